import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import CheckmarkSelected from '../../../../assets/images/checkmark_selected.svg';
import { useDesignUnits } from '../../utils/design_units';
import { AppText } from '../app_text';
import { flagEmoji, type CountryCode } from './country_code';

/** The flag of an entry, drawn as its regional-indicator emoji at the given width. */
export function CountryFlag({ entry, width }: { entry: CountryCode; width: number }) {
  return (
    <Text
      accessible={false}
      allowFontScaling={false}
      style={{ width, fontSize: width * 0.8, lineHeight: width, textAlign: 'center' }}
    >
      {flagEmoji(entry.code)}
    </Text>
  );
}

export interface CountryTileProps {
  entry: CountryCode;
  isSelected: boolean;
  rowHeight: number;
  flagWidth: number;
  textStyle?: TextStyle;
}

export function CountryTile({
  entry,
  isSelected,
  rowHeight,
  flagWidth,
  textStyle,
}: CountryTileProps) {
  const u = useDesignUnits();
  return (
    <View
      style={[
        styles.row,
        { height: rowHeight, backgroundColor: isSelected ? '#EEEEEE' : undefined },
      ]}
    >
      <View style={{ marginHorizontal: u.w(16) }}>
        <CountryFlag entry={entry} width={flagWidth} />
      </View>
      <AppText numberOfLines={1} style={[styles.text, textStyle]}>
        {entry.toLongString()}
      </AppText>
      {isSelected ? (
        <View style={{ marginHorizontal: u.w(16) }}>
          <CheckmarkSelected width={u.r(20)} height={u.r(20)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
