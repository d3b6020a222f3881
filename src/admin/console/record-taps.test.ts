/*
 * Checks the tap holds from the bottom up: first the pure functions that compare two drawn lists,
 * judge one record's holds and name records, then RecordTaps as changes run, end and settle. The
 * RecordTaps tests move a hand-set clock and the fake timers separately, since holds are judged by
 * performance.now() while a setTimeout tells of their end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { movedUnderFinger, recordKeys, RecordTaps, settleMs, takesTap, type TapHolds } from './record-taps.ts';

describe('a redrawn list moved under the finger', () => {
  it.each([
    ['nothing changed', ['a', 'b', 'c'], ['a', 'b', 'c'], false],
    ['a record added after the last', ['a', 'b'], ['a', 'b', 'c'], false],
    ['the first list drawn', [], ['a', 'b'], false],
    ['the last record removed', ['a', 'b', 'c'], ['a', 'b'], true],
    ['a record removed in the middle: the next slides up', ['a', 'b', 'c'], ['a', 'c'], true],
    ['a record added on top: every one slides down', ['b', 'c'], ['a', 'b', 'c'], true],
    ['two records swapped', ['a', 'b'], ['b', 'a'], true],
    ['a record replaced by another in its place', ['a', 'b'], ['a', 'x'], true],
    ['everything removed', ['a'], [], true],
  ])('%s: %s', (_name, before, after, moved) => {
    // Only places in the earlier list count: from b, c to a, b, c the record b goes from 0 to 1,
    // while one appended to a, b leaves both where they were.
    expect(movedUnderFinger(before, after)).toBe(moved);
  });
});

describe('whether a record takes a tap', () => {
  const free: TapHolds = { busy: new Set(), settling: new Map(), listUntil: -Infinity };
  it.each<[string, Partial<TapHolds>, number, boolean]>([
    ['nothing holds it', {}, 1000, true],
    ['its change runs', { busy: new Set(['a']) }, 1000, false],
    ['another record changes', { busy: new Set(['b']) }, 1000, true],
    ['it was drawn changed a moment ago', { settling: new Map([['a', 1400]]) }, 1000, false],
    ['its hold has run out', { settling: new Map([['a', 1400]]) }, 1400, true],
    ['another record settles', { settling: new Map([['b', 1400]]) }, 1000, true],
    ['the list moved a moment ago', { listUntil: 1400 }, 1000, false],
    ['the list moved and waits for its frame', { listUntil: Infinity }, 1000, false],
    ['the list has settled', { listUntil: 1400 }, 1400, true],
  ])('%s: %s', (_name, holds, now, takes) => {
    // A hold ends exactly at its time: one until 1400 refuses a tap at 1000 and takes one at 1400.
    expect(takesTap({ ...free, ...holds }, 'a', now)).toBe(takes);
  });
});

describe('the keys records are drawn by', () => {
  it('name a record by its id, and one without a usable id or with a taken one by its place', () => {
    const rows = [{ id: 7 }, { id: null }, { id: 7 }, { id: 9 }];
    // The second 7 finds its key taken and falls back to its index, 2.
    expect(recordKeys(rows, 'order', (r) => r.id)).toEqual(['order:7', 'order@1', 'order@2', 'order:9']);
  });
});

describe('the changes of records', () => {
  // Read by the spied clock and not reset between tests, so a test starts at the time the one
  // before it left.
  let now = 1000;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a changed record is busy until drawn, then held for the settling time; a second run meanwhile does nothing', async () => {
    const taps = new RecordTaps();
    const sent: string[] = [];
    let finish!: (changed: boolean) => void;
    const change = () => {
      sent.push('a');
      return new Promise<boolean>((resolve) => (finish = resolve));
    };
    const first = taps.run('a', change);
    // run() marks the record before its first await, so this call is refused while the first still
    // runs.
    void taps.run('a', change);
    expect(taps.isBusy('a')).toBe(true);
    finish(true);
    await first;
    // Reloaded, not drawn yet.
    expect(taps.isBusy('a')).toBe(true);
    expect(taps.waitingForDraw()).toEqual(['a']);
    now = 1030;
    taps.drawn(['a'], now);
    expect(taps.isBusy('a')).toBe(false);
    now = 1030 + settleMs - 1;
    // The hold set at 1030 ends at 1430, so this run at 1429 is refused and never calls its
    // change; sent keeps one entry.
    void taps.run('a', change);
    now = 1030 + settleMs;
    expect(taps.takesTap('a')).toBe(true);
    expect(sent).toEqual(['a']);
  });

  it('a change that changed nothing frees its record at once', async () => {
    const taps = new RecordTaps();
    await taps.run('a', () => Promise.resolve(false));
    expect(taps.waitingForDraw()).toEqual([]);
    expect(taps.takesTap('a')).toBe(true);
  });

  it('a change that fails frees its record and passes the failure on', async () => {
    const taps = new RecordTaps();
    // The rejection leaves run()'s changed flag false, so its finally block frees the record
    // without waiting for a draw.
    await expect(taps.run('a', () => Promise.reject(new Error('putus')))).rejects.toThrow('putus');
    expect(taps.takesTap('a')).toBe(true);
  });

  it('tells its listeners when a hold runs out, so the cards take taps again', () => {
    const taps = new RecordTaps();
    const told = vi.fn();
    taps.subscribe(told);
    taps.settleList();
    expect(taps.takesTap('b')).toBe(false);
    // settleList() has already told the listeners once; clearing that call leaves only the timer's
    // to be seen.
    told.mockClear();
    // The clock must move along with the timers: the timer fires 401 ms on, but takesTap() would
    // still refuse if the clock stood still.
    now += settleMs + 1;
    vi.advanceTimersByTime(settleMs + 1);
    expect(told).toHaveBeenCalled();
    expect(taps.takesTap('b')).toBe(true);
  });

  it('a list drawn afresh is free at once', () => {
    const taps = new RecordTaps();
    taps.holdList(Infinity);
    taps.freeList();
    expect(taps.takesTap('a')).toBe(true);
  });

  describe('a change asked first', () => {
    it.each<[string, boolean, string[]]>([
      ['answered yes: the change runs', true, ['ask', 'change']],
      ['answered no, or the screen closed meanwhile: nothing runs', false, ['ask']],
    ])('%s, and the whole list takes no tap for the settling time from the answer', async (_name, yes, calls) => {
      const taps = new RecordTaps();
      const done: string[] = [];
      const ask = () => {
        done.push('ask');
        // Time passes while the question is open, so the hold is shown to count from the answer:
        // it ends at 2400.
        now = 2000;
        return Promise.resolve(yes);
      };
      await taps.confirmThenRun('a', ask, () => {
        done.push('change');
        // The list hold starts inside the change, once run() has let the record in; set before
        // run(), it would refuse the very change just confirmed.
        expect(taps.isBusy('a')).toBe(true);
        return Promise.resolve(false);
      });
      expect(done).toEqual(calls);
      expect(taps.takesTap('b', 2000 + settleMs - 1)).toBe(false);
      expect(taps.takesTap('b', 2000 + settleMs)).toBe(true);
    });

    it('asks nothing while the record takes no tap', async () => {
      const taps = new RecordTaps();
      let finish!: (changed: boolean) => void;
      const running = taps.run('a', () => new Promise<boolean>((resolve) => (finish = resolve)));
      const ask = vi.fn(() => Promise.resolve(true));
      await taps.confirmThenRun('a', ask, () => Promise.resolve(true));
      expect(ask).not.toHaveBeenCalled();
      finish(false);
      await running;
    });
  });
});
