/** Shared set-up of the order screens' tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { HttpRequest, HttpResponse } from '../platform/http.ts';
import { AppNavigator, clearSnackBars, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { json } from '../platform/testing.ts';
import { fakeServer, freshServices } from '../services/testing.ts';
import { clearScreens, registerScreens, type AppScreens } from '../widgets/screens.ts';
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
  const state = freshServices();
  clearSnackBars();
  // The way home lands on a marked stand-in for the tab shell.
  clearScreens();
  registerScreens({ mainShell: (tab: number) => <div data-main-shell={tab} /> } as Partial<AppScreens> as AppScreens);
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
    undo() {
      server.undo();
      clearScreens();
    },
  };
}
