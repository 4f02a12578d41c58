export function initDataSource(): void {}
