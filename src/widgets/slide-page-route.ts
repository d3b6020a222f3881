import type { ReactNode } from 'react';
import { Curves, PageRoute, type PageTransition } from '../platform/ui/index.ts';

/** The app's slide-in: from one page width to the right, fading from 0.4 to opaque. */
export const slidePageTransition: PageTransition = {
  enterMs: 320,
  exitMs: 260,
  enterCurve: Curves.easeOutCubic,
  exitCurve: Curves.easeInCubic,
  hidden: { transform: 'translateX(100%)', opacity: 0.4 },
};

export class SlidePageRoute<R = unknown> extends PageRoute<R> {
  constructor(page: ReactNode) {
    super(page, slidePageTransition);
  }
}
