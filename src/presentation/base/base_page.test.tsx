import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeRouter } from '#test/support/fake_router';
import { registry } from '#/presentation/di/registry';
import { BaseCubit } from './base_cubit';
import { useBasePage, useCubitListener, useCubitSelection, useCubitState } from './base_page';

const events: string[] = [];

class NoteCubit extends BaseCubit<string> {
  constructor() {
    super('empty');
  }
  write(text: string): void {
    this.emit(text);
  }
  override init(): void {
    events.push('cubit.init');
  }
  override dispose(): void {
    events.push('cubit.dispose');
    // Like holders whose next visit starts clean.
    this.emit('empty');
  }
}

function NotePage({ label }: { label: string }) {
  const cubit = useBasePage(NoteCubit, {
    onInit: () => events.push(`${label}.onInit`),
    onDispose: () => events.push(`${label}.onDispose`),
  });
  const note = useCubitState(cubit);
  useCubitListener(cubit, (previous, next) => events.push(`${label}: ${previous} -> ${next}`));
  return <Text>{`${label}: ${note}`}</Text>;
}

describe('useBasePage', () => {
  let cubit: NoteCubit;
  beforeEach(() => {
    installFakeRouter();
    events.length = 0;
    cubit = registry.registerSingleton(NoteCubit, new NoteCubit());
  });

  it('inits the holder before the page work, and ends the page work before dispose', () => {
    const page = render(<NotePage label="page" />);
    expect(events).toEqual(['cubit.init', 'page.onInit']);

    events.length = 0;
    page.unmount();
    expect(events).toEqual(['page.onDispose', 'cubit.dispose']);
  });

  it('re-renders on published states, and the next visit finds the same holder', () => {
    const first = render(<NotePage label="first" />);
    act(() => cubit.write('hello'));
    expect(screen.getByText('first: hello')).toBeTruthy();
    expect(events).toContain('first: empty -> hello');
    first.unmount();

    render(<NotePage label="second" />);
    expect(screen.getByText('second: empty')).toBeTruthy();
    expect(registry.get(NoteCubit)).toBe(cubit);
  });

  it('gives two pages of the same holder type the same instance', () => {
    render(
      <>
        <NotePage label="a" />
        <NotePage label="b" />
      </>,
    );
    act(() => cubit.write('shared'));
    expect(screen.getByText('a: shared')).toBeTruthy();
    expect(screen.getByText('b: shared')).toBeTruthy();
  });
});

describe('useCubitSelection', () => {
  it('renders again only when the selected part changes by value', () => {
    installFakeRouter();
    const cubit = new NoteCubit();
    const seen: string[] = [];
    function Length() {
      // A new object each time, equal by value while the length stays.
      const { length } = useCubitSelection(cubit, (note) => ({ length: note.length }));
      seen.push(String(length));
      return <Text>{length}</Text>;
    }
    render(<Length />);
    act(() => cubit.write('abcd'));
    act(() => cubit.write('dcba'));
    act(() => cubit.write('ab'));
    expect(seen).toEqual(['5', '4', '2']);
    expect(screen.getByText('2')).toBeTruthy();
  });
});
