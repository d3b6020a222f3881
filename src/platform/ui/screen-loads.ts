/** What a screen shows of its loads: the data of the last one applied, an error, and the loading view. */
export interface LoadView<D> {
  data: D;
  error: string | null;
  loading: boolean;
}

/**
 * How a load shows itself while it runs.
 * - `shown`: one the user waits for (the first, pull-to-refresh, "Coba Lagi"): the loading
 *   view stands in for the data until it ends.
 * - `inPlace`: the reload after a change the screen made: what is drawn stays, where it was
 *   scrolled, until the answer redraws it.
 * - `background`: a poll. Only one runs at a time, so a slow server is not asked again before
 *   it answers; its failure changes nothing, and its answer leaves an error shown in place.
 */
export type LoadKind = 'shown' | 'inPlace' | 'background';

/** How a load ended: the change its answer makes to the data, or the failure's text. */
export type LoadEnd<D> = { loaded: (data: D) => D } | { failed: string };

export type ViewChange<D> = (view: LoadView<D>) => LoadView<D>;

/** One started load, handed back when it ends. */
export interface StartedLoad<D> {
  readonly ticket: number;
  readonly kind: LoadKind;
  /** What the screen shows as the load starts; null when it keeps what it shows. */
  readonly change: ViewChange<D> | null;
}

const showLoading = <D>(view: LoadView<D>): LoadView<D> => ({ ...view, loading: true, error: null });

/**
 * The rules of a screen's loads, which may overlap (the first load, a pull-to-refresh, the
 * reload after a change, a poll). A load's outcome is applied unless one of a load started
 * after it has been applied already: an older answer describes a state from before, and would
 * put back what a newer one shows. The loading view stays until the newest load that is not
 * a poll has ended, or an answer newer than it was applied. A failure is shown as an error
 * and keeps the data; with `keepOnError` it changes nothing, and leaves room for an older
 * answer still to come.
 */
export class ScreenLoads<D> {
  readonly #keepOnError: boolean;
  #started = 0;
  #applied = 0;
  /** The newest load that is not a poll: the loading view waits for it. */
  #awaited = 0;
  #polling = false;

  constructor({ keepOnError = false }: { keepOnError?: boolean } = {}) {
    this.#keepOnError = keepOnError;
  }

  /** Numbers a load that starts now; null for a poll while another one waits for its answer. */
  start(kind: LoadKind): StartedLoad<D> | null {
    if (kind === 'background') {
      if (this.#polling) return null;
      this.#polling = true;
    }
    this.#started += 1;
    if (kind !== 'background') this.#awaited = this.#started;
    return { ticket: this.#started, kind, change: kind === 'shown' ? showLoading : null };
  }

  /**
   * A load has ended. `applied` tells whether its outcome changes the screen; `change` is what
   * the screen then shows, null when it stays as it is.
   */
  finish(load: StartedLoad<D>, end: LoadEnd<D>): { applied: boolean; change: ViewChange<D> | null } {
    const { ticket, kind } = load;
    if (kind === 'background') this.#polling = false;
    const failed = 'failed' in end;
    const applied = ticket > this.#applied && !(failed && (this.#keepOnError || kind === 'background'));
    if (applied) this.#applied = ticket;
    const settles = ticket === this.#awaited || (applied && ticket > this.#awaited);
    const loading = (view: LoadView<D>) => (settles ? false : view.loading);
    if (!applied) return { applied, change: settles ? (view) => (view.loading ? { ...view, loading: false } : view) : null };
    if ('failed' in end) return { applied, change: (view) => ({ ...view, error: end.failed, loading: loading(view) }) };
    return {
      applied,
      change: (view) => ({ data: end.loaded(view.data), error: kind === 'background' ? view.error : null, loading: loading(view) }),
    };
  }
}
