import { installUncaughtErrorHandler } from './uncaught_errors';

it('hands an uncaught error to the handler installed last, and to no earlier one', () => {
  const original = ErrorUtils.getGlobalHandler();
  try {
    const first = jest.fn();
    const second = jest.fn();
    installUncaughtErrorHandler(first);
    installUncaughtErrorHandler(second);
    const error = new Error('nobody caught this');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      ErrorUtils.getGlobalHandler()(error, false);
    } catch {
      // Development builds pass the error on to React Native's own handler as well.
    }
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(error);
  } finally {
    ErrorUtils.setGlobalHandler(original);
  }
});
