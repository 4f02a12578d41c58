import type { Subscription } from 'rxjs';

import type { Notification } from '#/domain/model/notification/notification';
import { NotificationType } from '#/domain/model/notification/notification_type';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { NewMessagesUseCase } from '#/domain/usecase/new_messages_use_case';
import type { NotificationUseCase } from '#/domain/usecase/notification_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { appBadge } from '#/platform/app_badge/app_badge';
import type { AppBadge } from '#/platform/app_badge/app_badge_port';
import type { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { NewVersion } from '#/presentation/utils/new_version/new_version';
import type { VersionStatus } from '#/presentation/utils/new_version/version_status';
import { HomeState } from './home_state';

export const APPLICATION_ID = 'com.drevix.ombrel';
export const CHATS_TAB = 2;

/** The store version check as the home page uses it. */
export type UpdateCheck = Pick<NewVersion, 'getVersionStatus' | 'showUpdateDialog'>;

export type HomeCubitOptions = {
  badge?: AppBadge;
  newVersion?: () => UpdateCheck;
  /** Microseconds since the epoch. */
  now?: () => number;
};

/** The home shell: the tabs, the new-messages badge, the photo check and the push callbacks. */
export class HomeCubit extends BaseCubit<HomeState> {
  /** The own profile as the last photo check fetched it; survives page visits. */
  user: UserInfo | undefined;
  private hasNewMessagesSubscription: Subscription | undefined;
  /** The newest tab tap, so a tap that waited for the visited-time write cannot mark a stale tab. */
  private tap = new Scope();
  private readonly badge: AppBadge;
  private readonly makeNewVersion: () => UpdateCheck;
  private readonly now: () => number;

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly newMessagesUseCase: NewMessagesUseCase,
    private readonly notificationUseCase: NotificationUseCase,
    private readonly navigationRouter: NavigationRouter,
    options: HomeCubitOptions = {},
  ) {
    super(new HomeState());
    this.badge = options.badge ?? appBadge;
    this.makeNewVersion = options.newVersion ?? (() => new NewVersion(APPLICATION_ID));
    this.now = options.now ?? (() => Date.now() * 1000);
  }

  override init(): void {
    this.hasNewMessagesSubscription?.unsubscribe();
    this.hasNewMessagesSubscription = undefined;
    void this.usersUseCase.updateUserInfo();
    const userId = this.usersUseCase.userId();
    if (userId === null) return;
    this.hasNewMessagesSubscription = this.newMessagesUseCase
      .getHasNewMessagesStream(userId)
      .subscribe((event) => {
        if (event.kind === 'value') this.emit(this.state.copyWith({ hasNewMessages: event.value }));
      });
  }

  override dispose(): void {
    this.hasNewMessagesSubscription?.unsubscribe();
    this.hasNewMessagesSubscription = undefined;
    this.emit(new HomeState({ currentPage: this.state.isFromNotifications ? CHATS_TAB : 0 }));
  }

  async updateAppCheck(
    onUpdate: (check: UpdateCheck, status: VersionStatus) => void,
  ): Promise<void> {
    const visit = this.visit;
    const check = this.makeNewVersion();
    const status = await check.getVersionStatus();
    if (visit.isCurrent && status?.canUpdate) onUpdate(check, status);
  }

  initWithData(
    isModerationFailed: boolean,
    isOpenFromNotification: boolean,
    showModerationDialog: () => void,
    showNoFaceDialog: () => void,
  ): void {
    // Registering again replaces the earlier pair, so one notification is handled once.
    this.notificationUseCase
      .initNotifications(
        (notification) => this.onOpenFromBackgroundMessage(notification),
        () => this.onNotificationForeground(),
      )
      .catch(() => undefined);
    if (isOpenFromNotification) {
      if (isModerationFailed) void this.openEditorWithProfile();
      else this.emit(this.state.copyWith({ currentPage: CHATS_TAB, isFromNotifications: true }));
    }
    if (!isModerationFailed) void this.checkUserPhotos(showModerationDialog, showNoFaceDialog);
  }

  async changeCurrentPage(index: number, previous: number): Promise<void> {
    const tap = (this.tap = this.tap.renew());
    const visit = this.visit;
    try {
      if (previous === CHATS_TAB) await this.newMessagesUseCase.setChatsVisitedTime(this.now());
    } catch {
      // The visit is recorded in memory before the write; a failed write only loses it on restart.
    } finally {
      // A tap of a home page that has gone does not mark a tab of the next one.
      if (tap.isCurrent && visit.isCurrent) {
        this.emit(this.state.copyWith({ currentPage: index }));
      }
    }
  }

  updateScrolling(isScrolling: boolean): void {
    this.emit(this.state.copyWith({ isScrolling }));
  }

  addRemovedFromLikesUser(userId: number): void {
    this.emit(
      this.state.copyWith({
        removedFromLikesUserIds: [...this.state.removedFromLikesUserIds, userId],
      }),
    );
  }

  /** The action of both photo dialogs: closes the dialog and opens the editor. */
  openProfileEditing(): void {
    this.router.pop();
    void this.openEditorWithProfile();
  }

  private async openEditorWithProfile(): Promise<void> {
    // The editor needs the profile; one that has not been loaded yet is loaded first.
    const visit = this.visit;
    const user = this.user ?? (await this.usersUseCase.updateUserInfo());
    if (user.id === 0) return;
    this.user = user;
    if (visit.isCurrent) this.router.push(RouteNames.editingProfile, { user });
  }

  private async checkUserPhotos(
    showModerationDialog: () => void,
    showNoFaceDialog: () => void,
  ): Promise<void> {
    const visit = this.visit;
    const user = await this.usersUseCase.updateUserInfo();
    // The empty profile (id 0) stands for none loaded yet.
    if (user.id === 0) return;
    this.user = user;
    // The dialogs belong to the home page that asked: none over the page that replaced it.
    if (!visit.isCurrent) return;
    if (user.images.length < 2) showModerationDialog();
    else if (user.images.filter((image) => image.isMain).length < 2) showNoFaceDialog();
  }

  private onOpenFromBackgroundMessage(notification: Notification): void {
    // Signed out (or the account deleted): no session to open the home shell with.
    if (this.usersUseCase.userId() === null) return;
    if (this.navigationRouter.fetchCurrentRoute().includes(RouteNames.signIn)) return;
    this.router.popAll();
    this.router.pushReplacement(RouteNames.main, {
      isOpenFromNotification: true,
      isModerationFailed: notification.type === NotificationType.moderationFailed,
    });
  }

  private onNotificationForeground(): void {
    this.badge.clear().catch(() => undefined);
    void this.usersUseCase.resetNotificationsAmount();
  }
}
