import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from './sx.ts';
import { listenDragDown, startsInTextEntry } from './drag.ts';
import { afterNextPaint } from './after-frame.ts';

export interface RefreshIndicatorProps {
  /** Runs when the body is pulled down far enough; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** Spinner colour; the theme's primary colour unless given. */
  color?: string;
  sx?: SxProps<Theme>;
  /**
   * Names the scrolling body and puts it in the Tab order, for lists that hold no control of
   * their own: without it a keyboard could not scroll them.
   */
  scrollLabel?: string;
  /** Handed the scrolling body when it is drawn, and null when it goes. */
  scrollerRef?: (scroller: HTMLDivElement | null) => void;
}

const triggerDistance = 72;
const maxDistance = 120;
const restDistance = 56;
const resistance = 0.5;

const frameSx = { position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const spinnerSx = {
  position: 'absolute',
  top: 0,
  left: '50%',
  zIndex: 2,
  width: 40,
  height: 40,
  borderRadius: '50%',
  bgcolor: '#FFFFFF',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
  alignItems: 'center',
  justifyContent: 'center',
  display: 'none',
  pointerEvents: 'none',
} as const;
const scrollerSx = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;

// The spinner's ring: while the body is pulled its stroke grows with the pull, as a determinate
// progress circle draws it; once released far enough, three quarters of it turn until the reload
// has settled.
const arcSize = 44;
const arcThickness = 4.5;
const arcRadius = (arcSize - arcThickness) / 2;
const arcLength = 2 * Math.PI * arcRadius;
const spin = keyframes({ from: { transform: 'rotate(-90deg)' }, to: { transform: 'rotate(270deg)' } });
const ringSx = { width: 22, height: 22, transform: 'rotate(-90deg)', '&[data-spinning]': { animation: `${spin} 900ms linear infinite` } } as const;

/**
 * A scrolling body with pull-to-refresh (touch and mouse drag). Put the page's scrolling
 * content inside; it fills the space it is given and scrolls on its own. A pull brings the
 * spinner down over the body, which stays where it is.
 *
 * A pull and its refresh are drawn by writing the spinner's and its ring's styles and attributes
 * directly, not through React: a move, the release and the reload's end then cost no redraw of
 * this component (nor of the page inside it), so that the release is not kept waiting behind the
 * moves' redraws and its frame has only the spinner to change.
 */
export function RefreshIndicator({ onRefresh, children, color, sx, scrollLabel, scrollerRef }: RefreshIndicatorProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const spinnerRef = useRef<HTMLDivElement | null>(null);
  const ringRef = useRef<SVGSVGElement | null>(null);
  const arcRef = useRef<SVGCircleElement | null>(null);
  const live = useRef({ onRefresh });

  useEffect(() => {
    live.current.onRefresh = onRefresh;
  });

  const setScroller = useCallback(
    (scroller: HTMLDivElement | null) => {
      scrollRef.current = scroller;
      scrollerRef?.(scroller);
    },
    [scrollerRef],
  );

  useEffect(() => {
    const scroller = scrollRef.current;
    const spinner = spinnerRef.current;
    const ring = ringRef.current;
    const arc = arcRef.current;
    if (!scroller || !spinner || !ring || !arc) return;
    let distance = 0;
    let dragging = false;
    let refreshing = false;
    let cancelStart = () => {};
    /** Puts the spinner and its ring where a pull of `pull` px draws them. */
    const draw = (pull: number) => {
      const shown = pull > 0 || refreshing;
      const transition = dragging ? 'none' : 'transform 200ms ease-out';
      spinner.style.display = shown ? 'flex' : 'none';
      spinner.style.transform = `translate(-50%, ${pull - 44}px)`;
      spinner.style.transition = transition;
      spinner.setAttribute('aria-hidden', String(!shown));
      const drawn = refreshing ? 0.75 : Math.min(1, pull / triggerDistance);
      arc.style.strokeDashoffset = String(arcLength * (1 - drawn));
      if (refreshing) {
        ring.setAttribute('role', 'progressbar');
        ring.setAttribute('aria-label', 'Memuat ulang');
        ring.setAttribute('data-spinning', '');
      } else {
        ring.removeAttribute('role');
        ring.removeAttribute('aria-label');
        ring.removeAttribute('data-spinning');
      }
    };
    draw(0);
    const stop = listenDragDown(scroller, {
      canStart: (target) => !refreshing && scroller.scrollTop <= 0 && !startsInTextEntry(target),
      mayContinue: () => scroller.scrollTop <= 0,
      onPress: () => {
        distance = 0;
      },
      onActiveChange: (active) => {
        dragging = active;
        draw(distance);
      },
      onPull: (pull) => {
        distance = Math.min(maxDistance, pull * resistance);
        draw(distance);
      },
      onRelease: () => {
        if (distance < triggerDistance) {
          distance = 0;
          draw(0);
          return;
        }
        distance = restDistance;
        refreshing = true;
        draw(restDistance);
        // The reload starts once the spinner's frame is painted: its requests and redraws would
        // otherwise hold that frame back.
        cancelStart = afterNextPaint(() => {
          void Promise.resolve()
            .then(() => live.current.onRefresh())
            .catch(() => undefined)
            .finally(() => {
              refreshing = false;
              distance = 0;
              draw(0);
            });
        });
      },
    });
    return () => {
      stop();
      cancelStart();
    };
  }, []);

  return (
    <Box sx={mergeSx(frameSx, sx)}>
      <Box ref={spinnerRef} sx={spinnerSx}>
        <Box component="svg" ref={ringRef} viewBox={`0 0 ${arcSize} ${arcSize}`} sx={{ ...ringSx, color: color ?? 'primary.main' }}>
          <circle
            ref={arcRef}
            cx={arcSize / 2}
            cy={arcSize / 2}
            r={arcRadius}
            fill="none"
            stroke="currentColor"
            strokeWidth={arcThickness}
            strokeDasharray={arcLength}
            strokeDashoffset={arcLength}
          />
        </Box>
      </Box>
      <Box
        ref={setScroller}
        data-refresh-scroller=""
        {...(scrollLabel === undefined ? {} : { role: 'region', 'aria-label': scrollLabel, tabIndex: 0 })}
        sx={scrollerSx}
      >
        {children}
      </Box>
    </Box>
  );
}
