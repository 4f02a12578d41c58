import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

export interface FillingProfileAppBarProps {
  /** 0 to 1. */
  stepPercent: number;
  /** The back control's picture: a cross on the first step, an arrow on the others. */
  icon: SvgIcon;
  onBack: () => void;
  onSkip: () => void;
  isSkipStepAvailable: boolean;
}

/** The wizard's top bar: progress, the back control and "Пропустить". */
export function FillingProfileAppBar({
  stepPercent,
  icon: Icon,
  onBack,
  onSkip,
  isSkipStepAvailable,
}: FillingProfileAppBarProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, minHeight: u.h(80) + insets.top }}>
      <View style={{ height: u.h(15) }} />
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(stepPercent * 100) }}
        style={{ height: u.h(6), backgroundColor: '#E5E4E4' }}
      >
        <View
          style={{ height: '100%', width: `${stepPercent * 100}%`, backgroundColor: '#E94563' }}
        />
      </View>
      <View style={{ height: u.h(20) }} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: u.w(16),
        }}
      >
        <GuardedPressable
          testID="wizard-back"
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={onBack}
          hitSlop={8}
        >
          <Icon width={u.r(24)} height={u.r(24)} />
        </GuardedPressable>
        {isSkipStepAvailable ? (
          <GuardedPressable accessibilityRole="button" onPress={onSkip} hitSlop={8}>
            <AppText style={[styles.bodyMedium, { fontSize: u.sp(18), color: '#737576' }]}>
              Пропустить
            </AppText>
          </GuardedPressable>
        ) : null}
      </View>
    </View>
  );
}
