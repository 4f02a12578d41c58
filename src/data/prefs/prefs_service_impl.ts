import { Subject, type Observable } from 'rxjs';

import type { KeyValueStore } from '#/platform/key_value_store/key_value_store_port';
import type { SecureStore } from '#/platform/secure_store/secure_store_port';
import { PrefsService } from './prefs_service';

const ACCESS = 'access';
const REFRESH = 'refresh';
const USER_ID = 'user_id';
const USER_UUID = 'user_uuid';
const IS_FIRST_ENTERING = 'is_first_entering';
const LAST_SIGN_IN_METHOD = 'last_sign_in_method';
const CHATS_VISITED_TIME = 'chats_visited_time';

function readInteger(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function readBoolean(text: string | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Runs each write after the previous one has settled; the answer says whether it went through. */
function writeQueue(): (write: () => Promise<unknown>) => Promise<boolean> {
  let last: Promise<unknown> = Promise.resolve();
  return (write) => {
    const done = last.then(write);
    last = done.catch(() => undefined);
    return done.then(
      () => true,
      () => false,
    );
  };
}

/**
 * Both stores are read into memory before start-up goes on, so every read answers at once. The
 * tokens live in the secure store only; everything else in the plain key-value store.
 */
export class PrefsServiceImpl extends PrefsService {
  private readonly plain: Map<string, string>;
  private readonly tokens: Map<string, string>;
  // Persisting is asynchronous; chaining keeps each store's writes in call order, so the stored
  // result matches the in-memory view even when callers do not wait.
  private readonly plainWrites = writeQueue();
  private readonly secureWrites = writeQueue();
  private readonly userIdSubject = new Subject<number | null>();

  private constructor(
    private readonly keyValueStore: KeyValueStore,
    private readonly secureStore: SecureStore,
    plain: Map<string, string>,
    tokens: Map<string, string>,
  ) {
    super();
    this.plain = plain;
    this.tokens = tokens;
  }

  static async open(
    keyValueStore: KeyValueStore,
    secureStore: SecureStore,
  ): Promise<PrefsServiceImpl> {
    const [plain, access, refresh] = await Promise.all([
      keyValueStore.loadAll(),
      secureStore.getItem(ACCESS),
      secureStore.getItem(REFRESH),
    ]);
    const tokens = new Map<string, string>();
    if (access !== null) tokens.set(ACCESS, access);
    if (refresh !== null) tokens.set(REFRESH, refresh);
    return new PrefsServiceImpl(keyValueStore, secureStore, plain, tokens);
  }

  getAccess(): string | null {
    return this.tokens.get(ACCESS) ?? null;
  }

  setAccess(value: string): Promise<boolean> {
    return this.writeToken(ACCESS, value);
  }

  getRefresh(): string | null {
    return this.tokens.get(REFRESH) ?? null;
  }

  setRefresh(value: string): Promise<boolean> {
    return this.writeToken(REFRESH, value);
  }

  async resetTokens(): Promise<boolean> {
    const accessRemoved = await this.writeToken(ACCESS, null);
    const refreshRemoved = await this.writeToken(REFRESH, null);
    return accessRemoved && refreshRemoved;
  }

  userId(): number | null {
    return readInteger(this.plain.get(USER_ID));
  }

  setUserId(value: number): Promise<boolean> {
    return this.writeUserId(Math.trunc(value));
  }

  deleteUserId(): Promise<boolean> {
    return this.writeUserId(null);
  }

  get userIdChanges(): Observable<number | null> {
    return this.userIdSubject.asObservable();
  }

  deleteUserUuid(): Promise<boolean> {
    return this.writePlain(USER_UUID, null);
  }

  isFirstEntering(): boolean | null {
    return readBoolean(this.plain.get(IS_FIRST_ENTERING));
  }

  setIsFirstEntering(value: boolean): Promise<boolean> {
    return this.writePlain(IS_FIRST_ENTERING, String(value));
  }

  deleteIsFirstEntering(): Promise<boolean> {
    return this.writePlain(IS_FIRST_ENTERING, null);
  }

  lastSignInMethod(): string | null {
    return this.plain.get(LAST_SIGN_IN_METHOD) ?? null;
  }

  setLastSignInMethod(value: string): Promise<boolean> {
    return this.writePlain(LAST_SIGN_IN_METHOD, value);
  }

  chatsVisitedTime(): number | null {
    return readInteger(this.plain.get(CHATS_VISITED_TIME));
  }

  setChatsVisitedTime(value: number): Promise<boolean> {
    return this.writePlain(CHATS_VISITED_TIME, String(Math.trunc(value)));
  }

  /** Listeners hear the change once the view holds it, before it is stored. */
  private writeUserId(value: number | null): Promise<boolean> {
    const before = this.userId();
    const written = this.writePlain(USER_ID, value === null ? null : String(value));
    if (this.userId() !== before) this.userIdSubject.next(this.userId());
    return written;
  }

  /** `null` removes. The view changes now; the result says whether the store kept it. */
  private writePlain(key: string, value: string | null): Promise<boolean> {
    if (value === null) this.plain.delete(key);
    else this.plain.set(key, value);
    const store = this.keyValueStore;
    return this.plainWrites(() =>
      value === null ? store.removeItem(key) : store.setItem(key, value),
    );
  }

  private writeToken(key: string, value: string | null): Promise<boolean> {
    if (value === null) this.tokens.delete(key);
    else this.tokens.set(key, value);
    const store = this.secureStore;
    return this.secureWrites(() =>
      value === null ? store.deleteItem(key) : store.setItem(key, value),
    );
  }
}
