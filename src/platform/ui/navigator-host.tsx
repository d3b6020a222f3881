import { Activity, Fragment, Suspense, useInsertionEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { cssEasing, mirrorCurve } from './curves.ts';
import { AppNavigator, type DrawnLayer } from './navigator.ts';
import { noPageTransition, PageRoute, registerPageRenderer, RouteContext, type LayerState, type PageTransition } from './route.tsx';
import { ScreenLoading } from './screen-loading.tsx';
import { installMouseDragScroll } from './drag-scroll.ts';
import { stopTransitionEventsAtWindow } from './transition-events.ts';
import { warmUpLayout } from './layout-warm-up.ts';
import { PageEntranceEnd } from './entrance-frame.tsx';
import { SnackBarHost } from './snack-bar.tsx';
import { ScreenWarmUpHost } from './screen-warm-up.tsx';

const rest = { transform: 'none', opacity: 1 };

/** `make` for each transition once: the same transition always gets the same animation text. */
function perTransition(make: (t: PageTransition) => string): (t: PageTransition) => string {
  const made = new WeakMap<PageTransition, string>();
  return (t) => {
    let animation = made.get(t);
    if (animation === undefined) {
      animation = make(t);
      made.set(t, animation);
    }
    return animation;
  };
}

const enterAnimation = perTransition((t) => {
  const from = keyframes({ from: { ...rest, ...t.hidden }, to: rest });
  return `${from} ${t.enterMs}ms ${cssEasing(t.enterCurve)} both`;
});

const exitAnimation = perTransition((t) => {
  // The closing run is the opening animation played backwards along the closing curve.
  const to = keyframes({ from: rest, to: { ...rest, ...t.hidden } });
  return `${to} ${t.exitMs}ms ${cssEasing(mirrorCurve(t.exitCurve))} both`;
});

function pageAnimation(t: PageTransition, layer: LayerState): string | undefined {
  if (layer.leaving) return layer.leavingStill || t.exitMs <= 0 ? undefined : exitAnimation(t);
  // A page drawn hidden ahead carries the entrance it opens with: a hidden page runs no
  // animation, and its reveal then adds no style rule for the browser to take in first.
  return (layer.hidden || layer.animateEntrance) && t.enterMs > 0 ? enterAnimation(t) : undefined;
}

/**
 * Drawn inside a page that is rendered hidden ahead of its opening: once the page's markup is
 * in the document, its layout is warmed up. Of a hidden tree's effects only the insertion
 * effects run, so this is the one that can tell.
 */
function WarmUpWhenHidden({ routeId }: { routeId: number }) {
  useInsertionEffect(() => {
    // The markup is complete once the commit that runs this effect is over. A reveal or a
    // drop before then removes this component, and the cleanup cancels the warm-up.
    const timer = setTimeout(() => {
      const layer = document.querySelector<HTMLElement>(`[data-route-id="${routeId}"]`);
      if (layer) warmUpLayout(layer);
    }, 0);
    return () => clearTimeout(timer);
  }, [routeId]);
  return null;
}

function PageLayer({ route, layer }: { route: PageRoute<unknown>; layer: LayerState }) {
  // A page drawn ahead hidden has its body drawn by the time it is revealed.
  const [entranceEnd] = useState(() => (layer.animateEntrance && !layer.hidden ? performance.now() + route.transition.enterMs : 0));
  return (
    <Box
      data-route-id={route.id}
      data-route-kind="page"
      // Marks a page hidden under another one, for effects that should rest while it cannot be seen.
      data-covered={layer.covered || undefined}
      inert={layer.inert}
      aria-hidden={layer.inert || undefined}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: 'auto',
        bgcolor: 'background.default',
        animation: pageAnimation(route.transition, layer),
      }}
      // What changes with the stack is set on the element itself: a page moving up, down or
      // under another one, or revealed, keeps its style rule.
      style={{ zIndex: layer.zIndex, visibility: layer.covered ? 'hidden' : undefined, pointerEvents: layer.leaving ? 'none' : undefined }}
    >
      <RouteContext.Provider value={route}>
        <PageEntranceEnd.Provider value={entranceEnd}>
          <Suspense fallback={<ScreenLoading />}>
            {route.page}
            {layer.hidden && <WarmUpWhenHidden routeId={route.id} />}
          </Suspense>
        </PageEntranceEnd.Provider>
      </RouteContext.Provider>
    </Box>
  );
}

registerPageRenderer((route, layer) => <PageLayer key={route.id} route={route} layer={layer} />);

let windowListenersInstalled = false;

/**
 * Makes the toolkit ready before any screen or platform service runs: the back key is
 * routed, lists scroll by mouse drag as well as by touch, and transition events stay out of
 * React (see transition-events.ts).
 */
export function ensureToolkitReady(): void {
  AppNavigator.installHistory();
  if (!windowListenersInstalled && typeof window !== 'undefined') {
    windowListenersInstalled = true;
    installMouseDragScroll(window);
    stopTransitionEventsAtWindow(window);
  }
}

/**
 * The stack's layers, as state rather than through an external-store hook. Such a hook
 * renders every change at once, and with it every effect of a page revealed by that change
 * runs before the browser may draw the page: the splash's hand-over, which comes from a timer,
 * would draw the first screen only after all of its effects. As state, a change made by a tap
 * or a key still renders at once; one from a timer or a download is an ordinary update, whose
 * effects follow the frame that shows it.
 */
function useDrawnLayers(): readonly DrawnLayer[] {
  const [layers, setLayers] = useState(AppNavigator.getSnapshot);
  useLayoutEffect(() => {
    const update = () => setLayers(AppNavigator.getSnapshot());
    const stop = AppNavigator.subscribe(update);
    // A change between the first render and the subscription.
    update();
    return stop;
  }, []);
  return layers;
}

// One element for every render of the root: a navigation does not redraw the snack bar.
const snackBarHost = <SnackBarHost />;

/**
 * The root of every screen: draws the navigation stack, which starts over with `home`
 * (drawn without an entrance), and the snack bars above it. Mount it once.
 */
export function ToolkitRoot({ home }: { home: ReactNode }) {
  useState(() => {
    AppNavigator.reset(new PageRoute(home, noPageTransition));
    return true;
  });
  const layers = useDrawnLayers();
  return (
    <>
      {layers.map(({ entry, state }) => (
        // Every layer sits in an Activity, so that a page prepared hidden keeps what it rendered when it is shown.
        <Fragment key={entry.id}>
          <Activity mode={state.hidden ? 'hidden' : 'visible'}>{entry.renderLayer(state)}</Activity>
        </Fragment>
      ))}
      {snackBarHost}
      <ScreenWarmUpHost />
    </>
  );
}
