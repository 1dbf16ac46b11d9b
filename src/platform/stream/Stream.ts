/**
 * A small typed broadcast stream: no buffering, every current listener gets each event,
 * and delivery happens after the firing code's current step (a microtask later).
 */
export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

export class BroadcastStream<T> {
  private listeners: Listener<T>[] = [];

  listen(listener: Listener<T>): Subscription {
    this.listeners.push(listener);
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        const i = this.listeners.indexOf(listener);
        if (i >= 0) this.listeners.splice(i, 1);
      },
    };
  }

  /** Hands the value to the listeners subscribed now, after the current step. */
  add(value: T): void {
    const targets = this.listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) {
        // A listener cancelled in between does not get the value.
        if (!this.listeners.includes(l)) continue;
        try {
          l(value);
        } catch (error) {
          // One failing listener does not keep the value from the others; the failure is reported
          // as an uncaught error.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** A stream of the values that pass `test`, mapped by it. */
  where<S>(test: (value: T) => value is T & S): FilteredStream<S> {
    return new FilteredStream<S>((listener) =>
      this.listen((v) => {
        if (test(v)) listener(v as S);
      }),
    );
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }
}

export class FilteredStream<S> {
  constructor(private readonly subscribe: (listener: Listener<S>) => Subscription) {}

  listen(listener: Listener<S>): Subscription {
    return this.subscribe(listener);
  }
}

export type ReadableStream<T> = { listen(listener: Listener<T>): Subscription };
