import type { ReactNode } from 'react';
import { PageRoute, StandardPageRoute, type EntryOwner, type LayerState, type StackEntry } from './route.tsx';

/** One drawn layer: an open entry or one that is still leaving. */
export interface DrawnLayer {
  entry: StackEntry;
  state: LayerState;
}

interface Drawn {
  entry: StackEntry;
  leaving: boolean;
  leavingStill: boolean;
  entered: boolean;
  animateEntrance: boolean;
}

const guardKey = 'lumoraBackGuard';
const baseZIndex = 100;

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * The app's one navigation stack: full-screen pages with bottom sheets and dialogs above
 * them, all in one order. The browser's back button (and a phone's back key, which the
 * browser turns into history navigation) closes the top sheet or dialog, else the top page,
 * and never the last page.
 */
class NavigationStack implements EntryOwner {
  #open: StackEntry[] = [];
  #drawn: Drawn[] = [];
  #snapshot: readonly DrawnLayer[] = [];
  /** Pages drawn hidden ahead of replacing the open entry they are keyed by. */
  readonly #prepared = new Map<StackEntry, PageRoute<unknown>>();
  readonly #listeners = new Set<() => void>();
  #historyInstalled = false;
  #guardArmed = false;
  #ignoredPops = 0;
  #syncQueued = false;

