/*
 * Exercises PageController and PageView together through a rendered view, checking the
 * controller's position, the pages reported to onPageChanged and the attributes and text in the
 * DOM. Time is faked, so moves, settling and the wheel's idle wait advance by hand inside act,
 * which lets React apply the state they set. Gesture cases share one path: mount with a known
 * width, send the events, let the move settle, then compare page and reports. A position can
 * change well before its report, so the two are checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageController, PageView } from './page-view.tsx';

const pages = ['satu', 'dua', 'tiga'].map((t) => <p key={t}>{t}</p>);

function mount(physics: 'bouncing' | 'clamping' = 'clamping', initial = 0) {
  // The report list starts empty and stays so if the view comes back to its initial page, because
  // settling there reports nothing.
  const controller = new PageController(initial);
  const changed: number[] = [];
  const view = render(<PageView controller={controller} pages={pages} physics={physics} onPageChanged={(p) => changed.push(p)} />);
  const viewport = view.container.querySelector('[data-page-view]') as HTMLElement;
  // A DOM without layout measures zero, and the view would then fall back to the window's width.
  // The width is read when a gesture starts, so setting it after the render is early enough.
  Object.defineProperty(viewport, 'clientWidth', { value: 400 });
  return { controller, changed, viewport };
}

/**
 * Pointer events of type touch are ignored by the view, hence a mouse with its main button. The
 * constant clientY keeps the gesture sideways.
 */
function drag(el: HTMLElement, fromX: number, toX: number) {
  const id = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 };
  fireEvent.pointerDown(el, { ...id, clientX: fromX });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    // Slow moves, so that the release is not a fling.
    act(() => {
      // From 300 to 60 each step is 30 px in 200 ms, or 0.15 px per ms, below the fling limit of
      // 0.3, so distance alone decides the page.
      vi.advanceTimersByTime(200);
    });
    fireEvent.pointerMove(el, { ...id, clientX: fromX + ((toX - fromX) * i) / steps });
  }
  act(() => {
    vi.advanceTimersByTime(200);
  });
  fireEvent.pointerUp(el, { ...id, clientX: toX });
}

const settle = () =>
  act(() => {
    // Longer than the 300 ms settle animation that follows a released drag or a finished swipe.
    vi.advanceTimersByTime(400);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageView', () => {
  it('reports the page an animation settles on only when it has settled', () => {
    const { controller, changed } = mount();
    act(() => controller.animateToPage(2, { durationMs: 360 }));
    expect(controller.page).toBe(2);
    act(() => {
      vi.advanceTimersByTime(359);
    });
    expect(changed).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(changed).toEqual([2]);
    expect(screen.getByText('tiga')).toBeInTheDocument();
    expect(screen.queryByText('satu')).not.toBeInTheDocument();
  });

  it('jumps at once and keeps a target past the last page on the last page', () => {
    const { controller, changed } = mount();
    act(() => controller.jumpToPage(7));
    expect(controller.page).toBe(2);
    expect(changed).toEqual([2]);
  });

  it('is on screen only while shown and not covered by another page', () => {
    const controller = new PageController();
    // The undefined removes the attribute. React would write false out as a data attribute's text,
    // and the view looks for the attribute whatever its value.
    const view = (covered: boolean) => (
      <div data-covered={covered || undefined}>
        <PageView controller={controller} pages={pages} />
      </div>
    );
    const { rerender, unmount } = render(view(false));
    expect(controller.isOnScreen).toBe(true);
    rerender(view(true));
    expect(controller.isOnScreen).toBe(false);
    rerender(view(false));
    expect(controller.isOnScreen).toBe(true);
    unmount();
    expect(controller.isOnScreen).toBe(false);
  });

  // Distance counts from the move that decides the drag. With the first move to 270 deciding it,
  // ending at 60 covers 210 of 400 px, or 0.525 of a page, which rounds to page 1.
  it.each([
    ['past half a page to the left goes to the next page', 0, 300, 60, 1],
    ['less than half a page comes back', 0, 300, 200, 0],
    ['pulling past the first page springs back', 0, 100, 380, 0],
    ['pulling past the last page springs back', 2, 300, 20, 2],
  ])('a mouse drag %s', (_name, initial, fromX, toX, expected) => {
    const { controller, changed, viewport } = mount('bouncing', initial);
    drag(viewport, fromX, toX);
    settle();
    expect(controller.page).toBe(expected);
    expect(changed).toEqual(expected === initial ? [] : [expected]);
  });
});

