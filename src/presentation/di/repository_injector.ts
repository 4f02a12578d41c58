export function initUserRepository(): void {}

export function initRepository(): void {}
