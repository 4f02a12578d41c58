import {
  ChatDocumentFullException,
  MessageNotSentInTimeException,
} from '#/domain/error/firebase_exceptions';

/**
 * How a send ended: written to the chat, failed, not confirmed in time, or refused because the
 * chat's document is full (in each of these the text is back in the input), or not tried.
 */
export type SendOutcome = 'sent' | 'failed' | 'timedOut' | 'chatFull' | 'skipped';

/** The outcome of a send that failed with `error`. */
export function failureOutcome(error: unknown): SendOutcome {
  if (error instanceof MessageNotSentInTimeException) return 'timedOut';
  if (error instanceof ChatDocumentFullException) return 'chatFull';
  return 'failed';
}
