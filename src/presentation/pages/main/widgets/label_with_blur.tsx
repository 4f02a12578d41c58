import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDesignUnits } from '#/presentation/utils/design_units';

/** A small frosted label over a photo. */
export function LabelWithBlur({ child }: { child: ReactNode }) {
  const units = useDesignUnits();
  return (
    <View
      style={{
        marginRight: units.w(11),
        borderRadius: units.r(8),
        overflow: 'hidden',
        alignSelf: 'flex-start',
      }}
    >
      <BlurView intensity={30} tint="default" style={StyleSheet.absoluteFill} />
      <View
        style={{
          backgroundColor: 'rgba(255, 255, 255, 0.15)',
          paddingHorizontal: units.w(6),
          paddingVertical: units.h(4),
        }}
      >
        {child}
      </View>
    </View>
  );
}
