import { appSettings } from '#/platform/settings/app_settings';
import type { MediaOrigins } from '#/domain/model/chat/media_origins';
import { ownMediaOrigins } from './own_media';

let origins: MediaOrigins | null = null;

/** Whether a chat's photo or voice address lies in the app's own storage (see `ownMediaOrigins`). */
export function isOwnMedia(address: string | null | undefined): boolean {
  origins ??= ownMediaOrigins(appSettings);
  return origins.allows(address);
}
