import type { Observable } from 'rxjs';

import { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { PrefsService } from '#/data/prefs/prefs_service';

export class PrefsRepositoryImpl extends PrefsRepository {
  constructor(private readonly prefs: PrefsService) {
    super();
  }

  setAccess(value: string): Promise<boolean> {
    return this.prefs.setAccess(value);
  }

  setRefresh(value: string): Promise<boolean> {
    return this.prefs.setRefresh(value);
  }

  resetTokens(): Promise<boolean> {
    return this.prefs.resetTokens();
  }

  userId(): number | null {
    return this.prefs.userId();
  }

  get userIdChanges(): Observable<number | null> {
    return this.prefs.userIdChanges;
  }

  setUserId(value: number): Promise<boolean> {
    return this.prefs.setUserId(value);
  }

  deleteUserId(): Promise<boolean> {
    return this.prefs.deleteUserId();
  }

  deleteUserUuid(): Promise<boolean> {
    return this.prefs.deleteUserUuid();
  }

  isFirstEntering(): boolean | null {
    return this.prefs.isFirstEntering();
  }

  setIsFirstEntering(value: boolean): Promise<boolean> {
    return this.prefs.setIsFirstEntering(value);
  }

  deleteIsFirstEntering(): Promise<boolean> {
    return this.prefs.deleteIsFirstEntering();
  }

  lastSignInMethod(): string | null {
    return this.prefs.lastSignInMethod();
  }

  setLastSignInMethod(value: string): Promise<boolean> {
    return this.prefs.setLastSignInMethod(value);
  }

  chatsVisitedTime(): number | null {
    return this.prefs.chatsVisitedTime();
  }

  setChatsVisitedTime(value: number): Promise<boolean> {
    return this.prefs.setChatsVisitedTime(value);
  }
}
