import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { systemBack } from '#/platform/system_back/system_back';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { SettingsAppBar } from './settings_app_bar';

const TEXT =
  'Точно хочешь уйти? Это действие нельзя отменить и нам придется удалить все твои данные.\n' +
  'Мы предлагаем заморозить аккаунт на 30 дней, и если по истечении срока ты не передумаешь - мы безвозвратно удалим твою анкету.';

export interface DeleteAccountContentProps {
  popDeleteAccountState: () => void;
  deleteAccount: () => void;
  /** False while the deletion request runs. */
  isDeleteEnabled: boolean;
}

/** The account-deletion page; system back returns to the list. */
export function DeleteAccountContent({
  popDeleteAccountState,
  deleteAccount,
  isDeleteEnabled,
}: DeleteAccountContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const back = useRef(popDeleteAccountState);
  useEffect(() => {
    back.current = popDeleteAccountState;
  });
  useEffect(() => {
    const subscription = systemBack.addListener(() => {
      back.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <SettingsAppBar onBack={popDeleteAccountState} title="Удаление аккаунта" />
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: u.w(24) }}>
        <AppText style={[styles.bodyMedium, { color: AppColors.darkGrey, textAlign: 'center' }]}>
          {TEXT}
        </AppText>
      </View>
      <View style={{ alignItems: 'center', paddingBottom: u.h(32) }}>
        <ActionButton
          onTap={deleteAccount}
          color={AppColors.accent}
          gradient={ButtonPinkGradient}
          text="Удалить аккаунт"
          textColor={AppColors.white}
          isExpanded={false}
          isActive={isDeleteEnabled}
        />
        <View style={{ height: u.h(12) }} />
        <ActionButton
          onTap={popDeleteAccountState}
          color={AppColors.white}
          text="Отмена"
          textColor={AppColors.darkGrey}
          isExpanded={false}
          isActive
        />
      </View>
    </View>
  );
}
