import { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource } from '#/domain/model/image/picked_file';
import { createImageCropper } from '#/platform/image_cropper/image_cropper';
import {
  centreCropRect,
  wholePixelRect,
  type CropAreaRequest,
  type CropRect,
} from '#/platform/image_cropper/image_cropper_port';
import {
  PickerError,
  type ImagePicker,
  type PickedAsset,
} from '#/platform/image_picker/image_picker_port';
import { BaseCropperConfiguration } from '#/presentation/utils/configuration/base_configuration';
import { PlatformRepositoryImpl } from './platform_repository_impl';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const manipulator = require('expo-image-manipulator').__state as {
  sourceSize: { width: number; height: number };
  calls: { op: string; rect?: unknown; options?: unknown }[];
  reset(): void;
};

class FakePicker implements ImagePicker {
  readonly sources: ImageSource[] = [];
  constructor(private readonly answer: () => Promise<PickedAsset | null>) {}
  pickImage(source: ImageSource) {
    this.sources.push(source);
    return this.answer();
  }
}

const asset = (fileName: string | null, uri = `file:///cache/${fileName}`): PickedAsset => ({
  uri,
  fileName,
  width: 800,
  height: 600,
});

/** The crop page stand-in: records what it was shown and answers with the area it is given. */
function cropPage(area: CropRect | null) {
  const shown: CropAreaRequest[] = [];
  const pick = async (request: CropAreaRequest) => {
    shown.push(request);
    return area;
  };
  return { shown, cropper: createImageCropper(pick) };
}

const repositoryPicking = (answer: () => Promise<PickedAsset | null>) =>
  new PlatformRepositoryImpl(cropPage(null).cropper, new FakePicker(answer));

describe('PlatformRepositoryImpl.pickImage', () => {
  it.each([
    ['photo.jpeg', true],
    ['photo.jpg', true],
    ['photo.png', true],
    ['photo.PNG', false],
    ['photo.HEIC', false],
    ['photo.gif', false],
    ['jpeg.webp', false],
  ])('%s accepted: %s', async (name, accepted) => {
    const result = await repositoryPicking(async () => asset(name)).pickImage('gallery');
    if (accepted) expect(result._unsafeUnwrap()?.name).toBe(name);
    else expect(result._unsafeUnwrapErr()).toBe(ImageError.invalidFormat);
  });

  it('judges a web pick by its file name, not by its blob address', async () => {
    const web = asset('selfie.png', 'blob:http://127.0.0.1:8085/6c1e1c5e-0f0a');
    const result = await repositoryPicking(async () => web).pickImage('gallery');
    expect(result._unsafeUnwrap()).toEqual({
      path: web.uri,
      name: 'selfie.png',
      width: 800,
      height: 600,
    });
  });

  it('falls back to the path when the picker gives no name', async () => {
    const result = await repositoryPicking(async () =>
      asset(null, 'file:///cache/IMG_1.jpg'),
    ).pickImage('gallery');
    expect(result._unsafeUnwrap()?.name).toBe('IMG_1.jpg');
  });

  it('gives no file and no error when the user cancels', async () => {
    const result = await repositoryPicking(async () => null).pickImage('gallery');
    expect(result.isOk() && result.value).toBeNull();
  });

  it('folds a picker failure into the format error, and lets other faults through', async () => {
    const failing = repositoryPicking(() => Promise.reject(new PickerError('no access')));
    expect((await failing.pickImage('gallery'))._unsafeUnwrapErr()).toBe(ImageError.invalidFormat);

    const broken = repositoryPicking(() => Promise.reject(new TypeError('bug')));
    await expect(broken.pickImage('gallery')).rejects.toThrow(TypeError);
  });

  it('writes its text form after the type', () => {
    expect(String(ImageError.invalidFormat)).toBe('ImageError.invalidFormat');
  });
});

