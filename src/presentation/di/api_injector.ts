export function initApi(): void {}
