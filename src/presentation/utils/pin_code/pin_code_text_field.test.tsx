/*
 * Checks the pin field from the outside: text goes in through the hidden input, and the assertions
 * read the drawn cells, the cursor and the texts handed to the callback. A small stateful wrapper
 * plays the owner of the value, feeding each reported text back so the cells redraw as they would
 * in a real form. The last block tests the choice of cell look on its own, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { digitsOnly } from '#/presentation/widgets/phone_number_picker/text_input_formatter';
import { PinCodeTextField } from './pin_code_text_field';
import { cellLook, PinCodeFieldShape, type PinTheme } from './pin_theme';

// The long-press test expects exactly this text to reach the paste callback.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '01012000') }));

const HINTS = ['D', 'D', 'M', 'M', 'Y', 'Y', 'Y', 'Y'];

const theme: PinTheme = {
  shape: PinCodeFieldShape.underline,
  cellWidth: 23,
  cellHeight: 44,
  filledColor: '#737576',
  selectedColor: '#E94563',
  emptyColor: '#A9ABAC',
  filledBorderWidth: 1.5,
  selectedBorderWidth: 2.5,
  emptyBorderWidth: 1,
  cellPadding: () => ({}),
};

/**
 * Holds the value as a real caller must, since the field draws only what it is given; `reported`
 * records the callback's calls in order.
 */
function BirthDate({ initial = '', reported }: { initial?: string; reported: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <PinCodeTextField
      cellCount={8}
      value={value}
      onTextChanged={(text) => {
        reported.push(text);
        setValue(text);
      }}
      inputFormatters={[digitsOnly]}
      hintForCell={(i) => HINTS[i] ?? ''}
      separatorAfterCell={(i) => (i === 1 || i === 3 ? <Text>/</Text> : null)}
      onPasteText={() => false}
      cellTheme={theme}
    />
  );
}

const input = () => screen.getByTestId('pin-input');
/**
 * Joins the texts found inside one cell. A cell that holds only the cursor has no text and gives
 * an empty string.
 */
const cellText = (i: number) =>
  within(screen.getByTestId(`pin-cell-${i}`))
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children))
    .join('');

// The cursor blink loops without end and each cell content animates on mount, so the animations
// run on fake timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinCodeTextField', () => {
  it('shows the eight placeholders with two separators and no cursor while unfocused', () => {
    render(<BirthDate reported={[]} />);
    expect(HINTS.map((_, i) => cellText(i))).toEqual(HINTS);
    expect(screen.getAllByText('/')).toHaveLength(2);
    expect(screen.queryByTestId('pin-cursor')).toBeNull();
  });

  it('puts the cursor in the next cell when focused and reports each typed text', () => {
    const reported: string[] = [];
    render(<BirthDate reported={reported} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '123');
    expect(reported).toEqual(['123']);
    expect([cellText(0), cellText(2), cellText(4)]).toEqual(['1', '3', 'Y']);
    // Three characters fill cells 0 to 2, so the cursor stands in cell 3 and replaces its hint.
    expect(within(screen.getByTestId('pin-cell-3')).getByTestId('pin-cursor')).toBeTruthy();
    expect(screen.getAllByTestId('pin-cursor')).toHaveLength(1);
    expect(cellText(3)).toBe('');
  });

  it('drops the focus on the eighth digit and reports it once; a deletion gives the hint back', () => {
    const reported: string[] = [];
    render(<BirthDate initial="1203199" reported={reported} />);
    // The jest TextInput is a mock class whose imperative methods are jest functions.
    const blur = (input().parent as unknown as { instance: { blur: jest.Mock } }).instance.blur;
    fireEvent.changeText(input(), '12031990');
    expect(reported).toEqual(['12031990']);
    expect(blur).toHaveBeenCalledTimes(1);

    // No focus event was fired in this test, so the emptied cell 7 shows its hint and not the
    // cursor.
    fireEvent.changeText(input(), '1203199');
    expect(reported).toEqual(['12031990', '1203199']);
    expect(cellText(7)).toBe('Y');
  });

  it('reports nothing for a text equal to the cells, and filters a paste or autofill', () => {
    const reported: string[] = [];
    render(<BirthDate initial="12" reported={reported} />);
    fireEvent.changeText(input(), '12');
    expect(reported).toEqual([]);
    // Dropping the letter and the dash leaves nine digits, 120319901; the limit of eight cells
    // then cuts the last one.
    fireEvent.changeText(input(), '12a03-19901');
    expect(reported).toEqual(['12031990']);
  });

  it('a long press hands the clipboard text to the paste callback and changes nothing', async () => {
    const pasted: string[] = [];
    const reported: string[] = [];
    render(
      <PinCodeTextField
        cellCount={8}
        value=""
        onTextChanged={(t) => reported.push(t)}
        hintForCell={(i) => HINTS[i] ?? ''}
        onPasteText={(text) => {
          pasted.push(text);
          return false;
        }}
        cellTheme={theme}
      />,
    );
    // The clipboard read is a promise, so the async act lets it settle before the assertions.
    await act(async () => {
      fireEvent(screen.getByTestId('pin-cells'), 'longPress');
    });
    expect(pasted).toEqual(['01012000']);
    expect(reported).toEqual([]);
  });
});

describe('cellLook', () => {
  // Columns are cell index, characters typed, focus and expected look, for eight cells. With 8
  // typed no index equals the count, so cell 7 stands in as the selected one.
  it.each([
    [3, 3, true, 'selected'],
    [2, 3, true, 'filled'],
    [4, 3, true, 'empty'],
    [3, 3, false, 'empty'],
    [7, 8, true, 'selected'],
    [7, 8, false, 'filled'],
  ] as const)('cell %i with %i typed, focus %p, is %s', (index, typed, focus, look) => {
    expect(cellLook(index, typed, 8, focus)).toBe(look);
  });
});
