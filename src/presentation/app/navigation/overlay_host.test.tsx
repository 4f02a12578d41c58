import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { AppRouterImpl } from './app_router_impl';
import { OverlayHost } from './overlay_host';

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

describe('OverlayHost and system back', () => {
  it.each([
    ['a dialog that may not be popped stays, though a tap outside may close it', false, true, true],
    ['a dialog that may be popped closes', true, true, false],
    ['a dialog that may be popped but not tapped away still closes by back', true, false, false],
  ])('%s', (_, canPop, dismissible, staysOpen) => {
    const router = new AppRouterImpl('/Sign_in_Screen');
    render(<OverlayHost router={router} />);
    let handle!: ReturnType<typeof showActionDialog>;
    act(() => {
      handle = showActionDialog(router, {
        title: 'Нет сети',
        text: 'x',
        actionText: 'Ок',
        onAction: () => {},
        canPop,
        dismissible,
      });
    });
    expect(screen.getByText('Нет сети')).toBeTruthy();
    pressBack();
    expect(handle.isOpen).toBe(staysOpen);
    expect(screen.queryByText('Нет сети') !== null).toBe(staysOpen);
  });
});
