/** What the call engine tells of the cloud call under way. */
export interface CloudCallIds {
  readonly currentRequestId: number | undefined;
  readonly currentCustomerId: number | undefined;
}

let engine: (() => CloudCallIds) | undefined;

/**
 * The call engine's code loads after the first page (start-up starts it then); it announces itself
 * here, so that the route module reads the call under way without loading the engine with it.
 */
export function provideCloudCall(source: () => CloudCallIds): void {
  engine = source;
}

/** The cloud call's ids; none while the engine's code has not loaded, when no call can be under way. */
export function currentCloudCall(): CloudCallIds | undefined {
  return engine?.();
}
