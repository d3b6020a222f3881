/*
 * Plays scripts of overlapping loads against ScreenLoads without React, and checks which outcomes
 * reach the screen. `run` sends a step to `start` or `finish` and applies the change it gets back
 * to a local view at once, where useScreenLoad would hand it to setView. A row of the table fixes
 * the order in which loads start and end, so no timers or promises are needed. The last test calls
 * ScreenLoads directly, because the answers `run` makes ignore the data they are given.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLoads, type LoadKind, type LoadView, type StartedLoad } from './screen-loads.ts';

/**
 * The view useScreenLoad opens with by default: loading stands before a load has started. So a row
 * that begins with a poll, which never turns the loading view on, still has "L" first.
 */
const opened: LoadView<string> = { data: '-', error: null, loading: true };

/**
 * Steps: "a shown" / "a inPlace" / "a background" start load a; "a ok" ends it with the data
 * "a", "a fail" with the error "a gagal". Returns the outcomes applied (a failure as "a!"),
 * the loads refused, the loading view after each step ("L" stands, "-" gone) and the view at the end.
 */
function run(steps: string[], { keepOnError = false, opening = opened }: { keepOnError?: boolean; opening?: LoadView<string> } = {}) {
  const loads = new ScreenLoads<string>({ keepOnError });
  // `finish` needs the very object `start` returned, since its ticket decides which outcome is
  // newer. A name stands for one load in a row: starting it again would overwrite the first.
  const started = new Map<string, StartedLoad<string>>();
  const applied: string[] = [];
  const refused: string[] = [];
  let view = opening;
  let loading = '';
  for (const step of steps) {
    const [name, what] = step.split(' ') as [string, string];
    if (what === 'ok' || what === 'fail') {
      // The answer ignores the data it is given and puts the load's name there, so the final data
      // tells which load wrote last.
      const end = what === 'ok' ? { loaded: () => name } : { failed: `${name} gagal` };
      // Only a load that was started can be ended: a refused one has no entry in the map, and
      // `finish` would throw on undefined.
      const finished = loads.finish(started.get(name)!, end);
      if (finished.applied) applied.push(what === 'ok' ? name : `${name}!`);
      // Checked apart from `applied`, because an outcome that is not applied can still change the
      // view: with keepOnError, the failure of the load waited for turns loading off.
      if (finished.change) view = finished.change(view);
    } else {
      const load = loads.start(what as LoadKind);
      if (load === null) refused.push(name);
      else {
        started.set(name, load);
        if (load.change) view = load.change(view);
      }
    }
    // A refused step adds its letter too, so the string is as long as the list of steps.
    loading += view.loading ? 'L' : '-';
  }
  return { applied, refused, loading, data: view.data, error: view.error };
}

const shownData: LoadView<string> = { data: 'x', error: null, loading: false };
const shownError: LoadView<string> = { data: 'x', error: 'lama', loading: false };

