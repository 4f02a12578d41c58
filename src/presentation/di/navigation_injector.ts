export async function initNavigation(): Promise<void> {}
