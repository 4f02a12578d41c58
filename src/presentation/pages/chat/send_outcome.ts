import { MessageNotSentInTimeException } from '#/domain/error/firebase_exceptions';

/**
 * How a send ended: written to the chat, failed or not confirmed in time (either way the text is
 * back in the input), or not tried.
 */
export type SendOutcome = 'sent' | 'failed' | 'timedOut' | 'skipped';

/** The outcome of a send that failed with `error`. */
export function failureOutcome(error: unknown): SendOutcome {
  return error instanceof MessageNotSentInTimeException ? 'timedOut' : 'failed';
}
