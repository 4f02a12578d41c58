import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import type { LottieView as LottieViewType } from './lottie_player';

type LottieProps = ComponentProps<typeof LottieViewType>;

const LazyLottie = lazy(async () => ({ default: (await import('./lottie_player')).LottieView }));

/** A Lottie animation that loads the player on first use; its box stays empty until then. */
export function LazyLottieView(props: LottieProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyLottie {...props} />
    </Suspense>
  );
}
