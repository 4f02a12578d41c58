/**
 * The text element every page uses in place of React Native's `Text`. It keeps texts at their
 * design sizes whatever the system font size (font scaling off) and turns `FONT_FAMILY` with a
 * weight into the bundled face, so a page only writes `<AppText style={textStyles.bodyMedium}>`.
 * Text inputs get the same by `allowFontScaling={false}` and `resolveFontStyle(style)`.
 */
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { withFontFace } from '#/presentation/utils/app_fonts';

// Android's text layout breaks a word wider than its line by itself. The browser breaks only at
// spaces unless told, so a link or a long word widened its box past the screen's edge.
const breakLongWords =
  Platform.OS === 'web'
    ? StyleSheet.create({ words: { overflowWrap: 'anywhere' } as unknown as TextStyle }).words
    : undefined;

export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={breakLongWords ? [withFontFace(style), breakLongWords] : withFontFace(style)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
