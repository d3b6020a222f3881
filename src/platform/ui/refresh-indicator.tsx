import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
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
  pointerEvents: 'none',
} as const;
const scrollerSx = { flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' } as const;

/**
 * A scrolling body with pull-to-refresh (touch and mouse drag). Put the page's scrolling
 * content inside; it fills the space it is given and scrolls on its own.
 */
export function RefreshIndicator({ onRefresh, children, color, sx, scrollLabel }: RefreshIndicatorProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef({ onRefresh, refreshing });

  useEffect(() => {
    live.current.onRefresh = onRefresh;
    live.current.refreshing = refreshing;
  });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let distance = 0;
    let cancelStart = () => {};
    const stop = listenDragDown(scroller, {
      canStart: (target) => !live.current.refreshing && scroller.scrollTop <= 0 && !startsInTextEntry(target),
      mayContinue: () => scroller.scrollTop <= 0,
      onPress: () => {
        distance = 0;
      },
      onActiveChange: setDragging,
      onPull: (pull) => {
        distance = Math.min(maxDistance, pull * resistance);
        setPull(distance);
      },
      onRelease: () => {
        if (distance < triggerDistance) {
          setPull(0);
          return;
        }
        setPull(restDistance);
        setRefreshing(true);
        live.current.refreshing = true;
        // The reload starts once the spinner's frame is painted: its requests and redraws would
        // otherwise hold that frame back.
        cancelStart = afterNextPaint(() => {
          void Promise.resolve()
            .then(() => live.current.onRefresh())
            .catch(() => undefined)
            .finally(() => {
              live.current.refreshing = false;
              setRefreshing(false);
              setPull(0);
            });
        });
      },
    });
    return () => {
      stop();
      cancelStart();
    };
  }, []);

  const shown = pull > 0 || refreshing;
  const progress = Math.min(1, pull / triggerDistance);
  const transition = dragging ? 'none' : 'transform 200ms ease-out';
  // What changes with every move of a pull is set inline: as styles it would add a new rule to
  // the page for each distance.
  return (
    <Box sx={mergeSx(frameSx, sx)}>
      <Box aria-hidden={!shown} sx={spinnerSx} style={{ display: shown ? 'flex' : 'none', transform: `translate(-50%, ${pull - 44}px)`, transition }}>
        <CircularProgress
          size={22}
          thickness={4.5}
          aria-label={refreshing ? 'Memuat ulang' : undefined}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={progress * 100}
          // The arc follows the finger as it is: the eased change a determinate arc has by default
          // would restart on every move and redraw the spinner in every frame of the pull.
          sx={{ color: color ?? 'primary.main', '& .MuiCircularProgress-circle': { transition: 'none' } }}
        />
      </Box>
      <Box
        ref={scrollRef}
        data-refresh-scroller=""
        {...(scrollLabel === undefined ? {} : { role: 'region', 'aria-label': scrollLabel, tabIndex: 0 })}
        sx={scrollerSx}
        style={{
          transform: pull > 0 ? `translateY(${pull * 0.4}px)` : undefined,
          // Its own layer while it moves, so that a pull moves the painted body instead of painting it again.
          willChange: pull > 0 || dragging ? 'transform' : undefined,
          transition,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
