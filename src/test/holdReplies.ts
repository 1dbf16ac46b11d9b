import { Network } from '../core/network/Network';

/** A request the app sent that has not had its reply yet. */
export interface HeldReply {
  path: string;
  query: Record<string, string>;
  /** Lets the reply through (once; again does nothing). */
  release(): void;
}

/**
 * Holds every reply of the app's Network until the test lets it through, so replies can arrive in
 * any order. `stop` sends later requests straight through again.
 */
export function holdReplies(): HeldReply[] & { stop(): void } {
  const held: HeldReply[] = [];
  const network = Network.instance;
  const inner = network.fetchImpl;
  network.fetchImpl = (input, init) =>
    new Promise((resolve) => {
      const url = new URL(String(input));
      let released = false;
      held.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        release: () => {
          if (released) return;
          released = true;
          resolve(inner(input, init));
        },
      });
    });
  return Object.assign(held, {
    stop() {
      network.fetchImpl = inner;
    },
  });
}
