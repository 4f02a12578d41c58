import { originOf } from '#/domain/model/chat/media_origins';
import type { AppSettings } from '#/platform/settings/app_settings_type';
import { ownMediaOrigins } from './own_media';

const settings = (apiBaseUrl: string, storageBucket: string) =>
  ({ apiBaseUrl, firebase: { storageBucket } }) as AppSettings;

describe('own media', () => {
  const android = ownMediaOrigins(
    settings('https://api.ombrel.app/api/v2/', 'ombrel-app.appspot.com'),
  );
  const web = ownMediaOrigins(settings('http://127.0.0.1:8085/api/v2/', 'web-stand-in'));

  it.each([
    ['a photo of the photo check', 'https://api.ombrel.app/media/upload-31.png', true],
    [
      'a voice file of the own bucket',
      'https://firebasestorage.googleapis.com/v0/b/ombrel-app.appspot.com/o/voice_messages%2Fa%2F1.m4a?alt=media',
      true,
    ],
    [
      'a voice file of another bucket',
      'https://firebasestorage.googleapis.com/v0/b/tracker.appspot.com/o/x.m4a',
      false,
    ],
    ['a look-alike host', 'https://api.ombrel.app.tracker.example/p.png', false],
    ['a user name before the host', 'https://api.ombrel.app@tracker.example/p.png', false],
    ['plain http to the own host', 'http://api.ombrel.app/p.png', false],
    ['an outside host', 'https://tracker.example/pixel.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['nothing', '', false],
  ])('on Android, %s: %p', (_, address, allowed) => {
    expect(android.allows(address)).toBe(allowed);
  });

  it.each([
    ['the local back end', 'http://127.0.0.1:8085/files/voice_messages/a/1.m4a', true],
    ['another port', 'http://127.0.0.1:9999/pixel.png', false],
  ])('on the web build, %s: %p', (_, address, allowed) => {
    expect(web.allows(address)).toBe(allowed);
  });

  it('reads the scheme and host of an address, and nothing else', () => {
    expect(originOf('https://api.ombrel.app/api/v2/')).toBe('https://api.ombrel.app');
    expect(originOf('ftp://x/')).toBeNull();
  });
});
