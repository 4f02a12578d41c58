import type { Chat } from '#/domain/model/chat/chat';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import type { ChatUseCase } from '#/domain/usecase/chat_use_case';
import { logFailure } from './chat_log';
import { captureVisit, type ChatSession, type Visit } from './chat_session';
import { hasSentFiveConsecutive } from './five_message_rule';
import type { SendOutcome } from './send_outcome';

/**
 * The input bar's text: the draft, the reply and edit modes with the draft they set aside, and
 * the text sends, one write at a time. A text that fails to go is put back into the input.
 */
export class MessageComposer {
  /** The visit whose text, reply or edit is being written; one at a time. */
  private sendingVisit: number | null = null;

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

  private isSendBusy(): boolean {
    return this.sendingVisit === this.session.visit;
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
    this.sendingVisit = visit.token;
    this.session.patch({ resetMessage: true });
    try {
      await run();
    } catch (error) {
      if (visit.token === this.session.visit) this.restoreDraft(draft);
      throw error;
    } finally {
      if (this.sendingVisit === visit.token) this.sendingVisit = null;
    }
    if (visit.token !== this.session.visit) return 'skipped';
    onWritten();
    return 'sent';
  }

  async sendMessage(partnerId: number): Promise<SendOutcome> {
    const visit = captureVisit(this.session);
    if (visit === null || !this.session.state.canSendMessage || this.isSendBusy()) return 'skipped';
    if (hasSentFiveConsecutive(visit.chat, visit.userId)) {
      this.session.patch({ isLimited: true, resetMessage: true });
      return 'skipped';
    }
    const draft = this.session.state.newMessage;
    const message = new Message({
      from: String(visit.userId),
      text: draft.trim(),
      time: DateTime.now(),
    });
    try {
      return await this.write(
        visit,
        draft,
        () => this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId),
        () => this.session.patch({ isLimited: false }),
      );
    } catch (error) {
      logFailure('Failed to send message: ', error);
      return 'failed';
    }
  }

  async sendReplyMessage(
    refMessageId: number,
    text: string,
    partnerId: number,
  ): Promise<SendOutcome> {
    const visit = captureVisit(this.session);
    if (visit === null || this.isSendBusy()) return 'skipped';
    if (hasSentFiveConsecutive(visit.chat, visit.userId)) {
      this.session.patch({ isLimited: true });
      this.clearReplyingMessage();
      return 'skipped';
    }
    if (text.trim() === '') return 'skipped';
    const message = new Message({
      from: String(visit.userId),
      text: text.trim(),
      time: DateTime.now(),
      refMessageId,
    });
    try {
      // Nothing is shown as sent before the store has it: the live document brings it back.
      return await this.write(
        visit,
        text,
        () => this.chatUseCase.addMessage(visit.chat.uuid, message, partnerId),
        () => this.clearReplyingMessage(),
      );
    } catch (error) {
      logFailure('Failed to send message: ', error);
      return 'failed';
    }
  }

  /** A failed write rejects, with edit mode and the text kept. */
  async editMessageById(messageId: number, text: string): Promise<SendOutcome> {
    const chat = this.session.state.chat;
    const message = chat?.messages.find((m) => m.id === messageId);
    if (chat === null || message === undefined || this.isSendBusy()) return 'skipped';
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
      userId: this.session.state.userId ?? 0,
    };
    // The edited list is not published here: the live document brings it, together with any
    // message that arrived while the write ran.
    return this.write(
      visit,
      text,
      () => this.chatUseCase.editMessageById(chat.uuid, messageId, text),
      () => this.clearEditingMessage(),
    );
  }
}
