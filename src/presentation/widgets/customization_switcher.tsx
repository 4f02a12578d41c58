import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { GuardedPressable } from './guarded_pressable';

export interface CustomizationSwitcherProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  /** Keeps the style's weight; otherwise the label is regular. */
  isBoldLabel?: boolean;
}

// The rounded on/off switch is drawn at 51 x 31 and scaled down to fit its 48 x 30 box.
const TRACK = { width: 51, height: 31, thumb: 27 };

/** A label with a rounded on/off switch at the end of the row. */
export function CustomizationSwitcher({
  value,
  onChanged,
  label,
  isBoldLabel = false,
}: CustomizationSwitcherProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const box = { width: u.w(48), height: u.h(30) };
  const scale = Math.min(box.width / TRACK.width, box.height / TRACK.height);
  const margin = ((TRACK.height - TRACK.thumb) / 2) * scale;
  const thumb = TRACK.thumb * scale;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppText
        style={[
          styles.titleSmall,
          { color: AppColors.darkGrey, flex: 1 },
          isBoldLabel ? null : { fontWeight: '400' },
        ]}
      >
        {label}
      </AppText>
      <GuardedPressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        onPress={() => onChanged(!value)}
        style={{ ...box, alignItems: 'center', justifyContent: 'center' }}
      >
        <View
          style={{
            width: TRACK.width * scale,
            height: TRACK.height * scale,
            borderRadius: (TRACK.height * scale) / 2,
            backgroundColor: value ? AppColors.accent : '#E0E0E2',
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              position: 'absolute',
              left: value ? (TRACK.width - TRACK.height) * scale + margin : margin,
              width: thumb,
              height: thumb,
              borderRadius: thumb / 2,
              backgroundColor: '#F7F7F7',
              elevation: 2,
              shadowColor: '#000000',
              shadowOpacity: 0.15,
              shadowRadius: 2,
              shadowOffset: { width: 0, height: 1 },
            }}
          />
        </View>
      </GuardedPressable>
    </View>
  );
}
