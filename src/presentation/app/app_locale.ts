/** The interface's one locale; its texts are written into the screens. */
export const APP_LOCALE = 'ru';

// On Android the few system-drawn pieces (text selection menus) follow the device.
export function applyAppLocale(): void {}
