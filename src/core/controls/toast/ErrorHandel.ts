import { ALREADY_SHOWN } from '../../../platform/crash/CrashReport';
import { NetworkException, TransportError } from '../../network/errors';
import { Toast } from './Toast';

/**
 * The failure a required-result chain ends with after the error step has shown its toast. The crash
 * reporter and the unhandled-rejection guard ignore it, so a chain nobody awaits further is no crash.
 */
export class ShownError extends Error {
  readonly [ALREADY_SHOWN] = true;
  constructor(readonly shown: unknown) {
    super(errorText(shown));
    this.name = 'ShownError';
  }
}

/** The text the error step shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof TransportError) return '服务器开了会儿小差';
  if (error instanceof NetworkException) return error.message;
  // A plain failure raised by the app's own code with a message.
  if (error instanceof Error && error.constructor === Error) return `Exception: ${error.message}`;
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The error step's toast, at once: every toast and overlay closes, then the failure's text shows. */
export function showFailure(error: unknown): void {
  Toast.hiddenAll();
  Toast.show(errorText(error));
}

/**
 * The error step every request chain ends in. On failure it closes every toast and overlay and
 * shows one toast. Then:
 * - `showErrorToast`, for a chain whose result is required, fails with a `ShownError`, so code that
 *   awaits it stops there;
 * - `showErrorToastOrNone`, for a chain whose result may be absent, completes with none.
 */
export const ErrorHandel = {
  async showErrorToast<T>(future: Promise<T>): Promise<T> {
    try {
      return await future;
    } catch (error) {
      if (error instanceof ShownError) throw error;
      showFailure(error);
      throw new ShownError(error);
    }
  },

  async showErrorToastOrNone<T>(future: Promise<T>): Promise<T | undefined> {
    try {
      return await future;
    } catch (error) {
      if (!(error instanceof ShownError)) showFailure(error);
      return undefined;
    }
  },
};
