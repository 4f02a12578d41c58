/*
 * Shows a text as separate cells while a nearly invisible TextInput does the actual typing. A tap
 * on the layer of cells focuses that input; each edit is then formatted, cut to the cell count,
 * compared with what is drawn and handed to the caller. The field keeps no copy of the text, so
 * the cells change only when the caller passes the new value back. Focus and the number of typed
 * characters together decide the cursor's place and the look of each cell.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import {
  applyFormatters,
  lengthLimit,
  type TextInputFormatter,
} from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { AppColors } from '#/presentation/utils/app_colors';
import { FONT_FAMILY } from '#/presentation/utils/app_fonts';
import { CursorPainter } from './cursor_painter';
import { AnimationType, cellLook, PinCodeFieldShape, type PinTheme } from './pin_theme';

const CURSOR_COLOR = AppColors.accent;
const CURSOR_WIDTH = 2;
const ANIMATION_MS = 150;

export interface PinCodeTextFieldProps {
  cellCount: number;
  /** The typed text, owned by the caller. */
  value: string;
  /** Told every new text the person types (never a text equal to the cells). */
  onTextChanged: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  /**
   * Gets a 0-based position. The cell that holds the cursor shows no hint.
   */
  hintForCell: (index: number) => string;
  /**
   * Asked for 0-based positions, but not for the last cell, so nothing trails the row.
   */
  separatorAfterCell?: (index: number) => ReactElement | null;
  /**
   * Receives the clipboard text after a long press. The field ignores the answer and inserts
   * nothing itself, so the caller must set the value.
   */
  onPasteText?: (text: string) => boolean;
  cellTheme: PinTheme;
  animationType?: AnimationType;
  shape?: PinCodeFieldShape;
  testID?: string;
}

