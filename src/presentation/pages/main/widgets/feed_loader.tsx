import { CustomizationLoader } from '#/presentation/widgets/customization_loader';

/** The shared loader with its caption; its animation player loads on first use. */
export function FeedLoader({ text }: { text: string }) {
  return <CustomizationLoader text={text} />;
}
