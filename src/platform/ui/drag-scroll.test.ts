/*
 * Drives `installMouseDragScroll` with synthetic pointer events and checks how far a list scrolls
 * and whether the closing click reaches a button. The listeners sit on the shared window, so they
 * are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { installMouseDragScroll } from './drag-scroll.ts';

/** A list of 600 px in a 200 px box, scrolled to `scrollTop`, holding a button and a text field. */
function list(scrollTop: number) {
  // Sizes are set by hand, which gives the box 600 - 200 = 400 px of scroll room.
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  Object.defineProperty(box, 'clientHeight', { value: 200 });
  Object.defineProperty(box, 'scrollHeight', { value: 600 });
  box.scrollTop = scrollTop;
  const button = document.createElement('button');
  const field = document.createElement('input');
  box.append(button, field);
  document.body.append(box);
  return { box, button, field };
}

/**
 * `dys` are steps from the previous position, not distances from the press at y = 300.
 */
function mouseDrag(el: Element, dys: number[], pointerType = 'mouse') {
  const id = { pointerId: 3, pointerType, button: 0, clientX: 50 };
  let y = 300;
  fireEvent.pointerDown(el, { ...id, clientY: y });
  for (const dy of dys) {
    y += dy;
    fireEvent.pointerMove(el, { ...id, clientY: y });
  }
  fireEvent.pointerUp(el, { ...id, clientY: y });
}

let uninstall = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  uninstall = installMouseDragScroll(window);
});
afterEach(() => {
  uninstall();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('mouse drag on a list', () => {
  // Once past the slop the list follows the whole distance from the press, slop included: steps of
  // -10, -30 and -40 take it from 100 to 110, 140 and 180.
  it.each([
    ['dragging up scrolls the list down', 100, [-10, -30, -40], 'mouse', 180],
    ['dragging down scrolls it back up', 100, [10, 30, 20], 'mouse', 40],
    ['a move within the slop is still a tap', 100, [3], 'mouse', 100],
    ['dragging down at the top leaves the pull to others', 0, [20, 40], 'mouse', 0],
    ['touch is left to the browser', 100, [-20, -40], 'touch', 100],
  ])('%s', (_name, start, dys, pointerType, expected) => {
    const { box, button } = list(start);
    mouseDrag(button, dys, pointerType);
    expect(box.scrollTop).toBe(expected);
  });

  it('a drag does not end in a click on the button it started on, a tap does', () => {
    const { button } = list(100);
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    mouseDrag(button, [-20, -40]);
    // Sent before the timers run, while the guard set up on release is still listening.
    fireEvent.click(button);
    expect(clicked).not.toHaveBeenCalled();
    // Lets the zero-delay timer that removes the guard run, so the tap below starts without it.
    vi.runAllTimers();
    mouseDrag(button, []);
    fireEvent.click(button);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('a drag that starts in a text field selects text instead', () => {
    const { box, field } = list(100);
    mouseDrag(field, [-20, -40]);
    expect(box.scrollTop).toBe(100);
  });
});
