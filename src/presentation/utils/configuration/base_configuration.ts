import { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';

const CROPPER_DARK = '#1C1C1B';
const WHITE = '#FFFFFF';

/** The crop of profile photos: the card's portrait ratio, locked, at full quality. */
export const BaseCropperConfiguration = {
  baseConfiguration(): CropperConfiguration {
    return new CropperConfiguration(
      { ratioX: 390, ratioY: 652 },
      100,
      {
        toolbarTitle: '',
        toolbarColor: CROPPER_DARK,
        toolbarWidgetColor: WHITE,
        backgroundColor: CROPPER_DARK,
        activeControlsWidgetColor: WHITE,
        lockAspectRatio: true,
        hideBottomControls: true,
        initAspectRatio: 'original',
      },
      {
        showCancelConfirmationDialog: false,
        rotateClockwiseButtonHidden: false,
        rotateButtonsHidden: true,
        resetButtonHidden: false,
        aspectRatioPickerButtonHidden: false,
        resetAspectRatioEnabled: true,
        aspectRatioLockEnabled: false,
        aspectRatioLockDimensionSwapEnabled: false,
      },
    );
  },
};
