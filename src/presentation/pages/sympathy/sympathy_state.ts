import type { UserPartner } from '#/domain/model/user/user_partner';
import { BaseState } from '#/presentation/base/base_state';

type SympathyFields = {
  message: string;
  user: UserPartner | undefined;
  currentUserId: number | undefined;
  chatId: string | undefined;
  /** The first message is being written; the page stays until the write is confirmed. */
  isSending: boolean;
};

export class SympathyState extends BaseState implements Readonly<SympathyFields> {
  readonly message: string;
  readonly user: UserPartner | undefined;
  readonly currentUserId: number | undefined;
  readonly chatId: string | undefined;
  readonly isSending: boolean;

  constructor({
    message = '',
    user,
    currentUserId,
    chatId,
    isSending = false,
  }: Partial<SympathyFields> = {}) {
    super();
    this.message = message;
    this.user = user;
    this.currentUserId = currentUserId;
    this.chatId = chatId;
    this.isSending = isSending;
  }

  get props(): readonly unknown[] {
    return [this.message, this.user, this.currentUserId, this.chatId, this.isSending];
  }

  copyWith(changes: Partial<SympathyFields>): SympathyState {
    return new SympathyState({
      message: changes.message ?? this.message,
      user: changes.user ?? this.user,
      currentUserId: changes.currentUserId ?? this.currentUserId,
      chatId: changes.chatId ?? this.chatId,
      isSending: changes.isSending ?? this.isSending,
    });
  }
}