describe('overlapping screen loads', () => {
  // Tickets explain the rows. With "a shown", "b shown", "b ok", "a ok", a is 1 and b is 2: b
  // applies since 2 > 0 and ends the loading view as the newest awaited load, then a is dropped
  // since 1 is not above 2, which gives "LL--".
  it.each<[string, string[], Parameters<typeof run>[1], ReturnType<typeof run>]>([
    // Loads the user waits for.
    ['one load', ['a shown', 'a ok'], {}, { applied: ['a'], refused: [], loading: 'L-', data: 'a', error: null }],
    ['the newer ends first: the older answer is dropped', ['a shown', 'b shown', 'b ok', 'a ok'], {}, { applied: ['b'], refused: [], loading: 'LL--', data: 'b', error: null }],
    ['in order: both apply, the loading view waits for the newer', ['a shown', 'b shown', 'a ok', 'b ok'], {}, { applied: ['a', 'b'], refused: [], loading: 'LLL-', data: 'b', error: null }],
    ['three loads, the middle one last', ['a shown', 'b shown', 'c shown', 'a ok', 'c ok', 'b ok'], {}, { applied: ['a', 'c'], refused: [], loading: 'LLLL--', data: 'c', error: null }],
    ['a failure shows its error over the data it keeps', ['a shown', 'a ok', 'b shown', 'b fail'], {}, { applied: ['a', 'b!'], refused: [], loading: 'L-L-', data: 'a', error: 'b gagal' }],
    ['a shown load clears the error as it starts, its answer shows the data', ['a shown', 'a ok'], { opening: shownError }, { applied: ['a'], refused: [], loading: 'L-', data: 'a', error: null }],
    ['an older failure before the newer answer: the answer clears it', ['a shown', 'b shown', 'a fail', 'b ok'], {}, { applied: ['a!', 'b'], refused: [], loading: 'LLL-', data: 'b', error: null }],
    // Reloads after a change.
    ['a reload in place keeps the screen drawn until its answer', ['a inPlace', 'a ok'], { opening: shownData }, { applied: ['a'], refused: [], loading: '--', data: 'a', error: null }],
    ['a reload in place shows its failure', ['a inPlace', 'a fail'], { opening: shownData }, { applied: ['a!'], refused: [], loading: '--', data: 'x', error: 'a gagal' }],
    ['a reload in place that answers clears an error', ['a inPlace', 'a ok'], { opening: shownError }, { applied: ['a'], refused: [], loading: '--', data: 'a', error: null }],
    ['the loading view waits for a reload in place started after it', ['a shown', 'b inPlace', 'a ok', 'b ok'], {}, { applied: ['a', 'b'], refused: [], loading: 'LLL-', data: 'b', error: null }],
    ['a reload in place that answers first ends the loading view, the older answer is dropped', ['a shown', 'b inPlace', 'b ok', 'a ok'], {}, { applied: ['b'], refused: [], loading: 'LL--', data: 'b', error: null }],
    // Polls.
    ['in order with a poll', ['a shown', 'a ok', 'p background', 'p ok'], {}, { applied: ['a', 'p'], refused: [], loading: 'L---', data: 'p', error: null }],
    ['a poll answering after a newer load is dropped', ['p background', 'a shown', 'a ok', 'p ok'], {}, { applied: ['a'], refused: [], loading: 'LL--', data: 'a', error: null }],
    ['a poll does not hold the loading view; its later answer applies', ['a shown', 'p background', 'a ok', 'p ok'], {}, { applied: ['a', 'p'], refused: [], loading: 'LL--', data: 'p', error: null }],
    ['a poll answering first ends the loading view; the older load is then dropped', ['a shown', 'p background', 'p ok', 'a ok'], {}, { applied: ['p'], refused: [], loading: 'LL--', data: 'p', error: null }],
    ['a failed poll changes nothing and leaves room for the older load', ['a shown', 'p background', 'p fail', 'a ok'], {}, { applied: ['a'], refused: [], loading: 'LLL-', data: 'a', error: null }],
    ['a shown failure counts as the newer outcome', ['p background', 'a shown', 'a fail', 'p ok'], {}, { applied: ['a!'], refused: [], loading: 'LL--', data: '-', error: 'a gagal' }],
    ['a poll that answers leaves an error shown', ['p background', 'p ok'], { opening: shownError }, { applied: ['p'], refused: [], loading: '--', data: 'p', error: 'lama' }],
    [
      'no poll starts while one waits for its answer, the next one after it answered or failed',
      ['a shown', 'p background', 'a ok', 'q background', 'p fail', 'r background', 's background', 'r ok', 't background'],
      {},
      { applied: ['a', 'r'], refused: ['q', 's'], loading: 'LL-------', data: 'r', error: null },
    ],
    // Screens that keep what they show when a load fails.
    ['keeping on error: a failure changes nothing but ends the loading view', ['a shown', 'a fail'], { keepOnError: true, opening: shownData }, { applied: [], refused: [], loading: 'L-', data: 'x', error: null }],
    ['keeping on error: an older failure keeps the loading view', ['a shown', 'b shown', 'a fail', 'b ok'], { keepOnError: true }, { applied: ['b'], refused: [], loading: 'LLL-', data: 'b', error: null }],
    ['keeping on error: a newer failure leaves room for the older answer', ['a inPlace', 'b inPlace', 'b fail', 'a ok'], { keepOnError: true, opening: shownData }, { applied: ['a'], refused: [], loading: '----', data: 'a', error: null }],
  ])('%s', (_name, steps, options, expected) => {
    // In the long poll row a is 1 and p is 2. While p runs, q is refused and takes no number. The
    // failure of p frees the place for a poll but leaves the last applied ticket at 1, so r,
    // numbered 3, starts and applies. That answer lets t start.
    expect(run(steps, options)).toEqual(expected);
  });

  it('an answer changes the data it finds, not the data shown when it started', () => {
    const loads = new ScreenLoads<string[]>();
    const load = loads.start('inPlace')!;
    const edited: LoadView<string[]> = { data: ['edited'], error: null, loading: false };
    const { change } = loads.finish(load, { loaded: (data) => [...data, 'loaded'] });
    // `loaded` runs only here, when the change meets a view. Had `finish` worked from data kept at
    // the start, "edited" would be lost.
    expect(change!(edited).data).toEqual(['edited', 'loaded']);
  });
});
