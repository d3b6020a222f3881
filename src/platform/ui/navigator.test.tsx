/*
 * Exercises the navigation stack end to end: it renders the real host, opens pages, sheets and
 * dialogs, and checks both the DOM and the state of AppNavigator. AppNavigator is one module-level
 * object shared by all tests here, so every test but the last calls start() first to mount a fresh
 * home page. Opening and closing run inside act() so that React draws the change, and settle()
 * then moves the fake clock past the navigator's timers. How an entry ended is read from its
 * result promise: a value when code closed it with one, undefined when it was dismissed, replaced
 * or removed.
 */
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from './navigator.ts';
import { ToolkitRoot } from './navigator-host.tsx';
import type { PageRoute} from './route.tsx';
import { StandardPageRoute, type RouteHandle } from './route.tsx';
import { openBottomSheet } from './bottom-sheet.tsx';
import { openDialog } from './dialog.tsx';

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

function start() {
  render(<ToolkitRoot home={<Page name="home" />} />);
}

/** Lets open/close animations run out so that left entries are gone from the DOM. */
function settle() {
  // The navigator marks entries as entered and drops leaving layers from setTimeout callbacks that
  // notify the host, so the clock has to move inside act() for those redraws to reach the DOM.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

function openPage(name: string): PageRoute<string> {
  const route = new StandardPageRoute<string>(<Page name={name} />);
  act(() => {
    // The promise from push() stays pending until the page closes, so awaiting it here would hang
    // the test.
    void AppNavigator.push(route);
  });
  settle();
  return route;
}

/**
 * These run outside act() on their own; open() adds the act() and settle() around them. All three
 * return the entry's handle, which lets one test body cover the three kinds.
 */
const openers: Record<'sheet' | 'dialog' | 'page', (name: string) => RouteHandle<string>> = {
  sheet: (name) => openBottomSheet<string>(<Page name={name} />),
  dialog: (name) => openDialog<string>(<Page name={name} />),
  page: (name) => {
    const route = new StandardPageRoute<string>(<Page name={name} />);
    void AppNavigator.push(route);
    return route;
  },
};

function open(kind: keyof typeof openers, name: string): RouteHandle<string> {
  // act() runs its synchronous callback before it returns, so the handle is assigned by the time
  // it is read, which the `!` tells the compiler.
  let handle!: RouteHandle<string>;
  act(() => {
    handle = openers[kind](name);
  });
  settle();
  return handle;
}

beforeEach(() => {
  // The fake clock must be in place before anything is opened, since a timer started on the real
  // clock would not answer to settle().
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the system back action', () => {
  it('closes the top sheet first, then the page under it, and never the last page', async () => {
    start();
    const detail = openPage('detail');
    // The stack is now home, detail, sheet; the three back() calls below take it from 3 to 2, then
    // to 1, and then leave it at 1.
    const sheet = open('sheet', 'sheet body');
    expect(screen.getByText('sheet body')).toBeInTheDocument();

    act(() => {
      expect(AppNavigator.back()).toBe(true);
    });
    settle();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).not.toBeInTheDocument();
    expect(detail.isOpen).toBe(true);
    expect(screen.getByText('detail')).toBeInTheDocument();

    act(() => {
      expect(AppNavigator.back()).toBe(true);
    });
    settle();
    expect(detail.isOpen).toBe(false);
    expect(screen.queryByText('detail')).not.toBeInTheDocument();

    act(() => {
      // With one page left canPop() is false, so back() reports that it closed nothing.
      expect(AppNavigator.back()).toBe(false);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(AppNavigator.depth).toBe(1);
  });
});

describe('a sheet that holds its dismissal', () => {
  it('stays through back, a tap outside and Escape while held, closes from code, and closes by back once released', async () => {
    start();
    // Passed as a function rather than a value, so that flipping this variable later releases the
    // sheet that is already open.
    let held = true;
    let sheet!: RouteHandle<string>;
    act(() => {
      sheet = openBottomSheet<string>(<Page name="busy sheet" />, { holdDismissal: () => held });
    });
    settle();
    act(() => {
      expect(AppNavigator.back()).toBe(false);
    });
    const backdrop = document.querySelector('[data-route-kind="sheet"] .MuiBackdrop-root');
    act(() => {
      backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // The key event starts on the content and must bubble to reach the modal's handler above it.
      screen.getByText('busy sheet').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    settle();
    // The click above uses `?.`, so without this check a selector that matches nothing would let
    // the test pass with no tap made.
    expect(backdrop).not.toBeNull();
    expect(sheet.isOpen).toBe(true);

    held = false;
    act(() => {
      expect(AppNavigator.back()).toBe(true);
    });
    await expect(sheet.result).resolves.toBeUndefined();

    act(() => {
      // The hold stays on for good here, yet close() succeeds: back() and the overlay's onClose
      // consult the hold, while closeEntry does not.
      sheet = openBottomSheet<string>(<Page name="again" />, { holdDismissal: () => true });
    });
    act(() => {
      expect(sheet.close('done')).toBe(true);
    });
    await expect(sheet.result).resolves.toBe('done');
  });
});

describe('a dialog that holds its taps a moment', () => {
  it('takes no tap on its buttons nor beside it until the hold has run out', async () => {
    start();
    let dialog!: RouteHandle<string>;
    // No settle() follows this opening, because its 1000 ms would use up the 400 ms hold before
    // the first tap.
    act(() => {
      dialog = openDialog<string>((handle) => <button onClick={() => handle.close('ya')}>Ya</button>, { holdTapsMs: 400 });
    });
    const beside = document.querySelector('[data-route-kind="dialog"] .MuiDialog-container')!;
    const tapBeside = () =>
      act(() => {
        // Material UI counts a backdrop click only when the press also began on the container, so
        // a click without the mousedown would be ignored even with no hold.
        beside.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        beside.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
    tapBeside();
    act(() => screen.getByRole('button', { name: 'Ya' }).click());
    expect(dialog.isOpen).toBe(true);
    expect(screen.getByRole('dialog')).toHaveAttribute('data-holding-taps');

    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByRole('dialog')).not.toHaveAttribute('data-holding-taps');
    act(() => screen.getByRole('button', { name: 'Ya' }).click());
    await expect(dialog.result).resolves.toBe('ya');
  });
});

describe('handles', () => {
  it.each(['sheet', 'dialog', 'page'] as const)(
    'a late close of a %s the user already dismissed leaves the page beneath open',
    async (kind) => {
      start();
      const beneath = openPage('beneath');
      const late = open(kind, 'dismissed');
      act(() => {
        AppNavigator.back(); // the user swipes it away / presses back
      });
      settle();

      // Starts as true so that the false expected below can only have come from close().
      let closed = true;
      act(() => {
        closed = late.close('late answer');
      });
      settle();

      expect(closed).toBe(false);
      await expect(late.result).resolves.toBeUndefined();
      // A close that acted on whatever is on top, rather than on its own entry, would have taken
      // this page away; home and beneath make the depth of 2.
      expect(beneath.isOpen).toBe(true);
      expect(screen.getByText('beneath')).toBeInTheDocument();
      expect(AppNavigator.depth).toBe(2);
    },
  );

  it('delivers the value a page closes with to the code that pushed it', async () => {
    start();
    const route = new StandardPageRoute<string>(<Page name="form" />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = AppNavigator.push(route);
    });
    act(() => {
      route.close('saved');
    });
    await expect(result).resolves.toBe('saved');
  });

  it('the only page refuses to close, so the stack is never empty', () => {
    start();
    const [home] = AppNavigator.entries;
    act(() => {
      // closeEntry refuses when the entry is a page and the count of open pages is 1.
      expect(home!.close()).toBe(false);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('replacing a page that was already closed shows nothing', async () => {
    start();
    const gone = openPage('gone');
    act(() => {
      AppNavigator.back();
    });
    const next = new StandardPageRoute(<Page name="never" />);
    // No settle() is needed first: closing takes the entry off the open stack at once, even if its
    // layer is still being drawn, and replaceEntry looks only at that stack.
    await expect(gone.replaceWith(next)).resolves.toBeUndefined();
    settle();
    expect(screen.queryByText('never')).not.toBeInTheDocument();
    expect(next.isOpen).toBe(false);
  });

  it('a route object opens once only', () => {
    start();
    const route = openPage('once');
    // push() is not async, so the error is thrown straight to the caller instead of rejecting a
    // promise, hence the wrapping function.
    expect(() => AppNavigator.push(route)).toThrow(/only once/);
  });
});

describe('replacing pages', () => {
  it('replaceWith puts the new page in the old one’s place', async () => {
    start();
    const checkout = openPage('checkout');
    const status = new StandardPageRoute(<Page name="status" />);
    act(() => {
      void checkout.replaceWith(status);
    });
    // The replaced page stays drawn beneath its successor for the successor's enterMs, so its text
    // leaves the DOM only after this.
    settle();
    await expect(checkout.result).resolves.toBeUndefined();
    expect(AppNavigator.entries).toEqual([AppNavigator.entries[0], status]);
    expect(screen.queryByText('checkout')).not.toBeInTheDocument();
    expect(screen.getByText('status')).toBeInTheDocument();
  });

  it.each([
    ['replaceAll', ['shell']],
    ['pushAndRemoveUntilFirst', ['home', 'shell']],
  ] as const)('%s leaves %j on the stack and settles what it removed', async (method, names) => {
    start();
    const a = openPage('a');
    // A page and a sheet are both on the stack because removal treats them differently: the page
    // lies still for the new page's enterMs, the sheet leaves over its own exitMs.
    const sheet = open('sheet', 'sheet');
    const shell = new StandardPageRoute(<Page name="shell" />);
    act(() => {
      void AppNavigator[method](shell);
    });
    settle();
    await expect(a.result).resolves.toBeUndefined();
    await expect(sheet.result).resolves.toBeUndefined();
    for (const name of ['home', 'a', 'sheet', 'shell']) {
      if ((names as readonly string[]).includes(name)) expect(screen.getByText(name)).toBeInTheDocument();
      else expect(screen.queryByText(name)).not.toBeInTheDocument();
    }
    // From three entries, replaceAll goes to 1 (shell) and pushAndRemoveUntilFirst to 2 (home,
    // shell).
    expect(AppNavigator.depth).toBe(names.length);
  });
});

describe('a page prepared ahead of a replacement', () => {
  /** A page that logs when its effects run and end. */
  function Watched({ name, log }: { name: string; log: string[] }) {
    // The array in the dependencies keeps its identity while entries are pushed into it, so
    // logging does not make the effects run again.
    useLayoutEffect(() => {
      log.push(`${name} layout`);
    }, [log, name]);
    useEffect(() => {
      log.push(`${name} effect`);
      // Logged so that effects run once and then torn down would also leave a trace.
      return () => {
        log.push(`${name} cleanup`);
      };
    }, [log, name]);
    return <p>{name}</p>;
  }

  function prepare(host: RouteHandle<string>, name: string, log: string[]): PageRoute<string> {
    const next = new StandardPageRoute<string>(<Watched name={name} log={log} />);
    act(() => {
      // This adds a hidden layer right above the host's in the snapshot; the open stack is
      // untouched, so the page has no place in `entries` yet.
      host.prepareReplacement(next);
    });
    return next;
  }

  it('renders hidden with its effects held, and the replacement shows what it rendered and runs them once', async () => {
    start();
    const log: string[] = [];
    const splash = openPage('splash');
    const next = prepare(splash, 'shell', log);
    const drawn = screen.getByText('shell');
    expect(drawn).not.toBeVisible();
    expect(screen.getByText('splash')).toBeVisible();
    expect(log).toEqual([]);
    expect(next.isOpen).toBe(false);
    expect(AppNavigator.entries.at(-1)).toBe(splash);

    act(() => {
      void splash.replaceWith(next);
    });
    settle();
    await expect(splash.result).resolves.toBeUndefined();
    // Being the same DOM node shows that the page was revealed and not mounted afresh, which
    // depends on replaceEntry drawing it at the spot where it was prepared.
    expect(screen.getByText('shell')).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(log).toEqual(['shell layout', 'shell effect']);
    expect(AppNavigator.entries.at(-1)).toBe(next);
    expect(screen.queryByText('splash')).not.toBeInTheDocument();
  });

  // A factory, because a route object can be opened only once and each case needs its own.
  const other = () => new StandardPageRoute<string>(<Page name="other" />);
  it.each([
    ['a replacement by another page', (host: RouteHandle<string>) => void host.replaceWith(other())],
    ['its entry closing', (host: RouteHandle<string>) => host.close()],
    ['the whole stack replaced', () => void AppNavigator.replaceAll(other())],
    ['another page prepared in its place', (host: RouteHandle<string>) => host.prepareReplacement(other())],
  ])('is dropped by %s without ever running its effects', (_name, drop) => {
    start();
    const log: string[] = [];
    const splash = openPage('splash');
    const next = prepare(splash, 'shell', log);
    act(() => {
      // The cases reach the drop by different ways: replaceEntry deletes the prepared page itself,
      // a second preparation overwrites it in the map, and the others leave it to #changed, which
      // discards pages whose entry is no longer open.
      drop(splash);
    });
    settle();
    expect(screen.queryByText('shell')).not.toBeInTheDocument();
    expect(log).toEqual([]);
    expect(next.isOpen).toBe(false);
  });

  it('is not drawn for an entry that has already left', () => {
    start();
    const log: string[] = [];
    const splash = openPage('splash');
    act(() => {
      splash.close();
    });
    settle();
    // prepareReplacement returns early for an entry that is not on the open stack, so no layer is
    // added.
    prepare(splash, 'shell', log);
    expect(screen.queryByText('shell')).not.toBeInTheDocument();
    expect(log).toEqual([]);
  });
});

describe('browser history', () => {
  it('the browser back button closes the top page; closing from code takes the extra history entry away', async () => {
    start();
    // The popstate listener is added once and stays on the shared navigator for the rest of this
    // file's run.
    AppNavigator.installHistory();
    const pushState = vi.spyOn(window.history, 'pushState');
    // Stubbed so that no real history step follows; the test sends each popstate event itself and
    // so decides when the step lands.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});

    const first = openPage('first');
    // History is synced in a queued microtask, which joins several stack changes into one step;
    // awaiting a resolved promise lets it run.
    await act(async () => {
      await Promise.resolve();
    });
    expect(pushState).toHaveBeenCalledTimes(1);

    act(() => {
      // A null state is not a guard, so this stands for the browser having left the guard entry:
      // the navigator marks it as used up and calls back().
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    settle();
    expect(first.isOpen).toBe(false);
    // The guard is already consumed, so stepping back again would leave the app's own entry.
    expect(back).not.toHaveBeenCalled();

    const second = openPage('second');
    await act(async () => {
      await Promise.resolve();
    });
    act(() => {
      second.close();
    });
    await act(async () => {
      await Promise.resolve();
    });
    // Closing from code leaves the guard in place with nothing to close, so the sync steps back
    // once and raises #ignoredPops to 1.
    expect(back).toHaveBeenCalledTimes(1);

    // The history step our own back() causes must not close anything.
    const third = openPage('third');
    // This event brings #ignoredPops from 1 to 0 and returns before back() is reached, which also
    // frees the sync to change history again.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(third.isOpen).toBe(true);
    pushState.mockRestore();
    back.mockRestore();
  });

  it('changing the address keeps the entry and its state', () => {
    // Nothing is rendered here, since currentPath() and replaceAddress() work on `window` alone;
    // the state is set first so that its loss would show.
    window.history.replaceState({ kept: true }, '', '/products/netflix-premium');
    const length = window.history.length;
    expect(AppNavigator.currentPath()).toBe('/products/netflix-premium');
    AppNavigator.replaceAddress('/');
    expect(AppNavigator.currentPath()).toBe('/');
    expect(window.history.state).toEqual({ kept: true });
    expect(window.history.length).toBe(length);
  });
});
