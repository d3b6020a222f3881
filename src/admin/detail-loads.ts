/**
 * Numbers a page's own loads. When loads overlap (the page's start, then a refresh), only
 * the newest-started one may change the page: an older answer describes a state from
 * before, and would hide what the newer one shows.
 */
export class NewestLoads {
  #started = 0;

  start(): number {
    this.#started += 1;
    return this.#started;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.#started;
  }
}
