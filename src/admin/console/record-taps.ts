import { useEffect, useLayoutEffect, useReducer, useRef, type SyntheticEvent } from 'react';
import { afterNextPaint } from '../../platform/ui/index.ts';

/**
 * How long a record's controls take no tap once the list shows it changed, and how long a
 * whole list takes none once it was redrawn with records removed or moved. A quick second
 * tap (a double tap, a thumb that bounced) comes within this; a deliberate next tap after it.
 */
export const settleMs = 400;

/**
 * Whether redrawing a list from `before` to `after` (its records' keys in the order drawn)
 * put a different record where one was: a record is gone, or one that stays has a new place.
 * Records added after the last one move nothing.
 */
export function movedUnderFinger(before: readonly string[], after: readonly string[]): boolean {
  const place = new Map(after.map((key, index) => [key, index]));
  return before.some((key, index) => place.get(key) !== index);
}

/**
 * The keys of a list's records in order: `name:id` by the record's id, or its place for a
 * record without a usable id or with one already taken, so that each key is drawn once.
 */
export function recordKeys<T>(rows: readonly T[], name: string, idOf: (row: T) => number | null): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = idOf(row);
    const key = id === null ? '' : `${name}:${id}`;
    if (key === '' || seen.has(key)) return `${name}@${index}`;
    seen.add(key);
    return key;
  });
}

/** What keeps a list's records from taking taps at one moment. */
export interface TapHolds {
  /** Records whose change runs, or has ended and is not drawn yet. */
  busy: ReadonlySet<string>;
  /** Records drawn in their changed state, each held until the time given. */
  settling: ReadonlyMap<string, number>;
  /** The whole list is held until this time. */
  listUntil: number;
}

/** Whether the record `key` takes a tap at `now` (milliseconds on the holds' clock). */
export function takesTap(holds: TapHolds, key: string, now: number): boolean {
  if (holds.busy.has(key)) return false;
  if (now < holds.listUntil) return false;
  return !(now < (holds.settling.get(key) ?? -Infinity));
}

const clock = () => performance.now();

/**
 * The changes a list's records go through, and what holds their taps. A screen keeps one for
 * as long as its list's changes may run: the console holds its sub-tabs' one, so that a change
 * still running when its sub-tab is shown again keeps its record held. Listeners are told
 * whenever a record's busy or held state changes, also when a hold runs out.
 */
export class RecordTaps {
  readonly #running = new Set<string>();
  readonly #drawing = new Set<string>();
  readonly #settling = new Map<string, number>();
  #listUntil = -Infinity;
  readonly #listeners = new Set<() => void>();
  #expiry: ReturnType<typeof setTimeout> | undefined;
  #version = 0;

  /** Counts the changes told, so that a list shown again can tell whether it missed one. */
  get version(): number {
    return this.#version;
  }

