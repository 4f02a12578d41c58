export function initMapper(): void {}
