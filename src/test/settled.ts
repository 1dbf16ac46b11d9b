import { ShownError } from '../core/controls/toast/ErrorHandel';

/**
 * Awaits a page action as its tap handler does: a chain the error step stopped (its toast shown)
 * ends quietly; any other failure fails the test.
 */
export async function settled(action: Promise<unknown> | unknown): Promise<void> {
  try {
    await action;
  } catch (error) {
    if (!(error instanceof ShownError)) throw error;
  }
}