describe('cropping', () => {
  beforeEach(() => manipulator.reset());

  it.each([
    [
      'a landscape photo keeps its full height',
      1000,
      600,
      { originX: 320, originY: 0, width: 359, height: 600 },
    ],
    [
      'a tall photo keeps its full width',
      390,
      1000,
      { originX: 0, originY: 174, width: 390, height: 652 },
    ],
    ['an exact fit is left whole', 390, 652, { originX: 0, originY: 0, width: 390, height: 652 }],
  ])('%s', (_, width, height, rect) => {
    expect(centreCropRect(width, height, 390 / 652)).toEqual(rect);
  });

  it('shows the crop page the picture and its settings, then crops the kept area at full quality', async () => {
    manipulator.sourceSize = { width: 3000, height: 4000 };
    const area = { originX: 100, originY: 250, width: 2000, height: 3343.6 };
    const page = cropPage(area);
    const configuration = BaseCropperConfiguration.baseConfiguration();
    const file = await new PlatformRepositoryImpl(page.cropper).cropImage(
      'file:///cache/photo.jpg',
      configuration,
    );
    expect(page.shown).toEqual([
      { path: 'file:///cache/photo.jpg', width: 3000, height: 4000, configuration },
    ]);
    expect(manipulator.calls).toEqual([
      {
        op: 'crop',
        uri: 'file:///cache/photo.jpg',
        rect: { originX: 100, originY: 250, width: 2000, height: 3344 },
      },
      { op: 'save', uri: 'file:///cache/photo.jpg', options: { compress: 1, format: 'jpeg' } },
    ]);
    expect(file).toMatchObject({ width: 2000, height: 3344 });
    expect(file?.path).toMatch(/^file:\/\/\/cache\/.+\.jpg$/);
  });

  it('a cancelled crop page gives no file and writes nothing', async () => {
    const page = cropPage(null);
    const file = await new PlatformRepositoryImpl(page.cropper).cropImage(
      'file:///cache/photo.jpg',
      BaseCropperConfiguration.baseConfiguration(),
    );
    expect(file).toBeNull();
    expect(page.shown).toHaveLength(1);
    expect(manipulator.calls).toEqual([]);
  });

  it.each([
    ['inside: rounded', { originX: 0.4, originY: 9.6, width: 50.5, height: 80 }, [0, 10, 51, 80]],
    [
      'past the right and bottom edges',
      { originX: 90, originY: 95, width: 40, height: 40 },
      [90, 95, 10, 5],
    ],
    [
      'before the left and top edges',
      { originX: -3, originY: -0.6, width: 20, height: 20 },
      [0, 0, 20, 20],
    ],
  ])('an area %s stays in whole pixels inside the picture', (_, area, [x, y, w, h]) => {
    expect(wholePixelRect(area, 100, 100)).toEqual({ originX: x, originY: y, width: w, height: h });
  });
});

describe('BaseCropperConfiguration.baseConfiguration', () => {
  it('locks the portrait card ratio at full quality with the dark cropper screen', () => {
    const config = BaseCropperConfiguration.baseConfiguration();
    expect(config.aspectRatio).toEqual({ ratioX: 390, ratioY: 652 });
    expect(config.compressQuality).toBe(100);
    expect(config.compressFormat).toBe('jpg');
    expect(config.cropStyle).toBe('rectangle');
    expect(config.maxWidth).toBeUndefined();
    expect(config.aspectRatioPresets).toEqual([
      'original',
      'square',
      'ratio3x2',
      'ratio4x3',
      'ratio16x9',
    ]);
    expect(config.androidSettings).toEqual({
      toolbarTitle: '',
      toolbarColor: '#1C1C1B',
      toolbarWidgetColor: '#FFFFFF',
      backgroundColor: '#1C1C1B',
      activeControlsWidgetColor: '#FFFFFF',
      lockAspectRatio: true,
      hideBottomControls: true,
      initAspectRatio: 'original',
    });
    expect(config.iosSettings).toMatchObject({
      showCancelConfirmationDialog: false,
      rotateButtonsHidden: true,
      rotateClockwiseButtonHidden: false,
      aspectRatioLockEnabled: false,
    });
    expect(BaseCropperConfiguration.baseConfiguration()).not.toBe(config);
  });
});
