import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { FakeRouter } from '#test/support/fake_router';
import { ActionDialog, showActionDialog } from './action_dialog';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('ActionDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the title, the text and only the main button without a cancel text', () => {
    const taps: string[] = [];
    render(
      <ActionDialog
        title="Ошибка"
        text="Что-то пошло не так"
        actionText="Ок"
        onAction={() => taps.push('ok')}
        canPop
      />,
    );
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ок'));
    expect(taps).toEqual(['ok']);
  });

  it('puts the cancel button first and runs each button its own callback', () => {
    const taps: string[] = [];
    render(
      <ActionDialog
        title="Несохраненные изменения"
        text="Выйти?"
        actionText="Продолжить"
        cancelText="Отмена"
        onCancel={() => taps.push('cancel')}
        onAction={() => taps.push('action')}
        canPop
      />,
    );
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/Отмена|Продолжить/).props.children);
    expect(labels).toEqual(['Отмена', 'Продолжить']);
    fireEvent.press(screen.getByText('Отмена'));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('Продолжить'));
    expect(taps).toEqual(['cancel', 'action']);
  });

  it('runs its action once for a double tap, and again for a later tap', () => {
    let runs = 0;
    render(
      <ActionDialog
        title="t"
        text="x"
        actionText="Обновить"
        onAction={() => runs++}
        canPop={false}
      />,
    );
    fireEvent.press(screen.getByText('Обновить'));
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByText('Обновить'));
    expect(runs).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Обновить'));
    expect(runs).toBe(2);
  });

  it('holds system back when it may not pop and closes itself by it when it may', () => {
    const pops: string[] = [];
    // What lies below the dialog (the router, the page) sees only the backs the dialog lets go.
    const below = BackHandler.addEventListener('hardwareBackPress', () => {
      pops.push('below');
      return true;
    });
    const dialog = (canPop: boolean, onPop?: () => void) => (
      <ActionDialog
        title="t"
        text="x"
        actionText="Ок"
        onAction={() => {}}
        canPop={canPop}
        onPop={onPop}
      />
    );
    const { rerender } = render(dialog(false, () => pops.push('dialog')));
    pressBack();
    expect(pops).toEqual([]);
    rerender(dialog(true, () => pops.push('dialog')));
    pressBack();
    expect(pops).toEqual(['dialog']);
    rerender(dialog(true));
    pressBack();
    expect(pops).toEqual(['dialog', 'below']);
    below.remove();
  });
});

describe('showActionDialog', () => {
  it('opens a dialog overlay that a tap outside closes only as the caller says', () => {
    const router = new FakeRouter();
    showActionDialog(router, {
      title: 't',
      text: 'x',
      actionText: 'Ок',
      onAction: () => {},
      canPop: false,
    });
    showActionDialog(router, {
      title: 't',
      text: 'x',
      actionText: 'Ок',
      onAction: () => {},
      canPop: true,
      dismissible: false,
    });
    showActionDialog(router, {
      title: 't',
      text: 'x',
      actionText: 'Ок',
      onAction: () => {},
      canPop: true,
    });
    expect(router.overlays.map((o) => [o.kind, o.options.dismissible])).toEqual([
      ['dialog', false],
      ['dialog', false],
      ['dialog', true],
    ]);
  });

  it("gives the callbacks the dialog's own close, which leaves the page below alone", async () => {
    const router = new FakeRouter();
    const handle = showActionDialog(router, {
      title: 'Удалить чат?',
      text: 'x',
      actionText: 'Удалить',
      cancelText: 'Отмена',
      onAction: (close) => close(),
      onCancel: (close) => close(),
      canPop: true,
    });
    render(router.overlays[0]!.element);
    fireEvent.press(screen.getByText('Удалить'));
    fireEvent.press(screen.getByText('Удалить'));
    await expect(handle.closed).resolves.toBeUndefined();
    expect(handle.isOpen).toBe(false);
    expect(router.calls).toEqual([]);
  });
});
