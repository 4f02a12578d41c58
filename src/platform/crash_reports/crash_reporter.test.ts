import * as crashlytics from '@react-native-firebase/crashlytics';

import { createCrashReporter } from './crash_reporter';

it('marks the report fatal before recording it, without crashing the app', async () => {
  const order: string[] = [];
  jest.mocked(crashlytics.setAttribute).mockImplementation(async (_c, name) => {
    order.push(`flag:${name}`);
    return null;
  });
  jest.mocked(crashlytics.recordError).mockImplementation((_c, error) => {
    order.push(`record:${error.message}`);
  });
  const reporter = createCrashReporter();
  expect(crashlytics.getCrashlytics).toHaveBeenCalled();
  await reporter.recordFatal(new Error('boom'));
  expect(order).toEqual(['flag:com.firebase.crashlytics.reactnative.fatal', 'record:boom']);
  expect(crashlytics.crash).not.toHaveBeenCalled();
});

it('records a caught failure without the fatal flag', async () => {
  jest.mocked(crashlytics.setAttribute).mockClear();
  jest.mocked(crashlytics.recordError).mockClear();
  await createCrashReporter().recordError(new Error('step failed'));
  expect(crashlytics.recordError).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ message: 'step failed' }),
  );
  expect(crashlytics.setAttribute).not.toHaveBeenCalled();
});
