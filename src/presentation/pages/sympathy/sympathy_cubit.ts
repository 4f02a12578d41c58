import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { readProfilePageResult } from '#/presentation/utils/functions/profile_page_result';
import { SympathyState } from './sympathy_state';

/** Why the first message did not go out; the page stays open with the text. */
export type SendFailure = 'chatNotCreated' | 'messageNotSent';

/**
 * The match page's holder. One serves every match page, so each visit has its own number: work
 * of an earlier visit (a chat created late, a send) never touches a later one.
 */
export class SympathyCubit extends BaseCubit<SympathyState> {
  private visit = 0;
  private creation: Promise<string | null> = Promise.resolve(null);

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly chatUseCase: ChatUseCase,
  ) {
    super(new SympathyState());
  }

  initUser(user: UserPartner): void {
    this.visit += 1;
    this.emit(new SympathyState({ user }));
    this.creation = this.createChat(String(user.id), this.visit);
  }

  changeMessage(message: string): void {
    this.emit(this.state.copyWith({ message }));
  }

  /** Sends the trimmed first message to this visit's chat, then closes the page. */
  async sendMessage(userId: number): Promise<SendFailure | null> {
    const text = this.state.message.trim();
    if (text === '') {
      this.closeSympathy();
      return null;
    }
    if (this.state.isSending) return null;
    const visit = this.visit;
    this.emit(this.state.copyWith({ isSending: true }));
    let chatId = this.state.chatId ?? (await this.creation);
    if (chatId === null && visit === this.visit) {
      // The chat was not created when the page opened: try once more before giving up.
      this.creation = this.createChat(String(userId), visit);
      chatId = await this.creation;
    }
    if (visit !== this.visit) return null;
    if (chatId === null) {
      this.emit(this.state.copyWith({ isSending: false }));
      return 'chatNotCreated';
    }
    const from = this.state.currentUserId;
    const message = new Message({
      from: from === undefined ? '' : String(from),
      text,
      time: DateTime.now(),
    });
    try {
      await this.chatUseCase.addMessage(chatId, message, userId);
    } catch {
      if (visit === this.visit) this.emit(this.state.copyWith({ isSending: false }));
      return 'messageNotSent';
    }
    if (visit === this.visit) this.closeSympathy();
    return null;
  }

  async openUserProfile(user: UserPartner): Promise<void> {
    const visit = this.visit;
    const answer = await this.router.pushForResult(RouteNames.likesUserProfile, {
      user,
      reason: OpeningProfileReason.sympathy,
    });
    if (visit !== this.visit || !readProfilePageResult(answer)?.wasUserBlocked) return;
    // A chat still being created is waited for, so none with the blocked person is left.
    const chatId = this.state.chatId ?? (await this.creation);
    if (chatId !== null) {
      try {
        await this.chatUseCase.deleteChat(chatId);
      } catch {
        console.warn('Match page: the chat of a blocked person could not be deleted');
      }
    }
    if (visit === this.visit) this.closeSympathy();
  }

  closeSympathy(): void {
    this.router.pop();
  }

  override dispose(): void {
    this.visit += 1;
    this.emit(new SympathyState());
  }

  private async createChat(personId: string, visit: number): Promise<string | null> {
    const userId = this.usersUseCase.userId();
    const neverSeen = DateTime.fromMicrosecondsSinceEpoch(0);
    const chat = new Chat({
      uuid: '',
      members: [
        new ChatMember({ uuid: userId === null ? '' : String(userId), seenTime: neverSeen }),
        new ChatMember({ uuid: personId, seenTime: neverSeen }),
      ],
      messages: [],
      createdAt: DateTime.now().microsecondsSinceEpoch,
    });
    let chatId: string;
    try {
      chatId = await this.chatUseCase.addChat(chat);
    } catch {
      return null;
    }
    if (visit === this.visit) {
      this.emit(this.state.copyWith({ currentUserId: userId ?? undefined, chatId }));
    }
    return chatId;
  }
}
