export function initCubit(): void {}
