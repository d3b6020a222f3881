/**
 * Numbers the console's overview loads. Loads overlap (a pull-to-refresh, then an action's
 * reload): a result that arrives after a newer load's result was applied is older than what
 * is shown and is dropped, so the console never falls back to the state before a change.
 * The loading view stays until the newest load has ended.
 */
export class OverviewLoads {
  #started = 0;
  #applied = 0;

  /** Numbers a load that starts now. */
  start(): number {
    this.#started += 1;
    return this.#started;
  }

  /**
   * A load has ended. `apply` tells whether its result (or failure) may be shown: not when a
   * load started after it has already been applied. `settled` tells whether it was the newest
   * load, so the loading view may go.
   */
  finish(ticket: number): { apply: boolean; settled: boolean } {
    const apply = ticket > this.#applied;
    if (apply) this.#applied = ticket;
    return { apply, settled: ticket === this.#started };
  }
}
