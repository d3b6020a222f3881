import { useSyncExternalStore } from 'react';

/** Height of the on-screen keyboard over the page, 0 when none is shown. */
export function readKeyboardInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

/** The keyboard inset, following the keyboard as it opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, readKeyboardInset, () => 0);
}
