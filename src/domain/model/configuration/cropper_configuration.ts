export interface CropAspectRatio {
  readonly ratioX: number;
  readonly ratioY: number;
}

export type CropAspectRatioPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface AndroidCropSettings {
  readonly toolbarTitle: string;
  readonly toolbarColor: string;
  readonly toolbarWidgetColor: string;
  readonly backgroundColor: string;
  readonly activeControlsWidgetColor: string;
  readonly lockAspectRatio: boolean;
  readonly hideBottomControls: boolean;
  readonly initAspectRatio: CropAspectRatioPreset;
}

export interface IosCropSettings {
  readonly showCancelConfirmationDialog: boolean;
  readonly rotateClockwiseButtonHidden: boolean;
  readonly rotateButtonsHidden: boolean;
  readonly resetButtonHidden: boolean;
  readonly aspectRatioPickerButtonHidden: boolean;
  readonly resetAspectRatioEnabled: boolean;
  readonly aspectRatioLockEnabled: boolean;
  readonly aspectRatioLockDimensionSwapEnabled: boolean;
}

/** Settings of one crop. */
export class CropperConfiguration {
  constructor(
    readonly aspectRatio: CropAspectRatio,
    /** 0 to 100. */
    readonly compressQuality: number,
    readonly androidSettings: AndroidCropSettings,
    readonly iosSettings: IosCropSettings,
    readonly compressFormat: 'jpg' | 'png' = 'jpg',
    readonly cropStyle: 'rectangle' | 'circle' = 'rectangle',
    readonly aspectRatioPresets: readonly CropAspectRatioPreset[] = [
      'original',
      'square',
      'ratio3x2',
      'ratio4x3',
      'ratio16x9',
    ],
    readonly maxWidth?: number,
    readonly maxHeight?: number,
  ) {}
}
