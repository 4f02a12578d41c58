import type { Observable } from 'rxjs';

/** The preferences as the use cases see them; the tokens themselves are not readable here. */
export abstract class PrefsRepository {
  abstract setAccess(value: string): Promise<boolean>;
  abstract setRefresh(value: string): Promise<boolean>;
  abstract resetTokens(): Promise<boolean>;

  abstract userId(): number | null;
  abstract setUserId(value: number): Promise<boolean>;
  abstract deleteUserId(): Promise<boolean>;
  abstract deleteUserUuid(): Promise<boolean>;
  /** The stored user id each time it changes (null once removed): who is signed in. */
  abstract get userIdChanges(): Observable<number | null>;

  abstract isFirstEntering(): boolean | null;
  abstract setIsFirstEntering(value: boolean): Promise<boolean>;
  abstract deleteIsFirstEntering(): Promise<boolean>;

  abstract lastSignInMethod(): string | null;
  abstract setLastSignInMethod(value: string): Promise<boolean>;

  abstract chatsVisitedTime(): number | null;
  abstract setChatsVisitedTime(value: number): Promise<boolean>;
}
