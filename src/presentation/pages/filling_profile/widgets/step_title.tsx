import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppText } from '#/presentation/widgets/app_text';

/** Every step opens with its title in the headline style, bold, dark grey. */
export function StepTitle({ children }: { children: ReactNode }) {
  const styles = useTextStyles();
  return (
    <AppText
      accessibilityRole="header"
      style={[styles.headlineMedium, { fontWeight: '600', color: AppColors.darkGrey }]}
    >
      {children}
    </AppText>
  );
}

/** The steps' other texts: the body style in dark grey. */
export function StepText({ children, style }: { children: ReactNode; style?: TextStyle }) {
  const styles = useTextStyles();
  return (
    <AppText style={[styles.bodyMedium, { color: AppColors.darkGrey }, style]}>{children}</AppText>
  );
}
