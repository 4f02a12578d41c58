import type { Chat } from '#/domain/model/chat/chat';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import type { Scope } from '#/presentation/base/scope';
import { logFailure } from './chat_log';
import { captureVisit, type ChatSession, type Visit } from './chat_session';
import { hasSentFiveConsecutive } from './five_message_rule';
import { failureOutcome, type SendOutcome } from './send_outcome';

/** A text message whose send failed, in the chat and visit it was sent from. */
interface Unsent {
  readonly token: Scope;
  readonly chatUuid: string;
  readonly message: Message;
}

/**
 * The input bar's text: the draft, the reply and edit modes with the draft they set aside, and
 * the text sends. Each send runs on its own, so one the store never answers holds up no later
 * one (and ends at the store's time limit). A text that fails to go is put back into the input.
 */
export class MessageComposer {
  /**
   * The last text message that failed. Sending the same text again sends this very message, so
   * a write that landed after all (an offline device delivers its queue later) is not doubled:
   * the store adds an equal message only once.
   */
  private unsent: Unsent | null = null;

  constructor(
    private readonly chatUseCase: ChatUseCase,
    private readonly session: ChatSession,
  ) {}

  /** Reply and edit end when their message has left the chat (deleted here or elsewhere). */
  leaveModesOfMissingMessages(chat: Chat): void {
    const has = (id: number | null) => id !== null && chat.messages.some((m) => m.id === id);
    const { editingMessageId, refMessageId } = this.session.state;
    if (editingMessageId !== null && !has(editingMessageId)) this.clearEditingMessage();
    if (refMessageId !== null && !has(refMessageId)) this.clearReplyingMessage();
  }

  changeNewMessage(text: string): void {
    if (this.session.state.isLimited) this.session.patch({ isLimited: false });
    this.session.patch({ newMessage: text });
  }

  saveCurrentMessage(): void {
    if (this.session.state.newMessage.trim() === '') return;
    this.session.patch({ initialMessage: this.session.state.newMessage });
  }

  /** Reply and edit exclude each other: entering one leaves the other, and the draft is set aside once. */
  setReplyingMessage(messageId: number): void {
    if (this.session.state.editingMessageId !== null) this.clearEditingMessage();
    if (this.session.state.refMessageId === null) this.saveCurrentMessage();
    this.session.patch({
      refMessageId: messageId,
      newMessage: this.session.state.initialMessage ?? '',
      isLimited: false,
    });
  }

  clearReplyingMessage(): void {
    this.session.patch({
      resetRefMessageId: true,
      newMessage: this.session.state.initialMessage ?? '',
      clearInitialMessage: true,
      isLimited: false,
    });
  }

  setEditingMessage(messageId: number, text: string): void {
    if (this.session.state.refMessageId !== null) this.clearReplyingMessage();
    if (this.session.state.editingMessageId === null) this.saveCurrentMessage();
    this.session.patch({ editingMessageId: messageId, newMessage: text });
  }

  clearEditingMessage(): void {
    this.session.patch({
      resetEditingMessageId: true,
      newMessage: this.session.state.initialMessage ?? '',
      clearInitialMessage: true,
    });
  }

  /** A new message of the user's, or the one that failed before with the same text. */
  private messageFor(visit: Visit, text: string, refMessageId: number | null): Message {
    const unsent = this.unsent;
    if (
      unsent !== null &&
      unsent.token === visit.token &&
      unsent.chatUuid === visit.chat.uuid &&
      unsent.message.text === text &&
      unsent.message.refMessageId === refMessageId
    ) {
      return unsent.message;
    }
    return new Message({ from: String(visit.userId), text, time: DateTime.now(), refMessageId });
  }

