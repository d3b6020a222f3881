import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from './after-frame.ts';

/**
 * When the entrance of the page drawn around it ends (`performance.now()` time): 0 outside any
 * page, for the first page, and for a page drawn ahead hidden, whose body is drawn already.
 */
export const PageEntranceEnd = createContext(0);

let holdsBodies = true;

/**
 * Whether bodies wait for the entrance's first frame. The unit tests' document draws no frames
 * and their pages are read as soon as they are pushed, so they draw bodies at once; the browser
 * tests see the real order.
 */
export function holdBodiesForEntranceFrame(hold: boolean): void {
  holdsBodies = hold;
}

/**
 * Part of a page that, mounted while the page comes in, is drawn from the frame after the one
 * it would have been drawn in. A page fades in from nothing or slides in from the edge, so the
 * frame where it first shows shows all but nothing of it; that frame only has to draw the page's
 * bar, and the costly render of the body (on a slow phone most of a tap's time) follows in the
 * next task, while the page is still coming in. Mounted once the page is in, it is drawn at once.
 */
export function AfterEntranceFrame({ children }: { children: ReactNode }) {
  const entranceEnd = useContext(PageEntranceEnd);
  const [drawn, setDrawn] = useState(() => !holdsBodies || performance.now() >= entranceEnd);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  return drawn ? children : null;
}
