import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import CheckmarkSelected from '#assets/images/checkmark_selected.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import type { CountryCode } from './country_code';

/**
 * The flag of an entry. No flag image set ships with the app, so it is drawn as a small badge
 * with the country's code, which every font can show.
 */
export function CountryFlag({ entry, width }: { entry: CountryCode; width: number }) {
  return (
    <View
      accessible={false}
      style={{
        width,
        height: width * 0.7,
        borderRadius: 2,
        backgroundColor: '#E8E8E8',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        allowFontScaling={false}
        style={{ fontSize: width * 0.38, fontWeight: '700', color: '#737576' }}
      >
        {entry.code ?? ''}
      </Text>
    </View>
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
