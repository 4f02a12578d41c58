import { create, type AxiosInstance } from 'axios';

import { encodeQuery } from './query_encoding';

/** Long enough for a photo upload on a slow network; a call must never stay pending. */
export const DEFAULT_TIMEOUT_MS = 30_000;

/** A client with the base options every REST call shares. */
export function buildHttpClient(baseUrl: string, timeoutMs = DEFAULT_TIMEOUT_MS): AxiosInstance {
  return create({
    baseURL: baseUrl,
    // Paths are joined to the base address by the service; an absolute one must never win.
    allowAbsoluteUrls: false,
    headers: { accept: 'application/json' },
    responseType: 'json',
    timeout: timeoutMs,
    validateStatus: (status) => status >= 200 && status < 300,
    paramsSerializer: { serialize: (params) => encodeQuery(params as Record<string, unknown>) },
  });
}
