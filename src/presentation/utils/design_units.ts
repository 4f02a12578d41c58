import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** Sizes written in units of the 390 x 844 design screen, scaled to the real one. */
export interface DesignUnits {
  /** Width units: scale with the screen width. */
  w(value: number): number;
  /** Height units: scale with the screen height. */
  h(value: number): number;
  /** Radius units: scale with the smaller of the two factors. */
  r(value: number): number;
  /** Font units: follow the width factor. */
  sp(value: number): number;
}

export function designUnits(screenWidth: number, screenHeight: number): DesignUnits {
  const wf = screenWidth / DESIGN_WIDTH;
  const hf = screenHeight / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    w: (v) => v * wf,
    h: (v) => v * hf,
    r: (v) => v * rf,
    sp: (v) => v * wf,
  };
}

/** Design units for the current window; recomputed when the window size changes. */
export function useDesignUnits(): DesignUnits {
  const { width, height } = useWindowDimensions();
  return useMemo(() => designUnits(width, height), [width, height]);
}

/**
 * Styles written in design units, made by `StyleSheet.create` once per screen size and shared by
 * every caller. A row that builds its sized styles inline makes new objects on every render, and
 * on the web each becomes an inline style of its element instead of a shared class.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (units: DesignUnits) => T,
): (units: DesignUnits) => T {
  let made: { wf: number; hf: number; styles: T } | null = null;
  return (units) => {
    const wf = units.w(1);
    const hf = units.h(1);
    if (made === null || made.wf !== wf || made.hf !== hf) {
      made = { wf, hf, styles: StyleSheet.create(make(units)) };
    }
    return made.styles;
  };
}
