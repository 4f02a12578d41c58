import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The animation player is heavy; loaded apart, as the splash does, so start-up does not wait.
const CustomizationLoader = lazy(() =>
  import('#/presentation/widgets/customization_loader').then((m) => ({
    default: m.CustomizationLoader,
  })),
);

/** The shared loader with its caption, its animation fetched on first use. */
export function FeedLoader({ text }: { text: string }) {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <CustomizationLoader text={text} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
