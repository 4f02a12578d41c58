import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import PhoneIcon from '#assets/images/phone.svg';
import VkIcon from '#assets/images/vk.svg';
import YandexIcon from '#assets/images/yandex.svg';
import { AuthMethod } from '#/domain/model/auth/auth_method';
import { AppColors } from '#/presentation/utils/app_colors';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { TermsAndPolitics, type TermsAndPoliticsProps } from './terms_and_politics';
import { GuardedPressable } from '#/presentation/widgets/guarded_pressable';

const TOOLTIP_WIDTH = 190;
const ARROW = 12;

/**
 * Where the bubble under a method starts, from the method's slot: centred under it, but moved in
 * so that it stays inside the row (the phone method sits at the right edge).
 */
export function tooltipLeft(slot: { x: number; width: number }, rowWidth: number): number {
  const centred = slot.width / 2 - TOOLTIP_WIDTH / 2;
  const min = -slot.x;
  const max = rowWidth - slot.x - TOOLTIP_WIDTH;
  return Math.min(Math.max(centred, min), Math.max(min, max));
}

const METHODS = [
  { method: AuthMethod.yandex, Icon: YandexIcon, label: 'Яндекс' },
  { method: AuthMethod.vk, Icon: VkIcon, label: 'VK' },
  { method: AuthMethod.sms, Icon: PhoneIcon, label: 'Телефон' },
] as const;

export type SignInMethodsContentProps = TermsAndPoliticsProps & {
  onMethodTapped: (method: AuthMethod) => void;
  lastMethod: AuthMethod | null;
  /** While a sign-in runs the buttons take no taps. */
  isSigningIn: boolean;
};

export function SignInMethodsContent({
  onMethodTapped,
  lastMethod,
  isSigningIn,
  ...links
}: SignInMethodsContentProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  // The bubble opens once, on arrival, and only when a method was used before.
  const [isTooltipOpen, setTooltipOpen] = useState(() => lastMethod !== null);
  const [rowWidth, setRowWidth] = useState(0);
  const [tooltipSlot, setTooltipSlot] = useState({ x: 0, width: 0 });
  const bubbleLeft = tooltipLeft(tooltipSlot, rowWidth);

  return (
    <View style={{ alignItems: 'center' }}>
      <AppText style={[styles.titleLarge, { color: AppColors.white }]}>Авторизация</AppText>
      <View style={{ height: u.h(8) }} />
      <AppText style={[styles.bodyMedium, { color: AppColors.white, textAlign: 'center' }]}>
        Выберите подходящий способ для вас
      </AppText>
      <View
        style={[local.row, { marginVertical: u.h(32) }]}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {METHODS.map(({ method, Icon, label }) => (
          <View
            key={method.name}
            style={local.methodSlot}
            onLayout={(e) => {
              if (lastMethod !== method) return;
              const { x, width } = e.nativeEvent.layout;
              setTooltipSlot({ x, width });
            }}
          >
            <GuardedPressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: isSigningIn }}
              disabled={isSigningIn}
              onPress={() => onMethodTapped(method)}
              style={[
                local.circle,
                {
                  width: u.r(70),
                  height: u.r(70),
                  borderRadius: u.r(35),
                  opacity: isSigningIn ? 0.6 : 1,
                },
              ]}
            >
              <Icon width={u.r(32)} height={u.r(32)} />
            </GuardedPressable>
            {isTooltipOpen && lastMethod === method ? (
              <GuardedPressable
                onPress={() => setTooltipOpen(false)}
                testID="last-method-tooltip"
                style={[local.tooltip, { top: u.r(78), left: bubbleLeft, borderRadius: u.r(8) }]}
              >
                <View
                  style={[local.arrow, { left: tooltipSlot.width / 2 - bubbleLeft - ARROW / 2 }]}
                />
                <AppText
                  numberOfLines={1}
                  style={[styles.labelSmall, { color: AppColors.darkGrey, padding: u.r(8) }]}
                >
                  Твоя прошлая авторизация
                </AppText>
              </GuardedPressable>
            ) : null}
          </View>
        ))}
      </View>
      <View style={{ height: u.h(24) }} />
      <TermsAndPolitics {...links} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  methodSlot: { alignItems: 'center' },
  circle: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E8E8E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltip: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    width: TOOLTIP_WIDTH,
    zIndex: 2,
  },
  arrow: {
    position: 'absolute',
    top: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    backgroundColor: AppColors.white,
    transform: [{ rotate: '45deg' }],
  },
});
