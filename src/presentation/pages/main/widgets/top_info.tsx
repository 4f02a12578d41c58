import { cardDetailsFor } from './swipe_card_layout';
import { DistanceLabel } from './distance_label';

/** What sits above the name for the photo shown. */
export function TopInfo({
  pictureIndex,
  distance,
}: {
  pictureIndex: number;
  distance: number | null;
}) {
  return cardDetailsFor(pictureIndex).top === 'distance' ? (
    <DistanceLabel distance={distance} />
  ) : null;
}
