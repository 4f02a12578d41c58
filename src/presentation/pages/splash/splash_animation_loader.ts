// Lottie is heavy and only the splash page needs it, so it loads with the page, in its own chunk.
export const loadSplashAnimation = () => import('./widgets/splash_animation');
