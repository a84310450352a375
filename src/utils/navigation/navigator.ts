import type { ReactNode } from 'react';
import { ValueNotifier } from '../notifier';
import { appHistoryState, HistoryDriver, type HistoryState } from './history_driver';

export type PageBuilder = () => ReactNode;

/** Where a page can be found again: its path (with any query) and the document title. */
export interface PageAddress {
  readonly path: string;
  readonly title: string;
}

/** One page on the stack. Pages are kept as builders so a theme change re-renders every one. */
export class PageEntry {
  private _willPop: (() => Promise<boolean>) | undefined;
  constructor(
    readonly key: number,
    readonly builder: PageBuilder,
    readonly resolve: (result: unknown) => void,
    /** Absent: the page keeps the address of the entry it was opened on. */
    public address?: PageAddress,
  ) {}

  get willPop(): (() => Promise<boolean>) | undefined {
    return this._willPop;
  }

  /** Installs the question asked before a back action closes the app; returns its removal. */
  setWillPop(handler: () => Promise<boolean>): () => void {
    this._willPop = handler;
    return () => {
      if (this._willPop === handler) this._willPop = undefined;
    };
  }
}

/** A dialog, sheet or drawer: it owns a history entry so that back closes it first. */
export class OverlayEntry {
  constructor(
    readonly key: number,
    readonly close: () => void,
  ) {}
}

/**
 * A page whose history entry is still there though the page is not: one of a run before a
 * reload, or one closed by a back action that a forward action comes back to. It is never
 * rendered; coming back to its entry builds its page again from the entry's address.
 */
class GonePage extends PageEntry {
  constructor(key: number) {
    super(
      key,
      () => null,
      () => {},
    );
  }
}

/**
 * Builds the page of the current history entry (at `pathname` and `search`) as opening that
 * address would, with `page` as its context's page: a push from it takes over the entry.
 * Answers whether the address names a page to build.
 */
export type Rebuilder = (page: PageEntry, pathname: string, search: string) => boolean;

type Entry = PageEntry | OverlayEntry;

let nextKey = 1;

/**
 * The app's navigation stack. Every entry owns one history entry at depth index + 1, above a
 * guard entry at depth 0 that turns a back action on the first page into a question to it.
 */
export class AppNavigator {
  private entries: Entry[] = [];
  private history: HistoryDriver | undefined;
  private exiting = false;
  private session: string | undefined;
  private rebuilder: Rebuilder | undefined;
  /** The first page's entry was written by an earlier run and may name another tab. */
  private rootStale = false;
  /** The pages in stack order, bottom first; views subscribe to it. */
  readonly pages = new ValueNotifier<readonly PageEntry[]>([]);

  constructor(rootBuilder: PageBuilder, rootAddress?: PageAddress) {
    this.entries = [new PageEntry(nextKey++, rootBuilder, () => {}, rootAddress)];
    this.emit();
  }

  /** Takes over the browser history; returns the function that lets go of it. */
  attach(): () => void {
    // A second attach (a remount) keeps the entries the first one made.
    const fresh = this.session === undefined;
    // After a reload the entries of the run before are still there: they stay the app's own.
    const earlier = fresh ? appHistoryState(window.history.state) : undefined;
    this.session ??= earlier?.kestrova ?? Math.random().toString(36).slice(2);
    const history = new HistoryDriver(this.session, (state, foreign) =>
      this.onPopState(state, foreign),
    );
    this.history = history;
    if (earlier && earlier.depth > (earlier.overlay ? 1 : 0)) {
      this.resume(earlier, history);
    } else if (fresh) {
      void history.replace(0, this.pathAt(0));
      this.entries.forEach((_, i) => void history.push(i + 1, this.pathAt(i)));
    }
    this.showTitle();
    return () => {
      history.dispose();
      if (this.history === history) this.history = undefined;
    };
  }

  /** The page on top, or the gone one whose page is being built again in its place. */
  get topPage(): PageEntry {
    return this.entries.findLast((e): e is PageEntry => e instanceof PageEntry) as PageEntry;
  }

