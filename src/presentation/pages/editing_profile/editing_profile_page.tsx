import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { systemBack } from '#/platform/system_back/system_back';
import { KeyboardDismissArea } from '#/presentation/widgets/keyboard/keyboard_dismiss_area';

import type { UserInfo } from '#/domain/model/user/user_info';
import { useBasePage, useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { PhotoErrorType } from '#/presentation/utils/enum/photo_error_type';
import { ActionButton } from '#/presentation/widgets/action_button';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { CustomizationLoader } from '#/presentation/widgets/customization_loader';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { showValidationBottomSheet } from '#/presentation/widgets/validation_bottom_sheet';
import { EditingProfileCubit } from './editing_profile_cubit';
import { MAIN_PHOTOS } from './editing_profile_state';
import { EditingProfileAppBar } from './widgets/editing_profile_app_bar';
import { EditingProfileForm } from './widgets/editing_profile_form';
import { showInterestsLimitDialog } from './widgets/interests_limit_dialog';

/** The profile editor for `user`; the empty placeholder profile stands for the loaded one. */
export function EditingProfilePage({ user }: { user: UserInfo }) {
  const u = useDesignUnits();
  const cubit = useBasePage(EditingProfileCubit, { onInit: () => void cubit.initUser(user) });
  const state = useCubitState(cubit);
  // What the page was opened for decides the back rules and the zodiac sign shown.
  const [profile] = useState(() => cubit.profileFor(user));
  const [initialTexts] = useState(() => ({
    city: profile.city ?? '',
    education: profile.education ?? '',
    placeOfWork: profile.placeOfWork ?? '',
    summary: profile.summary ?? '',
  }));
  const [ownInterestText, setOwnInterestText] = useState('');
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  const cityRef = useRef<TextInput>(null);
  const educationRef = useRef<TextInput>(null);
  const blockTops = useRef({ city: 0, education: 0 });
  const exitDialogOpen = useRef(false);

  const _hadMainPhotos = profile.images.filter((image) => image.isMain).length === MAIN_PHOTOS;

  const _showExitConfirmDialog = () => {
    if (exitDialogOpen.current) return;
    exitDialogOpen.current = true;
    const handle = showActionDialog(cubit.router, {
      title: 'Несохраненные изменения',
      text: 'Вы точно хотите покинуть экран? Внесенные изменения не будут сохранены.',
      actionText: 'Продолжить',
      cancelText: 'Отмена',
      canPop: true,
      onAction: () => cubit.popTwice(),
      onCancel: (close) => close(),
    });
    void handle.closed.then(() => (exitDialogOpen.current = false));
  };

  const stateRef = useRef(state);
  const exitRef = useRef(_showExitConfirmDialog);
  useEffect(() => {
    stateRef.current = state;
    exitRef.current = _showExitConfirmDialog;
  });

  useEffect(() => {
    const subscription = systemBack.addListener(() => {
      const s = stateRef.current;
      // A running save or photo check finishes on this page; leaving now would let it act on
      // another one.
      if (s.isLoading || s.isPhotoLoading || !_hadMainPhotos) return true;
      if (s.hasChanges) exitRef.current();
      else cubit.leave();
      return true;
    });
    return () => subscription.remove();
  }, [cubit, _hadMainPhotos]);

  useCubitListener(cubit, (previous, next) => {
    // Once per time the limit is hit, not again for every state while the flag is still set.
    if (next.isInterestsLimited && !previous.isInterestsLimited) {
      void showInterestsLimitDialog(cubit.router).closed.then(() => cubit.resetInterestsLimit());
    }
  });

  const _onPhotoError = async (error: PhotoErrorType): Promise<boolean | undefined> => {
    if (error === PhotoErrorType.mainPhotoError || error === PhotoErrorType.additionalPhotoError) {
      return (await showValidationBottomSheet(cubit.router, error)?.closed) ?? undefined;
    }
    if (error === PhotoErrorType.connectionError) {
      showSnackBar(error.text);
      return undefined;
    }
    showActionDialog(cubit.router, {
      title: error.title,
      text: error.text,
      actionText: 'Ок',
      canPop: true,
      onAction: (close) => close(),
    });
    return undefined;
  };

  const save = async () => {
    const error = await cubit.saveChanges();
    if (error) showSnackBar(AppError.fetchErrorText(error));
  };

  const scrollTo = (top: number) => scroll.current?.scrollTo({ y: top, animated: true });

  const canSave = state.isValid && state.hasChanges;
  return (
    <KeyboardDismissArea>
      <View testID="editing-profile-page" style={styles.page}>
        <EditingProfileAppBar
          hasChanges={state.hasChanges}
          onShowExitDialog={_showExitConfirmDialog}
          onPop={() => cubit.leave()}
          isShowBack={_hadMainPhotos}
        />
        {/* Scrolls the focused field above the keyboard, which no longer shrinks the window. */}
        <KeyboardAwareScrollView
          ref={scroll}
          style={{ flex: 1 }}
          contentContainerStyle={{ paddingHorizontal: u.w(16) }}
          keyboardShouldPersistTaps="handled"
        >
          <EditingProfileForm
            state={state}
            birthDate={profile.age}
            initialTexts={initialTexts}
            ownInterestText={ownInterestText}
            onOwnInterestTextChanged={setOwnInterestText}
            cityRef={cityRef}
            educationRef={educationRef}
            onCityFocused={() => scrollTo(blockTops.current.city)}
            onEducationFocused={() => scrollTo(blockTops.current.education)}
            onCityLayout={(e) => (blockTops.current.city = e.nativeEvent.layout.y)}
            onEducationLayout={(e) => (blockTops.current.education = e.nativeEvent.layout.y)}
            onAddPhoto={(isMain, insertIndex) =>
              void cubit.addPicture(isMain, _onPhotoError, { insertIndex })
            }
            onDeletePhoto={(index) => cubit.deletePicture(index)}
            onHeightChanged={(height) => cubit.changeHeight(height)}
            onCityChanged={(text) => cubit.changeCity(text)}
            onEducationChanged={(text) => cubit.changeEducation(text)}
            onPlaceOfWorkChanged={(text) => cubit.changePlaceOfWork(text)}
            onSummaryChanged={(text) => cubit.changeTellYourself(text)}
            onRelationshipChanged={(value) => cubit.changeRelationship(value)}
            onZodiacVisibilityChanged={(isVisible) => cubit.changeZodiacSignVisibility(isVisible)}
            onInterestTapped={(interest) => cubit.changeSelectedInteresting(interest)}
            onInterestTyped={(text) => cubit.changeInteresting(text)}
            onAddInterest={() => cubit.addInteresting(cubit.state.interesting)}
          />
          <View style={{ marginTop: u.h(27), marginBottom: u.h(35) }}>
            <ActionButton
              testID="save-profile"
              text="Сохранить изменения"
              onTap={() => void save()}
              color="#E5E4E4"
              gradient={ButtonPinkGradient}
              textColor={AppColors.white}
              inactiveColor="#E5E4E4"
              inactiveTextColor="#A9ABAC"
              isExpanded
              isActive={canSave}
              height={u.h(45)}
            />
          </View>
        </KeyboardAwareScrollView>
        {state.isLoading ? (
          // Over the form rather than in its place: the fields keep what the person typed, so
          // a refused save leaves it all there to try again.
          <View testID="save-loader" style={[StyleSheet.absoluteFill, styles.page]}>
            <CustomizationLoader />
          </View>
        ) : null}
        {state.isPhotoLoading ? (
          <View testID="photo-check-overlay" style={StyleSheet.absoluteFill}>
            <BlurView intensity={20} style={StyleSheet.absoluteFill} />
            <View style={[StyleSheet.absoluteFill, styles.overlay]}>
              <CustomizationLoader text="Ваше фото проверяется" textColor={AppColors.white} />
            </View>
          </View>
        ) : null}
      </View>
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  overlay: { backgroundColor: 'rgba(37, 30, 38, 0.45)' },
});
