import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { Curves, cssEasing, type CubicBezier } from './curves.ts';
import { afterNextPaint } from './after-frame.ts';
import { mergeSx } from './sx.ts';
import { dragSlop, swallowNextClick, suppressSelection, VelocityTracker } from './drag.ts';

interface PageViewBinding {
  position(): number;
  onScreen(): boolean;
  animateTo(page: number, durationMs: number, curve: CubicBezier, afterPaint: boolean): void;
  jumpTo(page: number): void;
}

/** Drives a PageView from code: which page it shows and how it gets to another one. */
export class PageController {
  #view: PageViewBinding | null = null;

  constructor(readonly initialPage = 0) {}

  /** True while a PageView shows this controller. */
  get hasClients(): boolean {
    return this.#view !== null;
  }

  /**
   * True while a PageView shows this controller where it can be seen: not under another page,
   * nor on an unreachable page of an outer view (both mark their content `data-covered`).
   */
  get isOnScreen(): boolean {
    return this.#view?.onScreen() ?? false;
  }

  /** The page position, fractional while moving; the initial page before a view is attached. */
  get page(): number {
    return this.#view?.position() ?? this.initialPage;
  }

  /**
   * Moves the pages to `page`. With `afterPaint`, the move starts once the frame being drawn is
   * painted, so that the frame answering a tap is not also made to restyle and draw the track;
   * the position is the new page at once, and a move or settle still under way stops at once.
   */
  animateToPage(
    page: number,
    { durationMs = 300, curve = Curves.easeInOut, afterPaint = false }: { durationMs?: number; curve?: CubicBezier; afterPaint?: boolean } = {},
  ): void {
    this.#view?.animateTo(page, durationMs, curve, afterPaint);
  }

  jumpToPage(page: number): void {
    this.#view?.jumpTo(page);
  }

  attach(view: PageViewBinding): void {
    this.#view = view;
  }

  detach(view: PageViewBinding): void {
    if (this.#view === view) this.#view = null;
  }
}

/** A controller kept for the component's lifetime. */
export function usePageController(initialPage = 0): PageController {
  return useState(() => new PageController(initialPage))[0];
}

export interface PageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** Called with the page the view comes to rest on, when it differs from the last one. */
  onPageChanged?: (page: number) => void;
  /** 'bouncing' lets a drag pull past the first and last page and springs back. */
  physics?: 'bouncing' | 'clamping';
  /**
   * Which pages stay built: by default only those in view (and those passed on the way while
   * the view moves); 'visited' keeps every page once it has been in view, with its state,
   * scroll position and timers; 'all' builds every page from the start.
   */
  keepAlive?: 'visited' | 'all';
  sx?: SxProps<Theme>;
}

const flingVelocity = 0.3; // px per ms
const settleMs = 300;
const settleCurve = Curves.easeOutCubic;
const overscrollFactor = 0.35;
const maxOverscroll = 0.25;
/** A trackpad swipe settles once no wheel event came for this long. */
const wheelIdleMs = 120;
/** The part of a page a trackpad swipe must cover to turn the page. */
const wheelTurn = 0.2;

interface Motion {
  pos: number;
  durationMs: number;
  curve: CubicBezier;
  /** Pages between these two stay built while the view moves. */
  from: number;
}

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

function scrollsSideways(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof HTMLElement ? target : null;
  while (node && node !== root) {
    if (node.scrollWidth > node.clientWidth) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}

function readTranslateX(el: HTMLElement): number | null {
  const match = /matrix(?:3d)?\(([^)]+)\)/.exec(getComputedStyle(el).transform);
  if (!match?.[1]) return null;
  const parts = match[1].split(',').map((n) => Number.parseFloat(n));
  const x = parts.length === 16 ? parts[12] : parts[4];
  return x === undefined || Number.isNaN(x) ? null : x;
}

