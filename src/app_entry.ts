import { main } from './main';

/** What index.ts starts: the app itself (the test-page build swaps in its own root here). */
export function start(): void {
  main();
}
