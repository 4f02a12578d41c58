import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { ActionButton } from '#/presentation/widgets/action_button';
import { AppText } from '#/presentation/widgets/app_text';
import { AppProviders } from './app_providers';

export const STARTUP_ERROR_TEXT = 'Не удалось запустить приложение';
export const STARTUP_RETRY_TEXT = 'Повторить';

/** Shown when start-up could not build the app's services; the one way on is to try again. */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  const u = useDesignUnits();
  const text = useTextStyles();
  return (
    <AppProviders>
      <View style={[styles.page, { paddingHorizontal: u.w(24), gap: u.h(24) }]}>
        <AppText style={[text.bodyMedium, styles.message]}>{STARTUP_ERROR_TEXT}</AppText>
        <ActionButton
          onTap={onRetry}
          color={AppColors.accent}
          text={STARTUP_RETRY_TEXT}
          textColor={AppColors.white}
          isExpanded={false}
          isActive
        />
      </View>
    </AppProviders>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  message: { color: AppColors.darkGrey, textAlign: 'center' },
});
