import type { ErrorType } from '#/domain/error/error_type';
import type { Chat } from '#/domain/model/chat/chat';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserShort } from '#/domain/model/user/user_short';
import { BaseState } from '#/presentation/base/base_state';

export type ChatsStateFields = {
  /** Conversations with at least one message and a known partner, newest last message first. */
  chatsWithMessages: readonly Chat[];
  /** Matches without messages and with a known partner, newest first. */
  emptyChats: readonly Chat[];
  likesAmount: number;
  /** The first photo of the latest liker. */
  userImage: UserImage | null;
  userId: number | null;
  /** No chat list has been processed yet. */
  isLoading: boolean;
  isFromNotifications: boolean;
  /** The home pager was moving when the tab was created. */
  isScrolling: boolean;
  /** Partners' short profiles by user id in decimal. */
  users: ReadonlyMap<string, UserShort>;
  /**
   * Why the partners of some listed chats could not be looked up: those chats are hidden, so
   * the tab says so instead of telling the person to start looking for matches.
   */
  lookupError: ErrorType | null;
};

export type ChatsStateChanges = Partial<
  Omit<ChatsStateFields, 'userImage' | 'userId' | 'lookupError'>
> & {
  /** `null` clears it. */
  lookupError?: ErrorType | null;
  userImage?: UserImage;
  userId?: number;
  /** Clears `userImage`, whatever `userImage` says. */
  resetImage?: boolean;
};

/** The partner id of a chat: its first member that is not the user. */
export function partnerIdOf(chat: Chat, me: string): string | undefined {
  return chat.members.find((member) => member.uuid !== me)?.uuid;
}

export class ChatsState extends BaseState {
  readonly chatsWithMessages: readonly Chat[];
  readonly emptyChats: readonly Chat[];
  readonly likesAmount: number;
  readonly userImage: UserImage | null;
  readonly userId: number | null;
  readonly isLoading: boolean;
  readonly isFromNotifications: boolean;
  readonly isScrolling: boolean;
  readonly users: ReadonlyMap<string, UserShort>;
  readonly lookupError: ErrorType | null;

  constructor(fields: ChatsStateFields) {
    super();
    this.chatsWithMessages = fields.chatsWithMessages;
    this.emptyChats = fields.emptyChats;
    this.likesAmount = fields.likesAmount;
    this.userImage = fields.userImage;
    this.userId = fields.userId;
    this.isLoading = fields.isLoading;
    this.isFromNotifications = fields.isFromNotifications;
    this.isScrolling = fields.isScrolling;
    this.users = fields.users;
    this.lookupError = fields.lookupError;
  }

  static initial(): ChatsState {
    return new ChatsState({
      chatsWithMessages: [],
      emptyChats: [],
      likesAmount: 0,
      userImage: null,
      userId: null,
      isLoading: true,
      isFromNotifications: false,
      isScrolling: false,
      users: new Map(),
      lookupError: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.chatsWithMessages,
      this.emptyChats,
      this.likesAmount,
      this.userImage,
      this.userId,
      this.isLoading,
      this.isFromNotifications,
      this.isScrolling,
      this.users,
      this.lookupError,
    ];
  }

  copyWith({ resetImage = false, userImage, userId, ...changes }: ChatsStateChanges): ChatsState {
    return new ChatsState({
      chatsWithMessages: changes.chatsWithMessages ?? this.chatsWithMessages,
      emptyChats: changes.emptyChats ?? this.emptyChats,
      likesAmount: changes.likesAmount ?? this.likesAmount,
      userImage: resetImage ? null : (userImage ?? this.userImage),
      userId: userId ?? this.userId,
      isLoading: changes.isLoading ?? this.isLoading,
      isFromNotifications: changes.isFromNotifications ?? this.isFromNotifications,
      isScrolling: changes.isScrolling ?? this.isScrolling,
      users: changes.users ?? this.users,
      lookupError: changes.lookupError === undefined ? this.lookupError : changes.lookupError,
    });
  }

  /**
   * The partner's short profile, or undefined when the user id, the other member or the profile
   * is missing: a render must never fail on a chat whose partner is not known (yet).
   */
  chatMember(chat: Chat): UserShort | undefined {
    if (this.userId === null) return undefined;
    const partnerId = partnerIdOf(chat, String(this.userId));
    return partnerId === undefined ? undefined : this.users.get(partnerId);
  }
}
