import { createContext, useContext, type ReactNode } from 'react';
import { Curves, type CubicBezier } from './curves.ts';

export type RouteKind = 'page' | 'sheet' | 'dialog';

/**
 * One opened page, bottom sheet or dialog. Every opening gets its own handle, and a
 * handle only ever closes its own entry: close() on an entry that is already closed
 * (swiped away, replaced, popped by the back key) does nothing, so a late answer can
 * never close whatever happens to be on top at that moment.
 */
export interface RouteHandle<R = unknown> {
  readonly kind: RouteKind;
  /** True while the entry is on the navigation stack. */
  readonly isOpen: boolean;
  /** Settles once, with the value given to close(), or undefined when closed without one. */
  readonly result: Promise<R | undefined>;
  /** Closes this entry with a result. Returns false when it was no longer open. */
  close(result?: R): boolean;
  /**
   * Puts the page `next` in this entry's place on the stack; this entry closes without a
   * result. Does nothing (and `next` is never shown) when this entry is no longer open.
   */
  replaceWith<S>(next: PageRoute<S>): Promise<S | undefined>;
  /**
   * Draws the page `next` ahead of a later `replaceWith(next)`, hidden in this entry's place:
   * it renders, but shows nothing and runs no effects (loads, timers, focus) until the
   * replacement, which then only has to reveal it. A render of `next` must therefore not
   * depend on its own route being open. A replacement by another page, or this entry
   * leaving, drops it; a later call replaces it.
   */
  prepareReplacement(next: PageRoute<unknown>): void;
}

/** The navigation stack as its entries see it. */
export interface EntryOwner {
  closeEntry(entry: StackEntry, result: unknown): boolean;
  replaceEntry(entry: StackEntry, next: PageRoute<unknown>): boolean;
  prepareReplacement(entry: StackEntry, next: PageRoute<unknown>): void;
  isFirstPage(entry: StackEntry): boolean;
}

/** How an entry is drawn at the moment; handed to renderLayer by the host. */
export interface LayerState {
  zIndex: number;
  /** Something open lies above it: it takes no input and is hidden from assistive tech. */
  inert: boolean;
  /** An opaque page that has finished entering lies above it. */
  covered: boolean;
  /** Closed, still drawn until its closing animation (or its successor's entrance) ends. */
  leaving: boolean;
  /** Leaving without a closing animation (replaced, or cleared with the whole stack). */
  leavingStill: boolean;
  /** Opened after start: plays its entrance animation. */
  animateEntrance: boolean;
  isTop: boolean;
  /** Prepared to replace the entry below it: rendered, not shown, its effects held back. */
  hidden: boolean;
}

let nextEntryId = 1;

export abstract class StackEntry<R = unknown> implements RouteHandle<R> {
  abstract readonly kind: RouteKind;
  readonly id = nextEntryId++;
  readonly result: Promise<R | undefined>;
  // Typed loosely so that an entry of any result type is a StackEntry.
  #resolve!: (value: unknown) => void;
  #state: 'new' | 'open' | 'closed' = 'new';
  #owner: EntryOwner | null = null;

  constructor() {
    this.result = new Promise<R | undefined>((resolve) => {
      this.#resolve = resolve as (value: unknown) => void;
    });
  }

  get isOpen(): boolean {
    return this.#state === 'open';
  }

  /** While true, the user's own ways of closing it (back, tap outside, drag) do nothing; close() still works. */
  get dismissalHeld(): boolean {
    return false;
  }

