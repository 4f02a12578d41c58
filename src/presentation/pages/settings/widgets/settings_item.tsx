import { View } from 'react-native';

import ArrowRight from '#assets/images/arrow_right.svg';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface SettingsItemProps {
  title: string;
  icon: SvgIcon;
  onTap: () => void;
  subtitle?: string;
  isEnabled?: boolean;
}

/** A settings row: icon, title (and subtitle), arrow; the whole row takes the tap. */
export function SettingsItem({
  title,
  icon: Icon,
  onTap,
  subtitle,
  isEnabled = true,
}: SettingsItemProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const side = u.r(24);
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' }}
    >
      <Icon width={side} height={side} />
      <View style={{ width: u.w(12) }} />
      <View style={{ flex: 1 }}>
        <AppText style={[styles.bodyMedium, { color: AppColors.darkGrey }]}>{title}</AppText>
        {subtitle === undefined ? null : (
          <AppText style={[styles.labelSmall, { color: AppColors.lightGrey }]}>{subtitle}</AppText>
        )}
      </View>
      <ArrowRight width={side} height={side} />
    </GuardedPressable>
  );
}
