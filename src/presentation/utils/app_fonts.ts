import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/**
 * The app's one font family. Manrope (OFL, with Cyrillic) stands in for the design's font; each
 * weight is its own face, so a text asks for the family and a weight and `resolveFontStyle`
 * picks the face. No face is loaded at run time: the Android build embeds the files (expo-font's
 * config plugin, which names a face after its file) and the web page declares them in its head.
 */
export const FONT_FAMILY = 'Manrope';

export type FontWeight = 400 | 600;

const FACES: Record<FontWeight, string> = {
  400: 'Manrope_400Regular',
  600: 'Manrope_600SemiBold',
};

export const fontFaceName = (weight: FontWeight): string => FACES[weight];

function faceWeight(weight: TextStyle['fontWeight']): FontWeight {
  if (weight === 'bold') return 600;
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(numeric) && numeric >= 500 ? 600 : 400;
}

/**
 * Turns the family and weight of a style into the loaded face. A style without a family gets the
 * app's; other families are left alone. The weight is dropped because the face carries it, and a
 * weight on top of a custom face makes Android fake a bolder one.
 */
export function resolveFontStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined && flat.fontFamily !== FONT_FAMILY) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, fontFamily: fontFaceName(faceWeight(fontWeight)) };
}

// The weight is set back to normal rather than removed, since a later style in a list can only
// override it; normal never makes Android or the browser fake a bolder face.
const faceStyles = StyleSheet.create({
  regular: { fontFamily: FACES[400], fontWeight: 'normal' },
  semiBold: { fontFamily: FACES[600], fontWeight: 'normal' },
});

/**
 * The same face as `resolveFontStyle`, as the style followed by the face's own. The given styles
 * stay as they are, so the ones made by `StyleSheet.create` keep their shared, compiled form
 * (classes on the web) instead of becoming a new inline object on every render.
 */
export function withFontFace(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const flat = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily !== undefined && flat.fontFamily !== FONT_FAMILY) return style;
  return [style, faceWeight(flat.fontWeight) === 600 ? faceStyles.semiBold : faceStyles.regular];
}
