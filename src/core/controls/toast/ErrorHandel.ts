import { NetworkException, TransportError } from '../../network/errors';
import { Toast } from './Toast';

/** The text the error step shows for a failure. */
export function errorText(error: unknown): string {
  if (error instanceof TransportError) return '服务器开了会儿小差';
  if (error instanceof NetworkException) return error.message;
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The error step every request chain ends in. On failure it closes every toast and overlay and
 * shows one toast; the returned promise then completes with undefined (it never rejects), so code
 * that awaits it goes on only with a value it checks.
 */
export const ErrorHandel = {
  async showErrorToast<T>(future: Promise<T>): Promise<T | undefined> {
    try {
      return await future;
    } catch (error) {
      Toast.hiddenAll();
      Toast.show(errorText(error));
      return undefined;
    }
  },
};
