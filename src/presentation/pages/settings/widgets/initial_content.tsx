import { ScrollView, View } from 'react-native';

import Door from '#assets/images/door.svg';
import Exit from '#assets/images/exit.svg';
import MessagesProblem from '#assets/images/messages_problem.svg';
import Notification from '#assets/images/notification.svg';
import Pencil from '#assets/images/pencil.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { CustomizationInput } from '#/presentation/widgets/customization_input';
import { CustomizationItemsContainer } from '#/presentation/widgets/customization_items_container';
import { SettingsAppBar } from './settings_app_bar';
import { SettingsItem } from './settings_item';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface InitialContentProps {
  pop: () => void;
  navigateDeleteAccount: () => void;
  navigateEditMainInformation: () => void;
  isMainInfoEditable: boolean;
  name: string;
  birthday: string;
  gender: string;
  exitFromAccount: () => void;
  openSettings: () => void;
  openSigningInMethods: () => void;
  openPrivacyPolicy: () => void;
  openUserAgreement: () => void;
  openMail: () => void;
  /** False while log out runs, so its row takes no second tap. */
  isExitEnabled: boolean;
}

/** The settings list. */
export function InitialContent(props: InitialContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const link = [
    styles.bodySmall,
    { color: AppColors.grey, textDecorationLine: 'underline' as const },
  ];
  return (
    <View style={{ flex: 1 }}>
      <SettingsAppBar onBack={props.pop} title="Настройки" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: u.w(16), paddingBottom: u.h(24) }}
      >
        <CustomizationItemsContainer
          title="Основные"
          icon={props.isMainInfoEditable ? Pencil : undefined}
          iconColor="#A9ABAC"
          onIconTap={props.isMainInfoEditable ? props.navigateEditMainInformation : undefined}
        >
          <CustomizationInput
            title="Имя"
            hintText={props.name}
            enabled={false}
            value=""
            maxLines={1}
          />
          <View style={{ height: u.h(12) }} />
          <CustomizationInput
            title="Дата рождения"
            hintText={props.birthday}
            enabled={false}
            value=""
            maxLines={1}
          />
          <View style={{ height: u.h(12) }} />
          <CustomizationInput
            title="Пол"
            hintText={props.gender}
            enabled={false}
            value=""
            maxLines={1}
            description="Данные настройки можно изменить только 1 раз."
          />
        </CustomizationItemsContainer>
        <View style={{ height: u.h(10) }} />
        <CustomizationItemsContainer title="Приложение">
          <SettingsItem title="Способы входа" icon={Door} onTap={props.openSigningInMethods} />
          <View style={{ height: u.h(18) }} />
          <SettingsItem title="Уведомления" icon={Notification} onTap={props.openSettings} />
          <View style={{ height: u.h(18) }} />
          <SettingsItem title="Сообщить о проблеме" icon={MessagesProblem} onTap={props.openMail} />
          <View style={{ height: u.h(18) }} />
          <SettingsItem
            title="Выйти"
            icon={Exit}
            onTap={props.exitFromAccount}
            isEnabled={props.isExitEnabled}
          />
        </CustomizationItemsContainer>
        <View style={{ height: u.h(20) }} />
        <GuardedPressable accessibilityRole="link" onPress={props.openPrivacyPolicy}>
          <AppText style={link}>Политика конфиденциальности</AppText>
        </GuardedPressable>
        <View style={{ height: u.h(10) }} />
        <GuardedPressable accessibilityRole="link" onPress={props.openUserAgreement}>
          <AppText style={link}>Пользовательское соглашение</AppText>
        </GuardedPressable>
        <View style={{ height: u.h(30) }} />
        <GuardedPressable
          accessibilityRole="button"
          onPress={props.navigateDeleteAccount}
          style={{ alignSelf: 'center' }}
        >
          <AppText style={[styles.labelLarge, { color: AppColors.error, fontWeight: '700' }]}>
            Удалить аккаунт
          </AppText>
        </GuardedPressable>
      </ScrollView>
    </View>
  );
}
