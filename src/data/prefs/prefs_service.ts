import type { Observable } from 'rxjs';

/**
 * The only code that touches the device's preferences. Reads answer at once from the view loaded
 * at start-up; writes and removals change that view at the call and resolve to true once stored.
 */
export abstract class PrefsService {
  abstract getAccess(): string | null;
  abstract setAccess(value: string): Promise<boolean>;
  abstract getRefresh(): string | null;
  abstract setRefresh(value: string): Promise<boolean>;
  /** Removes both tokens; true only when both removals were stored. */
  abstract resetTokens(): Promise<boolean>;

  abstract userId(): number | null;
  abstract setUserId(value: number): Promise<boolean>;
  abstract deleteUserId(): Promise<boolean>;
  abstract deleteUserUuid(): Promise<boolean>;
  /** The stored user id each time it changes (null once removed), as the view changes. */
  abstract get userIdChanges(): Observable<number | null>;

  abstract isFirstEntering(): boolean | null;
  abstract setIsFirstEntering(value: boolean): Promise<boolean>;
  abstract deleteIsFirstEntering(): Promise<boolean>;

  abstract lastSignInMethod(): string | null;
  abstract setLastSignInMethod(value: string): Promise<boolean>;

  /** Microseconds since the epoch. */
  abstract chatsVisitedTime(): number | null;
  abstract setChatsVisitedTime(value: number): Promise<boolean>;
}
