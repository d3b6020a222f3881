import { createPortal } from 'react-dom';
import { Activity, useEffect, useInsertionEffect, useLayoutEffect, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import TouchRippleComponent, { type TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { afterNextPaint, whenIdle } from './after-frame.ts';

/**
 * A screen's first opening costs more than the next ones: its code is compiled, the style rules
 * of its parts are written into the document (which makes the browser match every element's
 * style again). `warmUpScreens` pays that ahead, in idle time: it draws each screen once,
 * hidden, where it runs no effect (no load, no timer, no subscription), and drops it. The screen
 * is drawn into an element outside the document, so nothing that looks for a screen or a text
 * ever finds it.
 */
const outside = typeof document === 'undefined' ? null : document.createElement('div');
let show: ((screen: ReactNode) => void) | null = null;
let queue: ReactNode[] = [];
/** A screen is out of the queue and not drawn yet (the ripple may come first). */
let drawing = false;
let cancelIdle: () => void = () => undefined;

function next(): void {
  cancelIdle();
  cancelIdle = whenIdle(() => {
    drawing = queue.length > 0;
    show?.(queue.shift() ?? null);
  }, 2000);
}

/** Draws `screens` hidden, one at a time, each in the thread's idle time; without the toolkit root, nothing. */
export function warmUpScreens(screens: readonly ReactNode[]): void {
  if (show === null) return;
  queue.push(...screens);
  // While one is being drawn, the others wait for it: drawing the next one would drop it unfinished.
  if (!drawing) next();
}

/** Of a hidden tree's effects only the insertion effects run: this one tells the markup is in. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useInsertionEffect(() => {
    const timer = setTimeout(onDrawn, 0);
    return () => clearTimeout(timer);
  }, [onDrawn]);
  return null;
}

// Declared as a render function in its types; it is a component that takes a ref.
const TouchRipple = TouchRippleComponent as unknown as ComponentType<{ ref?: Ref<TouchRippleActions> }>;

/**
 * A button's ripple is drawn the first time the button is touched; the first ripple of all also
 * writes its style rules, which makes the first tap of a session restyle the whole page. One
 * ripple played out of sight, before the first screen is warmed up, writes them ahead.
 */
function RippleWarmUp({ onDone }: { onDone: () => void }) {
  useEffect(() => afterNextPaint(onDone), [onDone]);
  return (
    <div aria-hidden inert style={{ position: 'fixed', left: -1000, top: 0, width: 40, height: 40, overflow: 'hidden', pointerEvents: 'none' }}>
      <TouchRipple ref={(ripple) => ripple?.start(undefined, { center: true })} />
    </div>
  );
}

/** Drawn once by the toolkit root. */
export function ScreenWarmUpHost() {
  const [screen, setScreen] = useState<{ node: ReactNode; key: number } | null>(null);
  const [rippleDrawn, setRippleDrawn] = useState(false);
  useLayoutEffect(() => {
    let key = 0;
    show = (node) => setScreen(node === null ? null : { node, key: ++key });
    return () => {
      show = null;
      queue = [];
      drawing = false;
      cancelIdle();
    };
  }, []);
  if (screen === null || outside === null) return null;
  if (!rippleDrawn) return <RippleWarmUp onDone={() => setRippleDrawn(true)} />;
  return (
    <Activity mode="hidden">
      {createPortal(
        <div>
          {screen.node}
          <Drawn key={screen.key} onDrawn={next} />
        </div>,
        outside,
      )}
    </Activity>
  );
}
