import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import type { SvgIcon } from './svg_icon';
import { GuardedPressable } from './guarded_pressable';

export interface CustomizationCheckboxProps {
  isChecked: boolean;
  checkedIcon: SvgIcon;
  uncheckedIcon: SvgIcon;
  text: string;
  onTap: () => void;
}

/** A consent box: only the icon takes taps, the text beside it wraps. */
export function CustomizationCheckbox({
  isChecked,
  checkedIcon: Checked,
  uncheckedIcon: Unchecked,
  text,
  onTap,
}: CustomizationCheckboxProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const Icon = isChecked ? Checked : Unchecked;
  const side = u.r(24);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <GuardedPressable
        accessibilityRole="checkbox"
        accessibilityLabel={text}
        accessibilityState={{ checked: isChecked }}
        onPress={onTap}
        style={{ width: side, height: side }}
      >
        <Icon width={side} height={side} />
      </GuardedPressable>
      <View style={{ width: u.w(10) }} />
      <AppText style={[styles.bodyMedium, { color: AppColors.darkGrey, flex: 1 }]}>{text}</AppText>
    </View>
  );
}
