import { BrowserBack } from './browser_back';
import type { SystemBack } from './system_back_port';

// The browser's back button is the phone's: it runs the same handlers, then pops a page.
export const systemBack: SystemBack = new BrowserBack(
  typeof window !== 'undefined' ? window : undefined,
);
