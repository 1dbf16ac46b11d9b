import type { Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';

/** What the next verification (or meta-information request) does instead of passing. */
export type AuthScript =
  /** Answers a result with this "code" member (1000 passed, 1001 retry, anything else failed). */
  | { code: unknown }
  /** Answers this reply as it is: a text, or none. */
  | { reply: string | null }
  /** Fails the native call with this message. */
  | { error: string };

export interface AuthCall {
  method: string;
  certifyId?: string;
}

function failure(message: string): Error {
  return new Error(message);
}

function randomHex(length: number): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/**
 * "varn_auth": the native identity service. It prepares, hands out the device's meta information
 * (a JSON object text) and runs a real-name or face verification, which passes (code 1000) unless
 * a test scripted otherwise.
 */
export const authEmulator = {
  calls: [] as AuthCall[],
  /** Scripts for the coming "authNormalUser" / "authFaceUser" calls, first one first. */
  verifications: [] as AuthScript[],
  /** Scripts for the coming "getMetaInfo" calls. */
  metaInfos: [] as Exclude<AuthScript, { code: unknown }>[],
  /** The coming "init" calls fail with these messages. */
  initFailures: [] as string[],

  /** The next verification ends with this result code (a number, a text, or undefined for none). */
  nextResult(code: unknown): void {
    authEmulator.verifications.push({ code });
  },
  nextVerification(script: AuthScript): void {
    authEmulator.verifications.push(script);
  },
  /** The next meta-information request answers none. */
  noMetaInfo(): void {
    authEmulator.metaInfos.push({ reply: null });
  },
  nextMetaInfo(script: Exclude<AuthScript, { code: unknown }>): void {
    authEmulator.metaInfos.push(script);
  },
  failNextInit(message = 'init failed'): void {
    authEmulator.initFailures.push(message);
  },
  reset(): void {
    authEmulator.calls = [];
    authEmulator.verifications = [];
    authEmulator.metaInfos = [];
    authEmulator.initFailures = [];
  },

  handle(method: string, args: Arguments): unknown {
    const map = args && typeof args === 'object' && !Array.isArray(args) ? args : {};
    switch (method) {
      case 'init': {
        authEmulator.calls.push({ method });
        const message = authEmulator.initFailures.shift();
        if (message !== undefined) throw failure(message);
        return null;
      }
      case 'getMetaInfo': {
        authEmulator.calls.push({ method });
        const script = authEmulator.metaInfos.shift();
        if (script && 'error' in script) throw failure(script.error);
        if (script) return script.reply;
        return JSON.stringify({
          deviceType: 'browser',
          deviceToken: randomHex(32),
          appVersion: '1.0.0',
          service: 'varn-emulator',
        });
      }
      case 'authNormalUser':
      case 'authFaceUser': {
        const certifyId = typeof map['certifyId'] === 'string' ? map['certifyId'] : undefined;
        authEmulator.calls.push({ method, certifyId });
        if (!certifyId) throw failure('certifyId is missing');
        const script = authEmulator.verifications.shift() ?? { code: 1000 };
        if ('error' in script) throw failure(script.error);
        if ('reply' in script) return script.reply;
        const passed = script.code === 1000;
        const result: Record<string, unknown> = {
          certifyId,
          message: passed ? '认证通过' : '认证未通过',
        };
        if (script.code !== undefined) result['code'] = script.code;
        return JSON.stringify(result);
      }
      default:
        throw failure(`varn_auth: no method ${method}`);
    }
  },
};

export function installAuthEmulator(): { auth: typeof authEmulator } {
  registerEmulator('varn_auth', authEmulator);
  return { auth: authEmulator };
}
