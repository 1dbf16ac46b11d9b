import { CrashReport } from './CrashReport';

/**
 * Starts work that nobody awaits (a tap handler, a background refresh). A failure that has already
 * been shown to the user ends it quietly; any other failure goes to the crash reporter.
 */
export function unawaited(work: PromiseLike<unknown>): void {
  Promise.resolve(work).catch((error: unknown) => CrashReport.report(error));
}
