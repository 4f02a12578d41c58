import type { BrowserWindow } from '#/platform/system_back/browser_back';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A browser tab's session history: entries, the current one, and the popstate a traversal fires.
 * `outside` entries stand for the page the tab showed before the app; landing on one means the
 * app was left.
 */
export class FakeBrowserWindow implements BrowserWindow {
  entries: Entry[] = [{ state: null, url: 'about:blank' }];
  current = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  constructor() {
    this.entries.push({ state: null, url: '/' });
    this.current = 1;
  }

  readonly history = {
    get state(): unknown {
      return undefined;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = [...this.entries.slice(0, this.current + 1), { state, url: String(url) }];
      this.current += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.current] = { state, url: String(url) };
    },
    go: (delta?: number) => {
      const target = Math.max(0, Math.min(this.entries.length - 1, this.current + (delta ?? 0)));
      if (target === this.current) return;
      this.current = target;
      if (this.hasLeft) return;
      const { state } = this.entries[target]!;
      for (const listener of [...this.listeners]) listener({ state });
    },
  };

  /** The browser's back button. */
  back(): void {
    this.history.go(-1);
  }

  /** A reload: the entries stay, the listeners of the old load are gone. */
  reload(): void {
    this.listeners.clear();
  }

  get url(): string {
    return this.entries[this.current]!.url;
  }

  get hasLeft(): boolean {
    return this.current === 0;
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this.listeners.delete(listener);
  }
}
