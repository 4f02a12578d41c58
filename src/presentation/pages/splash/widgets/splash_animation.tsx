import '#/platform/lottie/lottie_setup';

import LottieView from 'lottie-react-native';

import animation from '#assets/animations/Splash_animation.json';

export default function SplashAnimation({ size }: { size: number }) {
  const box = { width: size, height: size };
  return <LottieView source={animation} autoPlay loop={false} style={box} webStyle={box} />;
}
