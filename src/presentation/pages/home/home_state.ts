import { BaseState } from '#/presentation/base/base_state';

type HomeFields = {
  currentPage: number;
  hasNewMessages: boolean;
  isFromNotifications: boolean;
  isScrolling: boolean;
  removedFromLikesUserIds: readonly number[];
};

export class HomeState extends BaseState implements Readonly<HomeFields> {
  /** The tab the bottom bar marks: 0 feed, 1 likes, 2 chats, 3 account. */
  readonly currentPage: number;
  /** Some chat holds a message the user has not seen: the chats badge. */
  readonly hasNewMessages: boolean;
  /** This home page was opened by a tapped chat notification. */
  readonly isFromNotifications: boolean;
  readonly isScrolling: boolean;
  /** People the likes tab took; the feed leaves them out. */
  readonly removedFromLikesUserIds: readonly number[];

  constructor({
    currentPage = 0,
    hasNewMessages = false,
    isFromNotifications = false,
    isScrolling = false,
    removedFromLikesUserIds = [],
  }: Partial<HomeFields> = {}) {
    super();
    this.currentPage = currentPage;
    this.hasNewMessages = hasNewMessages;
    this.isFromNotifications = isFromNotifications;
    this.isScrolling = isScrolling;
    this.removedFromLikesUserIds = removedFromLikesUserIds;
  }

  get props(): readonly unknown[] {
    return [
      this.currentPage,
      this.hasNewMessages,
      this.isFromNotifications,
      this.isScrolling,
      this.removedFromLikesUserIds,
    ];
  }

  copyWith(changes: Partial<HomeFields>): HomeState {
    return new HomeState({
      currentPage: changes.currentPage ?? this.currentPage,
      hasNewMessages: changes.hasNewMessages ?? this.hasNewMessages,
      isFromNotifications: changes.isFromNotifications ?? this.isFromNotifications,
      isScrolling: changes.isScrolling ?? this.isScrolling,
      removedFromLikesUserIds: changes.removedFromLikesUserIds ?? this.removedFromLikesUserIds,
    });
  }
}
