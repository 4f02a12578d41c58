import '#/platform/lottie/lottie_setup';

// Lottie is heavy: it is reached only through this module, which every animation loads on
// demand, so it stays in one chunk of its own, off the first page.
export { default as LottieView } from 'lottie-react-native';
