/*
 * Checks that the window-level stopper keeps transition events from React handlers while it is
 * installed, leaves animation events alone, and gives transition events back once its returned
 * function runs. The first test hands that function to `release`, which the hook after each test
 * calls, so the listeners do not leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stopTransitionEventsAtWindow } from './transition-events.ts';

/**
 * Starts as a no-op so the hook can call it before any assignment. A second call is harmless,
 * since removing an absent listener does nothing.
 */
let release = () => {};
afterEach(() => release());

describe('transition events at the window', () => {
  it('keeps transition events from React, and lets animation events through (autofill detection needs them)', () => {
    release = stopTransitionEventsAtWindow(window);
    const onTransitionEnd = vi.fn();
    const onTransitionRun = vi.fn();
    const onAnimationStart = vi.fn();
    document.addEventListener('animationstart', onAnimationStart);
    render(<div data-testid="box" onTransitionEnd={onTransitionEnd} onTransitionRun={onTransitionRun} />);
    const box = screen.getByTestId('box');
    fireEvent.transitionEnd(box);
    fireEvent(box, new Event('transitionrun', { bubbles: true }));
    fireEvent.animationStart(box);
    expect(onTransitionEnd).not.toHaveBeenCalled();
    expect(onTransitionRun).not.toHaveBeenCalled();
    expect(onAnimationStart).toHaveBeenCalledTimes(1);
    document.removeEventListener('animationstart', onAnimationStart);
  });

  it('lets them through again once released', () => {
    stopTransitionEventsAtWindow(window)();
    const onTransitionEnd = vi.fn();
    render(<div data-testid="box" onTransitionEnd={onTransitionEnd} />);
    fireEvent.transitionEnd(screen.getByTestId('box'));
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
  });
});
