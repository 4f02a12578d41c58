import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { AppText } from '#/presentation/widgets/app_text';
import { dayText } from '../chat_formats';
import { useBubbleStyles } from './bubble_styles';

/** The date chip above the first message of a day. */
export function DateBubble({ date, isOldest }: { date: Date; isOldest: boolean }) {
  const s = useBubbleStyles();
  return (
    <View style={[local.row, s.chipRow, isOldest ? s.chipAboveOldest : s.chipAboveOthers]}>
      <View style={local.chip}>
        <AppText style={local.text}>{dayText(date)}</AppText>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  chip: {
    backgroundColor: '#E4E6E7',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontSize: 12, color: AppColors.grey },
});
