export function initVoiceService(): void {}
