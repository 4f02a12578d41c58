import { View } from 'react-native';

import LocationIcon from '#assets/images/location.svg';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { LabelWithBlur } from './label_with_blur';

/** The person's distance in km; nothing when it is not known. */
export function DistanceLabel({ distance }: { distance: number | null }) {
  const units = useDesignUnits();
  const text = useTextStyles();
  if (distance === null) return null;
  return (
    <LabelWithBlur
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <LocationIcon width={units.w(18)} height={units.w(18)} />
          <AppText style={text.bodySmall}>{`${distance} км`}</AppText>
        </View>
      }
    />
  );
}
