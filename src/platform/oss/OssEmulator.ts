import { deliverToApp, type Arguments } from '../channel/MethodChannel';
import { registerEmulator } from '../emulator/registry';

const CHANNEL = 'aliossflutter';
const SECRET_KEYS = new Set(['accessKeySecret', 'securityToken']);

/** What the next "secretInit" or "upload" does instead of succeeding. */
export type OssOutcome = 'fail' | 'never';

export interface OssCall {
  method: string;
  /** The arguments as sent, with the credentials' secret parts masked. */
  args: Record<string, unknown>;
}

function masked(args: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args)) out[k] = SECRET_KEYS.has(k) ? '******' : v;
  return out;
}

function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  return typeof v === 'string' ? v : '';
}

/** The store's callback body for an uploaded object: the template's placeholders filled in. */
function filledCallback(template: string, bucket: string, key: string, size: number): string {
  const values: Record<string, unknown> = {
    bucket,
    object: key,
    etag: key.slice(0, 32).toUpperCase(),
    size,
    mimeType: 'application/octet-stream',
    'imageInfo.height': null,
    'imageInfo.width': null,
    'imageInfo.format': null,
    'x:var1': '123',
  };
  return template.replace(/\$\{([^}]+)\}/g, (_m, name: string) => JSON.stringify(values[name] ?? null));
}

/**
 * "aliossflutter": the native object-store client. "secretInit" takes credentials and answers with
 * an "onInit" call; "upload" (a "file" path or base64 "data") answers with "onProgress" and then
 * "onUpload" for the key. Secrets are kept only as long as the call runs, never in the call record.
 */
export const ossEmulator = {
  calls: [] as OssCall[],
  initOutcomes: [] as OssOutcome[],
  uploadOutcomes: [] as OssOutcome[],
  /** Native calls that the app refused, with the reason. */
  refused: [] as { method: string; error: string }[],
  /** How long the native side takes to answer, in milliseconds. */
  answerDelayMs: 20,
  /** The client ids that received credentials. */
  ready: new Set<string>(),

  /** Every init fails while this is set. */
  initBroken: false,

  failNextInit(): void {
    ossEmulator.initOutcomes.push('fail');
  },
  /** The next "secretInit" never answers. */
  holdNextInit(): void {
    ossEmulator.initOutcomes.push('never');
  },
  failNextUpload(): void {
    ossEmulator.uploadOutcomes.push('fail');
  },
  /** The next upload never answers. */
  holdNextUpload(): void {
    ossEmulator.uploadOutcomes.push('never');
  },
  reset(): void {
    ossEmulator.calls = [];
    ossEmulator.initOutcomes = [];
    ossEmulator.uploadOutcomes = [];
    ossEmulator.refused = [];
    ossEmulator.initBroken = false;
    ossEmulator.ready.clear();
  },

  /** Calls the app as the native client would. */
  deliver(method: string, args: Arguments): Promise<unknown> {
    return deliverToApp(CHANNEL, method, args);
  },

  handle(method: string, args: Arguments): unknown {
    const map = args && typeof args === 'object' && !Array.isArray(args) ? args : {};
    ossEmulator.calls.push({ method, args: masked(map) });
    const id = text(map, 'id');
    switch (method) {
      case 'secretInit': {
        const outcome = ossEmulator.initBroken ? 'fail' : ossEmulator.initOutcomes.shift();
        if (outcome === 'never') return null;
        const complete =
          outcome !== 'fail' &&
          ['endpoint', 'accessKeyId', 'accessKeySecret', 'securityToken'].every((k) => text(map, k) !== '');
        if (complete) ossEmulator.ready.add(id);
        later(
          'onInit',
          complete ? { id, result: 'success' } : { id, result: 'fail', message: 'InvalidAccessKeyId' },
        );
        return null;
      }
      case 'upload': {
        const key = text(map, 'key');
        const outcome = ossEmulator.uploadOutcomes.shift();
        if (outcome === 'never') return null;
        // The file comes as a local path ("file") or as base64 data ("data", a picked file).
        const size = fileSize(map);
        if (outcome === 'fail' || !ossEmulator.ready.has(id) || size === undefined) {
          later('onUpload', {
            id,
            key,
            result: 'fail',
            message: size === undefined ? 'NoFile' : 'RequestTimeout',
          });
          return null;
        }
        later('onProgress', { id, key, currentSize: size, totalSize: size });
        const callback = filledCallback(text(map, 'callbackBody'), text(map, 'bucket'), key, size);
        later('onUpload', {
          id,
          key,
          result: 'success',
          servercallback: JSON.stringify({ Status: 'OK', callback }),
        });
        return null;
      }
      default:
        throw new Error(`${CHANNEL}: no method ${method}`);
    }
  },
};

/** The size of the file to upload: its data's, or a recording's for a path; none without a file. */
function fileSize(args: Record<string, unknown>): number | undefined {
  const data = text(args, 'data');
  if (data !== '') {
    try {
      return atob(data).length;
    } catch {
      return undefined;
    }
  }
  return text(args, 'file') !== '' ? 48_213 : undefined;
}

function later(method: string, args: Record<string, unknown>): void {
  setTimeout(() => {
    ossEmulator.deliver(method, args).catch((error: unknown) => {
      ossEmulator.refused.push({ method, error: String(error) });
    });
  }, ossEmulator.answerDelayMs);
}

export function installOssEmulator(): { oss: typeof ossEmulator } {
  registerEmulator(CHANNEL, ossEmulator);
  return { oss: ossEmulator };
}
