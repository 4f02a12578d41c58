import { useRef, useState } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';

export interface AppSliderProps {
  min: number;
  max: number;
  /** One value, or the start and end of a range; shown clamped to min … max. */
  values: readonly number[];
  /** The values after a move and which thumb moved. */
  onChanged: (values: number[], thumb: number) => void;
  /** The track spans the whole width; otherwise it keeps clear of the thumbs' touch overlay. */
  isEdgeToEdge?: boolean;
  /** The box's height; room for the touch overlay unless given. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

// The theme's track height and the extra height of the active part, in logical pixels.
const TRACK_HEIGHT = 4;
const ACTIVE_EXTRA = 2;

export const clamp = (v: number, min: number, max: number) =>
  Number.isFinite(v) ? Math.min(max, Math.max(min, v)) : min;

/**
 * A continuous slider with one or two thumbs. A touch moves the nearest thumb to it and a drag
 * carries it along; a range's thumbs never pass each other.
 */
export function AppSlider({
  min,
  max,
  values,
  onChanged,
  isEdgeToEdge = false,
  height: boxHeight,
  style,
  testID,
  accessibilityLabel,
}: AppSliderProps) {
  const u = useDesignUnits();
  const slider = AppTheme.theme.slider;
  const thumbRadius = u.r(slider.thumbRadius);
  const overlayRadius = u.h(slider.overlayRadius);
  const [width, setWidth] = useState(0);
  const drag = useRef<{ thumb: number; startX: number; startPageX: number } | null>(null);
  const [pressed, setPressed] = useState<number | null>(null);

  const shown = values.map((v) => clamp(v, min, max));
  const inset = isEdgeToEdge ? 0 : Math.max(overlayRadius, thumbRadius);
  const trackWidth = Math.max(0, width - 2 * inset);
  const xOf = (v: number) => inset + (max > min ? ((v - min) / (max - min)) * trackWidth : 0);
  const valueAt = (x: number) =>
    trackWidth > 0 ? clamp(min + ((x - inset) / trackWidth) * (max - min), min, max) : shown[0]!;

  const moveTo = (thumb: number, x: number) => {
    let v = valueAt(x);
    if (shown.length === 2) {
      v = thumb === 0 ? Math.min(v, shown[1]!) : Math.max(v, shown[0]!);
    }
    const next = [...shown];
    next[thumb] = v;
    onChanged(next, thumb);
  };

  const nearestThumb = (x: number) => {
    if (shown.length < 2) return 0;
    const d0 = Math.abs(x - xOf(shown[0]!));
    const d1 = Math.abs(x - xOf(shown[1]!));
    if (d0 === d1) return x < xOf(shown[0]!) ? 0 : 1;
    return d0 < d1 ? 0 : 1;
  };

  const grant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    const thumb = nearestThumb(locationX);
    // Later moves are measured from here in page coordinates: the location of a move is relative
    // to whatever element lies under the finger.
    drag.current = { thumb, startX: locationX, startPageX: pageX };
    setPressed(thumb);
    moveTo(thumb, locationX);
  };

  const move = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    moveTo(d.thumb, d.startX + (e.nativeEvent.pageX - d.startPageX));
  };

  const release = () => {
    drag.current = null;
    setPressed(null);
  };

  const height = boxHeight ?? Math.max(2 * overlayRadius, 2 * thumbRadius);
  const trackTop = (height - TRACK_HEIGHT) / 2;
  const activeFrom = shown.length === 2 ? xOf(shown[0]!) : inset;
  const activeTo = xOf(shown[shown.length - 1]!);
  const range = shown.length === 2 ? `${shown[0]}-${shown[1]}` : undefined;

  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: shown[0], text: range }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag inside a scrolling page stays with the slider.
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      style={[{ height, justifyContent: 'center' }, style]}
    >
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: inset,
          width: trackWidth,
          top: trackTop,
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          backgroundColor: slider.inactiveTrack,
        }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: activeFrom,
          width: Math.max(0, activeTo - activeFrom),
          top: trackTop - ACTIVE_EXTRA / 2,
          height: TRACK_HEIGHT + ACTIVE_EXTRA,
          borderRadius: (TRACK_HEIGHT + ACTIVE_EXTRA) / 2,
          backgroundColor: slider.activeTrack,
        }}
      />
      {width > 0
        ? shown.map((v, i) => (
            <View
              key={i}
              pointerEvents="none"
              style={{ position: 'absolute', left: 0, top: height / 2 }}
            >
              {pressed === i ? (
                <View
                  style={{
                    position: 'absolute',
                    left: xOf(v) - overlayRadius,
                    top: -overlayRadius,
                    width: 2 * overlayRadius,
                    height: 2 * overlayRadius,
                    borderRadius: overlayRadius,
                    backgroundColor: 'rgba(233, 69, 99, 0.12)',
                  }}
                />
              ) : null}
              <View
                testID={testID ? `${testID}-thumb-${i}` : undefined}
                style={{
                  position: 'absolute',
                  left: xOf(v) - thumbRadius,
                  top: -thumbRadius,
                  width: 2 * thumbRadius,
                  height: 2 * thumbRadius,
                  borderRadius: thumbRadius,
                  backgroundColor: slider.thumb,
                  elevation: pressed === i ? slider.elevation.pressed : slider.elevation.rest,
                  shadowColor: '#000000',
                  shadowOpacity: 0.25,
                  shadowRadius: pressed === i ? 4 : 1,
                  shadowOffset: { width: 0, height: pressed === i ? 2 : 1 },
                }}
              />
            </View>
          ))
        : null}
    </View>
  );
}