  /** Starts the stack over with one page, drawn without an entrance. */
  reset(home: PageRoute<unknown>): void {
    for (const entry of this.#open) entry.finish(undefined);
    this.#open = [];
    this.#drawn = [];
    home.attachTo(this);
    this.#open.push(home);
    this.#drawn.push({ entry: home, leaving: false, leavingStill: false, entered: true, animateEntrance: false });
    this.#changed();
  }

  /** Pushes a page and waits for the value it closes with. A plain element gets the standard transition. */
  push<R>(route: PageRoute<R> | ReactNode): Promise<R | undefined> {
    const page = route instanceof PageRoute ? route : new StandardPageRoute<R>(route);
    this.open(page);
    return page.result;
  }

  /** Puts a page, sheet or dialog entry on top. */
  open(entry: StackEntry): void {
    entry.attachTo(this);
    this.#open.push(entry);
    this.#addDrawn(entry, this.#drawn.length);
    this.#changed();
  }

  /** Replaces the top page (with whatever lies above it) by `route`. */
  replaceTop<R>(route: PageRoute<R>): Promise<R | undefined> {
    const top = this.#topPage();
    if (!top) return this.push(route);
    return top.replaceWith(route);
  }

  /** Clears the whole stack and shows `route` alone. */
  replaceAll<R>(route: PageRoute<R>): Promise<R | undefined> {
    return this.#pushAndRemove(route, () => false);
  }

  /** Pushes `route` and removes everything between it and the first page. */
  pushAndRemoveUntilFirst<R>(route: PageRoute<R>): Promise<R | undefined> {
    const first = this.#open.find((e) => e.kind === 'page');
    return this.#pushAndRemove(route, (e) => e === first);
  }

  /** True when there is a page below the top page to go back to. */
  canPop(): boolean {
    return this.#open.filter((e) => e.kind === 'page').length > 1;
  }

  get depth(): number {
    return this.#open.length;
  }

  /** The entries on the stack, bottom first. */
  get entries(): readonly StackEntry[] {
    return [...this.#open];
  }

  /**
   * The system back action: closes the top sheet or dialog, else the top page when one
   * lies below it. Returns false when there was nothing to close.
   */
  back(): boolean {
    const top = this.#open[this.#open.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') return top.dismissalHeld ? false : top.close();
    return this.canPop() ? top.close() : false;
  }

  // --- EntryOwner ---

  closeEntry(entry: StackEntry, result: unknown): boolean {
    const index = this.#open.indexOf(entry);
    if (index < 0) return false;
    // The stack never goes empty: the last page stays.
    if (entry.kind === 'page' && this.#open.filter((e) => e.kind === 'page').length === 1) return false;
    this.#open.splice(index, 1);
    this.#leave(entry, false, entry.exitMs);
    entry.finish(result);
    this.#changed();
    return true;
  }

  replaceEntry(entry: StackEntry, next: PageRoute<unknown>): boolean {
    const index = this.#open.indexOf(entry);
    if (index < 0) return false;
    // A page prepared for this place is drawn at the same spot under the same key, so what
    // it rendered while hidden is kept and only revealed.
    this.#prepared.delete(entry);
    next.attachTo(this);
    this.#open.splice(index, 1, next);
    const drawnIndex = this.#drawn.findIndex((d) => d.entry === entry);
    this.#addDrawn(next, drawnIndex + 1);
    // A replaced page stays still under its successor until that one has come in.
    this.#leave(entry, entry.kind === 'page', next.enterMs);
    entry.finish(undefined);
    this.#changed();
    return true;
  }

  prepareReplacement(entry: StackEntry, next: PageRoute<unknown>): void {
    if (!this.#open.includes(entry) || this.#prepared.get(entry) === next) return;
    this.#prepared.set(entry, next);
    this.#changed();
  }

  isFirstPage(entry: StackEntry): boolean {
    return this.#open.find((e) => e.kind === 'page') === entry;
  }

  // --- drawing ---

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly DrawnLayer[] => this.#snapshot;

  #pushAndRemove<R>(route: PageRoute<R>, keep: (entry: StackEntry) => boolean): Promise<R | undefined> {
    const removed = this.#open.filter((e) => !keep(e));
    route.attachTo(this);
    this.#open = [...this.#open.filter(keep), route];
    this.#addDrawn(route, this.#drawn.length);
    for (const entry of removed) {
      // Pages stay still under the new page while it comes in; sheets and dialogs slide away.
      this.#leave(entry, entry.kind === 'page', entry.kind === 'page' ? route.enterMs : entry.exitMs);
      entry.finish(undefined);
    }
    this.#changed();
    return route.result;
  }

  #topPage(): StackEntry | undefined {
    return [...this.#open].reverse().find((e) => e.kind === 'page');
  }

  #addDrawn(entry: StackEntry, at: number): void {
    const drawn: Drawn = { entry, leaving: false, leavingStill: false, entered: entry.enterMs <= 0, animateEntrance: true };
    this.#drawn.splice(at, 0, drawn);
    if (!drawn.entered) {
      setTimeout(() => {
        drawn.entered = true;
        this.#changed();
      }, entry.enterMs);
    }
  }

  #leave(entry: StackEntry, still: boolean, keepMs: number): void {
    const drawn = this.#drawn.find((d) => d.entry === entry);
    if (!drawn) return;
    drawn.leaving = true;
    drawn.leavingStill = still;
    const drop = () => {
      this.#drawn = this.#drawn.filter((d) => d !== drawn);
      this.#changed();
    };
    if (keepMs <= 0) drop();
    else setTimeout(drop, keepMs);
  }

  #changed(): void {
    const drawn = this.#drawn;
    // A prepared page goes with its entry: dropped once that entry has left the stack or the page was opened elsewhere.
    for (const [entry, next] of this.#prepared) {
      if (!this.#open.includes(entry) || next.isOpen || drawn.some((d) => d.entry === next)) this.#prepared.delete(entry);
    }
    this.#snapshot = drawn.flatMap((d, i) => {
      const above = drawn.slice(i + 1);
      const openAbove = above.filter((a) => !a.leaving);
      const layer: DrawnLayer = {
        entry: d.entry,
        state: {
          zIndex: baseZIndex + i,
          inert: d.leaving || openAbove.length > 0,
          covered: above.some((a) => a.entry.kind === 'page' && !a.leaving && a.entered),
          leaving: d.leaving,
          leavingStill: d.leavingStill,
          animateEntrance: d.animateEntrance,
          isTop: !d.leaving && openAbove.length === 0,
          hidden: false,
        },
      };
      const prepared = d.leaving ? undefined : this.#prepared.get(d.entry);
      if (!prepared) return [layer];
      // Right above its entry, where replaceEntry will draw it.
      const hiddenState = { ...layer.state, inert: true, covered: false, animateEntrance: false, isTop: false, hidden: true };
      return [layer, { entry: prepared, state: hiddenState }];
    });
    for (const listener of [...this.#listeners]) listener();
    this.#queueHistorySync();
  }

  // --- browser history ---

  /** The path of the page's address at this moment. */
  currentPath(): string {
    return typeof window === 'undefined' ? '/' : window.location.pathname;
  }

  /**
   * Shows `path` in the address bar without a new history entry. The entry keeps its state,
   * so a guard stays a guard; only the current entry changes, so this is meant for the start,
   * before anything closable has put a guard above the app's own entry.
   */
  replaceAddress(path: string): void {
    if (typeof window === 'undefined') return;
    window.history.replaceState(window.history.state, '', path);
  }

  /**
   * Routes the browser's back navigation to back(). While something can be closed, one
   * extra history entry (the guard) sits on top of the app's own; going back consumes it.
   */
  installHistory(): void {
    if (this.#historyInstalled || typeof window === 'undefined') return;
    this.#historyInstalled = true;
    this.#guardArmed = isGuardState(window.history.state);
    window.addEventListener('popstate', this.#onPopState);
    this.#queueHistorySync();
  }

  #onPopState = (event: PopStateEvent): void => {
    if (this.#ignoredPops > 0) {
      this.#ignoredPops -= 1;
      this.#queueHistorySync();
      return;
    }
    if (isGuardState(event.state)) {
      // Moved forward onto a guard again.
      this.#guardArmed = true;
      this.#queueHistorySync();
      return;
    }
    this.#guardArmed = false;
    this.back();
    this.#queueHistorySync();
  };

  #queueHistorySync(): void {
    if (!this.#historyInstalled || this.#syncQueued) return;
    this.#syncQueued = true;
    queueMicrotask(() => {
      this.#syncQueued = false;
      this.#syncHistory();
    });
  }

  #syncHistory(): void {
    // Wait for our own history.back() to land before touching history again.
    if (this.#ignoredPops > 0) return;
    const closable = this.#open.some((e) => e.kind !== 'page') || this.canPop();
    if (closable && !this.#guardArmed) {
      window.history.pushState({ [guardKey]: true }, '');
      this.#guardArmed = true;
    } else if (!closable && this.#guardArmed) {
      this.#guardArmed = false;
      this.#ignoredPops += 1;
      window.history.back();
    }
  }
}

export const AppNavigator = new NavigationStack();
export type { NavigationStack };
