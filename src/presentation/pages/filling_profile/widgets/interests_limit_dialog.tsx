import { View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { DefaultPinkGradient } from '#/presentation/widgets/pink_gradients';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const ring = DefaultPinkGradient({ degrees: 90 });

/** "Превышение количества": the notice of the interest limit. Its sizes are plain pixels. */
export function InterestsLimitDialog({ onTap }: { onTap: () => void }) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  return (
    <View
      accessibilityRole="alert"
      style={{
        width: u.w(312),
        backgroundColor: AppColors.white,
        borderRadius: 5,
        padding: 16,
        alignItems: 'center',
      }}
    >
      <AppText
        style={[
          styles.labelLarge,
          { fontSize: u.sp(18), fontWeight: '600', color: AppColors.darkGrey },
        ]}
      >
        Превышение количества
      </AppText>
      <View style={{ height: 5 }} />
      <AppText
        style={[
          styles.bodySmall,
          { fontSize: u.sp(15), color: AppColors.grey, textAlign: 'center' },
        ]}
      >
        Нельзя выбрать более 7 разных интересов
      </AppText>
      <View style={{ height: 15 }} />
      <GuardedPressable
        accessibilityRole="button"
        onPress={onTap}
        style={{ width: 200, height: 40, borderRadius: 22.5, overflow: 'hidden' }}
      >
        <GradientFill gradient={ring} style={{ position: 'absolute', inset: 0 }} />
        <View
          style={{
            position: 'absolute',
            inset: 1.5,
            borderRadius: 21,
            backgroundColor: AppColors.white,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* The first letter is the Latin capital O. */}
          <AppText style={[styles.labelLarge, { color: AppColors.darkGrey }]}>Oк</AppText>
        </View>
      </GuardedPressable>
    </View>
  );
}
