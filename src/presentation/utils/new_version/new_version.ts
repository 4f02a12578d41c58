import axios from 'axios';

import { installedVersion } from '#/platform/app_info/installed_version';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { appSettings } from '#/platform/settings/app_settings';
import type { AppRouter } from '#/presentation/app/navigation/app_router';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { VersionStatus } from './version_status';

export type StorePage = { status: number; body: string };

export interface NewVersionOptions {
  storePageUrl?: string;
  fetchPage?: (url: string) => Promise<StorePage>;
  installedVersion?: () => string | null;
  launcher?: UrlLauncher;
}

const VERSION_PATTERN = /^\d+\.\d+(\.\d+){0,1}$/;

async function fetchStorePage(url: string): Promise<StorePage> {
  const response = await axios.get<string>(url, {
    responseType: 'text',
    transformResponse: (data: unknown) => data,
    validateStatus: () => true,
    timeout: 15000,
  });
  return { status: response.status, body: String(response.data ?? '') };
}

/**
 * Compares the installed version with the one published in the store. The check never locks a
 * user out by mistake: whatever it cannot read (the installed version, the page, the network)
 * skips it, and it never throws.
 */
export class NewVersion {
  private readonly storePageUrl: string;
  private readonly fetchPage: (url: string) => Promise<StorePage>;
  private readonly readInstalledVersion: () => string | null;
  private readonly launcher: UrlLauncher;

  constructor(
    readonly applicationId: string,
    options: NewVersionOptions = {},
  ) {
    this.storePageUrl = options.storePageUrl ?? appSettings.storePageUrl;
    this.fetchPage = options.fetchPage ?? fetchStorePage;
    this.readInstalledVersion = options.installedVersion ?? installedVersion;
    this.launcher = options.launcher ?? urlLauncher;
  }

  /** Nothing when the store has no page for the app, or when the check cannot be made. */
  async getVersionStatus(): Promise<VersionStatus | null> {
    const installed = this.readInstalledVersion();
    // An installed version that does not parse would clean to 0.0.0 and make every store
    // version newer: the forced dialog would never go away. Skip the check instead.
    if (installed === null || !VERSION_PATTERN.test(installed)) return null;
    try {
      return await this.getAndroidStoreVersion(installed);
    } catch {
      if (__DEV__) console.debug('Store version check skipped: the store page could not be read');
      return null;
    }
  }

  private async getAndroidStoreVersion(installed: string): Promise<VersionStatus | null> {
    const separator = this.storePageUrl.includes('?') ? '&' : '?';
    const appStoreLink = `${this.storePageUrl}${separator}id=${encodeURIComponent(this.applicationId)}&hl=en`;
    const page = await this.fetchPage(appStoreLink);
    if (page.status !== 200) {
      if (__DEV__) {
        console.debug(`Can't find an app in the Play Store with the id: ${this.applicationId}`);
      }
      return null;
    }
    // The HTML parser loads with the first check, after the first page is drawn.
    const { parseStoreVersion } = await import('./store_page_parser');
    const storeVersion = parseStoreVersion(page.body);
    return new VersionStatus(
      NewVersion.getCleanVersion(installed),
      NewVersion.getCleanVersion(storeVersion),
      appStoreLink,
    );
  }

  static getCleanVersion(version: string): string {
    return VERSION_PATTERN.test(version) ? version : '0.0.0';
  }

  /**
   * The forced-update dialog: neither a tap outside nor system back closes it, and its button
   * opens the store and leaves it open, so the app stays blocked until it is updated. Completes
   * only if the dialog is removed from outside.
   */
  async showUpdateDialog(router: AppRouter, status: VersionStatus): Promise<void> {
    const dialog = showActionDialog(router, {
      title: 'Новая версия Ombrel!',
      text: 'Пожалуйста, обновите приложение, чтобы продолжить использование',
      actionText: 'Обновить',
      canPop: false,
      dismissible: false,
      onAction: () => void this.launchAppStore(status.appStoreLink),
    });
    await dialog.closed;
  }

  /**
   * Opens the store page; when that fails, the store app's own address. Answers whether either
   * opened, so the dialog stays usable and nothing is thrown.
   */
  async launchAppStore(appStoreLink: string): Promise<boolean> {
    if (__DEV__) console.debug(appStoreLink);
    if (await this.launcher.openUrl(appStoreLink)) return true;
    return this.launcher.openUrl(`market://details?id=${this.applicationId}`);
  }
}
