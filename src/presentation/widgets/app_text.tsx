/**
 * The text element every page uses in place of React Native's `Text`. It keeps texts at their
 * design sizes whatever the system font size (font scaling off) and turns `FONT_FAMILY` with a
 * weight into the bundled face, so a page only writes `<AppText style={textStyles.bodyMedium}>`.
 * Text inputs get the same by `allowFontScaling={false}` and `resolveFontStyle(style)`.
 */
import { Text, type TextProps } from 'react-native';

import { resolveFontStyle } from '#/presentation/utils/app_fonts';

export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      style={resolveFontStyle(style)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}
