/**
 * Runs `work` unless a run of it is still going: a second tap while a request runs does nothing
 * (it gives `undefined`). A run that fails lets the next one go.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  let running = false;
  return async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await work();
    } finally {
      running = false;
    }
  };
}
