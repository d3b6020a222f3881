/** Shared set-up of the console detail pages' screen tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { takesTaps } from '../../platform/testing.ts';
import { ThemeProvider } from '@mui/material/styles';
import type { HttpResponse } from '../../platform/http.ts';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../../platform/ui/index.ts';
import { vexaTheme } from '../../widgets/theme.ts';

/** Draws a plain first page and pushes the page over it, as the console does. */
export function renderPushed(page: ReactNode) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Konsol</p>} />
    </ThemeProvider>,
  );
  act(() => void AppNavigator.push(new StandardPageRoute(page)));
}

/** An answer the test releases when it chooses. */
export function held<T = HttpResponse>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** A reload the test ends when it chooses, counting its calls. */
export function heldReload() {
  const calls: ReturnType<typeof held<void>>[] = [];
  const reload = () => {
    const call = held<void>();
    calls.push(call);
    return call.promise;
  };
  return { reload, calls, endAll: () => calls.forEach((c) => c.release()) };
}

/** Runs a release and lets the page take in what follows from it. */
export async function settle(release: () => void): Promise<void> {
  await act(async () => {
    release();
    await Promise.resolve();
  });
}

/** The confirmation asked, once it takes taps (it holds them a moment after it opens). */
export async function askedQuestion(): Promise<HTMLElement> {
  const asked = await screen.findByRole('alertdialog');
  await waitFor(() => expect(takesTaps(asked)).toBe(true));
  return asked;
}
