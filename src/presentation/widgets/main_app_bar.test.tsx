import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainAppBar } from './main_app_bar';

describe('MainAppBar', () => {
  it('shows the logo alone without an action icon', () => {
    render(<MainAppBar isCenteredTitle backgroundColor="#F3F3F3" />);
    expect(screen.getByTestId('main-app-bar-logo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls back on a tap on the action icon', () => {
    const taps: string[] = [];
    render(
      <MainAppBar
        actionIconPath="assets/images/settings.svg"
        onActionTap={() => taps.push('tap')}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(taps).toEqual(['tap']);
  });
});
