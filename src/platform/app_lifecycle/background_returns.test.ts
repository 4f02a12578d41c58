import { type AppLifecycleState, BackgroundReturns } from './background_returns';

/** A change while a system dialog of the app is open is written with a "+". */
type Step = AppLifecycleState | `${AppLifecycleState}+`;

function returnsAfter(steps: readonly Step[]): number {
  let isDialogOpen = false;
  let returns = 0;
  const watcher = new BackgroundReturns(
    () => isDialogOpen,
    () => (returns += 1),
  );
  for (const step of steps) {
    isDialogOpen = step.endsWith('+');
    watcher.changed(step.replace('+', '') as AppLifecycleState);
  }
  return returns;
}

describe('BackgroundReturns', () => {
  it.each<[string, Step[], number]>([
    ['a real trip to the background', ['background', 'active'], 1],
    ['a permission dialog that pauses the activity', ['background+', 'active'], 0],
    [
      'a dialog, then a real departure before the return',
      ['background+', 'background', 'active'],
      1,
    ],
    ['inactive and back', ['inactive', 'active'], 0],
    ['two trips', ['background', 'active', 'background', 'active'], 2],
    ['active again without leaving', ['active', 'active'], 0],
  ])('%s: %i reload(s)', (_, steps, expected) => {
    expect(returnsAfter(steps)).toBe(expected);
  });
});
