import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  clearSnackBars,
  currentSnackBar,
  hideCurrentSnackBar,
  showSnackBar,
} from './snack_bar_controller';
import { SnackBarHost } from './snack_bar_host';

describe('snack bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => clearSnackBars());
    jest.useRealTimers();
  });

  it('shows a text for three seconds, then nothing', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Ошибка сервера');
    });
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('Ошибка сервера')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Ошибка сервера')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Ошибка сервера')).toBeNull();
  });

  it('shows queued snack bars one after another, each for its own time', () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar('Первый');
      showSnackBar(<Text>Второй</Text>, { durationMs: 1000 });
    });
    expect(screen.queryByText('Второй')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Первый')).toBeNull();
    expect(screen.getByText('Второй')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(currentSnackBar()).toBeUndefined();
  });

  it('removing the shown one brings the next with a full time of its own', () => {
    act(() => {
      showSnackBar('Первый');
      showSnackBar('Второй');
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => hideCurrentSnackBar());
    expect(currentSnackBar()?.content).toBe('Второй');
    act(() => jest.advanceTimersByTime(2999));
    expect(currentSnackBar()?.content).toBe('Второй');
    act(() => clearSnackBars());
    expect(currentSnackBar()).toBeUndefined();
  });
});
