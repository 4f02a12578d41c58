import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { FONT_FAMILY } from '#/presentation/utils/app_fonts';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { designUnits, scaledStyles } from '#/presentation/utils/design_units';
import { AppText } from './app_text';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));
const windowSize = jest.mocked(useWindowDimensions);

const flat = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style);

describe('AppText', () => {
  it('never scales with the system font size, even when asked to', () => {
    render(<AppText allowFontScaling>Привет</AppText>);
    expect(screen.getByText('Привет').props.allowFontScaling).toBe(false);
  });

  it.each([
    [{ fontFamily: FONT_FAMILY, fontWeight: '600' as const }, 'Manrope_600SemiBold'],
    [{ fontFamily: FONT_FAMILY, fontWeight: 'bold' as const }, 'Manrope_600SemiBold'],
    [{ fontFamily: FONT_FAMILY, fontWeight: '400' as const }, 'Manrope_400Regular'],
    [{ fontWeight: '600' as const }, 'Manrope_600SemiBold'],
    [{}, 'Manrope_400Regular'],
  ])('draws %p with the face %s', (style, face) => {
    render(<AppText style={[style, { color: 'red' }]}>text</AppText>);
    expect(flat('text')).toEqual({ fontFamily: face, fontWeight: 'normal', color: 'red' });
  });

  it('hands a shared style on as it is, so it keeps its compiled form', () => {
    const shared = StyleSheet.create({ name: { color: 'red', fontWeight: '600' } }).name;
    render(<AppText style={shared}>name</AppText>);
    const given = [screen.getByText('name').props.style].flat(Infinity);
    expect(given).toContain(shared);
    expect(flat('name')).toEqual({
      fontFamily: 'Manrope_600SemiBold',
      fontWeight: 'normal',
      color: 'red',
    });
  });

  it('leaves another family alone', () => {
    render(<AppText style={{ fontFamily: 'monospace', fontWeight: '600' }}>code</AppText>);
    expect(flat('code')).toEqual({ fontFamily: 'monospace', fontWeight: '600' });
  });
});

describe('text styles and design units', () => {
  it('keeps design sizes on the design screen', () => {
    const { result } = renderHook(() => useTextStyles());
    expect(result.current.headlineMedium).toMatchObject({ fontSize: 35, fontWeight: '600' });
    expect(result.current.labelSmall).toMatchObject({ fontSize: 12, letterSpacing: 0 });
    expect(result.current.bodyMedium).toMatchObject({ fontFamily: FONT_FAMILY, color: '#FFFFFF' });
  });

  it('scales fonts with the width while radii follow the smaller factor', () => {
    windowSize.mockReturnValue({ width: 780, height: 844, scale: 1, fontScale: 3 });
    const { result } = renderHook(() => useTextStyles());
    expect(result.current.bodyMedium.fontSize).toBe(32);
    const units = designUnits(780, 844);
    expect(units.r(7)).toBe(7);
    expect(units.w(10)).toBe(20);
    expect(units.h(10)).toBe(10);
  });
});

describe('scaledStyles', () => {
  it('makes the styles once per screen size and again when the size changes', () => {
    const make = jest.fn((u: ReturnType<typeof designUnits>) => ({ box: { width: u.w(100) } }));
    const styles = scaledStyles(make);
    const first = styles(designUnits(390, 844));
    expect(styles(designUnits(390, 844))).toBe(first);
    expect(first.box.width).toBe(100);
    const wider = styles(designUnits(780, 844));
    expect(wider.box.width).toBe(200);
    expect(styles(designUnits(390, 844)).box.width).toBe(100);
    expect(make).toHaveBeenCalledTimes(3);
  });
});
