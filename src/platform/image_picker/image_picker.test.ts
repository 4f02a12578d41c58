import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'blob:a', fileName: 'a.jpg', width: 10, height: 20 }],
  })),
  launchCameraAsync: jest.fn(),
}));

const navigatorOf = globalThis as { navigator?: { userActivation?: { isActive: boolean } } };

describe('imagePicker', () => {
  const saved = navigatorOf.navigator;
  afterEach(() => {
    navigatorOf.navigator = saved;
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockClear();
  });

  it.each([
    ['no browser activation to ask about (the phone)', undefined, 'blob:a'],
    ['a tap still active', { isActive: true }, 'blob:a'],
  ])('picks with %s', async (_case, userActivation, uri) => {
    navigatorOf.navigator = { ...saved, userActivation };
    expect((await imagePicker.pickImage('gallery'))?.uri).toBe(uri);
  });

  it('answers as cancelled, without a chooser that would never open, once the tap has passed', async () => {
    navigatorOf.navigator = { ...saved, userActivation: { isActive: false } };
    expect(await imagePicker.pickImage('gallery')).toBeNull();
    expect(ExpoImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
