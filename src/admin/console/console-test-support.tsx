/*
 * Sets up and drives the administrator console in tests. A test starts with `startConsoleTest`,
 * queues overview replies on the returned server, renders the console and calls `done` at the end.
 * The remaining helpers build replies, hold one back or look up what is on screen.
 */
import { expect } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { HttpResponse } from '../../platform/http.ts';
import { json } from '../../platform/testing.ts';
import { clearSnackBars, ToolkitRoot } from '../../platform/ui/index.ts';
import { fakeServer, freshServices, setSession } from '../../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../../widgets/screens.ts';
import { vexaTheme } from '../../widgets/theme.ts';
import { AdminScreen } from './admin-screen.tsx';

/** A signed-in administrator on fakes, with the order page stubbed in the registry. */
export function startConsoleTest() {
  // The fakes and the session must be in place before the console renders, because it loads its
  // overview on opening.
  const services = freshServices();
  setSession({ token: 'admin-token', user: { name: 'Admin Lumora', email: 'admin@lumora.test', role: 'admin' } });
  const server = fakeServer();
  clearSnackBars();
  registerScreens({
    orderStatus: (token: string) => <p data-screen="order-status" data-order-token={token} />,
    home: () => <p data-screen="home" />,
  } as unknown as AppScreens);
  // The caller has to run `done`, or the fake server, registered screens and snack bars would
  // carry over into the next test.
  return {
    services,
    server,
    done() {
      server.undo();
      clearScreens();
      clearSnackBars();
    },
  };
}

export const overview = (data: Record<string, unknown>) => json(200, { data });

/** Answers the overview with the replies in turn; the last one repeats. */
export function answerOverview(server: ReturnType<typeof fakeServer>, ...replies: HttpResponse[]) {
  // Needs at least one reply. With A and B, the first request gets A, the second B, and each later
  // one B again.
  let last = replies[replies.length - 1]!;
  server.on('GET', '/admin/overview', () => {
    last = replies.shift() ?? last;
    return last;
  });
}

/** A reply that waits until the test lets it go. */
export function heldReply(reply: HttpResponse) {
  // The promise's executor runs at once, so `release` is assigned before it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: () => released.then(() => reply),
    release: () => act(() => release()),
  };
}

export async function renderConsole(initialSubTab = 0) {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<AdminScreen initialSubTab={initialSubTab} />} />
    </ThemeProvider>,
  );
  // Returns only once the spinner is gone, so a test that must see the loading state can't await
  // this first.
  await loaded();
}

/**
 * Looks for the spinner's label; `queryByLabelText` gives null when it is absent, where a `getBy`
 * query would throw.
 */
export const loaded = () => waitFor(() => expect(screen.queryByLabelText('Memuat')).toBeNull());

/**
 * Gives the number as text, such as "3", or undefined when no console is drawn.
 */
export const activeSubTab = () => document.querySelector('[data-screen="admin"]')?.getAttribute('data-sub-tab');

/**
 * Throws unless exactly one article has this name.
 */
export const card = (name: string) => screen.getByRole('article', { name });


export { within };
