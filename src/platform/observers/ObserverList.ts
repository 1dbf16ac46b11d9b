/**
 * The one observer list of the app (sign-in, lifecycle, navigation, audio, tabs): each observer is
 * held once, a notice walks a snapshot (an observer added or removed during it does not change who
 * hears it), and an observer that throws never keeps the others from their notice; its failure is
 * reported as an uncaught error afterwards.
 */
export class ObserverList<T> {
  private items: T[] = [];

  /** Adds the observer at the end, unless it is already in the list. */
  add(observer: T): void {
    if (!this.items.includes(observer)) this.items.push(observer);
  }

  /** Adds each observer in turn, as `add`. */
  push(...observers: T[]): void {
    for (const o of observers) this.add(o);
  }

  remove(observer: T): void {
    const i = this.items.indexOf(observer);
    if (i >= 0) this.items.splice(i, 1);
  }

  includes(observer: T): boolean {
    return this.items.includes(observer);
  }

  clear(): void {
    this.items = [];
  }

  get length(): number {
    return this.items.length;
  }

  /** The observers now, in the order they were added. */
  snapshot(): T[] {
    return this.items.slice();
  }

  notify(each: (observer: T) => void): void {
    for (const observer of this.items.slice()) {
      try {
        each(observer);
      } catch (error) {
        reportUncaught(error);
      }
    }
  }
}

/** Hands a failure to the global error handlers (the crash reporter) without stopping the caller. */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
