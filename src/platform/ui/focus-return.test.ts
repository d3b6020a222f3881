/*
 * Checks that focus returns to a redrawn opener, and the cases where it must stay put. Each test
 * focuses a button, calls `noteOpener` while that button is still in the document, removes or
 * keeps its screen, then calls the returned function to start the search. A screen drawn after
 * that call is noticed by a mutation observer, so the tests yield to microtasks before reading the
 * active element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteOpener, openerWaitMs } from './focus-return.ts';

/** A screen with two "Edit" buttons and one "Input Stok" button, as a list screen draws them. */
function drawScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.setAttribute('data-screen', 'admin');
  // The second "Edit" is button 2 on the screen but place 1 among the buttons sharing its name.
  // The last button has no text, so its name can only come from the label.
  screen.innerHTML = '<button>Input Stok</button><button>Edit</button><button>Edit</button><button aria-label="Tutup"></button>';
  document.body.append(screen);
  return screen;
}

const button = (root: ParentNode, index: number) => root.querySelectorAll('button')[index] as HTMLButtonElement;

// A test whose opener never came back leaves its watch running for openerWaitMs: on the fake
// clock it is run out after each test, or it would focus a screen drawn by the next one.
beforeEach(() => {
  // Only the timeouts are faked: observer callbacks are microtasks and still run on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the focus goes back to an opener that was drawn anew while its overlay was open', () => {
  it.each([
    ['a named button', 0],
    ['the second of two buttons with the same name', 2],
    ['an icon button, by its label', 3],
  ])('%s', async (_name, index) => {
    const first = drawScreen();
    button(first, index).focus();
    const closed = noteOpener();
    first.remove();
    closed();
    const redrawn = drawScreen();
    // The append has queued the observer's callback ahead of this continuation, so the focus has
    // moved by the next line.
    await Promise.resolve();
    expect(document.activeElement).toBe(button(redrawn, index));
  });

  it('while the focus still sits in the overlay that is leaving', async () => {
    const first = drawScreen();
    button(first, 0).focus();
    const closed = noteOpener();
    const sheet = document.createElement('div');
    sheet.innerHTML = '<button>Simpan</button>';
    document.body.append(sheet);
    button(sheet, 0).focus();
    first.remove();
    // Passing the sheet makes focus inside it count as lost; without it, the focused "Simpan"
    // would read as the user's own choice and no search would start.
    closed(sheet);
    const redrawn = drawScreen();
    await Promise.resolve();
    expect(document.activeElement).toBe(button(redrawn, 0));
  });

  it('waits for the redrawn screen when it comes after the overlay closed', async () => {
    const first = drawScreen();
    button(first, 0).focus();
    const closed = noteOpener();
    first.remove();
    closed();
    expect(document.activeElement).toBe(document.body);
    // An unrelated insertion wakes the observer without a match, and the watch has to survive it.
    document.body.append(document.createElement('p'));
    await Promise.resolve();
    const redrawn = drawScreen();
    await Promise.resolve();
    expect(document.activeElement).toBe(button(redrawn, 0));
  });
});

describe('the focus is left where it is', () => {
  it('when the opener is still on the page (the modal gave the focus back itself)', async () => {
    const shown = drawScreen();
    button(shown, 0).focus();
    const closed = noteOpener();
    const other = document.createElement('input');
    document.body.append(other);
    other.focus();
    // The input holds the focus, so the call returns before any watch begins.
    closed();
    drawScreen();
    await Promise.resolve();
    expect(document.activeElement).toBe(other);
  });

  it('when the user has put it somewhere before the redrawn screen came', async () => {
    const first = drawScreen();
    button(first, 0).focus();
    const closed = noteOpener();
    first.remove();
    closed();
    const search = document.createElement('input');
    document.body.append(search);
    // The observer finds the focus taken when it runs, and ends the watch without moving it.
    search.focus();
    drawScreen();
    await Promise.resolve();
    expect(document.activeElement).toBe(search);
  });

  it('when the redrawn screen comes too late', async () => {
    const first = drawScreen();
    button(first, 0).focus();
    const closed = noteOpener();
    first.remove();
    closed();
    // Runs the full wait, so the observer is disconnected before the screen is drawn.
    vi.advanceTimersByTime(openerWaitMs);
    drawScreen();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });

  it('when another screen shows a button of the same name', async () => {
    const first = drawScreen();
    button(first, 0).focus();
    const closed = noteOpener();
    first.remove();
    closed();
    const home = document.createElement('div');
    home.setAttribute('data-screen', 'home');
    // Same tag and name, but the screen mark is "home" instead of "admin", so it is no match.
    home.innerHTML = '<button>Input Stok</button>';
    document.body.append(home);
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
  });
});
