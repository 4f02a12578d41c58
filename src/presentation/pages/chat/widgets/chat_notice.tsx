import { StyleSheet, View } from 'react-native';

import type { SvgIcon } from '#/presentation/widgets/svg_icon';
import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';

/** The conversation's snack bar: an icon and a text floating above the input bar. */
export function ChatNotice({ icon: Icon, text }: { icon: SvgIcon; text: string }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={local.frame}
    >
      <Icon width={20} height={20} color={AppColors.darkGrey} />
      <View style={{ width: 10 }} />
      <AppText style={local.text}>{text}</AppText>
    </View>
  );
}

const local = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 75,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { flex: 1, fontSize: 15, color: AppColors.darkGrey },
});
