import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { dayText } from '../chat_formats';

/** The date chip above the first message of a day. */
export function DateBubble({ date, isOldest }: { date: Date; isOldest: boolean }) {
  const u = useDesignUnits();
  return (
    <View style={[local.row, { marginTop: u.h(isOldest ? 5 : 20), marginBottom: u.h(5) }]}>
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
