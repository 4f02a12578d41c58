import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ErrorType } from '#/domain/error/error_type';
import { appSettings } from '#/platform/settings/app_settings';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppError } from '#/presentation/utils/app_error';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { SettingsCubit } from './settings_cubit';
import { DeleteAccountState, EditMainInformationState, InitialState } from './settings_state';
import { DeleteAccountContent } from './widgets/delete_account_content';
import { EditMainInformationContent } from './widgets/edit_main_information_content';
import { InitialContent } from './widgets/initial_content';

const NO_MAIL_APP = 'Не удаётся найти приложение с почтой на устройстве';
const LINK_FAILED = 'Не удалось открыть ссылку';

export function SettingsPage() {
  const cubit = useBasePage(SettingsCubit);
  const state = useCubitState(cubit);
  const [isLeaving, setLeaving] = useState(false);

  const showError = (error: ErrorType | null) => {
    if (error !== null) showSnackBar(AppError.fetchErrorText(error));
  };

  const openLink = async (path: string) => {
    if (!(await cubit.openLink(`${appSettings.siteUrl}${path}`))) showSnackBar(LINK_FAILED);
  };

  const openMail = async () => {
    if (!(await cubit.openMail())) showSnackBar(NO_MAIL_APP);
  };

  const leaveWith = async (work: () => Promise<ErrorType | null | void>) => {
    setLeaving(true);
    try {
      showError((await work()) ?? null);
    } finally {
      setLeaving(false);
    }
  };

  let content = null;
  if (state instanceof InitialState) {
    content = (
      <InitialContent
        pop={() => cubit.pop()}
        navigateDeleteAccount={() => cubit.navigateDeleteAccount()}
        navigateEditMainInformation={() => cubit.navigateEditMainInformation()}
        isMainInfoEditable={state.isMainInfoEditable}
        name={state.name}
        birthday={state.birthday}
        gender={state.genderType.title}
        exitFromAccount={() => void leaveWith(() => cubit.exitFromAccount())}
        isExitEnabled={!isLeaving}
        openSettings={() => void cubit.openSettings()}
        openSigningInMethods={() => cubit.openSigningInMethods()}
        openPrivacyPolicy={() => void openLink('/politics')}
        openUserAgreement={() => void openLink('/agreement')}
        openMail={() => void openMail()}
      />
    );
  } else if (state instanceof EditMainInformationState) {
    content = (
      <EditMainInformationContent
        router={cubit.router}
        isValid={state.isValid}
        popEditMainInformationState={() => cubit.popEditMainInformationState()}
        isConfirm={state.isConfirm}
        changeIsConfirm={() => cubit.changeIsConfirm()}
        genderType={state.genderType}
        changeGender={(gender) => cubit.changeGender(gender)}
        name={state.name}
        changeNickname={(text) => cubit.changeNickname(text)}
        birthday={state.birthday}
        changeBirthday={(text) => cubit.changeBirthday(text)}
        calculateAge={(text) => cubit.calculateAge(text)}
        hasChanges={state.hasChanges}
        changeInformation={() => void cubit.changeInformation().then(showError)}
        isLoading={state.isLoading}
      />
    );
  } else if (state instanceof DeleteAccountState) {
    content = (
      <DeleteAccountContent
        popDeleteAccountState={() => cubit.popDeleteAccountState()}
        deleteAccount={() => void leaveWith(() => cubit.deleteAccount())}
        isDeleteEnabled={!isLeaving}
      />
    );
  }

  return (
    // The contents scroll with keyboardShouldPersistTaps "handled": a tap outside a field closes
    // the keyboard, and a field's own tap still focuses it.
    <SafeAreaView testID="settings-page" style={styles.page}>
      <View style={styles.page}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
