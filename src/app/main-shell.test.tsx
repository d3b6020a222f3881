/*
 * Renders the real tab shell under fake timers and checks that the shared index, the selected pill
 * and the visible page agree. A change can start at either end: `switchToTab` or a tap sets the
 * index and the pages follow it, while a swipe moves the pages and their page change sets the
 * index. The pill answers at once but the pages only after a frame, so tests that follow an
 * animation pass `pastFirstFrame` before they advance by `tabFollowMs`. The index outlives a
 * shell, which is why the store state is made fresh and each shell sets the index itself on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ToolkitRoot } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { UserRecord } from '../services/records.ts';
import { StoreStateService } from '../services/store-state-service.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { ShellTabs } from '../widgets/shell-tabs.ts';
import { MainShell, tabFollowMs } from './main-shell.tsx';

/**
 * Timer callbacks set React state, so they run inside `act`, which applies the resulting renders
 * before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** Past the frame that shows the tapped pill: the pages start to move only after it. */
const pastFirstFrame = () => advance(20);

// The tab bar's own tabs: the console and the transaction list have tabs of their own, which
// show once their chunk has arrived (sooner or later, as the machine goes).
const tabBar = () => within(screen.getByRole('tablist', { name: 'Menu utama' }));
const tabLabels = () => tabBar().getAllByRole('tab').map((t) => t.getAttribute('aria-label'));
const selectedTab = () => tabBar().getByRole('tab', { selected: true }).getAttribute('aria-label');
// The shell's own pages: the home page's banners and the transaction list are page views too.
const shellView = () => document.querySelector<HTMLElement>('[data-screen="main-shell"] [data-page-view]')!;
const shellPage = (index: number) => shellView().querySelector(`:scope > div > [data-page-index="${index}"]`);
/**
 * The page at rest is the one without `inert`. The child selectors keep to the shell's own track,
 * since page views nested in a tab carry page indexes as well.
 */
const currentPage = () => shellView().querySelector(':scope > div > [data-page-index]:not([inert])')?.getAttribute('data-page-index');

/**
 * The user is set before rendering, so the first render already has the tab set of that role.
 */
function openShell(initialTab: number, user: UserRecord | null = null) {
  StoreStateService.currentUserNotifier.value = user;
  render(<ToolkitRoot home={<MainShell initialTab={initialTab} />} />);
}

// The fake clock has to be in place before a shell renders, or its frames and timers would run
// outside the reach of `advance`.
beforeEach(() => {
  freshStoreState();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tab sets', () => {
  // Either `role: 'admin'` or `is_admin: true` is enough on its own for the console's two tabs; a
  // guest and a customer share the other set.
  it.each([
    ['a guest', ['Beranda', 'Transaksi', 'Profil'], null],
    ['a customer', ['Beranda', 'Transaksi', 'Profil'], { name: 'Ana', role: 'customer' }],
    ['an administrator by role', ['Dashboard', 'Profil'], { role: 'admin' }],
    ['an administrator by flag', ['Dashboard', 'Profil'], { is_admin: true }],
  ])('%s gets %j', (_name, labels, user) => {
    openShell(0, user);
    expect(tabLabels()).toEqual(labels);
  });

  // Index 2 is valid among three tabs but not among two. The bar draws tab 0 at once, then its
  // effect jumps the pages to 0 and writes 0 to the shared index.
  it('a customer on "Profil" who turns out to be an administrator lands on the dashboard', () => {
    openShell(2, { name: 'Ana' });
    expect(selectedTab()).toBe('Profil');
    act(() => {
      StoreStateService.currentUserNotifier.value = { name: 'Ana', role: 'admin' };
    });
    expect(tabLabels()).toEqual(['Dashboard', 'Profil']);
    expect(selectedTab()).toBe('Dashboard');
    expect(ShellTabs.tabNotifier.value).toBe(0);
    expect(currentPage()).toBe('0');
  });
});

