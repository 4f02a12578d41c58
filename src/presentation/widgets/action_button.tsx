import { StyleSheet, View, type TextStyle } from 'react-native';

import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';
import { GradientFill } from './gradient_fill';
import type { AppGradient } from './pink_gradients';
import { GuardedPressable } from './guarded_pressable';

export interface ActionButtonProps {
  /** May return a promise: further taps wait for it. */
  onTap: () => unknown;
  color: string;
  /** Drawn over `color` while active. */
  gradient?: AppGradient;
  text: string;
  textColor: string;
  /** All the width offered, otherwise 225 width units. */
  isExpanded: boolean;
  isActive: boolean;
  inactiveColor?: string;
  inactiveTextColor?: string;
  /** Design pixels; 55 height units unless given. */
  height?: number;
  /** Design pixels; 10 radius units unless given. */
  radius?: number;
  /** Its colour is replaced by the label colour. */
  textStyle?: TextStyle;
  testID?: string;
}

/** The wide rounded button; inactive it keeps showing the touch ripple but does nothing. */
export function ActionButton({
  onTap,
  color,
  gradient,
  text,
  textColor,
  isExpanded,
  isActive,
  inactiveColor,
  inactiveTextColor,
  height,
  radius,
  textStyle,
  testID,
}: ActionButtonProps) {
  const u = useDesignUnits();
  const styles = useTextStyles();
  const corner = radius ?? u.r(10);
  const background = isActive ? color : (inactiveColor ?? color);
  const label = isActive ? textColor : (inactiveTextColor ?? textColor);
  const content = (
    <AppText numberOfLines={1} style={[textStyle ?? styles.labelMedium, { color: label }]}>
      {text}
    </AppText>
  );
  return (
    <View
      style={{
        width: isExpanded ? '100%' : u.w(225),
        alignSelf: isExpanded ? 'stretch' : undefined,
        height: height ?? u.h(55),
        padding: u.r(1),
      }}
    >
      <GuardedPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isActive }}
        onPress={isActive ? onTap : undefined}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        style={[local.fill, { backgroundColor: background, borderRadius: corner }]}
      >
        {isActive && gradient ? (
          <GradientFill gradient={gradient} style={local.center}>
            {content}
          </GradientFill>
        ) : (
          <View style={local.center}>{content}</View>
        )}
      </GuardedPressable>
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
