import { MediaOrigins, originOf } from '#/domain/model/chat/media_origins';
import type { AppSettings } from '#/platform/settings/app_settings_type';

/** Where Firebase Storage serves the download addresses of a bucket's files. */
const FIREBASE_STORAGE = 'https://firebasestorage.googleapis.com/v0/b/';

/**
 * The app's own storage: the back end's host (its photo check gives the photo addresses; on the
 * web build it also serves the voice files) and, on Android, the project's Firebase Storage
 * bucket, where voice messages are uploaded.
 */
export function ownMediaOrigins(settings: AppSettings): MediaOrigins {
  const prefixes: string[] = [];
  const api = originOf(settings.apiBaseUrl);
  if (api !== null) prefixes.push(`${api}/`);
  const bucket = settings.firebase.storageBucket;
  if (/^[a-z0-9._-]+$/i.test(bucket)) prefixes.push(`${FIREBASE_STORAGE}${bucket}/o/`);
  return new MediaOrigins(prefixes);
}
