export async function initPrefs(): Promise<void> {}
