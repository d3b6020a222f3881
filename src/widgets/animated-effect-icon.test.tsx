/*
 * Checks that a looping icon's CSS animation pauses while another page covers it and resumes after
 * going back, with fake timers driving the page changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { AnimatedEffectIcon, IconAnimationType } from './animated-effect-icon.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs inside act so that React applies the updates these timers trigger before the next
 * assertion.
 */
const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });

/**
 * Reads the computed style because the pause comes from a rule matching a covered ancestor, not
 * from the icon's props.
 */
const playState = () => getComputedStyle(document.querySelector<HTMLElement>('[data-effect]')!).animationPlayState;

describe('a looping icon under another page', () => {
  it('rests while a page covers it and loops again once that page has closed', () => {
    render(<ToolkitRoot home={<AnimatedEffectIcon icon={NotificationsRounded} color="#000" size={20} type={IconAnimationType.bellSwing} />} />);
    expect(playState()).not.toBe('paused');

    act(() => {
      void AppNavigator.push(new StandardPageRoute(<p>Halaman lain</p>));
    });
    settle();
    expect(playState()).toBe('paused');

    act(() => {
      AppNavigator.back();
    });
    settle();
    expect(playState()).not.toBe('paused');
  });
});
