/*
 * Follows one warm-up from the copy being added to its removal. Animation frames and idle
 * callbacks are collected in arrays and run by hand, so the test can look at the document between
 * the two stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpLayout } from './layout-warm-up.ts';

function hiddenPage(): HTMLElement {
  const page = document.createElement('div');
  // Sets data-route-id, so the page, its section and its heading each carry one of the marks that
  // the copy must lose.
  page.dataset.routeId = '7';
  page.style.display = 'none';
  page.innerHTML = '<section data-screen="home"><h1 id="title">Beranda</h1><button>Beli</button></section>';
  document.body.append(page);
  return page;
}

describe('warmUpLayout', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('lays out an unseen, unreachable copy that nothing can find as a screen, and removes it once the frame is drawn and the thread is idle', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    try {
      const page = hiddenPage();
      warmUpLayout(page);

      // The copy is appended to the body, after the page, which makes it the last element.
      const copy = document.body.lastElementChild as HTMLElement;
      expect(copy).not.toBe(page);
      expect(copy.textContent).toBe(page.textContent);
      expect(copy.style.display).toBe('');
      expect(copy.style.visibility).toBe('hidden');
      expect(copy.inert).toBe(true);
      expect(copy.getAttribute('aria-hidden')).toBe('true');
      // Three matches are the page, the section and the heading. A copy that kept its marks would
      // bring the count to six.
      expect(document.querySelectorAll('[data-route-id], [data-screen], [id]')).toHaveLength(3);
      expect(page.contains(document.querySelector('[data-screen="home"]'))).toBe(true);

      // The frame is drawn: still there until the thread is idle.
      frames.splice(0).forEach((cb) => cb(0));
      vi.runAllTimers();
      expect(copy.isConnected).toBe(true);
      // Only this step may take the copy out. The page it was cloned from stays.
      idle.splice(0).forEach((cb) => cb({ didTimeout: false, timeRemaining: () => 50 }));
      expect(copy.isConnected).toBe(false);
      expect(page.isConnected).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
