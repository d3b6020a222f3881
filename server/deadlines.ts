/**
 * Open bills ordered by deadline (a binary heap), so finding the ones that are due costs
 * log(n) per bill that expires and nothing for the bills still open: a request no longer
 * pays for every open order in the store.
 */
export interface Deadline {
  key: string;
  at: number;
}

export class DeadlineQueue {
  private readonly heap: Deadline[] = [];

  get size(): number {
    return this.heap.length;
  }

  add(key: string, at: Date): void {
    this.heap.push({ key, at: at.getTime() });
    this.up(this.heap.length - 1);
  }

  /** Takes out every entry due at `now`, earliest first. */
  takeDue(now: Date): Deadline[] {
    const limit = now.getTime();
    const due: Deadline[] = [];
    while (this.heap.length > 0 && this.heap[0]!.at <= limit) due.push(this.pop());
    return due;
  }

  private pop(): Deadline {
    const top = this.heap[0]!;
    const last = this.heap.pop()!;
    if (this.heap.length > 0) {
      this.heap[0] = last;
      this.down(0);
    }
    return top;
  }

  private up(index: number): void {
    const heap = this.heap;
    let i = index;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heap[parent]!.at <= heap[i]!.at) break;
      [heap[parent], heap[i]] = [heap[i]!, heap[parent]!];
      i = parent;
    }
  }

  private down(index: number): void {
    const heap = this.heap;
    let i = index;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let smallest = i;
      if (left < heap.length && heap[left]!.at < heap[smallest]!.at) smallest = left;
      if (right < heap.length && heap[right]!.at < heap[smallest]!.at) smallest = right;
      if (smallest === i) return;
      [heap[smallest], heap[i]] = [heap[i]!, heap[smallest]!];
      i = smallest;
    }
  }
}
