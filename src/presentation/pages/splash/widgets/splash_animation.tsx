import { LazyLottieView } from '#/presentation/widgets/lottie/lazy_lottie_view';
import animation from '#assets/animations/Splash_animation.json';

export default function SplashAnimation({ size }: { size: number }) {
  const box = { width: size, height: size };
  return <LazyLottieView source={animation} autoPlay loop={false} style={box} webStyle={box} />;
}
