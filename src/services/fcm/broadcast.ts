/** A channel that hands every published value to the listeners attached at that moment. */
export class Broadcast<T> {
  readonly #listeners = new Set<(value: T) => void>();

  listen(fn: (value: T) => void): () => void {
    this.#listeners.add(fn);
    return () => {
      this.#listeners.delete(fn);
    };
  }

  publish(value: T): void {
    for (const fn of [...this.#listeners]) {
      try {
        fn(value);
      } catch (e) {
        // A faulty listener must not stop the others or the publisher; report it apart.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}
