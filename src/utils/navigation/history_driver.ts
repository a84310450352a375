/**
 * Serialises the app's use of the browser history. `history.go` is asynchronous, so every
 * later push or replace waits until the popstate of an earlier go has arrived; popstates
 * that the app caused itself are swallowed and never reach the navigator.
 */
export interface HistoryState {
  kestrova: string;
  depth: number;
  /** The entry of a dialog, sheet or drawer: it has no page of its own to build again. */
  overlay?: true;
}

/** `state` when the app wrote it, in this run or an earlier one of the same tab. */
export function appHistoryState(state: unknown): HistoryState | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const { kestrova, depth } = state as Partial<HistoryState>;
  if (typeof kestrova !== 'string' || !kestrova) return undefined;
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return undefined;
  return state as HistoryState;
}

type Op = () => void | Promise<void>;

export class HistoryDriver {
  private queue: Promise<void> = Promise.resolve();
  private pendingGo: { resolve: () => void; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(
    readonly session: string,
    private readonly onPop: (state: HistoryState | null, foreign: boolean) => void,
  ) {
    window.addEventListener('popstate', this.handlePopState);
  }

  dispose(): void {
    window.removeEventListener('popstate', this.handlePopState);
  }

  private handlePopState = (event: PopStateEvent): void => {
    if (this.pendingGo) {
      const pending = this.pendingGo;
      this.pendingGo = undefined;
      clearTimeout(pending.timer);
      pending.resolve();
      return;
    }
    const state = appHistoryState(event.state);
    const ours = state?.kestrova === this.session;
    this.onPop(ours ? state : null, !ours);
  };

  private enqueue(op: Op): Promise<void> {
    this.queue = this.queue.then(op, op);
    return this.queue;
  }

  /** The current entry's state, when it is one of this session's. */
  get current(): HistoryState | undefined {
    const state = appHistoryState(window.history.state);
    return state?.kestrova === this.session ? state : undefined;
  }

  get currentDepth(): number | undefined {
    return this.current?.depth;
  }

  /** Adds an entry at `url` (the current address when absent). */
  push(depth: number, url?: string, overlay = false): Promise<void> {
    return this.enqueue(() => window.history.pushState(this.state(depth, overlay), '', url));
  }

  replace(depth: number, url?: string): Promise<void> {
    return this.enqueue(() => window.history.replaceState(this.state(depth), '', url));
  }

  /** Gives the entry at `depth` a new address, if it is still the current one. */
  readdress(depth: number, url: string): Promise<void> {
    return this.enqueue(() => {
      if (this.currentDepth !== depth) return;
      if (window.location.pathname + window.location.search === url) return;
      window.history.replaceState(this.state(depth), '', url);
    });
  }

  /** Steps through history without the navigator hearing of it. */
  go(delta: number): Promise<void> {
    if (delta === 0) return this.queue;
    return this.enqueue(
      () =>
        new Promise<void>((resolve) => {
          // A go past the first entry never fires popstate; do not wait for it forever.
          const timer = setTimeout(() => {
            this.pendingGo = undefined;
            resolve();
          }, 1000);
          this.pendingGo = { resolve, timer };
          window.history.go(delta);
        }),
    );
  }

  /** Steps back past the app's entries: `depth` is how deep the current entry lies. */
  leave(): Promise<void> {
    return this.enqueue(() => {
      const depth = this.currentDepth ?? 0;
      window.history.go(-(depth + 1));
    });
  }

  private state(depth: number, overlay = false): HistoryState {
    return overlay ? { kestrova: this.session, depth, overlay } : { kestrova: this.session, depth };
  }
}