/** A text drawn as one cell per character, typed into a hidden input. */
export function PinCodeTextField({
  cellCount,
  value,
  onTextChanged,
  inputFormatters = [],
  textStyle,
  hintStyle,
  hintForCell,
  separatorAfterCell,
  onPasteText,
  cellTheme,
  testID,
}: PinCodeTextFieldProps) {
  const inputRef = useRef<TextInput>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const [cursorOpacity] = useState(() => new Animated.Value(1));
  // One entry per cell, padded with empty strings: "12" in four cells gives "1", "2", "", "".
  // Characters past the last cell are not drawn.
  const _inputList = Array.from({ length: cellCount }, (_, i) => value[i] ?? '');
  const typed = Math.min(value.length, cellCount);

  useEffect(() => {
    // Blinks from fully visible to gone over a second, then starts again, while the field lives.
    const blink = Animated.loop(
      Animated.timing(cursorOpacity, {
        toValue: 0,
        duration: 1000,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }),
    );
    blink.start();
    // Stops the endless loop on unmount. Until then it also runs while no cursor is drawn.
    return () => blink.stop();
  }, [cursorOpacity]);

  const _textEditingControllerListener = (text: string) => {
    // The limit comes after the caller's formatters, so characters they remove use up no cell:
    // "12a03-19901" keeps eight digits, where cutting first would leave only six.
    const next = applyFormatters([...inputFormatters, lengthLimit(cellCount)], value, text);
    // An edit that formats back to the drawn text, such as a refused character, ends here without
    // a report or a blur.
    if (next === _inputList.join('')) return;
    // A full field gives up focus, which also closes the keyboard, before the caller hears of the
    // text.
    if (next.length >= cellCount) inputRef.current?.blur();
    onTextChanged(next);
  };

  const _onFocus = () => {
    const input = inputRef.current;
    if (!input) return;
    if (input.isFocused() && !Keyboard.isVisible()) {
      // Focused with the keyboard dismissed: refocusing is what brings the keyboard back.
      input.blur();
      // The refocus waits for the next timer turn so that the blur is handled first; focusing an
      // input that still counts as focused would not raise the keyboard.
      setTimeout(() => input.focus(), 0);
      return;
    }
    input.focus();
  };

  const onLongPress = async () => {
    // A failed clipboard read is treated like an empty clipboard: the callback is not called.
    const text = await Clipboard.getStringAsync().catch(() => '');
    if (text) onPasteText?.(text);
  };

  const base: TextStyle = { fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: '700' };
  const charStyle: TextStyle = { ...base, ...textStyle };
  // Guards against a textStyle that sets fontSize to undefined, because both cursor height and
  // offset are computed from this number.
  const fontSize = charStyle.fontSize ?? 20;

  const buildChild = (index: number) => {
    // The count of typed characters is also the index of the next free cell: with 3 of 8 typed,
    // the cursor takes cell 3.
    const isCursorCell = hasFocus && index === typed && typed < cellCount;
    if (isCursorCell) {
      return (
        <CursorPainter
          color={CURSOR_COLOR}
          strokeWidth={CURSOR_WIDTH}
          height={fontSize + 8}
          opacity={cursorOpacity}
        />
      );
    }
    const char = _inputList[index] ?? '';
    // A full field has no free cell, so while focused the cursor goes after the last character
    // instead.
    const isLastWithCursor = hasFocus && typed === cellCount && index === cellCount - 1;
    const content = _renderPinField(index, char);
    if (!isLastWithCursor) return content;
    // The offset moves the bar clear of the character, by about 3.3 at font size 20 (13.3 minus
    // 10). It is a transform, so the layout stays as it was.
    return (
      <View style={styles.row}>
        {content}
        <CursorPainter
          color={CURSOR_COLOR}
          strokeWidth={CURSOR_WIDTH}
          height={fontSize + 8}
          opacity={cursorOpacity}
          offset={fontSize / 1.5 - fontSize / 2}
        />
      </View>
    );
  };

  // The key restarts the slide: going from hint to "1", or from "1" to "2", mounts a new SlideIn,
  // while an unchanged character keeps its key and stays still.
  const _renderPinField = (index: number, char: string) =>
    char !== '' ? (
      <SlideIn key={`c-${char}`}>
        <Animated.Text style={charStyle}>{char}</Animated.Text>
      </SlideIn>
    ) : (
      <SlideIn key="hint">
        <Animated.Text style={{ ...charStyle, color: AppColors.grey, ...hintStyle }}>
          {hintForCell(index)}
        </Animated.Text>
      </SlideIn>
    );

  // Colour and line width both come from cellLook with the same arguments, so a cell cannot mix
  // two looks.
  const _getColorFromIndex = (index: number) => {
    const look = cellLook(index, typed, cellCount, hasFocus);
    return look === 'selected'
      ? cellTheme.selectedColor
      : look === 'filled'
        ? cellTheme.filledColor
        : cellTheme.emptyColor;
  };

  const _getBorderWidthForIndex = (index: number) => {
    const look = cellLook(index, typed, cellCount, hasFocus);
    return look === 'selected'
      ? cellTheme.selectedBorderWidth
      : look === 'filled'
        ? cellTheme.filledBorderWidth
        : cellTheme.emptyBorderWidth;
  };

  // Cells never change order, so the index is a stable key.
  const _generateFields = () =>
    _inputList.map((_, index) => (
      <View key={index} style={styles.row}>
        <View style={cellTheme.cellPadding(index)}>
          <View
            testID={`pin-cell-${index}`}
            style={[
              styles.cell,
              {
                width: cellTheme.cellWidth,
                height: cellTheme.cellHeight,
                borderRadius: cellTheme.borderRadius ?? 0,
                borderBottomColor: _getColorFromIndex(index),
                borderBottomWidth:
                  cellTheme.shape === PinCodeFieldShape.underline
                    ? _getBorderWidthForIndex(index)
                    : 0,
              },
            ]}
          >
            {buildChild(index)}
          </View>
        </View>
        {index < cellCount - 1 ? (separatorAfterCell?.(index) ?? null) : null}
      </View>
    ));

  // The input ignores touches, and the Pressable laid over it takes both taps and long presses.
  // The system caret is hidden because the cells draw their own cursor.
  return (
    <View style={{ height: cellTheme.cellHeight }} testID={testID}>
      <TextInput
        ref={inputRef}
        testID={testID ? `${testID}-input` : 'pin-input'}
        value={value}
        onChangeText={_textEditingControllerListener}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoCorrect={false}
        caretHidden
        contextMenuHidden
        pointerEvents="none"
        style={styles.hiddenInput}
      />
      <Pressable
        style={[StyleSheet.absoluteFill, styles.row]}
        onPress={_onFocus}
        onLongPress={() => void onLongPress()}
        testID={testID ? `${testID}-cells` : 'pin-cells'}
        accessibilityRole="none"
      >
        {_generateFields()}
      </Pressable>
    </View>
  );
}

/** The cell content's switch animation: the new content slides up from half its height. */
function SlideIn({ children }: { children: ReactElement }) {
  // Created once per mount and run from 0 to 1 once, so replaying the slide takes a remount
  // through a new key.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress]);
  // The start offset is a fixed 10, half of the default font size 20; it does not follow a larger
  // textStyle.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * The hidden input is shrunk and made almost transparent but stays mounted, since it has to hold
 * focus and receive the typing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  hiddenInput: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 0.01,
    color: 'transparent',
    borderWidth: 0,
    padding: 0,
    opacity: 0.01,
  },
});
