/** A failure of the chat store's message operations; `message` says which chat and message. */
export class ChatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class ChatDocumentNotFoundException extends ChatException {
  constructor(chatUuid: string) {
    super(`Chat document does not exist for chatUuid: ${chatUuid}`);
  }
}

export class NoMessagesFieldFoundException extends ChatException {
  constructor(chatUuid: string) {
    super(`No messages field found in chat data for chatUuid: ${chatUuid}`);
  }
}

export class ChatMessageNotFoundException extends ChatException {
  constructor(messageId: number, chatUuid: string) {
    super(`Message with id ${messageId} not found in chat ${chatUuid}`);
  }
}

export class EditChatMessageException extends ChatException {
  constructor(cause: unknown) {
    super(`Unable to edit chat message: ${describeError(cause)}`);
  }
}

export class DeleteChatMessageException extends ChatException {
  constructor(cause: unknown) {
    super(`Unable to delete chat message: ${describeError(cause)}`);
  }
}

/** The caught error's own text, or its text form when it is not an `Error`. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * An append the store did not confirm in time. It may still land (an offline device keeps the
 * write queued), so sending the same message again must add nothing twice.
 */
export class MessageNotSentInTimeException extends ChatException {
  constructor(chatUuid: string, limitMs: number) {
    super(`Message not confirmed by the chat store within ${limitMs / 1000} s in chat ${chatUuid}`);
  }
}

/** A chat document that cannot be read into a chat (a key missing or of another type). */
export class UnreadableChatException extends ChatException {
  constructor(chatUuid: string, cause: unknown) {
    super(`Chat document ${chatUuid} cannot be read: ${describeError(cause)}`);
    // Named in so many words: crash reports group by name, and a release build shortens
    // class names.
    this.name = 'UnreadableChatException';
  }
}

/**
 * The store refused a new message because the chat's document would outgrow its size limit: a
 * whole chat is one document, so nothing more fits in it.
 */
export class ChatDocumentFullException extends ChatException {
  constructor(chatUuid: string) {
    super(`Chat document ${chatUuid} is full: the store refused the message for its size`);
    this.name = 'ChatDocumentFullException';
  }
}
