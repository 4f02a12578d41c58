import * as Location from 'expo-location';

import { systemDialogs } from '#/platform/app_lifecycle/system_dialogs';
import type { LocationService } from './location_port';

export const locationService: LocationService = {
  async ensurePermission() {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const asked = await systemDialogs.during(() => Location.requestForegroundPermissionsAsync());
    return asked.granted;
  },
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
