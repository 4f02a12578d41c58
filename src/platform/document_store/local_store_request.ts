import type { StoreCredentials } from './document_store_port';

/** No call of the local chat store waits longer than this for its answer. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** A failed store call, with a code in Firestore's terms ("permission-denied", "aborted"...). */
export class StoreError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

const CODES: Readonly<Record<number, string>> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  409: 'aborted',
};

/** The bearer header of the current session, if there is one. */
export function authorization(credentials: StoreCredentials): Record<string, string> {
  const token = credentials.accessToken();
  return token === null ? {} : { authorization: `Bearer ${token}` };
}

/**
 * One call of the local back end's document store, as the session's person, within the time
 * limit: an answer that does not come in time fails the call (and the request is abandoned).
 */
export async function storeRequest<T>(
  origin: string,
  credentials: StoreCredentials,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const where = `${method} ${path.split('?')[0]}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const headers: Record<string, string> = { ...authorization(credentials) };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    });
    if (!answer.ok) {
      throw new StoreError(
        `${where} answered ${answer.status}`,
        CODES[answer.status] ?? 'unavailable',
      );
    }
    return (await answer.json()) as T;
  } catch (error) {
    if (error instanceof StoreError) throw error;
    if (abort.signal.aborted) {
      throw new StoreError(
        `${where} got no answer within ${REQUEST_TIME_LIMIT_MS / 1000} s`,
        'deadline-exceeded',
      );
    }
    throw new StoreError(`${where} failed: ${String(error)}`, 'unavailable');
  } finally {
    clearTimeout(timer);
  }
}
