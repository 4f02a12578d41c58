import { View, type ViewStyle } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { GuardedPressable } from './guarded_pressable';

type Spacing = Pick<
  ViewStyle,
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingHorizontal'
  | 'paddingVertical'
>;

export interface SelectionElementProps {
  text: string;
  isSelected: boolean;
  onTap: () => void;
  /** Space around the tile; 8 width units on the left unless given. */
  padding?: Spacing;
}

/** A selectable tile with its text centred. */
export function SelectionElement({ text, isSelected, onTap, padding }: SelectionElementProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View style={padding ?? { paddingLeft: u.w(8) }}>
      <GuardedPressable
        accessibilityRole="radio"
        accessibilityState={{ selected: isSelected, checked: isSelected }}
        onPress={onTap}
        style={{
          backgroundColor: '#F6F6F6',
          borderWidth: 1,
          borderColor: isSelected ? AppColors.accent : '#E8E8E8',
          borderRadius: 8,
          padding: u.r(12),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          style={[
            styles.bodySmall,
            { color: isSelected ? AppColors.accent : AppColors.darkGrey, textAlign: 'center' },
          ]}
        >
          {text}
        </AppText>
      </GuardedPressable>
    </View>
  );
}
