import type { Chat } from '#/domain/model/chat/chat';
import type { UserShort } from '#/domain/model/user/user_short';
import { lastMessageText } from './last_message_text';
import type { ChatsState } from './chats_state';

/** What one conversation row shows and opens. */
export type Conversation = {
  readonly chat: Chat;
  readonly partner: UserShort;
  readonly unreadCount: number;
  readonly lastMessageText: string;
};

/**
 * The conversation rows' items, each kept from one state to the next while what its row shows
 * (partner, last message, unread count) stays the same. Every state brings a new list (a page
 * of chats more, a message in one chat, the likes) and every chat event new documents; with new
 * items every memoised row on screen rendered again for a change in none of them. A kept item
 * holds the earlier document of the same chat: opening a chat reads only its id.
 */
export class ConversationItems {
  private byChat = new Map<string, Conversation>();

  /** The items of the state's conversations whose partner is known, in the list's order. */
  of(state: ChatsState, unreadCountOf: (chat: Chat) => number): readonly Conversation[] {
    const next = new Map<string, Conversation>();
    const items: Conversation[] = [];
    for (const chat of state.chatsWithMessages) {
      const partner = state.chatMember(chat);
      if (partner === undefined) continue;
      const unreadCount = unreadCountOf(chat);
      const text = lastMessageText(chat);
      const kept = this.byChat.get(chat.uuid);
      const item =
        kept !== undefined &&
        kept.unreadCount === unreadCount &&
        kept.lastMessageText === text &&
        (kept.partner === partner || kept.partner.equals(partner))
          ? kept
          : { chat, partner, unreadCount, lastMessageText: text };
      next.set(chat.uuid, item);
      items.push(item);
    }
    this.byChat = next;
    return items;
  }
}
