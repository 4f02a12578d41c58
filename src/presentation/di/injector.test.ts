import { initInjector } from './injector';

// Each set-up function records its name; the awaited ones finish only when the test says so.
const calls: string[] = [];
const gates: Record<string, () => void> = {};
const gated = (name: string) => () => {
  calls.push(name);
  return new Promise<void>((resolve) => {
    gates[name] = () => {
      calls.push(`${name} done`);
      resolve();
    };
  });
};
const plain = (name: string) => () => {
  calls.push(name);
};

jest.mock('./pref_injector', () => ({ initPrefs: gated('initPrefs') }));
jest.mock('./data_source_injector', () => ({ initDataSource: plain('initDataSource') }));
jest.mock('./api_injector', () => ({ initApi: plain('initApi') }));
jest.mock('./mapper_injector', () => ({ initMapper: plain('initMapper') }));
jest.mock('./repository_injector', () => ({
  initUserRepository: plain('initUserRepository'),
  initRepository: plain('initRepository'),
}));
jest.mock('./navigation_injector', () => ({ initNavigation: gated('initNavigation') }));
jest.mock('./voice_injector', () => ({ initVoiceService: plain('initVoiceService') }));
jest.mock('./notification_injector', () => ({ initNotification: plain('initNotification') }));
jest.mock('./usecase_injector', () => ({ initUseCase: plain('initUseCase') }));
jest.mock('./cubit_injector', () => ({ initCubit: plain('initCubit') }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('runs the eleven set-up functions in order, waiting only for preferences and navigation', async () => {
  let finished = false;
  const running = initInjector().then(() => (finished = true));

  await flush();
  expect(calls).toEqual(['initPrefs']);
  gates.initPrefs!();
  await flush();
  expect(calls).toEqual([
    'initPrefs',
    'initPrefs done',
    'initDataSource',
    'initApi',
    'initMapper',
    'initUserRepository',
    'initNavigation',
  ]);

  gates.initNavigation!();
  await running;
  expect(finished).toBe(true);
  expect(calls.slice(7)).toEqual([
    'initNavigation done',
    'initVoiceService',
    'initNotification',
    'initRepository',
    'initUseCase',
    'initCubit',
  ]);
});
