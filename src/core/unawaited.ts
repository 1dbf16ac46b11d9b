import { CrashReport } from '../platform/crash/CrashReport';

/**
 * Starts work that nobody awaits (a tap handler, a background refresh). A failure the error step
 * has already shown ends it quietly; any other failure goes to the crash reporter.
 */
export function unawaited(work: Promise<unknown>): void {
  work.catch((error: unknown) => CrashReport.report(error));
}
