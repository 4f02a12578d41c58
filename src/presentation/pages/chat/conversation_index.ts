import type { Message } from '#/domain/model/chat/message';
import { startsDayAt } from './chat_formats';
import { quoteText } from './message_kind';

/**
 * What a row of the conversation reads from the rest of its messages (its date chip, its
 * quote), worked out once per messages array: the list asks again for every row in its window
 * on each step of a scroll, and a reply row handed the quote's text instead of the whole list
 * stays equal when a new array arrives.
 */
export class ConversationIndex {
  private readonly chips = new Map<number, Date | null>();
  private byId: Map<number, Message> | null = null;

  constructor(private readonly messages: readonly Message[]) {}

  /** The date chip of item `index` (newest first), or null when it is not the first of a day. */
  dateChipAt(index: number): Date | null {
    const known = this.chips.get(index);
    if (known !== undefined) return known;
    const chip = startsDayAt(this.messages, index);
    this.chips.set(index, chip);
    return chip;
  }

  /** The quote a message shows of the one it answers ("" when it answers none). */
  quoteOf(message: Message): string {
    if (message.refMessageId === null) return '';
    return quoteText(this.messageById(message.refMessageId));
  }

  /** The first message of that id, as a search from the newest would find it. */
  private messageById(id: number): Message | undefined {
    if (this.byId === null) {
      const byId = new Map<number, Message>();
      for (const m of this.messages) if (!byId.has(m.id)) byId.set(m.id, m);
      this.byId = byId;
    }
    return this.byId.get(id);
  }
}
