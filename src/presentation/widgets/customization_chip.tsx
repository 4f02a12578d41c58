import { type TextStyle } from 'react-native';

import { valueEquals } from '#/domain/model/domain_object';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { GuardedPressable } from './guarded_pressable';

export interface CustomizationChipProps<T> {
  value: T;
  /** The group's selected value; absent while nothing is chosen. */
  groupValue?: T | null;
  label: string;
  onTap: () => void;
  borderWidth: number;
  radius: number;
  backgroundColor: string;
  /** Label colour while not selected. */
  textColor: string;
  /** The label takes the whole width offered. */
  isExpanded: boolean;
  verticalPadding: number;
  selectedTextColor: string;
  /** Border while not selected. */
  borderColor?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  /** Space beside the label; 12 width units unless given. */
  horizontalPadding?: number;
}

/** A single-choice chip: selected when its value is the group's. */
export function CustomizationChip<T>({
  value,
  groupValue,
  label,
  onTap,
  borderWidth,
  radius,
  backgroundColor,
  textColor,
  isExpanded,
  verticalPadding,
  selectedTextColor,
  borderColor = '#F7F7F7',
  fontWeight,
  fontSize,
  horizontalPadding,
}: CustomizationChipProps<T>) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const isSelected =
    groupValue !== undefined && groupValue !== null && valueEquals(value, groupValue);
  return (
    <GuardedPressable
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      onPress={onTap}
      style={{
        alignSelf: isExpanded ? 'stretch' : 'flex-start',
        flexGrow: isExpanded ? 1 : 0,
        backgroundColor,
        borderRadius: radius,
        borderWidth,
        borderColor: isSelected ? AppColors.accent : borderColor,
        paddingVertical: verticalPadding,
        paddingHorizontal: horizontalPadding ?? u.w(12),
        alignItems: 'center',
      }}
    >
      <AppText
        style={[
          styles.bodySmall,
          { color: isSelected ? selectedTextColor : textColor, textAlign: 'center' },
          fontWeight === undefined ? null : { fontWeight },
          fontSize === undefined ? null : { fontSize },
        ]}
      >
        {label}
      </AppText>
    </GuardedPressable>
  );
}
