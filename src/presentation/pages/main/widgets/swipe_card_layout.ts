/** What a photo card shows around the name for a photo index. */
export type CardDetails = { top: 'distance' | null; bottom: 'summary' | 'interests' | 'distance' };

export function cardDetailsFor(pictureIndex: number): CardDetails {
  if (pictureIndex === 1) return { top: null, bottom: 'interests' };
  if (pictureIndex === 2) return { top: null, bottom: 'distance' };
  if (pictureIndex >= 4 && pictureIndex % 2 === 0) return { top: null, bottom: 'interests' };
  return { top: 'distance', bottom: 'summary' };
}

/**
 * A tap in the upper two thirds of the screen asks for the next photo on the right half and the
 * previous one otherwise (the middle line counts as left); the lower third does nothing.
 */
export function pictureIndexForTap(
  pictureIndex: number,
  x: number,
  y: number,
  screenWidth: number,
  screenHeight: number,
): number | null {
  if (!(y < screenHeight / 1.5)) return null;
  return x > screenWidth / 2 ? pictureIndex + 1 : pictureIndex - 1;
}
