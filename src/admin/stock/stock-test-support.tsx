import { configureClipboard, resetClipboard } from '../../platform/clipboard.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { json } from '../../platform/testing.ts';
import type { fakeServer } from '../../services/testing.ts';

export const netflix = {
  id: 11,
  product_name: 'Netflix Premium',
  variant_name: 'Private (1 Bulan)',
  credentials: 'Email: rina.nf@lumora.test\nPass: kuncita904',
  status: 'available',
  status_label: 'Tersedia',
};
export const spotify = { id: 12, product_name: 'Spotify', variant_name: 'Sharing', credentials: 'Email: budi@lumora.test\nPIN: 8317', status: 'sold', status_label: 'Terjual' };

/**
 * A reply held until the test lets it go. `release` hands back the reply's promise, so
 * `await act(() => held.release())` also flushes what the answer sets off.
 */
export function heldReply(reply: HttpResponse) {
  let resolve!: () => void;
  const released = new Promise<void>((r) => {
    resolve = r;
  });
  const release = (): Promise<void> => {
    resolve();
    return released;
  };
  return { reply: () => released.then(() => reply), release };
}

/** The overview route answering whatever `current` holds at each load. */
export function serveOverview(server: ReturnType<typeof fakeServer>, initial: Record<string, unknown>) {
  const state = { current: initial };
  server.on('GET', '/admin/overview', () => json(200, { data: state.current }));
  return state;
}

/** A clipboard that takes texts while `accept` says so. */
export function fakeClipboard() {
  const clipboard = { copied: [] as string[], accept: true };
  configureClipboard((text) => {
    if (clipboard.accept) clipboard.copied.push(text);
    return Promise.resolve(clipboard.accept);
  });
  return clipboard;
}

export { resetClipboard };
// The console's own helpers, for the stock tests that render it.
export { renderConsole } from '../console/console-test-support.tsx';