  /** Installs how a page gone from the stack is built again; until then none is. */
  rebuildWith(rebuilder: Rebuilder): void {
    this.rebuilder = rebuilder;
  }

  /** Builds the top page again when it is gone (the page the app was reloaded on). */
  rebuildTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!(top instanceof GonePage) || !this.rebuilder) return false;
    this.rebuild(top);
    return true;
  }

  isOnStack(entry: Entry): boolean {
    return this.entries.includes(entry);
  }

  push<T>(builder: PageBuilder, address?: PageAddress): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new PageEntry(nextKey++, builder, resolve as (r: unknown) => void, address);
      if (this.entries[this.entries.length - 1] instanceof GonePage) {
        // Built again for an entry the history still holds: the page takes it over.
        this.entries[this.entries.length - 1] = entry;
        void this.history?.replace(this.entries.length, address?.path);
      } else {
        this.entries.push(entry);
        void this.history?.push(this.entries.length, address?.path);
      }
      this.emit();
    });
  }

  /** Puts a new page in place of `target` (and of whatever lies above it). */
  replace<T>(
    target: PageEntry,
    builder: PageBuilder,
    address?: PageAddress,
  ): Promise<T | undefined> {
    const index = this.entries.indexOf(target);
    if (index < 0) return this.push<T>(builder, address);
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.splice(index);
      const entry = new PageEntry(nextKey++, builder, resolve as (r: unknown) => void, address);
      this.entries.push(entry);
      this.dismiss(removed, undefined);
      void this.history?.go(-(removed.length - 1));
      void this.history?.replace(index + 1, address?.path);
      this.emit();
    });
  }

  /** Gives a page on the stack a new address, as a search does when its query changes. */
  setAddress(target: PageEntry, address: PageAddress): void {
    const index = this.entries.indexOf(target);
    if (index < 0) return;
    target.address = address;
    void this.history?.readdress(index + 1, address.path);
    this.showTitle();
  }

  /** Closes `target` with a result, along with anything above it. */
  pop(target: PageEntry, result?: unknown): void {
    const index = this.entries.indexOf(target);
    if (index < 0) return;
    if (index === 0) {
      this.leave();
      return;
    }
    const removed = this.entries.splice(index);
    this.dismiss(removed, result);
    const landed = this.history?.go(-removed.length);
    if (this.isGone(this.entries[index - 1])) {
      // Its page is built from the entry's address, read once history stands on it.
      const top = this.entries[index - 1];
      void landed?.then(() => this.entries[this.entries.length - 1] === top && this.land());
    } else {
      this.uncover();
    }
    this.emit();
  }

  pushOverlay(close: () => void): OverlayEntry {
    const entry = new OverlayEntry(nextKey++, close);
    this.entries.push(entry);
    void this.history?.push(this.entries.length, undefined, true);
    return entry;
  }

  /** Drops an overlay that its owner closed; its history entry goes with it. */
  removeOverlay(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const removed = this.entries.splice(index);
    this.dismiss(removed.slice(1), undefined);
    void this.history?.go(-removed.length);
    if (removed.length > 1) this.emit();
  }

  /** Runs the first page's exit question, then leaves when it answers yes. */
  async maybeLeave(): Promise<void> {
    const root = this.entries[0] as PageEntry;
    if (!root.willPop || (await root.willPop())) this.leave();
  }

  private leave(): void {
    this.exiting = true;
    void this.history?.leave();
  }

  private dismiss(removed: Entry[], result: unknown): void {
    // Top first, as the user would close them; the lowest removed page gets the result.
    for (let i = removed.length - 1; i >= 0; i--) {
      const entry = removed[i];
      if (entry instanceof OverlayEntry) entry.close();
      else entry.resolve(i === 0 ? result : undefined);
    }
  }

  private onPopState(state: HistoryState | null, foreign: boolean): void {
    const history = this.history;
    if (!history) return;
    if (foreign || !state) {
      // Same-document entries of an earlier run: keep going back until the app is left.
      this.exiting = true;
      window.history.back();
      return;
    }
    if (this.exiting) return;
    const depth = state.depth;
    const length = this.entries.length;
    if (depth > length) {
      // Forward onto an entry whose page is gone: build it again from its address. A closed
      // dialog's entry has nothing to build, and before the app can build pages (the splash
      // still shows) nothing is: the step is undone.
      if (state.overlay || !this.rebuilder) {
        void history.go(length - depth);
        return;
      }
      while (this.entries.length < depth) this.entries.push(new GonePage(nextKey++));
      this.rebuild(this.entries[depth - 1] as GonePage);
      return;
    }
    if (depth === length) return;
    const keep = Math.max(depth, 1);
    const removed = this.entries.splice(keep);
    if (removed.length > 0) {
      this.dismiss(removed, undefined);
      this.emit();
    }
    if (depth === 0) {
      // On the guard: stand on the first page again, at its own address, then ask it.
      this.rootStale = false;
      void history.go(1).then(() => this.maybeLeave());
      this.uncover();
      return;
    }
    this.land();
  }

  /**
   * A reload: the entry the app starts on, and those below it, are the run before's. The first
   * page stands at depth 1 again; the pages between are built from their entries' addresses
   * when the user comes back to them, and the top one once the app is up (`rebuildTop`).
   */
  private resume(state: HistoryState, history: HistoryDriver): void {
    let depth = state.depth;
    if (state.overlay) {
      // The dialog did not survive the reload: stand on its page's entry.
      depth -= 1;
      void history.go(-1);
    }
    while (this.entries.length < depth) this.entries.push(new GonePage(nextKey++));
    this.rootStale = depth > 1;
    this.emit();
  }

  private isGone(entry: Entry | undefined): boolean {
    return entry instanceof GonePage || (entry === this.entries[0] && this.rootStale);
  }

  /** History now stands on the top entry: builds its page again if that page is gone. */
  private land(): void {
    const top = this.entries[this.entries.length - 1];
    if (!this.isGone(top)) {
      this.uncover();
      return;
    }
    if (!this.rebuilder) {
      // The splash still shows: a back action leaves, as it does there.
      void this.maybeLeave();
      return;
    }
    if (top instanceof GonePage && this.history?.current?.overlay) {
      // A dialog's entry from before a reload: step over it.
      this.pop(top);
      return;
    }
    this.rebuild(top as PageEntry);
  }

  /** Builds the page of the current entry again, in place of `page`. */
  private rebuild(page: PageEntry): void {
    const rebuilder = this.rebuilder;
    if (!rebuilder) return;
    if (page === this.entries[0]) this.rootStale = false;
    const { pathname, search } = window.location;
    if (rebuilder(page, pathname, search)) return;
    // Nothing to build from the address: step back over its entry.
    if (page instanceof GonePage) this.pop(page);
    else this.uncover();
  }

  private emit(): void {
    this.pages.value = this.entries.filter(
      (e): e is PageEntry => e instanceof PageEntry && !(e instanceof GonePage),
    );
    this.showTitle();
  }

  /** A page given a new address while covered takes it into its entry once it is on top. */
  private uncover(): void {
    const top = this.entries[this.entries.length - 1];
    if (top instanceof PageEntry && top.address) {
      void this.history?.readdress(this.entries.length, top.address.path);
    }
  }

  /** The address of the entry at `index`: its page's, else the nearest page's below it. */
  private pathAt(index: number): string | undefined {
    for (let i = index; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry instanceof PageEntry && entry.address) return entry.address.path;
    }
    return undefined;
  }

  private showTitle(): void {
    // Only the navigator that owns the browser history speaks for the document.
    if (!this.history) return;
    const titled = this.pages.value.findLast((page) => page.address);
    if (titled?.address) document.title = titled.address.title;
  }
}
