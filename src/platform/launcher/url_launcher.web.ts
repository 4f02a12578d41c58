import { mailtoUrl, type UrlLauncher } from './url_launcher_port';

export type LaunchRecord = { kind: 'url' | 'mail' | 'settings'; target: string };

/** What the web build was asked to open, for browser tests to read. */
export const launchedTargets: LaunchRecord[] = [];
(globalThis as { __ombrelLaunched?: LaunchRecord[] }).__ombrelLaunched = launchedTargets;

const origin = () => (typeof window !== 'undefined' ? window.location.origin : undefined);

/** Opens a page of the local back end in a new tab; nothing else is ever opened. */
function openOwnPage(url: string): void {
  const own = origin();
  if (own !== undefined && url.startsWith(own)) window.open(url, '_blank', 'noopener');
}

/**
 * The browser has no system settings page and no mail app: the local back end serves a page
 * standing in for each, which says what the phone would have opened, so a tap visibly answers.
 */
export const urlLauncher: UrlLauncher = {
  async openUrl(url) {
    launchedTargets.push({ kind: 'url', target: url });
    openOwnPage(url);
    return true;
  },
  async openMail(to, options) {
    const target = mailtoUrl(to, options);
    launchedTargets.push({ kind: 'mail', target });
    const draft = new URLSearchParams({ to, ...options });
    openOwnPage(`${origin()}/stand-in/mail?${draft.toString()}`);
    return true;
  },
  async openSettings() {
    launchedTargets.push({ kind: 'settings', target: '' });
    openOwnPage(`${origin()}/stand-in/app-settings`);
    return true;
  },
};
