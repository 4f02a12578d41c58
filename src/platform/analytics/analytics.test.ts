import AppMetrica from '@appmetrica/react-native-analytics';

import { analytics } from './analytics';

describe('the AppMetrica adapter', () => {
  it('activates with the key and the one option, and reports events by name', async () => {
    await analytics.activate({ apiKey: 'key', sessionsAutoTracking: true });
    await analytics.reportEvent('Регистрация пройдена, id: 7');
    expect(AppMetrica.activate).toHaveBeenCalledWith({ apiKey: 'key', sessionsAutoTracking: true });
    expect(AppMetrica.reportEvent).toHaveBeenCalledWith('Регистрация пройдена, id: 7');
  });

  it('hands an unhandled exception over as an error with its type, text and frames', async () => {
    await analytics.reportUnhandledException({
      type: 'TypeError',
      message: 'x is undefined',
      platformVersion: 'android 15',
      frames: ['at render (page.tsx:3)', 'at commit (react.js:9)'],
    });
    const error = jest.mocked(AppMetrica.reportUnhandledException).mock.calls[0]?.[0];
    expect(error?.name).toBe('TypeError');
    expect(error?.message).toBe('x is undefined');
    expect(error?.stack).toBe(
      'TypeError: x is undefined\nat render (page.tsx:3)\nat commit (react.js:9)',
    );
  });
});
