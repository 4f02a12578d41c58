/** How a send ended: written to the chat, failed (the text is back in the input), or not tried. */
export type SendOutcome = 'sent' | 'failed' | 'skipped';
