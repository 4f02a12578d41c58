import { FakeMessaging } from './fake_messaging';
import type { MessagingPort } from './messaging_port';

declare global {
  interface Window {
    /** Browser tests deliver push messages through this. */
    __ombrelMessaging?: FakeMessaging;
  }
}

export function createMessaging(): MessagingPort {
  const messaging = new FakeMessaging();
  if (typeof window !== 'undefined') window.__ombrelMessaging = messaging;
  return messaging;
}
