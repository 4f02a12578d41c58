import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignUnits } from '#/presentation/utils/design_units';

const ACTIVE = '#FE0C77';
const INACTIVE = 'rgba(255, 255, 255, 0.5)';

/** The photo-position bars over a photo pager: one per photo, the shown one in pink. */
export const PicturesIndicators = memo(function PicturesIndicators({
  count,
  currentIndex,
}: {
  count: number;
  currentIndex: number;
}) {
  const units = useDesignUnits();
  return (
    <View
      pointerEvents="none"
      style={[styles.row, { left: units.w(17), right: units.w(17), top: units.h(25) }]}
    >
      {Array.from({ length: Math.max(count, 0) }, (_, index) => (
        <PictureIndicator key={index} index={index} currentIndex={currentIndex} />
      ))}
    </View>
  );
});

function PictureIndicator({ index, currentIndex }: { index: number; currentIndex: number }) {
  const units = useDesignUnits();
  const isCurrent = index === currentIndex;
  return (
    <View
      testID={isCurrent ? 'picture-indicator-current' : 'picture-indicator'}
      style={{
        flex: 1,
        height: units.h(3),
        marginHorizontal: units.w(1),
        borderRadius: units.r(1.51),
        backgroundColor: isCurrent ? ACTIVE : INACTIVE,
      }}
    />
  );
}

const styles = StyleSheet.create({ row: { position: 'absolute', flexDirection: 'row' } });