describe('the shared index', () => {
  // With a guest's three tabs the valid indexes are 0 to 2, so 5 and -1 both fall back to 0 while
  // 1 is kept.
  it.each([
    ['past its last tab', 5, 0, 'Beranda', '0'],
    ['below the first tab', -1, 0, 'Beranda', '0'],
    ['on a tab it has', 1, 1, 'Transaksi', '1'],
  ])('a shell opened %s (%i) shows index %i', (_name, initialTab, index, label, page) => {
    ShellTabs.tabNotifier.value = 2; // left by an earlier shell
    openShell(initialTab);
    expect(selectedTab()).toBe(label);
    expect(ShellTabs.tabNotifier.value).toBe(index);
    expect(currentPage()).toBe(page);
  });

  it('switchToTab moves the pages over the follow animation', async () => {
    openShell(0);
    act(() => ShellTabs.switchToTab(2));
    expect(selectedTab()).toBe('Profil');
    pastFirstFrame();
    advance(tabFollowMs);
    expect(currentPage()).toBe('2');
    // The profile tab's chunk arrives on demand.
    await act(() => vi.dynamicImportSettled());
    // Lets timers that are already due run and the arrived page render, without moving the clock
    // on.
    advance(0);
    expect(document.querySelector('[data-screen="account"]')).not.toBeNull();
  });

  // From tab 1, index 2 differs from the rounded page and starts the animation. Index 1 equals it,
  // so no animation is asked for and the track keeps `none`.
  it.each([
    ['another tab', 2, `transform ${tabFollowMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`],
    ['the tab already shown', 1, 'none'],
  ])('switchToTab to %s: the pill answers in the first frame, the pages move along after it: %j', (_name, index, transition) => {
    openShell(1);
    const track = () => shellView().firstElementChild;
    act(() => ShellTabs.switchToTab(index));
    expect(track()).toHaveStyle({ transition: 'none' });
    pastFirstFrame();
    expect(track()).toHaveStyle({ transition });
  });

  it('a tap on a tab selects it', () => {
    openShell(0);
    fireEvent.click(tabBar().getByRole('tab', { name: 'Transaksi' }));
    expect(selectedTab()).toBe('Transaksi');
    pastFirstFrame();
    advance(tabFollowMs);
    expect(ShellTabs.tabNotifier.value).toBe(1);
    expect(currentPage()).toBe('1');
  });

  it('a tab tapped while the pages still settle on the last one stays chosen', () => {
    openShell(0);
    fireEvent.click(tabBar().getByRole('tab', { name: 'Transaksi' }));
    pastFirstFrame();
    // The pages are about to come to rest on "Transaksi" when "Profil" is tapped: that rest
    // must not hand the shared index back to "Transaksi".
    advance(tabFollowMs - 5);
    fireEvent.click(tabBar().getByRole('tab', { name: 'Profil' }));
    // Carries the clock past the moment the first animation was due to end, 5 + 10 ms after the
    // last wait began to fall short of it.
    advance(10);
    expect(selectedTab()).toBe('Profil');
    advance(tabFollowMs);
    expect([selectedTab(), ShellTabs.tabNotifier.value, currentPage()]).toEqual(['Profil', 2, '2']);
  });

  it('a swipe to "Transaksi" sets the index and the bar follows', () => {
    openShell(0);
    const viewport = shellView();
    // The width is fixed at 400 so the drag covers a known share of a page: from 350 to 100 is 250
    // px, or 0.625 of it, which is nearer to page 1 than to page 0.
    Object.defineProperty(viewport, 'clientWidth', { value: 400 });
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 300 };
    fireEvent.pointerDown(viewport, { ...pointer, clientX: 350 });
    for (const x of [330, 250, 150, 100]) {
      advance(120);
      fireEvent.pointerMove(viewport, { ...pointer, clientX: x });
    }
    advance(120);
    fireEvent.pointerUp(viewport, { ...pointer, clientX: 100 });
    advance(400);
    expect(ShellTabs.tabNotifier.value).toBe(1);
    expect(selectedTab()).toBe('Transaksi');
  });
});

describe('tab pages', () => {
  it('a tab opened once keeps its state when another is shown and it comes back; a tab never opened is not built', () => {
    // Counts how often the home page loads its products: a second call would mean the page was
    // built again.
    const getProducts = vi.spyOn(ApiService, 'getProducts').mockResolvedValue([]);
    openShell(0);
    // This element is held across both tab changes; a rebuilt page would have a new search box and
    // leave this one outside the document.
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'netflix' } });

    act(() => ShellTabs.switchToTab(1));
    pastFirstFrame();
    advance(tabFollowMs);
    expect(currentPage()).toBe('1');
    // The profile tab has not been visited, so `keepAlive="visited"` has not built its page.
    expect(document.querySelector('[data-screen="account"]')).toBeNull();

    act(() => ShellTabs.switchToTab(0));
    pastFirstFrame();
    advance(tabFollowMs);
    expect(currentPage()).toBe('0');
    // The same home page, not a new one: its text is there and its products were loaded once.
    expect(search).toBeInTheDocument();
    expect(search).toHaveValue('netflix');
    expect(getProducts).toHaveBeenCalledTimes(1);
    // The transactions tab stays built too, out of reach while hidden.
    expect(shellPage(1)).not.toBeEmptyDOMElement();
    expect(shellPage(1)).toHaveAttribute('inert');
  });
});