  /** Appends a text message; the composer remembers it when it fails and forgets it once sent. */
  private async append(visit: Visit, message: Message, partnerId: number): Promise<void> {
    try {
      await this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId);
    } catch (error) {
      this.unsent = { token: visit.token, chatUuid: visit.chat.uuid, message };
      throw error;
    }
    if (this.unsent?.message === message) this.unsent = null;
  }

  /** Writes a new text or reply; a failure is logged and answered as its outcome. */
  private async sendText(
    visit: Visit,
    draft: string,
    message: Message,
    partnerId: number,
    onWritten: () => void,
  ): Promise<SendOutcome> {
    try {
      return await this.write(
        visit,
        draft,
        () => this.append(visit, message, partnerId),
        onWritten,
      );
    } catch (error) {
      logFailure('Failed to send message: ', error);
      return failureOutcome(error);
    }
  }

  /** Puts a text that failed to go back into the input, ahead of anything typed since. */
  private restoreDraft(text: string): void {
    const typed = this.session.state.newMessage;
    this.session.patch({ newMessage: typed.trim() === '' ? text : `${text} ${typed}` });
  }

  /**
   * Runs one text write: the input is emptied at the start (so a second tap has nothing to send
   * and a document change cannot bring the text back) and given back if the write fails.
   */
  private async write(
    visit: Visit,
    draft: string,
    run: () => Promise<void>,
    onWritten: () => void,
  ): Promise<SendOutcome> {
    this.session.patch({ resetMessage: true });
    try {
      await run();
    } catch (error) {
      if (visit.token.isCurrent) this.restoreDraft(draft);
      throw error;
    }
    if (!visit.token.isCurrent) return 'skipped';
    onWritten();
    return 'sent';
  }

  async sendMessage(partnerId: number): Promise<SendOutcome> {
    const visit = captureVisit(this.session);
    if (visit === null || !this.session.state.canSendMessage) return 'skipped';
    if (hasSentFiveConsecutive(visit.chat, visit.userId)) {
      this.session.patch({ isLimited: true, resetMessage: true });
      return 'skipped';
    }
    const draft = this.session.state.newMessage;
    const message = this.messageFor(visit, draft.trim(), null);
    return this.sendText(visit, draft, message, partnerId, () =>
      this.session.patch({ isLimited: false }),
    );
  }

  async sendReplyMessage(
    refMessageId: number,
    text: string,
    partnerId: number,
  ): Promise<SendOutcome> {
    const visit = captureVisit(this.session);
    if (visit === null) return 'skipped';
    if (hasSentFiveConsecutive(visit.chat, visit.userId)) {
      this.session.patch({ isLimited: true });
      this.clearReplyingMessage();
      return 'skipped';
    }
    if (text.trim() === '') return 'skipped';
    const message = this.messageFor(visit, text.trim(), refMessageId);
    // Nothing is shown as sent before the store has it: the live document brings it back.
    return this.sendText(visit, text, message, partnerId, () => this.clearReplyingMessage());
  }

  /** A failed write rejects, with edit mode and the text kept. */
  async editMessageById(messageId: number, text: string): Promise<SendOutcome> {
    const { chat, userId } = this.session.state;
    if (chat === null || userId === null) return 'skipped';
    // Ids are not unique: the message is the user's own one with that id, never the partner's.
    const own = String(userId);
    const message = chat.messages.find((m) => m.id === messageId && m.from === own);
    if (message === undefined) return 'skipped';
    if (text === message.text) {
      this.session.patch({ resetMessage: true });
      this.clearEditingMessage();
      return 'sent';
    }
    // An edit to blanks would leave a message that shows nothing and cannot be reached again.
    if (text.trim() === '') return 'skipped';
    const visit: Visit = {
      token: this.session.visit,
      chat,
      userId,
    };
    // The edited list is not published here: the live document brings it, together with any
    // message that arrived while the write ran.
    return this.write(
      visit,
      text,
      () => this.chatUseCase.editMessageById(chat.uuid, messageId, own, text),
      () => this.clearEditingMessage(),
    );
  }
}
