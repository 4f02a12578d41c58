import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import type { Scope } from '#/presentation/base/scope';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { readProfilePageResult } from '#/presentation/utils/functions/profile_page_result';
import { SympathyState } from './sympathy_state';

/** Why the first message did not go out; the page stays open with the text. */
export type SendFailure = 'chatNotCreated' | 'messageNotSent';

/** What one match page holds: its state, and the creation of its own chat. */
interface MatchVisit {
  state: SympathyState;
  creation: Promise<string | null>;
}

/**
 * The match page's holder. One serves every match page, and match pages can stack (two mutual
 * likes in a row), so each page's visit keeps its own state and chat: work of one page (a chat
 * created late, a send, a block) never touches another, and the page below shows its own match
 * again once the one above closes.
 */
export class SympathyCubit extends BaseCubit<SympathyState> {
  private readonly matches = new Map<Scope, MatchVisit>();

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly chatUseCase: ChatUseCase,
  ) {
    super(new SympathyState());
  }

  initUser(user: UserPartner): void {
    const visit = this.visit;
    const match: MatchVisit = {
      state: new SympathyState({ user }),
      creation: Promise.resolve(null),
    };
    if (!this.matches.has(visit)) visit.onEnd(() => this.matches.delete(visit));
    this.matches.set(visit, match);
    this.emit(match.state);
    match.creation = this.createChat(String(user.id), match);
  }

  changeMessage(message: string): void {
    const match = this.matches.get(this.visit);
    if (match) this.update(match, { message });
  }

  /** Sends the trimmed first message to this page's chat, then closes the page. */
  async sendMessage(userId: number): Promise<SendFailure | null> {
    const match = this.matches.get(this.visit);
    const text = (match?.state.message ?? '').trim();
    if (!match || text === '') {
      this.closeSympathy();
      return null;
    }
    if (match.state.isSending) return null;
    this.update(match, { isSending: true });
    let chatId = match.state.chatId ?? (await match.creation);
    if (chatId === null && this.isLive(match)) {
      // The chat was not created when the page opened: try once more before giving up.
      match.creation = this.createChat(String(userId), match);
      chatId = await match.creation;
    }
    if (!this.isLive(match)) return null;
    if (chatId === null) {
      this.update(match, { isSending: false });
      return 'chatNotCreated';
    }
    const from = match.state.currentUserId;
    const message = new Message({
      from: from === undefined ? '' : String(from),
      text,
      time: DateTime.now(),
    });
    try {
      await this.chatUseCase.addMessage(chatId, message, userId);
    } catch {
      this.update(match, { isSending: false });
      return 'messageNotSent';
    }
    if (this.isOnTop(match)) this.closeSympathy();
    return null;
  }

  async openUserProfile(user: UserPartner): Promise<void> {
    const match = this.matches.get(this.visit);
    if (!match) return;
    const answer = await this.router.pushForResult(RouteNames.likesUserProfile, {
      user,
      reason: OpeningProfileReason.sympathy,
    });
    if (!this.isLive(match) || !readProfilePageResult(answer)?.wasUserBlocked) return;
    // A chat still being created is waited for, so none with the blocked person is left.
    const chatId = match.state.chatId ?? (await match.creation);
    if (chatId !== null) {
      try {
        await this.chatUseCase.deleteChat(chatId);
      } catch {
        console.warn('Match page: the chat of a blocked person could not be deleted');
      }
    }
    if (this.isOnTop(match)) this.closeSympathy();
  }

  closeSympathy(): void {
    this.router.pop();
  }

  /** The page below, if one is still shown, gets its own match back; else the initial state. */
  override dispose(): void {
    this.emit(this.matches.get(this.visit)?.state ?? new SympathyState());
  }

  /** The match's page is still shown (it may be under another match page). */
  private isLive(match: MatchVisit): boolean {
    return [...this.matches.values()].includes(match);
  }

  /** The match is the one of the page on top, whose state the holder publishes. */
  private isOnTop(match: MatchVisit): boolean {
    return this.matches.get(this.visit) === match;
  }

  /** Changes the match's own state; only the page on top has its state published. */
  private update(match: MatchVisit, changes: Parameters<SympathyState['copyWith']>[0]): void {
    match.state = match.state.copyWith(changes);
    if (this.isOnTop(match)) this.emit(match.state);
  }

  private async createChat(personId: string, match: MatchVisit): Promise<string | null> {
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
    this.update(match, { currentUserId: userId ?? undefined, chatId });
    return chatId;
  }
}
