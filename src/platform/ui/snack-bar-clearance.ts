import { useCallback, useContext, useRef } from 'react';
import { AppNavigator } from './navigator.ts';
import { RouteContext, type RouteHandle } from './route.tsx';

/**
 * Controls that stay at the bottom of the screen and that the user needs next: a page's fixed
 * bottom bar with its main button, the tab bar, a sheet's save button. A snack bar rises above
 * those of the entry on top of the stack (and of no other: a covered page's bar is out of
 * reach anyway), so the tap after a message never lands on the message.
 */
interface Obstacle {
  /** The top edge, in window coordinates, of what must stay clear; null when nothing shows. */
  top(): number | null;
  /** The page or sheet it is drawn in; null outside any route. */
  route: RouteHandle<unknown> | null;
}

/** The top edge of an element's box; null when it is not laid out. */
function topOf(element: Element): number | null {
  const box = element.getBoundingClientRect();
  return box.width === 0 && box.height === 0 ? null : box.top;
}

/** Register an obstacle; the returned function takes it away again. */
function add(obstacle: Obstacle): () => void {
  obstacles.add(obstacle);
  changed();
  return () => {
    obstacles.delete(obstacle);
    changed();
  };
}

const obstacles = new Set<Obstacle>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** An obstacle came to rest somewhere else (a sheet's entrance ended, the keyboard moved it). */
export function obstaclesMoved(): void {
  changed();
}

/** Calls `listener` when an obstacle comes, goes or moves. */
export function subscribeToObstacles(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * A ref for a control the snack bar must stay clear of. It belongs to the page or sheet it is
 * drawn in, and counts only while that one is on top.
 */
export function useSnackBarClearance<T extends HTMLElement>(): (element: T | null) => void {
  const route = useContext(RouteContext);
  const remove = useRef<(() => void) | null>(null);
  return useCallback(
    (element: T | null) => {
      remove.current?.();
      remove.current = element ? add({ route, top: () => topOf(element) }) : null;
    },
    [route],
  );
}

/**
 * A sheet keeps its action row clear: the lowest control in sight in its panel (a save
 * button, the row of choices at its foot), whatever the sheet holds.
 */
export function addSheetObstacle(route: RouteHandle<unknown>, panel: HTMLElement): () => void {
  return add({
    route,
    top: () => {
      const viewport = window.innerHeight;
      let lowest: { top: number; bottom: number } | null = null;
      for (const control of panel.querySelectorAll('button, [role="button"], a[href], input, textarea')) {
        const box = control.getBoundingClientRect();
        if ((box.width === 0 && box.height === 0) || box.top >= viewport || box.bottom <= 0) continue;
        if (!lowest || box.bottom > lowest.bottom) lowest = { top: box.top, bottom: box.bottom };
      }
      return lowest?.top ?? null;
    },
  });
}

/**
 * How far above the bottom edge of the window a snack bar must sit: the height from the top
 * of the highest obstacle of the top entry down to the bottom edge, 0 when none shows. An
 * obstacle not laid out (no box) or out of sight below the window counts as none.
 */
export function snackBarClearance(viewportHeight = window.innerHeight): number {
  const open = AppNavigator.entries;
  const top = open[open.length - 1] ?? null;
  let clearance = 0;
  for (const obstacle of obstacles) {
    if (obstacle.route !== null && obstacle.route !== top) continue;
    const edge = obstacle.top();
    if (edge !== null) clearance = Math.max(clearance, viewportHeight - edge);
  }
  return Math.max(0, Math.min(clearance, viewportHeight));
}
