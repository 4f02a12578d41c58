import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';

const KEPT_TEXT =
  'Вся твоя переписка, контакты, фото и настройки будут храниться еще 30 дней с момента удаления';

export interface RecoveryAccountViewProps {
  /** Null when the deletion time is unknown: the date is left out. */
  formattedDate: string | null;
  isRestoring: boolean;
  onRestoreTapped: () => void;
}

export function RecoveryAccountView({
  formattedDate,
  isRestoring,
  onRestoreTapped,
}: RecoveryAccountViewProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <SafeAreaView style={[local.page, { paddingHorizontal: u.w(10) }]} edges={['bottom']}>
      <View style={{ height: u.h(376) }} />
      <AppText style={[styles.titleLarge, local.center, { color: AppColors.darkGrey }]}>
        Аккаунт удален
      </AppText>
      <View style={{ height: u.h(10) }} />
      <AppText style={[styles.bodyMedium, local.center, { color: AppColors.grey }]}>
        {KEPT_TEXT}
        {formattedDate !== null ? ` (до ${formattedDate})` : ''}
      </AppText>
      <View style={local.flexible} />
      <View style={local.button}>
        <ActionButton
          onTap={onRestoreTapped}
          color={AppColors.accent}
          gradient={ButtonPinkGradient}
          text="Восстановить анкету"
          textColor={AppColors.white}
          isExpanded={false}
          isActive={!isRestoring}
          testID="restore-button"
        />
      </View>
      <View style={{ height: u.h(45) }} />
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  center: { textAlign: 'center' },
  flexible: { flex: 1 },
  button: { alignItems: 'center' },
});
