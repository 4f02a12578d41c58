import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { FONT_FAMILY } from '#/presentation/utils/app_fonts';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from './app_text';

/**
 * The floating notice with one text: above the page's bottom, a white box with a red edge. With
 * `top` (height units) it stands that far below the top instead, for a page whose own controls
 * fill its bottom.
 */
export function CustomizationSnackBar({ text, top }: { text: string; top?: number }) {
  const u = useDesignUnits();
  const place = top === undefined ? { bottom: u.h(93) } : { top: u.h(top) };
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[local.frame, { left: u.w(16), right: u.w(16), ...place }]}
    >
      <View style={[local.box, { paddingVertical: u.h(14) }]}>
        <AppText
          style={{
            fontFamily: FONT_FAMILY,
            fontSize: u.sp(16),
            fontWeight: '400',
            color: AppColors.darkGrey,
            textAlign: 'center',
          }}
        >
          {text}
        </AppText>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { position: 'absolute', borderRadius: 4, overflow: 'hidden' },
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.error,
    borderRadius: 4,
  },
});
