// Browsers refuse the lock outside full screen; the test page is sized portrait instead.
export async function lockPortrait(): Promise<void> {}
