import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useDesignUnits } from '#/presentation/utils/design_units';
import { argbToCss, IDLE_BUTTON_COLOR, tintLayerOpacities } from './button_colors';
import { SWIPE_ICONS } from './swipe_icons';

export type ActionCardButtonProps = {
  isEnabled: boolean;
  onTapDown: () => void;
  onTapUp: () => void;
  onLongPressEnd: () => void;
  iconPath: string;
  isBig: boolean;
  /** The full gradient of the circle. */
  topColor: number;
  bottomColor: number;
  /**
   * How far the circle has faded from its full gradient to idle white (1 = idle); a shared value
   * when the colours follow a drag on the UI thread.
   */
  fade: SharedValue<number> | number;
  accessibilityLabel?: string;
};

/**
 * A round button of the stack's row; a long press decides when it ends, not when it starts.
 * Memoised: the stack re-renders on every tint change and slide-out, the buttons rarely change.
 */
export const ActionCardButton = memo(function ActionCardButton(props: ActionCardButtonProps) {
  const { isEnabled, iconPath, isBig, topColor, bottomColor, fade } = props;
  const units = useDesignUnits();
  const longPressed = useRef(false);
  const size = units.w(isBig ? 60 : 48);
  const iconSize = units.w(isBig ? 32 : 24);
  const Icon = SWIPE_ICONS[iconPath];
  const alwaysIdle = topColor === IDLE_BUTTON_COLOR;

  const fadeOf = () => {
    'worklet';
    if (alwaysIdle) return 1;
    return typeof fade === 'number' ? fade : fade.get();
  };
  const gradientStyle = useAnimatedStyle(() => ({
    opacity: tintLayerOpacities(fadeOf()).gradient,
  }));
  const whiteStyle = useAnimatedStyle(() => ({ opacity: tintLayerOpacities(fadeOf()).white }));
  // The icon keeps its own colours only on an idle circle; on any tint it is painted white.
  const ownIconStyle = useAnimatedStyle(() => ({ opacity: fadeOf() >= 1 ? 1 : 0 }));
  const whiteIconStyle = useAnimatedStyle(() => ({ opacity: fadeOf() >= 1 ? 0 : 1 }));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: !isEnabled }}
      onPressIn={() => {
        longPressed.current = false;
        if (isEnabled) props.onTapDown();
      }}
      onLongPress={() => {
        longPressed.current = true;
      }}
      onPressOut={() => {
        if (longPressed.current && isEnabled) props.onLongPressEnd();
      }}
      onPress={() => {
        if (!longPressed.current && isEnabled) props.onTapUp();
      }}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    >
      <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(0xffffffff) }, whiteStyle]}
      />
      <Animated.View style={[StyleSheet.absoluteFill, gradientStyle]}>
        <LinearGradient
          colors={[argbToCss(topColor), argbToCss(bottomColor)]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      {Icon ? (
        <View style={styles.center} pointerEvents="none">
          <Animated.View style={[styles.icon, ownIconStyle]}>
            <Icon width={iconSize} height={iconSize} />
          </Animated.View>
          <Animated.View style={[styles.icon, whiteIconStyle]}>
            <Icon width={iconSize} height={iconSize} color="#FFFFFF" />
          </Animated.View>
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute' },
});
