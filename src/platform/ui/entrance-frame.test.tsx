/*
 * Renders a heading beside a wrapped body under a given entrance end time, and checks whether the
 * body is in the first render or only there after the next paint.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AfterEntranceFrame, holdBodiesForEntranceFrame, PageEntranceEnd } from './entrance-frame.tsx';

beforeEach(() => holdBodiesForEntranceFrame(true));
afterEach(() => holdBodiesForEntranceFrame(false));

/**
 * The timeout set inside the frame callback runs after that frame's callbacks, and `act` applies
 * the state update that draws the body.
 */
const nextPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('a body mounted in a page', () => {
  it.each([
    ['outside any page', 0, true],
    ['in a page whose entrance has ended', -1, true],
    ['in a page still coming in', 60_000, false],
  ])('%s: drawn in the first frame: %s', async (_case, endFromNow, drawnAtOnce) => {
    // 0 passes through as the value for no page; -1 gives a moment just past, 60_000 one a minute
    // ahead.
    const end = endFromNow === 0 ? 0 : performance.now() + endFromNow;
    render(
      <PageEntranceEnd.Provider value={end}>
        <h1>Judul</h1>
        <AfterEntranceFrame>
          <p>Isi halaman</p>
        </AfterEntranceFrame>
      </PageEntranceEnd.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Judul' })).toBeInTheDocument();
    expect(screen.queryByText('Isi halaman') !== null).toBe(drawnAtOnce);
    // Either way the body is there once the first frame has been drawn, and stays.
    await nextPaint();
    expect(screen.getByText('Isi halaman')).toBeInTheDocument();
  });
});
