// The splash animation and its data load with the splash page, in their own chunk.
export const loadSplashAnimation = () => import('./widgets/splash_animation');