describe('which pages stay built', () => {
  // Looks for the text in the DOM, so a page that is built but inert counts too.
  const built = () => ['satu', 'dua', 'tiga'].filter((t) => screen.queryByText(t) !== null);

  it.each([
    ['by default only the page in view', undefined, ['satu'], ['dua']],
    ["with 'visited' every page once in view", 'visited' as const, ['satu'], ['satu', 'dua']],
    ["with 'all' every page from the start", 'all' as const, ['satu', 'dua', 'tiga'], ['satu', 'dua', 'tiga']],
  ])('%s', (_name, keepAlive, atStart, afterVisit) => {
    const controller = new PageController(0);
    render(<PageView controller={controller} pages={pages} keepAlive={keepAlive} />);
    expect(built()).toEqual(atStart);
    act(() => controller.jumpToPage(1));
    expect(built()).toEqual(afterVisit);
  });
});

describe('PageView on a trackpad', () => {
  // Turning takes 0.2 of a page: three deltas of 80 make 0.6, two of 20 only 0.1. Past the last
  // page, 0.75 is damped to the 0.25 limit; that still asks for page 3, which is clamped to 2.
  it.each([
    ['a sideways swipe of most of a page turns it', 0, [{ deltaX: 80 }, { deltaX: 80 }, { deltaX: 80 }], 1],
    ['a short sideways swipe comes back', 0, [{ deltaX: 20 }, { deltaX: 20 }], 0],
    ['momentum of several pages stops on the next page', 0, Array.from({ length: 8 }, () => ({ deltaX: 200 })), 1],
    ['a swipe back goes to the page before', 2, [{ deltaX: -150 }, { deltaX: -150 }], 1],
    ['a swipe past the last page springs back', 2, [{ deltaX: 150 }, { deltaX: 150 }], 2],
    ['an up-and-down wheel is left to the lists', 0, [{ deltaX: 30, deltaY: 120 }, { deltaX: 30, deltaY: 120 }], 0],
  ])('%s', (_name, initial, wheels, expected) => {
    const { controller, changed, viewport } = mount('bouncing', initial);
    for (const delta of wheels) {
      fireEvent.wheel(viewport, delta);
      act(() => {
        // Shorter than the 120 ms idle wait, so each event restarts that timer and the deltas add
        // up as one swipe.
        vi.advanceTimersByTime(16);
      });
    }
    act(() => {
      // The idle wait runs out here and starts the settle animation, which needs its own time
      // afterwards.
      vi.advanceTimersByTime(120);
    });
    settle();
    expect(controller.page).toBe(expected);
    expect(changed).toEqual(expected === initial ? [] : [expected]);
  });
});

describe('nested page views', () => {
  it('a drag on the inner view moves only the inner one', () => {
    const outer = new PageController(0);
    const inner = new PageController(0);
    const outerChanged: number[] = [];
    const view = render(
      <PageView
        controller={outer}
        onPageChanged={(p) => outerChanged.push(p)}
        pages={[<PageView key="banners" controller={inner} pages={pages} />, <p key="b">b</p>]}
      />,
    );
    // Document order puts the outer viewport first. Events on the inner one bubble to the outer,
    // which declines them because the nearest page view around the target is not itself.
    const [outerViewport, innerViewport] = Array.from(view.container.querySelectorAll<HTMLElement>('[data-page-view]'));
    for (const el of [outerViewport!, innerViewport!]) Object.defineProperty(el, 'clientWidth', { value: 400 });
    drag(innerViewport!, 300, 60);
    settle();
    expect(inner.page).toBe(1);
    expect(outer.page).toBe(0);
    expect(outerChanged).toEqual([]);
  });
});

describe('which page can be reached', () => {
  // Selects by the absence of inert, so a slot counts as reachable even if its page is not built.
  const reachable = () => [...document.querySelectorAll('[data-page-index]:not([inert])')].map((p) => p.getAttribute('data-page-index'));

  it.each([
    // Restyling a page as it becomes inert or reachable must not hold back the frame that starts the move.
    ['an animated move, once its first frame has been drawn', (c: PageController) => c.animateToPage(2, { durationMs: 360 }), ['0'], ['2']],
    ['a jump, at once', (c: PageController) => c.jumpToPage(2), ['2'], ['2']],
  ])('switches on %s', (_name, move, rightAfter, afterFrame) => {
    const { controller } = mount();
    act(() => move(controller));
    expect(reachable()).toEqual(rightAfter);
    expect(document.querySelector('[data-page-index="0"]')?.hasAttribute('aria-hidden')).toBe(rightAfter[0] !== '0');
    act(() => {
      // Enough for the callback after the first frame, yet far short of the 360 ms move, so the
      // switch is seen while the pages still travel.
      vi.advanceTimersByTime(20);
    });
    expect(reachable()).toEqual(afterFrame);
    settle();
    expect(reachable()).toEqual(['2']);
  });
});
