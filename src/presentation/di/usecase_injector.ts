export function initUseCase(): void {}
