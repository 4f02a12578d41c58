/**
 * A linear gradient as the brand draws it: running from the bottom centre to the top centre of
 * the painted box, then turned by `angle` radians about the box's centre.
 */
export interface AppGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  /** Clockwise on screen, in radians. */
  readonly angle: number;
}

/** The brand's pink, turned by `degrees` (80 unless given). */
export function DefaultPinkGradient({ degrees = 80 }: { degrees?: number } = {}): AppGradient {
  return {
    colors: ['#EC6656', '#EB5D5A', '#EA4E5F', '#EA4862', '#E72C70', '#E61974'],
    locations: [0.0049, 0.3029, 0.4246, 0.4853, 0.7954, 1.0],
    angle: (degrees * Math.PI) / 180,
  };
}

/** The usual background of an active action button. */
export const ButtonPinkGradient: AppGradient = {
  colors: ['#EC6656', '#E72C70'],
  locations: [0, 1],
  angle: Math.atan(1 / 9),
};

/**
 * Start and end points, as fractions of the box, of the turned bottom-to-top line. The line
 * keeps the box's height as its length whatever the angle, so the colours change over that
 * length and the end colours fill the rest.
 */
export function gradientPoints(
  angle: number,
  width: number,
  height: number,
): { start: { x: number; y: number }; end: { x: number; y: number } } {
  const aspect = width > 0 ? height / width : 1;
  const dx = (Math.sin(angle) / 2) * aspect;
  const dy = Math.cos(angle) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 + dy }, end: { x: 0.5 + dx, y: 0.5 - dy } };
}
