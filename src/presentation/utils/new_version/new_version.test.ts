import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeRouter } from '#test/support/fake_router';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { NewVersion } from './new_version';
import { parseStoreVersion } from './store_page_parser';
import { VersionStatus } from './version_status';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('#/platform/settings/app_settings', () => ({
  appSettings: { storePageUrl: 'http://127.0.0.1:1/store/details' },
}));

const fixture = (name: string) =>
  readFileSync(join(__dirname, '../../../../test/fixtures/store', name), 'utf8');

describe('VersionStatus.canUpdate', () => {
  it.each([
    ['1.2.3', '1.3.0', true],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2', false],
    ['1.2.5', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2', '1.2.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0', '10.0', true],
    ['1.2.3', '0.0.0', false],
  ])('installed %s, store %s: %s', (local, store, expected) => {
    expect(new VersionStatus(local, store, 'x').canUpdate).toBe(expected);
  });
});

describe('NewVersion.getCleanVersion', () => {
  it.each([
    ['1.2', '1.2'],
    ['1.2.3', '1.2.3'],
    ['Varies with device', '0.0.0'],
    ['1.2.3.4', '0.0.0'],
    ['1.0.0-beta', '0.0.0'],
    [' 1.2.3', '0.0.0'],
  ])('%j cleans to %j', (text, clean) => {
    expect(NewVersion.getCleanVersion(text)).toBe(clean);
  });
});

describe('parseStoreVersion', () => {
  it('reads the labelled "Current Version" section', () => {
    expect(parseStoreVersion(fixture('details_sections.html'))).toBe('2.4.1');
  });

  it('reads the version out of the page data script', () => {
    expect(parseStoreVersion(fixture('details_script.html'))).toBe('3.0.2');
  });

  it.each([
    ['no known layout', '<html><body><p>Hello</p></body></html>'],
    ['sections without the label', '<div class="hAyfc"><div class="BgcNfc">Size</div></div>'],
    ['data that is not JSON', "<script>AF_initDataCallback({key: 'ds:5', data:[oops});</script>"],
    ['data of another shape', "<script>AF_initDataCallback({key: 'ds:5', data:[1]});</script>"],
  ])('throws on %s', (_, html) => {
    expect(() => parseStoreVersion(html)).toThrow();
  });
});

describe('NewVersion against a store page', () => {
  let server: Server;
  let baseUrl: string;
  let answer: { status: number; body: string };
  const requested: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      requested.push(req.url ?? '');
      res.writeHead(answer.status, { 'content-type': 'text/html' });
      res.end(answer.body);
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/store/details`;
  });
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
  beforeEach(() => {
    requested.length = 0;
    answer = { status: 200, body: fixture('details_sections.html') };
  });

  const check = (installed: string | null) =>
    new NewVersion('com.drevix.ombrel', {
      storePageUrl: baseUrl,
      installedVersion: () => installed,
    }).getVersionStatus();

  it('reads the page in English for the app id and reports a newer version', async () => {
    const status = await check('2.3.9');
    expect(requested).toEqual(['/store/details?id=com.drevix.ombrel&hl=en']);
    expect(status).toEqual(
      new VersionStatus('2.3.9', '2.4.1', `${baseUrl}?id=com.drevix.ombrel&hl=en`),
    );
    expect(status?.canUpdate).toBe(true);
  });

  it.each([
    ['the store has no page', { status: 404, body: 'Not found' }],
    ['the page changed', { status: 200, body: '<html><body>redesigned</body></html>' }],
  ])('returns nothing, without throwing, when %s', async (_, page) => {
    answer = page;
    await expect(check('1.0.0')).resolves.toBeNull();
  });

  it('returns nothing when the store cannot be reached', async () => {
    const unreachable = new NewVersion('com.drevix.ombrel', {
      storePageUrl: 'http://127.0.0.1:1/store/details',
      installedVersion: () => '1.0.0',
    });
    await expect(unreachable.getVersionStatus()).resolves.toBeNull();
  });

  it.each([['1.0.0-beta'], ['1.0.0 (12)'], ['1.0.0.4'], [null]])(
    'skips the check for the installed version %j instead of forcing an update',
    async (installed) => {
      await expect(check(installed)).resolves.toBeNull();
      expect(requested).toEqual([]);
    },
  );
});

class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly works: (url: string) => boolean) {}
  async openUrl(url: string) {
    this.opened.push(url);
    return this.works(url);
  }
  async openMail() {
    return false;
  }
  async openSettings() {
    return false;
  }
}

describe('NewVersion.launchAppStore', () => {
  it('opens the page it read', async () => {
    const launcher = new FakeLauncher(() => true);
    const check = new NewVersion('com.drevix.ombrel', { launcher });
    await expect(check.launchAppStore('https://store/x')).resolves.toBe(true);
    expect(launcher.opened).toEqual(['https://store/x']);
  });

  it("falls back to the store app's address and never throws when nothing opens", async () => {
    const launcher = new FakeLauncher(() => false);
    const check = new NewVersion('com.drevix.ombrel', { launcher });
    await expect(check.launchAppStore('https://store/x')).resolves.toBe(false);
    expect(launcher.opened).toEqual(['https://store/x', 'market://details?id=com.drevix.ombrel']);
  });
});

describe('NewVersion.showUpdateDialog', () => {
  it('shows a dialog that cannot be dismissed and stays open after its button opened the store', async () => {
    const router = installFakeRouter(true);
    const launcher = new FakeLauncher(() => false);
    const check = new NewVersion('com.drevix.ombrel', { launcher });
    const status = new VersionStatus('1.0.0', '1.1.0', 'https://store/details?id=x&hl=en');
    let finished = false;
    void check.showUpdateDialog(router, status).then(() => (finished = true));

    const overlay = router.openOverlays()[0];
    expect(overlay?.options).toEqual({ dismissible: false });
    render(overlay!.element);
    expect(screen.getByText('Новая версия Ombrel!')).toBeTruthy();
    expect(
      screen.getByText('Пожалуйста, обновите приложение, чтобы продолжить использование'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Обновить'));
    await new Promise((r) => setTimeout(r, 0));

    expect(launcher.opened).toEqual([status.appStoreLink, 'market://details?id=com.drevix.ombrel']);
    expect(overlay?.handle.isOpen).toBe(true);
    expect(finished).toBe(false);
  });
});
