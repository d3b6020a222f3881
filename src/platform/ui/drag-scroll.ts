import { dragSlop, startsInTextEntry, swallowNextClick, suppressSelection } from './drag.ts';

type Axis = 'x' | 'y';

/** True when `node` scrolls along `axis` and has room to go the way a drag of `delta` px pushes it. */
function canScroll(node: Element, axis: Axis, delta: number): boolean {
  const style = getComputedStyle(node);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  const offset = axis === 'y' ? node.scrollTop : node.scrollLeft;
  const room = axis === 'y' ? node.scrollHeight - node.clientHeight : node.scrollWidth - node.clientWidth;
  return delta > 0 ? offset > 0 : offset < room;
}

/** The nearest element around `target` that can follow the drag. */
function scrollerFor(target: EventTarget | null, axis: Axis, delta: number): Element | null {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (canScroll(node, axis, delta)) return node;
    node = node.parentElement;
  }
  return null;
}

/**
 * Lets a mouse drag lists and rows the way a finger does: press, move, and the nearest
 * element that can scroll the way of the drag follows; the click that ends such a drag is
 * dropped. Touch and pen scroll natively. Sideways page drags, a pull-to-refresh at the top
 * and a sheet dragged down find nothing to scroll here and stay with their own handlers.
 */
export function installMouseDragScroll(target: Window = window): () => void {
  let press: { id: number; x: number; y: number; origin: EventTarget | null } | null = null;
  let drag: { scroller: Element; axis: Axis; last: number; release: () => void } | null = null;

  const stop = () => {
    drag?.release();
    drag = null;
    press = null;
  };
  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || startsInTextEntry(e.target)) return;
    stop();
    press = { id: e.pointerId, x: e.clientX, y: e.clientY, origin: e.target };
  };
  const onMove = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    if (!drag) {
      if (e.defaultPrevented) return;
      const dx = e.clientX - press.x;
      const dy = e.clientY - press.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= dragSlop) return;
      const axis: Axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
      // A list already at its end in that direction leaves the drag to whatever pulls there
      // (pull-to-refresh, a sheet dragged down).
      const scroller = scrollerFor(press.origin, axis, axis === 'y' ? dy : dx);
      if (!scroller) {
        press = null;
        return;
      }
      drag = { scroller, axis, last: axis === 'y' ? press.y : press.x, release: suppressSelection() };
    }
    const at = drag.axis === 'y' ? e.clientY : e.clientX;
    if (drag.axis === 'y') drag.scroller.scrollTop -= at - drag.last;
    else drag.scroller.scrollLeft -= at - drag.last;
    drag.last = at;
  };
  const onUp = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    if (drag) swallowNextClick();
    stop();
  };

  target.addEventListener('pointerdown', onDown);
  target.addEventListener('pointermove', onMove);
  target.addEventListener('pointerup', onUp);
  target.addEventListener('pointercancel', stop);
  return () => {
    stop();
    target.removeEventListener('pointerdown', onDown);
    target.removeEventListener('pointermove', onMove);
    target.removeEventListener('pointerup', onUp);
    target.removeEventListener('pointercancel', stop);
  };
}
