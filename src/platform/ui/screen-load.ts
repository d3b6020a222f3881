import { useCallback, useState } from 'react';
import { useIsMounted } from './mounted.ts';
import { ScreenLoads, type LoadEnd, type LoadKind, type LoadView } from './screen-loads.ts';

type FailureRule =
  /** A failed load keeps what is shown and names no error. */
  | { keepOnError: true; failureText?: never }
  /** A failed load shows this text, over the data it keeps. */
  | { keepOnError?: false; failureText: (error: unknown) => string };

type MergeRule<R, D> = [R] extends [D]
  ? { merge?: (data: D, loaded: R) => D }
  : /** How a loaded value enters the data shown; by default it replaces it. */
    { merge: (data: D, loaded: R) => D };

export type ScreenLoadOptions<R, D> = FailureRule &
  MergeRule<R, D> & {
    /** What the screen shows before a load is applied; read once, as it opens. */
    initial: () => D;
    /** Whether the screen opens on its loading view (true unless said): one that opens on data handed over does not. */
    opensLoading?: boolean;
    /** Whether the screen is still shown; nothing is applied once it is not. By default, whether it is mounted. */
    isShown?: () => boolean;
  };

/** A load's value, when its outcome was applied; null when it was not (older, failed, refused, the screen closed). */
export type Applied<R> = { value: R } | null;

export interface ScreenLoad<A extends unknown[], R, D> extends LoadView<D> {
  /** A load the user waits for: the loading view stands until it ends. */
  refresh: (...args: A) => Promise<Applied<R>>;
  /** The reload after a change: the screen stays drawn until the answer redraws it. */
  reloadInPlace: (...args: A) => Promise<Applied<R>>;
  /** A background load; none starts while another one waits for its answer. */
  poll: (...args: A) => Promise<Applied<R>>;
  /** Changes the data shown, as a change of the screen's own does. */
  update: (change: (data: D) => D) => void;
}

/**
 * A screen's reads: `load` run as the screen asks, under the rules of ScreenLoads (only an
 * answer newer than the one shown is applied, polls never overlap), and nothing applied once
 * the screen has closed. `load` and the functions among the options are kept stable by the
 * caller: the returned functions change with them.
 */
export function useScreenLoad<A extends unknown[], R, D = R>(load: (...args: A) => Promise<R>, options: ScreenLoadOptions<R, D>): ScreenLoad<A, R, D> {
  const { initial, opensLoading = true, keepOnError = false, failureText, isShown: shownOption } = options;
  const merge: (data: D, loaded: R) => D = options.merge ?? replace;
  const mounted = useIsMounted();
  const isShown = shownOption ?? mounted;
  const [view, setView] = useState<LoadView<D>>(() => ({ data: initial(), error: null, loading: opensLoading }));
  const [loads] = useState(() => new ScreenLoads<D>({ keepOnError }));

  const run = useCallback(
    async (kind: LoadKind, args: A): Promise<Applied<R>> => {
      const started = loads.start(kind);
      if (started === null) return null;
      if (started.change) setView(started.change);
      let answer: Applied<R> = null;
      let end: LoadEnd<D>;
      try {
        const value = await load(...args);
        answer = { value };
        end = { loaded: (data) => merge(data, value) };
      } catch (error) {
        end = { failed: failureText ? failureText(error) : '' };
      }
      const { applied, change } = loads.finish(started, end);
      if (!isShown()) return null;
      if (change) setView(change);
      return applied ? answer : null;
    },
    [loads, load, merge, failureText, isShown],
  );

  const refresh = useCallback((...args: A) => run('shown', args), [run]);
  const reloadInPlace = useCallback((...args: A) => run('inPlace', args), [run]);
  const poll = useCallback((...args: A) => run('background', args), [run]);
  const update = useCallback((change: (data: D) => D) => setView((v) => ({ ...v, data: change(v.data) })), []);

  return { ...view, refresh, reloadInPlace, poll, update };
}

function replace<T>(_data: unknown, loaded: T): T {
  return loaded;
}
