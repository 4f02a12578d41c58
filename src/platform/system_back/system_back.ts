import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back_port';

// On Android the navigator listens to the back button itself, below every handler added later.
export const systemBack: SystemBack = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  follow: () => () => {},
};
