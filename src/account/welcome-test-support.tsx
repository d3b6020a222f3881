/** Shared set-up of the account screens' tests. Only tests import this file. */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppNavigator, StandardPageRoute, ToolkitRoot } from '../platform/ui/index.ts';
import { registerScreens, screenNames, type AppScreens } from '../widgets/screens.ts';
import { vexaTheme } from '../widgets/theme.ts';

/** Every registry entry draws a marked stand-in, so a test sees which screen was opened with what. */
export function registerStubScreens(): void {
  const stub = (name: string) => (...args: unknown[]) => <div data-screen={`stub-${name}`} data-args={JSON.stringify(args)} />;
  registerScreens(Object.fromEntries(screenNames.map((name) => [name, stub(name)])) as unknown as AppScreens);
}

/** Draws a plain first page (the opener) and pushes `screen` over it; returns the pushed page's answer. */
export function renderPushed<R>(screen: ReactNode): Promise<R | undefined> {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Halaman pembuka</p>} />
    </ThemeProvider>,
  );
  let answer!: Promise<R | undefined>;
  act(() => {
    answer = AppNavigator.push<R>(new StandardPageRoute<R>(screen));
  });
  return answer;
}

/** Draws an empty first page, for sheets opened on top of it. */
export function renderHost(): void {
  render(
    <ThemeProvider theme={vexaTheme}>
      <ToolkitRoot home={<p>Halaman pembuka</p>} />
    </ThemeProvider>,
  );
}

/** A promise to settle by hand, for requests that are still waiting. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The pages on the navigation stack, by the screen each shows, bottom first. */
export function stackScreens(): string[] {
  return AppNavigator.entries
    .filter((e) => e.kind === 'page')
    .map((e) => {
      const layer = document.querySelector(`[data-route-id="${e.id}"]`);
      return layer?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? layer?.textContent ?? '?';
    });
}
