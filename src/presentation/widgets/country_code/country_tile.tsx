import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import CheckmarkSelected from '#assets/images/checkmark_selected.svg';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import type { CountryCode } from './country_code';
import { FLAG_IMAGES } from './flag_images';

/** Flags are drawn at 4 : 3. */
const FLAG_RATIO = 0.75;

/** The flag picture of an entry; a code the flag set lacks is shown as a small code badge. */
export function CountryFlag({ entry, width }: { entry: CountryCode; width: number }) {
  const picture = FLAG_IMAGES[(entry.code ?? '').toLowerCase()];
  if (picture) {
    return (
      <Image
        testID={`flag-${entry.code ?? ''}`}
        accessible={false}
        source={picture}
        resizeMode="cover"
        style={{ width, height: width * FLAG_RATIO, borderRadius: 2 }}
      />
    );
  }
  return (
    <View
      accessible={false}
      style={{
        width,
        height: width * FLAG_RATIO,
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
      <AppText numberOfLines={1} style={[styles.text, textStyle, styles.leftToRight]}>
        {rowText(entry)}
      </AppText>
      {isSelected ? (
        <View style={{ marginHorizontal: u.w(16) }}>
          <CheckmarkSelected width={u.r(20)} height={u.r(20)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dial code and the name, the name isolated: a right-to-left name would otherwise turn the
 * whole line right-to-left, moving the code to the far end and the text to the right edge.
 */
export function rowText(entry: CountryCode): string {
  const [dialCode, ...name] = entry.toLongString().split(' ');
  return `${dialCode ?? ''} \u2068${name.join(' ')}\u2069`;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  leftToRight: { writingDirection: 'ltr', textAlign: 'left' },
});
