import { isValidElement, memo, type ComponentType, type ReactNode } from 'react';
import {
  View,
  type CellRendererProps,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

type SameRow = (a: object, b: object) => boolean;

/**
 * A list's box around one row, for a list's `CellRendererComponent`. The list renders every cell of its window again each time the
 * window moves, with a fresh style array and focus callback; drawn anew, each of the dozens of
 * boxes in the window would run its layout and event hooks again on every such step. This one is
 * drawn again only when its row would be (`sameRow` tells), its style lists other styles or its
 * layout listener changed; its focus callback always reports the same cell. `Box` draws the box
 * itself, for a list whose rows want more of it than the list's own style.
 */
export function memoisedCell<T>(sameRow: SameRow, Box: ComponentType<ViewProps> = View) {
  return memo(function MemoisedCell({
    style,
    onLayout,
    onFocusCapture,
    children,
  }: CellRendererProps<T>) {
    // The list's own cell hands its focus listener to the box as well (untyped for View).
    const focus = { onFocusCapture } as ViewProps;
    return (
      <Box style={style} onLayout={onLayout} {...focus}>
        {children}
      </Box>
    );
  }, sameCell<T>(sameRow));
}

function sameCell<T>(sameRow: SameRow) {
  return (a: CellRendererProps<T>, b: CellRendererProps<T>): boolean =>
    a.onLayout === b.onLayout &&
    sameStyles(a.style, b.style) &&
    sameChildren(a.children, b.children, sameRow);
}

function sameStyles(
  a: StyleProp<ViewStyle> | undefined,
  b: StyleProp<ViewStyle> | undefined,
): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((style, i) => style === b[i]);
}

function sameChildren(a: ReactNode, b: ReactNode, sameRow: SameRow): boolean {
  const left = Array.isArray(a) ? (a as ReactNode[]) : [a];
  const right = Array.isArray(b) ? (b as ReactNode[]) : [b];
  if (left.length !== right.length) return false;
  return left.every((child, i) => {
    const other = right[i];
    if (child === other) return true;
    if (!isValidElement(child) || !isValidElement(other)) return false;
    return (
      child.type === other.type &&
      child.key === other.key &&
      sameRow(child.props as object, other.props as object)
    );
  });
}
