import type { ReactNode } from 'react';
import { ValueNotifier } from '../notifier';
import { HistoryDriver, type HistoryState } from './history_driver';

export type PageBuilder = () => ReactNode;

/** Where a page can be found again: its path (with any query) and the document title. */
export interface PageAddress {
  readonly path: string;
  readonly title: string;
}

/** One page on the stack. Pages are kept as builders so a theme change redraws every one. */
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
    this.session ??= Math.random().toString(36).slice(2);
    const history = new HistoryDriver(this.session, (state, foreign) =>
      this.onPopState(state, foreign),
    );
    this.history = history;
    if (fresh) {
      void history.replace(0, this.pathAt(0));
      this.entries.forEach((_, i) => void history.push(i + 1, this.pathAt(i)));
    }
    this.showTitle();
    return () => {
      history.dispose();
      if (this.history === history) this.history = undefined;
    };
  }

  get topPage(): PageEntry {
    return this.pages.value[this.pages.value.length - 1];
  }

  isOnStack(entry: Entry): boolean {
    return this.entries.includes(entry);
  }

  push<T>(builder: PageBuilder, address?: PageAddress): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = new PageEntry(nextKey++, builder, resolve as (r: unknown) => void, address);
      this.entries.push(entry);
      void this.history?.push(this.entries.length, address?.path);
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
    void this.history?.go(-removed.length);
    this.uncover();
    this.emit();
  }

  pushOverlay(close: () => void): OverlayEntry {
    const entry = new OverlayEntry(nextKey++, close);
    this.entries.push(entry);
    void this.history?.push(this.entries.length);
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
      // Forward onto an entry whose page is gone: undo it.
      void history.go(length - depth);
      return;
    }
    if (depth === length) return;
    const keep = Math.max(depth, 1);
    const removed = this.entries.splice(keep);
    if (removed.length > 0) {
      this.dismiss(removed, undefined);
      this.uncover();
      this.emit();
    }
    if (depth === 0) {
      // On the guard: stand on the first page again, then ask it.
      void history.go(1).then(() => this.maybeLeave());
    }
  }

  private emit(): void {
    this.pages.value = this.entries.filter((e): e is PageEntry => e instanceof PageEntry);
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
