/** A reply whose business code is not 200; its text form is the server's message. */
export class NetworkException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'NetworkException';
  }
  override toString(): string {
    return this.message;
  }
}

/**
 * The exchange itself failed: no connection, an HTTP status outside 2xx, a broken or cancelled
 * exchange, or the request's time-out.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A plain failure that the app's own code raises with a message ("上传失败", "user error"). */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

// A reply, stored value or native answer that cannot be read; the native channels raise it too.
export { DataFormatError } from '../../platform/channel/errors';
