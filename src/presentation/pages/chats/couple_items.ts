import type { Chat } from '#/domain/model/chat/chat';
import type { UserShort } from '#/domain/model/user/user_short';
import type { ChatsState } from './chats_state';

/** What one card of the new-matches strip shows and opens. */
export type Couple = {
  readonly chat: Chat;
  readonly partner: UserShort;
  readonly wasOpened: boolean;
};

const sameCouple = (a: Couple, b: Couple) =>
  a.chat.uuid === b.chat.uuid &&
  a.wasOpened === b.wasOpened &&
  (a.partner === b.partner || a.partner.equals(b.partner));

/**
 * The new-matches strip's items, the same list from one state to the next while its cards stay
 * the same. Every state (each page of conversations) lists the matches anew; with a new list the
 * strip drew every separator and cell of its window again for a change in none of them. A kept
 * item holds the earlier document of the same chat: opening a match reads only its id.
 */
export class CoupleItems {
  private shown: readonly Couple[] = [];

  /** The items of the state's matches whose partner is known, in the strip's order. */
  of(state: ChatsState, wasOpened: (index: number) => boolean): readonly Couple[] {
    const next = state.emptyChats.flatMap((chat, index): Couple[] => {
      const partner = state.chatMember(chat);
      return partner === undefined ? [] : [{ chat, partner, wasOpened: wasOpened(index) }];
    });
    const kept = this.shown;
    if (kept.length === next.length && next.every((couple, i) => sameCouple(couple, kept[i]!))) {
      return kept;
    }
    this.shown = next;
    return next;
  }
}
