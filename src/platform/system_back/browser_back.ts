import type {
  BackTarget,
  SystemBack,
  SystemBackHandler,
  SystemBackSubscription,
} from './system_back_port';

/** The parts of the browser window the back button needs. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

/** What each history entry of the app carries: which load made it, and its place from the first. */
interface EntryState {
  ombrelLoad: string;
  index: number;
}

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { ombrelLoad, index } = state as Partial<EntryState>;
  return typeof ombrelLoad === 'string' && typeof index === 'number'
    ? { ombrelLoad, index }
    : undefined;
}

/**
 * The phone's back button on the browser. Every pushed page gets a history entry with its address,
 * and every other change of the stack rewrites the current entry, so the address bar shows the
 * page on top. The browser's back lands one entry lower; the app then runs the handlers as
 * Android would, newest first, and the page stack's own back when none took it. A back that
 * closed only a dialog or a step keeps the entry it landed on for the next one; at the first entry
 * a new one is pushed, so there is always an entry to come back from while the app has something
 * to close. A back with nothing left to close leaves the app, as the phone's does.
 */
export class BrowserBack implements SystemBack {
  private handlers: SystemBackHandler[] = [];
  // Entries of an earlier load of the page (before a reload) are told apart by this.
  private readonly load = `${Date.now()}-${Math.random()}`;
  private index = 0;

  constructor(private readonly window: BrowserWindow | undefined) {}

  addListener(handler: SystemBackHandler): SystemBackSubscription {
    this.handlers = [...this.handlers, handler];
    return {
      remove: () => {
        this.handlers = this.handlers.filter((h) => h !== handler);
      },
    };
  }

  /** Runs the handlers newest first, then the target's back; true when something took it. */
  press(target?: BackTarget): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return target?.back() ?? false;
  }

  follow(target: BackTarget): () => void {
    const window = this.window;
    if (!window) return () => {};
    const { history } = window;
    const entry = (index: number): EntryState => ({ ombrelLoad: this.load, index });
    let depth = target.depth();
    // The entry the page was opened with stands below the app's first page, so that a back from
    // the first page still reaches the app.
    this.index = 0;
    history.replaceState(entry(0), '', target.currentLocation());
    this.index = 1;
    history.pushState(entry(1), '', target.currentLocation());

    const onStack = () => {
      const next = target.depth();
      if (next > depth) {
        this.index += 1;
        history.pushState(entry(this.index), '', target.currentLocation());
      } else {
        history.replaceState(entry(this.index), '', target.currentLocation());
      }
      depth = next;
    };
    const onPopState = (event: { state: unknown }) => {
      const landed = readEntry(event.state);
      if (!landed || landed.ombrelLoad !== this.load) {
        // An entry from before a reload, or not the app's: the app was being left; go on out.
        history.go(-((landed?.index ?? 0) + 1));
        return;
      }
      if (landed.index > this.index) {
        // Forward: a phone has no such button; the page stays and the entry shows it.
        this.index = landed.index;
        history.replaceState(entry(this.index), '', target.currentLocation());
        return;
      }
      this.index = landed.index;
      if (!this.press(target)) {
        // Nothing left to close: leave the app, past the entries of this load.
        history.go(-(this.index + 1));
        return;
      }
      if (this.index === 0) {
        this.index = 1;
        history.pushState(entry(1), '', target.currentLocation());
      } else {
        history.replaceState(entry(this.index), '', target.currentLocation());
      }
      depth = target.depth();
    };

    const unsubscribe = target.subscribe(onStack);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }
}
