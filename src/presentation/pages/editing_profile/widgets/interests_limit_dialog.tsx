import { View } from 'react-native';

import type { AppRouter, OverlayHandle } from '#/presentation/app/navigation/app_router';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { GradientFill } from '#/presentation/widgets/gradient_fill';
import { ButtonPinkGradient } from '#/presentation/widgets/pink_gradients';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

function InterestsLimitDialog({ onOk }: { onOk: () => void }) {
  const u = useDesignUnits();
  return (
    <View
      accessibilityRole="alert"
      style={{
        width: u.w(312),
        backgroundColor: '#FFFFFF',
        borderRadius: 5,
        padding: u.w(20),
        alignItems: 'center',
      }}
    >
      <AppText style={{ fontSize: u.sp(18), fontWeight: '700', color: '#3C3E40' }}>
        Превышение количества
      </AppText>
      <AppText
        style={{
          fontSize: u.sp(15),
          color: '#737576',
          textAlign: 'center',
          marginTop: u.h(8),
          marginBottom: u.h(16),
        }}
      >
        Нельзя выбрать более 7 разных интересов
      </AppText>
      <GuardedPressable accessibilityRole="button" onPress={onOk}>
        <GradientFill
          gradient={ButtonPinkGradient}
          style={{ width: u.w(200), height: u.h(40), borderRadius: 20, padding: 1.5 }}
        >
          <View
            style={{
              flex: 1,
              borderRadius: 19,
              backgroundColor: '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText style={{ fontSize: u.sp(16), fontWeight: '600', color: '#3C3E40' }}>
              Oк
            </AppText>
          </View>
        </GradientFill>
      </GuardedPressable>
    </View>
  );
}

/** The dialog shown when an eighth interest is chosen; "Oк" closes it. */
export function showInterestsLimitDialog(router: AppRouter): OverlayHandle<void> {
  return router.showOverlay<void>(
    'dialog',
    (close) => <InterestsLimitDialog onOk={() => close()} />,
    { dismissible: true },
  );
}
