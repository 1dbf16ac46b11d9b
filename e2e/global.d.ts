/**
 * Types the optional driving handle on window through which tests, inside page.evaluate, steer the
 * emulated host and read its records.
 */
interface Window {
  __varnEmu?: {
    routeNames(): (string | undefined)[];
    back(): Promise<void>;
    lifecycle(state: 'resumed' | 'paused'): void;
    backToHome: { calls: string[] };
    crash: { settings?: Record<string, unknown>; reports: { message: string }[] };
    fireEvent(name: string, fields?: Record<string, unknown>): boolean;
    [k: string]: unknown;
  };
}
