import { action, makeObservable, observableShallow } from 'mobx';
import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('page');

/** What the history entry's state holds; only cloneable values live in browser history. */
export interface EntryHistoryState {
  entryId: string;
  /** The bottom entry under the home shell: going back onto it is the home's back key. */
  sentinel?: boolean;
  /** This replace starts a new stack. */
  resetStack?: boolean;
}

export interface NavLocation {
  pathname: string;
  search: string;
  key: string;
  state: unknown;
}

export type NavAction = 'PUSH' | 'POP' | 'REPLACE';

/** One page on the stack; `extra` and the result's settle function stay in memory only. */
export interface NavEntry {
  readonly id: string;
  readonly pathname: string;
  readonly search: string;
  readonly extra: unknown;
  readonly sentinel: boolean;
  settle(result: unknown): void;
}

/** Told of every change of the stack, as it happens (sentinel entries included). */
export interface NavigatorObserver {
  didPush?(entry: NavEntry, previous: NavEntry | undefined): void;
  didPop?(entry: NavEntry, previous: NavEntry | undefined): void;
  didRemove?(entry: NavEntry, previous: NavEntry | undefined): void;
  didReplace?(newEntry: NavEntry, oldEntry: NavEntry | undefined): void;
}

interface Prepared {
  extra: unknown;
  settle: (result: unknown) => void;
}

let idCounter = 0;

/** A new id for a history entry, unique within the process and unlikely across reloads. */
export function newEntryId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}-${idCounter.toString(36)}`;
}

export function historyStateOf(location: NavLocation): Partial<EntryHistoryState> {
  const state = location.state;
  return state !== null && typeof state === 'object' ? (state as Partial<EntryHistoryState>) : {};
}

/** The entry id of a location: ours when we navigated there, the router's key otherwise. */
export function entryIdOf(location: NavLocation): string {
  const id = historyStateOf(location).entryId;
  return typeof id === 'string' && id !== '' ? id : location.key;
}

/**
 * The pages on the navigation stack, mirrored from the router's history changes, with what
 * cannot live in history: each entry's extra object and the settle function of the promise that
 * `push` returned. A page that leaves the stack settles its promise (with undefined unless `back`
 * gave a result first).
 */
export class NavStack {
  entries: NavEntry[] = [];
  /** Told of every push, pop, removal and replacement, in this order. */
  readonly observers: NavigatorObserver[] = [];
  private readonly prepared = new Map<string, Prepared>();
  /** Pages popped off the top, nearest first, which the browser's forward can bring back. */
  private ahead: NavEntry[] = [];
  /** An entry reached through history whose page this run never had (its extra object is gone). */
  lost: NavEntry | undefined;

  constructor() {
    makeObservable(this, { entries: observableShallow, apply: action, reset: action });
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Keeps the extra object and result for the entry the next navigation creates. */
  prepare(entryId: string, extra: unknown, settle: (result: unknown) => void): void {
    this.prepared.set(entryId, { extra, settle });
  }

  /** Drops a prepared entry whose navigation did not happen. */
  discard(entryId: string): void {
    this.prepared.get(entryId)?.settle(undefined);
    this.prepared.delete(entryId);
  }

  /** Settles the top entry's promise with the page's result (before it is popped). */
  settleTop(result: unknown): void {
    this.top?.settle(result);
  }

  /** Follows one change of the router's location. */
  apply(navAction: NavAction, location: NavLocation): void {
    const entry = this.entryFor(location);
    const state = historyStateOf(location);
    const before = this.entries;
    this.lost = undefined;
    if (navAction !== 'POP') this.ahead = [];
    if (navAction === 'PUSH') {
      this.entries = [...before, entry];
      this.notify((o) => o.didPush?.(entry, before[before.length - 1]));
      return;
    }
    if (navAction === 'REPLACE') {
      const removed = state.resetStack ? before : before.slice(-1);
      const kept = state.resetStack ? [] : before.slice(0, -1);
      for (const old of removed) old.settle(undefined);
      this.entries = [...kept, entry];
      const replaced = removed[removed.length - 1];
      for (const old of removed.slice(0, -1).reverse()) this.notify((o) => o.didRemove?.(old, undefined));
      this.notify((o) => o.didReplace?.(entry, replaced));
      return;
    }
    const index = before.findIndex((e) => e.id === entry.id);
    if (index >= 0) {
      const popped = before.slice(index + 1);
      for (const old of popped) old.settle(undefined);
      this.ahead = [...popped, ...this.ahead];
      this.entries = before.slice(0, index + 1);
      // One pop at a time, top first, as if each page had been popped on its own.
      for (let i = before.length - 1; i > index; i--)
        this.notify((o) => o.didPop?.(before[i], before[i - 1]));
      return;
    }
    // Forward onto pages popped before: they come back as they were, extra objects included.
    const ahead = this.ahead.findIndex((e) => e.id === entry.id);
    if (ahead >= 0) {
      const returning = this.ahead.slice(0, ahead + 1);
      this.ahead = this.ahead.slice(ahead + 1);
      for (const page of returning) {
        const previous = this.entries[this.entries.length - 1];
        this.entries = [...this.entries, page];
        this.notify((o) => o.didPush?.(page, previous));
      }
      return;
    }
    // A history entry of an earlier run (after a reload): its extra object is gone.
    log.debug(`Navigation to an entry outside the stack: ${location.pathname}`);
    for (const old of before) old.settle(undefined);
    this.ahead = [];
    this.entries = [entry];
    this.lost = entry;
    this.notify((o) => o.didReplace?.(entry, before[before.length - 1]));
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        log.error(error, 'navigator observer');
      }
    }
  }

  /** Starts over with one entry (the first location of the router). */
  reset(location: NavLocation): void {
    for (const old of this.entries) old.settle(undefined);
    this.entries = [this.entryFor(location)];
  }

  private entryFor(location: NavLocation): NavEntry {
    const id = entryIdOf(location);
    const prepared = this.prepared.get(id);
    this.prepared.delete(id);
    let settled = false;
    return {
      id,
      pathname: location.pathname,
      search: location.search,
      extra: prepared?.extra,
      sentinel: historyStateOf(location).sentinel === true,
      settle(result: unknown) {
        if (settled) return;
        settled = true;
        prepared?.settle(result);
      },
    };
  }
}
