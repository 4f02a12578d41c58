export function initNotification(): void {}
