import { mailtoUrl, type UrlLauncher } from './url_launcher_port';

export type LaunchRecord = { kind: 'url' | 'mail' | 'settings'; target: string };

/** What the web build was asked to open, for browser tests to read. */
export const launchedTargets: LaunchRecord[] = [];
(globalThis as { __ombrelLaunched?: LaunchRecord[] }).__ombrelLaunched = launchedTargets;

export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    launchedTargets.push({ kind: 'url', target: url });
    // Only the page's own origin is opened; the web build never leaves the local back end.
    if (typeof window !== 'undefined' && url.startsWith(window.location.origin)) {
      window.open(url, '_blank', 'noopener');
    }
    return true;
  },
  async openMail(to, options) {
    launchedTargets.push({ kind: 'mail', target: mailtoUrl(to, options) });
    return true;
  },
  async openSettings() {
    launchedTargets.push({ kind: 'settings', target: '' });
    return true;
  },
};
