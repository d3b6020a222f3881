/** Shared set-up of the order screens' tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { HttpRequest, HttpResponse } from '../platform/http.ts';
import { AppNavigator, clearSnackBars, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import { fakeServer, json } from '../services/api/testing/fake-server.ts';
import { freshStoreState } from '../services/store-state/testing.ts';
import { vexaTheme } from '../widgets/theme.ts';

/** Draws a plain first page and pushes the screen over it, as another page opens it. */
export function renderPushed(screen: ReactNode) {
  const view = render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Halaman sebelumnya</p>} />
    </ThemeProvider>,
  );
  act(() => {
    void AppNavigator.push(new StandardPageRoute(screen));
  });
  return view;
}

/** A reply the test hands over when it chooses, to line answers up in any order. */
export function heldReply() {
  let answer!: (response: HttpResponse) => void;
  const reply = new Promise<HttpResponse>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

/**
 * A clean store (real remembered state in memory, points off, sandbox on) and a fake
 * server whose order route answers from a queue: each request takes the next reply,
 * and the last one keeps answering.
 */
export function freshOrderStore() {
  const state = freshStoreState();
  ApiService.pointsEnabledNotifier.value = false;
  ApiService.pointsSpendRateNotifier.value = 1000;
  ApiService.pointsEarnPerRateNotifier.value = 1;
  ApiService.pointsMinSpendNotifier.value = 10000;
  ApiService.isSandboxNotifier.value = true;
  clearSnackBars();
  const server = fakeServer();
  const replies: (HttpResponse | Promise<HttpResponse>)[] = [];
  let last: HttpResponse | Promise<HttpResponse> = json(404, { message: 'tidak ada' });
  const orderRoute = (_request: HttpRequest) => {
    last = replies.shift() ?? last;
    return last;
  };
  return {
    ...state,
    server,
    /** Queues the order answers of the next loads. */
    answerOrder(...next: (Record<string, unknown> | HttpResponse | Promise<HttpResponse>)[]) {
      for (const n of next) replies.push(n instanceof Promise || 'bodyText' in n ? (n as HttpResponse) : json(200, { data: n }));
      server.on('GET', '/orders/tok-1', orderRoute);
    },
    orderLoads: () => server.sent('GET', '/orders/tok-1').length,
  };
}
