import { View } from 'react-native';

import type { Interest } from '#/domain/model/interest/interest';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { isolatedText } from '#/presentation/utils/functions/isolated_text';
import { AppText } from '#/presentation/widgets/app_text';
import { DistanceLabel } from './distance_label';
import { LabelWithBlur } from './label_with_blur';
import { cardDetailsFor } from './swipe_card_layout';

export type BottomInfoProps = {
  pictureIndex: number;
  summary: string | null;
  interests: readonly Interest[];
  distance: number | null;
};

/** What sits below the name for the photo shown. */
export function BottomInfo({ pictureIndex, summary, interests, distance }: BottomInfoProps) {
  const units = useDesignUnits();
  const text = useTextStyles();
  const kind = cardDetailsFor(pictureIndex).bottom;
  if (kind === 'distance') return <DistanceLabel distance={distance} />;
  if (kind === 'summary') {
    if (!summary) return null;
    return (
      <AppText style={text.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
        {isolatedText(summary)}
      </AppText>
    );
  }
  const labelHeight = units.h(8) + (text.bodySmall.fontSize ?? 14) * 1.4;
  return (
    // One line only: labels that wrap onto a second line are clipped away.
    <View
      testID="card-interests"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        overflow: 'hidden',
        maxHeight: labelHeight,
        maxWidth: units.w(390) - units.w(70),
      }}
    >
      {interests.map((interest) => (
        <LabelWithBlur
          key={interest.id}
          child={<AppText style={text.bodySmall}>{isolatedText(interest.title)}</AppText>}
        />
      ))}
    </View>
  );
}
