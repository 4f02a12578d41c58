import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { AppText } from '#/presentation/widgets/app_text';

export interface TermsAndPoliticsProps {
  onTermsTapped: () => void;
  onPrivacyPolicyTapped: () => void;
}

/** The consent line with its two links. */
export function TermsAndPolitics({ onTermsTapped, onPrivacyPolicyTapped }: TermsAndPoliticsProps) {
  const styles = useTextStyles();
  const base = [styles.labelSmall, { color: AppColors.white, textAlign: 'center' as const }];
  const link = { textDecorationLine: 'underline' as const };
  return (
    <AppText style={base}>
      Продолжая, Вы соглашаетесь с нашими{' '}
      <AppText style={[base, link]} onPress={onTermsTapped} accessibilityRole="link">
        условиями
      </AppText>
      {' и\n'}
      <AppText style={[base, link]} onPress={onPrivacyPolicyTapped} accessibilityRole="link">
        политикой конфиденциальности
      </AppText>
    </AppText>
  );
}