/**
 * The page whose content can be reached (the others are inert). Making a page inert or
 * reachable restyles all of its content, which on a phone costs more than a frame: when the
 * pages start to move by animation, the switch follows the first frame of the move, so that
 * the frame that answers a tap is drawn without it. Jumps and drags switch at once.
 */
function useReachablePage(current: number, animating: boolean): number {
  const [reachable, setReachable] = useState(current);
  if (!animating && reachable !== current) setReachable(current);
  useEffect(() => {
    if (!animating || reachable === current) return;
    return afterNextPaint(() => setReachable(current));
  }, [animating, current, reachable]);
  return animating ? reachable : current;
}

const slotStyle: CSSProperties = { flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' };

/**
 * One page's place on the track. Memoised with plain props: a move redraws the track's
 * transform, not the slots, and only a slot whose reachability changes is drawn again.
 */
const PageSlot = memo(function PageSlot({ index, reachable, page }: { index: number; reachable: boolean; page: ReactNode }) {
  return (
    <div
      data-page-index={index}
      inert={!reachable}
      aria-hidden={!reachable || undefined}
      // Out of sight like a page under another one: looping effects rest there.
      data-covered={!reachable || undefined}
      style={slotStyle}
    >
      {page}
    </div>
  );
});

/** Horizontally swipeable pages (touch, mouse, pen and trackpad), driven also by a PageController. */
export function PageView({ sx, ...track }: PageViewProps) {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  // The frame is drawn apart from the track: a move redraws the track alone, and the frame's
  // sx is not worked out again on every step of a drag or turn of the pages.
  // Clipped, not hidden: a hidden overflow is still a scroll container, which a focus or any
  // scrollIntoView of something on another page would scroll sideways, leaving the track's
  // position and the page drawn out of step (the selected page shown half or not at all).
  return (
    <Box
      ref={viewportRef}
      data-page-view=""
      sx={mergeSx({ position: 'relative', overflow: 'clip', touchAction: 'pan-y', flex: '1 1 auto', minHeight: 0, height: '100%' }, sx)}
    >
      <PageTrack {...track} viewportRef={viewportRef} />
    </Box>
  );
}

function PageTrack({
  controller,
  pages,
  onPageChanged,
  physics = 'clamping',
  keepAlive,
  viewportRef,
}: Omit<PageViewProps, 'sx'> & { viewportRef: RefObject<HTMLDivElement | null> }) {
  const count = pages.length;
  const last = Math.max(0, count - 1);
  const [motion, setMotion] = useState<Motion>(() => {
    const start = clamp(controller.initialPage, 0, last);
    return { pos: start, durationMs: 0, curve: Curves.linear, from: start };
  });
  const [dragging, setDragging] = useState(false);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set());
  const trackRef = useRef<HTMLDivElement | null>(null);
  const live = useRef({ pos: motion.pos, settled: Math.round(motion.pos), count, onPageChanged, physics });
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    live.current.count = count;
    live.current.onPageChanged = onPageChanged;
    live.current.physics = physics;
  });

  useEffect(() => {
    const state = live.current;
    const lastPage = () => Math.max(0, state.count - 1);
    const settle = (page: number) => {
      if (page === state.settled) return;
      state.settled = page;
      state.onPageChanged?.(page);
    };
    let cancelStart = () => {};
    const stopTimer = () => {
      cancelStart();
      cancelStart = () => {};
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    };
    const jumpTo = (page: number) => {
      stopTimer();
      const target = clamp(Math.round(page), 0, lastPage());
      state.pos = target;
      setMotion({ pos: target, durationMs: 0, curve: Curves.linear, from: target });
      settle(target);
    };
    const animateTo = (page: number, durationMs: number, curve: CubicBezier, afterPaint = false) => {
      if (durationMs <= 0) return jumpTo(page);
      stopTimer();
      const target = clamp(Math.round(page), 0, lastPage());
      const from = state.pos;
      state.pos = target;
      const start = () => {
        cancelStart = () => {};
        setMotion({ pos: target, durationMs, curve, from });
        settleTimer.current = setTimeout(() => {
          settleTimer.current = null;
          setMotion({ pos: target, durationMs: 0, curve: Curves.linear, from: target });
          settle(target);
        }, durationMs);
      };
      if (afterPaint) cancelStart = afterNextPaint(start);
      else start();
    };
    const onScreen = () => {
      const view = viewportRef.current;
      return !!view && view.isConnected && !view.closest('[data-covered]');
    };
    const binding: PageViewBinding = { position: () => state.pos, onScreen, animateTo, jumpTo };
    controller.attach(binding);

    // Dragging.
    const viewport = viewportRef.current;
    if (!viewport) return () => controller.detach(binding);
    const tracker = new VelocityTracker();
    let pointer: number | null = null;
    let tracking = false;
    let decided: 'drag' | 'ignore' | null = null;
    let startX = 0;
    let startY = 0;
    let startPos = 0;
    let width = 1;
    let releaseSelection = () => {};

    /** Puts the pages at `pos` while a gesture holds them, pulled back past either end. */
    const follow = (from: number, pos: number) => {
      const lastIndex = lastPage();
      if (pos < 0 || pos > lastIndex) {
        if (state.physics === 'bouncing') {
          const edge = pos < 0 ? 0 : lastIndex;
          const over = clamp((pos - edge) * overscrollFactor, -maxOverscroll, maxOverscroll);
          pos = edge + over;
        } else {
          pos = clamp(pos, 0, lastIndex);
        }
      }
      state.pos = pos;
      setMotion({ pos, durationMs: 0, curve: Curves.linear, from });
    };
    /** Where the pages are drawn right now, also in the middle of an animation. */
    const drawnPosition = () => {
      const tx = trackRef.current ? readTranslateX(trackRef.current) : null;
      return tx === null ? state.pos : -tx / (viewport.clientWidth || window.innerWidth || 1);
    };

    const begin = (x: number, y: number, target: EventTarget | null) => {
      // A page view or a row that scrolls sideways inside this one keeps its own drags.
      const innermost = target instanceof Element ? target.closest('[data-page-view]') : null;
      if ((innermost && innermost !== viewport) || scrollsSideways(target, viewport)) return;
      tracking = true;
      decided = null;
      startX = x;
      startY = y;
      width = viewport.clientWidth || window.innerWidth || 1;
      tracker.reset();
      tracker.add(x);
    };
    /** Returns true once the gesture is a page drag. */
    const move = (x: number, y: number): boolean => {
      if (!tracking || decided === 'ignore') return false;
      const dx = x - startX;
      const dy = y - startY;
      if (decided === null) {
        if (Math.abs(dy) > dragSlop && Math.abs(dy) >= Math.abs(dx)) {
          decided = 'ignore';
          return false;
        }
        if (Math.abs(dx) <= dragSlop) return false;
        decided = 'drag';
        // Catch the pages where they are, also in the middle of an animation.
        stopTimer();
        startPos = drawnPosition();
        startX = x;
        releaseSelection = suppressSelection();
        setDragging(true);
      }
      tracker.add(x);
      follow(startPos, startPos - (x - startX) / width);
      return true;
    };
    const end = (cancelled: boolean) => {
      if (!tracking) return;
      tracking = false;
      if (decided !== 'drag') return;
      decided = null;
      releaseSelection();
      setDragging(false);
      swallowNextClick();
      const v = cancelled ? 0 : tracker.velocity;
      const startPage = Math.round(startPos);
      let target = Math.round(state.pos);
      if (v < -flingVelocity) target = Math.max(target, startPage + 1);
      else if (v > flingVelocity) target = Math.min(target, startPage - 1);
      animateTo(clamp(target, 0, lastPage()), settleMs, settleCurve);
    };

    // A sideways swipe on a trackpad arrives as wheel events: the pages follow it, at most
    // one page either way, and settle once the events stop (momentum included).
    let wheel: { from: number; offset: number; timer: ReturnType<typeof setTimeout> | null } | null = null;
    const onWheel = (e: WheelEvent) => {
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? viewport.clientWidth || window.innerWidth || 1 : 1;
      const dx = e.deltaX * unit;
      if (!wheel) {
        if (tracking || Math.abs(dx) <= Math.abs(e.deltaY * unit)) return;
        const innermost = e.target instanceof Element ? e.target.closest('[data-page-view]') : null;
        if ((innermost && innermost !== viewport) || scrollsSideways(e.target, viewport)) return;
        stopTimer();
        wheel = { from: drawnPosition(), offset: 0, timer: null };
      }
      const gesture = wheel;
      e.preventDefault();
      const w = viewport.clientWidth || window.innerWidth || 1;
      const startPage = Math.round(gesture.from);
      gesture.offset += dx / w;
      follow(gesture.from, clamp(gesture.from + gesture.offset, startPage - 1, startPage + 1));
      if (gesture.timer) clearTimeout(gesture.timer);
      gesture.timer = setTimeout(() => {
        wheel = null;
        const moved = state.pos - startPage;
        const target = Math.abs(moved) >= wheelTurn ? startPage + Math.sign(moved) : startPage;
        animateTo(clamp(target, 0, lastPage()), settleMs, settleCurve);
      }, wheelIdleMs);
    };

    // Touch goes through touch events so that a sideways drag can keep the browser from
    // scrolling whatever lies under the finger; mouse and pen through pointer events.
    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, e.target);
      else end(true);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => end(e.type === 'touchcancel');
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || pointer !== null || e.button !== 0) return;
      pointer = e.pointerId;
      begin(e.clientX, e.clientY, e.target);
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const wasDragging = decided === 'drag';
      if (move(e.clientX, e.clientY) && !wasDragging) viewport.setPointerCapture?.(e.pointerId);
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      end(e.type === 'pointercancel');
    };

    const listening = new AbortController();
    const signal = listening.signal;
    viewport.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    viewport.addEventListener('touchmove', onTouchMove, { passive: false, signal });
    viewport.addEventListener('touchend', onTouchEnd, { signal });
    viewport.addEventListener('touchcancel', onTouchEnd, { signal });
    viewport.addEventListener('pointerdown', onDown, { signal });
    viewport.addEventListener('pointermove', onMove, { signal });
    viewport.addEventListener('pointerup', onUp, { signal });
    viewport.addEventListener('pointercancel', onUp, { signal });
    viewport.addEventListener('wheel', onWheel, { passive: false, signal });
    return () => {
      stopTimer();
      if (wheel?.timer) clearTimeout(wheel.timer);
      controller.detach(binding);
      listening.abort();
    };
  }, [controller, viewportRef]);

  const lo = Math.floor(Math.min(motion.pos, motion.from));
  const hi = Math.ceil(Math.max(motion.pos, motion.from));
  const current = Math.round(motion.pos);
  const inView = (i: number) => (i >= lo && i <= hi) || i === current;
  const reachable = useReachablePage(current, motion.durationMs > 0);
  if (keepAlive === 'visited') {
    const arriving = pages.map((_, i) => i).filter((i) => inView(i) && !visited.has(i));
    // Remembered now, so that they stay built once the view has moved on.
    if (arriving.length > 0) setVisited((before) => new Set([...before, ...arriving]));
  }

  return (
    <div
      ref={trackRef}
      // Inline, not through sx: a drag changes these on every frame, and each new value in sx
      // would add a style rule to the page.
      style={{
        display: 'flex',
        height: '100%',
        willChange: 'transform',
        transform: `translate3d(${-motion.pos * 100}%, 0, 0)`,
        transition: motion.durationMs > 0 ? `transform ${motion.durationMs}ms ${cssEasing(motion.curve)}` : 'none',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      {pages.map((page, i) => (
        <PageSlot key={i} index={i} reachable={i === reachable} page={keepAlive === 'all' || inView(i) || (keepAlive === 'visited' && visited.has(i)) ? page : null} />
      ))}
    </div>
  );
}
