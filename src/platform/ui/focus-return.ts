/**
 * Giving the focus back to the control that opened a sheet or dialog when that control was
 * drawn anew while the overlay was open (a screen that reloads after a save replaces its
 * body): the modal's own return then lands on a detached element, and the keyboard user is
 * left at the top of the page. The control is found again by what a user knows it by: its
 * screen, its kind, its name, and its place among the controls that share them.
 */

/** How long a redrawn opener is waited for once the overlay has closed. */
export const openerWaitMs = 5_000;

interface OpenerMark {
  screen: string | null;
  tag: string;
  name: string;
  index: number;
}

const nameOf = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
const screenOf = (el: Element) => el.closest('[data-screen]')?.getAttribute('data-screen') ?? null;

function twins(doc: Document, mark: Omit<OpenerMark, 'index'>): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(mark.tag)].filter((el) => screenOf(el) === mark.screen && nameOf(el) === mark.name);
}

function markOf(el: HTMLElement): OpenerMark | null {
  const name = nameOf(el);
  if (!name) return null;
  const mark = { screen: screenOf(el), tag: el.tagName.toLowerCase(), name };
  return { ...mark, index: Math.max(0, twins(el.ownerDocument, mark).indexOf(el)) };
}

/** The focus has gone nowhere (nothing but the page holds it), or stayed in the overlay that is leaving. */
const focusLost = (doc: Document, overlay: Element | null) =>
  doc.activeElement === null || doc.activeElement === doc.body || (overlay?.contains(doc.activeElement) ?? false);

/**
 * Notes the element that has the focus as an overlay opens. The returned function is called
 * once the overlay has started to close (after the modal's own return of the focus), with the
 * overlay's element: when the focus went nowhere because the opener is gone from the page,
 * the control drawn in its place gets the focus as soon as it appears, unless the user has put
 * the focus somewhere meanwhile.
 */
export function noteOpener(doc: Document = document): (overlay?: Element | null) => void {
  const opener = doc.activeElement;
  const mark = opener instanceof HTMLElement && opener !== doc.body ? markOf(opener) : null;
  return (overlay = null) => {
    if (!mark || !focusLost(doc, overlay)) return;
    const tryFocus = () => {
      if (!focusLost(doc, overlay)) return true;
      const twin = twins(doc, mark)[mark.index];
      if (!twin) return false;
      twin.focus();
      return true;
    };
    if (tryFocus()) return;
    const observer = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = setTimeout(() => stop(), openerWaitMs);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(doc.body, { childList: true, subtree: true });
  };
}