  close(result?: R): boolean {
    if (this.#state !== 'open' || !this.#owner) return false;
    return this.#owner.closeEntry(this, result);
  }

  replaceWith<S>(next: PageRoute<S>): Promise<S | undefined> {
    const owner = this.owner;
    if (!owner) return Promise.resolve(undefined);
    owner.replaceEntry(this, next);
    return next.result;
  }

  prepareReplacement(next: PageRoute<unknown>): void {
    this.owner?.prepareReplacement(this, next);
  }

  protected get owner(): EntryOwner | null {
    return this.#state === 'open' ? this.#owner : null;
  }

  /** Entrance duration; the stack keeps a replaced entry drawn for this long. */
  abstract get enterMs(): number;
  /** How long the entry stays drawn after it closes. */
  abstract get exitMs(): number;
  abstract renderLayer(layer: LayerState): ReactNode;

  /** Called by the stack when the entry goes on it. */
  attachTo(owner: EntryOwner): void {
    if (this.#state !== 'new') throw new Error('A route can be opened only once; create a new one for every opening.');
    this.#state = 'open';
    this.#owner = owner;
  }

  /** Called by the stack when the entry leaves it. */
  finish(result: unknown): void {
    if (this.#state !== 'open') return;
    this.#state = 'closed';
    this.#resolve(result);
  }
}

/** How a page moves in and out. The page animates from `hidden` to its resting place. */
export interface PageTransition {
  enterMs: number;
  exitMs: number;
  enterCurve: CubicBezier;
  /** The curve of the closing run, applied as the opening animation played backwards. */
  exitCurve: CubicBezier;
  hidden: { transform?: string; opacity?: number };
}

/** The app's ordinary page change: the page rises a little while it fades in. */
export const standardPageTransition: PageTransition = {
  enterMs: 300,
  exitMs: 250,
  enterCurve: Curves.fastOutSlowIn,
  exitCurve: Curves.fastOutSlowIn,
  hidden: { transform: 'translateY(8%)', opacity: 0 },
};

export function fadePageTransition(durationMs: number): PageTransition {
  return { enterMs: durationMs, exitMs: durationMs, enterCurve: Curves.linear, exitCurve: Curves.linear, hidden: { opacity: 0 } };
}

/** No movement at all: the first page of the app. */
export const noPageTransition: PageTransition = {
  enterMs: 0,
  exitMs: 0,
  enterCurve: Curves.linear,
  exitCurve: Curves.linear,
  hidden: {},
};

type PageRenderer = (page: PageRoute<unknown>, layer: LayerState) => ReactNode;
let pageRenderer: PageRenderer | null = null;

/** The host registers how pages are drawn (keeps this file free of layout code). */
export function registerPageRenderer(renderer: PageRenderer): void {
  pageRenderer = renderer;
}

/** A full-screen page on the navigation stack. */
export class PageRoute<R = unknown> extends StackEntry<R> {
  readonly kind = 'page' as const;

  constructor(
    readonly page: ReactNode,
    readonly transition: PageTransition = standardPageTransition,
  ) {
    super();
  }

  get enterMs(): number {
    return this.transition.enterMs;
  }

  get exitMs(): number {
    return this.transition.exitMs;
  }

  /** True for the bottom page of the stack (nothing to go back to). */
  get isFirst(): boolean {
    return this.owner?.isFirstPage(this) ?? false;
  }

  renderLayer(layer: LayerState): ReactNode {
    if (!pageRenderer) throw new Error('Pages need the toolkit root to be drawn.');
    return pageRenderer(this, layer);
  }
}

/** A page opened with the standard transition. */
export class StandardPageRoute<R = unknown> extends PageRoute<R> {
  constructor(page: ReactNode) {
    super(page, standardPageTransition);
  }
}

/** A page that fades in, as the splash hands over to the first real screen. */
export class FadePageRoute<R = unknown> extends PageRoute<R> {
  constructor(page: ReactNode, durationMs = 300) {
    super(page, fadePageTransition(durationMs));
  }
}

const detachedHandle: RouteHandle<never> = {
  kind: 'page',
  isOpen: true,
  result: new Promise<undefined>(() => {}),
  close: () => false,
  replaceWith: () => Promise.resolve(undefined),
  prepareReplacement: () => undefined,
};

export const RouteContext = createContext<RouteHandle<unknown> | null>(null);

/**
 * The handle of the page, sheet or dialog this component is drawn in. A screen closes
 * itself with `useRoute().close(result)` and asks `isOpen` before acting on a late answer.
 * Outside any route (a component rendered on its own) it is a handle that never closes.
 */
export function useRoute<R = unknown>(): RouteHandle<R> {
  return (useContext(RouteContext) as RouteHandle<R> | null) ?? (detachedHandle);
}
