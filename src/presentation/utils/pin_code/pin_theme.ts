import type { ViewStyle } from 'react-native';

export enum AnimationType {
  slide = 'slide',
}

export enum PinCodeFieldShape {
  /** A line under the cell only. */
  underline = 'underline',
}

/** The look of the cells. Sizes are plain pixels, already in design units. */
export interface PinTheme {
  shape: PinCodeFieldShape;
  cellWidth: number;
  cellHeight: number;
  borderRadius?: number;
  filledColor: string;
  selectedColor: string;
  emptyColor: string;
  filledBorderWidth: number;
  selectedBorderWidth: number;
  emptyBorderWidth: number;
  /** Space around the cell at a 0-based position. */
  cellPadding: (index: number) => Pick<ViewStyle, 'paddingLeft' | 'paddingRight'>;
}

export type CellLook = 'selected' | 'filled' | 'empty';

/** Selected: focused and the next cell to fill, or the last cell once all are filled. */
export function cellLook(
  index: number,
  typed: number,
  cellCount: number,
  hasFocus: boolean,
): CellLook {
  if (hasFocus && (index === typed || (typed === cellCount && index === cellCount - 1))) {
    return 'selected';
  }
  return index < typed ? 'filled' : 'empty';
}
