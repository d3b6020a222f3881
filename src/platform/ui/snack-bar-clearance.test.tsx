/*
 * Measures the clearance through the real toolkit root and navigator, with element boxes faked
 * because the test DOM has no layout. A bar registers itself through its ref, a sheet through its
 * panel, and the result is the window height minus the top edge that counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { openBottomSheet } from './bottom-sheet.tsx';
import { ToolkitRoot } from './navigator-host.tsx';
import { AppNavigator } from './navigator.ts';
import { snackBarClearance, useSnackBarClearance } from './snack-bar-clearance.ts';

// jsdom lays nothing out: each test element says where it would be through data-top.
function box(element: Element): DOMRect {
  const top = Number(element.getAttribute('data-top') ?? NaN);
  // An empty box is what the clearance code takes for "not laid out", so elements without data-top
  // are passed over.
  if (Number.isNaN(top)) return new DOMRect(0, 0, 0, 0);
  return new DOMRect(0, top, 390, 48);
}

/**
 * The upper button has a box but registers no obstacle. If it counted, a bar at 720 would give 800
 * - 520 = 280 instead of 80.
 */
function PageWithBar({ top }: { top: number }) {
  const clearance = useSnackBarClearance<HTMLDivElement>();
  return (
    <div>
      <button type="button" data-top={top - 200}>
        di atas
      </button>
      <div ref={clearance} data-top={top}>
        Beli Sekarang
      </div>
    </div>
  );
}

const viewport = 800;

beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return box(this);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the room a snack bar leaves for the bottom controls', () => {
  it('is the top entry’s own: its bar, then none on a page without one, then the bar again after going back', () => {
    render(<ToolkitRoot home={<PageWithBar top={720} />} />);
    expect(snackBarClearance(viewport)).toBe(80);

    act(() => {
      void AppNavigator.push(<p>tanpa bar</p>);
    });
    expect(snackBarClearance(viewport)).toBe(0);

    act(() => {
      AppNavigator.back();
    });
    expect(snackBarClearance(viewport)).toBe(80);
  });

  // The lowest bottom edge wins: 640 + 48 is below 300 + 48, so the room is 800 - 640 = 160. In
  // the last row, the page's bar would give 80 if it still counted.
  it.each([
    ['the save button at its foot', [300, 640], 160],
    ['the lowest control in sight, not one scrolled out below the window', [300, 700, 900], 100],
    ['nothing when the sheet has no control', [], 0],
  ])('over a sheet, keeps clear %s', (_case, tops, expected) => {
    render(<ToolkitRoot home={<PageWithBar top={720} />} />);
    act(() => {
      openBottomSheet(
        <div>
          {tops.map((top) => (
            <button key={top} type="button" data-top={top}>
              tombol {top}
            </button>
          ))}
        </div>,
      );
    });
    // The page's bar under the sheet no longer counts.
    expect(snackBarClearance(viewport)).toBe(expected);
  });

  it('forgets a bar that is no longer drawn', () => {
    const { unmount } = render(<ToolkitRoot home={<PageWithBar top={700} />} />);
    expect(snackBarClearance(viewport)).toBe(100);
    // Obstacles live in module state, so the bar goes only because React calls its ref with null.
    unmount();
    expect(snackBarClearance(viewport)).toBe(0);
  });
});
