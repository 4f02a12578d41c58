import { type TextStyle } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { GuardedPressable } from './guarded_pressable';

export interface CustomizationMultiChipProps<T> {
  value: T;
  isSelected: boolean;
  label: string;
  /** The page decides whether the value joins or leaves its selection. */
  onTap: (value: T) => void;
  radius?: number;
  /** Border while not selected. */
  borderColor?: string;
  backgroundColor: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  borderWidth?: number;
  selectedTextColor?: string;
  /** Space beside the label; 12 width units unless given. */
  horizontalPadding?: number;
  verticalPadding?: number;
}

/** A chip of a multiple choice; a long label ends in an ellipsis. */
export function CustomizationMultiChip<T>({
  value,
  isSelected,
  label,
  onTap,
  radius,
  borderColor = '#F7F7F7',
  backgroundColor,
  fontWeight,
  fontSize,
  borderWidth,
  selectedTextColor = AppColors.accent,
  horizontalPadding,
  verticalPadding,
}: CustomizationMultiChipProps<T>) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <GuardedPressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      onPress={() => onTap(value)}
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        backgroundColor,
        borderRadius: radius ?? u.r(8),
        borderWidth: borderWidth ?? u.w(0.5),
        borderColor: isSelected ? AppColors.accent : borderColor,
        paddingHorizontal: horizontalPadding ?? u.w(12),
        paddingVertical: verticalPadding ?? u.h(8),
      }}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.bodySmall,
          { color: isSelected ? selectedTextColor : AppColors.grey },
          fontWeight === undefined ? null : { fontWeight },
          fontSize === undefined ? null : { fontSize },
        ]}
      >
        {label}
      </AppText>
    </GuardedPressable>
  );
}
