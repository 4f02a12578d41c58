import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

const TRACK = '#E5E4E4';
const ARC = '#E94563';

/**
 * The completeness ring: a grey circle and over it a pink arc from the bottom, clockwise, for
 * the given fraction. Memoised, so it repaints only when the fraction changes.
 */
export const PercentageRing = memo(function PercentageRing({
  fraction,
  size,
  strokeWidth,
}: {
  fraction: number;
  size: number;
  strokeWidth: number;
}) {
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  const drawn = Math.min(Math.max(fraction, 0), 1) * length;
  const centre = size / 2;
  return (
    <Svg testID="percentage-ring" width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={TRACK}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {drawn > 0 ? (
        <Circle
          testID="percentage-arc"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={ARC}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${drawn} ${length}`}
          // A circle's stroke starts at three o'clock; a quarter turn starts it at the bottom.
          transform={`rotate(90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
});