  get holds(): TapHolds {
    return { busy: new Set([...this.#running, ...this.#drawing]), settling: this.#settling, listUntil: this.#listUntil };
  }

  /** Whether a change of this record runs or waits to be drawn; its controls show it. */
  isBusy(key: string): boolean {
    return this.#running.has(key) || this.#drawing.has(key);
  }

  takesTap(key: string, now = clock()): boolean {
    return takesTap(this.holds, key, now);
  }

  /**
   * Runs one change of a record, unless the record takes no tap now. `change` resolves true
   * when it changed the record and has reloaded the list (which is then drawn next), false
   * when it changed nothing (refused, answered no): the record is then free again at once.
   * A changed record stays busy until the list has been drawn and is held settleMs after.
   */
  async run(key: string, change: () => Promise<boolean>): Promise<void> {
    if (!this.takesTap(key)) return;
    this.#running.add(key);
    this.#tell();
    let changed = false;
    try {
      changed = await change();
    } finally {
      this.#running.delete(key);
      if (changed) this.#drawing.add(key);
      this.#tell();
    }
  }

  /**
   * Asks before one change of a record (a dialog over the list), then runs it as run() does;
   * nothing is asked while the record takes no tap. Whatever the answer, the whole list takes
   * no tap for settleMs from then: the tap that answered may come twice, onto the list as the
   * dialog fades. `confirm` resolves false for a no, and when the screen closed meanwhile.
   */
  async confirmThenRun(key: string, confirm: () => Promise<boolean>, change: () => Promise<boolean>): Promise<void> {
    if (!this.takesTap(key)) return;
    if (!(await confirm())) {
      this.settleList();
      return;
    }
    await this.run(key, async () => {
      this.settleList();
      return change();
    });
  }

  /** The records whose change has ended and waits for the list to be drawn. */
  waitingForDraw(): string[] {
    return [...this.#drawing];
  }

  /** The list was drawn with the outcome of these records' changes: they settle from `now`. */
  drawn(keys: readonly string[], now: number): void {
    let changed = false;
    for (const key of keys) {
      if (!this.#drawing.delete(key)) continue;
      this.#settling.set(key, now + settleMs);
      changed = true;
    }
    if (changed) this.#tell();
  }

  /** Holds every record until `until`; Infinity until told the time. */
  holdList(until: number): void {
    if (until === this.#listUntil) return;
    this.#listUntil = until;
    this.#tell();
  }

  /** Holds every record for settleMs from now: a tap that answered a question above the list may come twice. */
  settleList(): void {
    this.holdList(Math.max(this.#listUntil, clock() + settleMs));
  }

  /** Frees the list's hold: it was drawn afresh, after the user's own tap elsewhere. */
  freeList(): void {
    if (this.#listUntil > clock()) this.holdList(-Infinity);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    this.#schedule();
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0) clearTimeout(this.#expiry);
    };
  }

  /** Tells the listeners, and again when the next hold runs out. */
  #tell(): void {
    this.#version += 1;
    this.#schedule();
    for (const listener of [...this.#listeners]) listener();
  }

  #schedule(): void {
    clearTimeout(this.#expiry);
    const now = clock();
    for (const [key, until] of this.#settling) if (until <= now) this.#settling.delete(key);
    const ends = [...this.#settling.values(), this.#listUntil].filter((until) => until > now && until !== Infinity);
    if (ends.length > 0) this.#expiry = setTimeout(() => this.#tell(), Math.min(...ends) - now + 1);
  }
}

/**
 * Props for a record's card while its list is drawn: while the record takes no tap the card
 * takes no pointer (a tap falls on the list behind it) and swallows clicks from the keyboard.
 */
export interface RecordGuard {
  'data-record': string;
  'data-held'?: '';
  style?: { pointerEvents: 'none' };
  onClickCapture: (event: SyntheticEvent) => void;
  onChangeCapture: (event: SyntheticEvent) => void;
}

function swallowWhileHeld(taps: RecordTaps, key: string) {
  return (event: SyntheticEvent) => {
    if (taps.takesTap(key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
}

/**
 * Binds a drawn list to its RecordTaps. `source` is the list as loaded (a new one after each
 * load) and `keys` are its records' keys in the order drawn. When a load redraws the list
 * with records removed or moved, the whole list takes no tap until settleMs after that frame;
 * records whose change waited for the draw settle from that frame. A list drawn anew (the
 * screen or sub-tab opened again) starts free.
 *
 * Returns whether a record is busy, and `guard(key)`: the props of the record's card.
 */
export function useRecordTaps(taps: RecordTaps, source: unknown, keys: readonly string[]) {
  // A plain state update, so that a change ending outside a tap redraws together with its reload.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const version = taps.version;
  const drawnVersion = useRef(version);
  useLayoutEffect(() => {
    drawnVersion.current = version;
  });
  // Before the effect below, which may already change the holds as the list is first drawn. A
  // list hidden meanwhile (a sub-tab not shown) hears nothing: shown again, it redraws only if
  // it missed a change.
  useLayoutEffect(() => {
    const stop = taps.subscribe(redraw);
    if (taps.version !== drawnVersion.current) redraw();
    return stop;
  }, [taps]);

  const drawn = useRef<{ source: unknown; keys: readonly string[] } | null>(null);
  const pending = useRef(new Set<() => void>());
  // Hidden, the list is drawn afresh when shown again: what it showed before says nothing of what moved.
  useLayoutEffect(
    () => () => {
      drawn.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = { source, keys };
    if (before === null) taps.freeList();
    const moved = before !== null && before.source !== source && movedUnderFinger(before.keys, keys);
    const waiting = taps.waitingForDraw();
    if (!moved && waiting.length === 0) return;
    // Held at once, so the frame that shows the moved list already shows it held.
    if (moved) taps.holdList(Infinity);
    // Not cancelled by the next commit: only the frame that shows this one may start the holds.
    const cancel = afterNextPaint(() => {
      pending.current.delete(cancel);
      const now = clock();
      if (moved) taps.holdList(now + settleMs);
      taps.drawn(waiting, now);
    });
    pending.current.add(cancel);
  });

  useEffect(() => {
    const scheduled = pending.current;
    return () => {
      for (const cancel of scheduled) cancel();
      scheduled.clear();
    };
  }, []);

  // The same props while a record's hold is the same, so that a card kept by memo is not drawn again.
  const guards = useRef(new Map<string, RecordGuard>());
  const now = clock();
  return {
    isBusy: (key: string) => taps.isBusy(key),
    guard: (key: string): RecordGuard => {
      const held = !taps.takesTap(key, now);
      const known = guards.current.get(key);
      if (known && (known['data-held'] !== undefined) === held) return known;
      const guard: RecordGuard = {
        'data-record': key,
        ...(held ? { 'data-held': '', style: { pointerEvents: 'none' } } : {}),
        onClickCapture: swallowWhileHeld(taps, key),
        onChangeCapture: swallowWhileHeld(taps, key),
      };
      guards.current.set(key, guard);
      return guard;
    },
  };
}
