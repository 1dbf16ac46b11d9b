import { v4 as uuidv4 } from 'uuid';
import { MethodChannel, type Arguments, type MethodCall } from '../channel/MethodChannel';
import { DataFormatError } from '../channel/errors';
import { log, maskedBody } from '../log/log';
import { BroadcastStream } from '../stream/Stream';

export interface UploadResponse {
  readonly success: boolean;
  readonly key: string | undefined;
}
/** What the native client uploads: a local file by its path, or base64 data (a picked file). */
export type UploadSource = { readonly file: string } | { readonly data: string };

export interface ProgressResponse {
  readonly key: string | undefined;
  readonly currentSize: number;
  readonly totalSize: number;
}
export interface SignResponse {
  readonly success: boolean;
}
export interface DeleteResponse {
  readonly success: boolean;
}
export interface DownloadResponse {
  readonly success: boolean;
}
export interface HeadObjectResponse {
  readonly success: boolean;
}
export interface ListObjectsResponse {
  readonly success: boolean;
}

/** The fixed callback template; the store fills in the unquoted placeholders. */
export const CALLBACK_BODY =
  '{"j_bucket":${bucket},"j_object":${object},"j_etag":${etag},"j_size":${size},' +
  '"j_mimeType":${mimeType},"j_height":${imageInfo.height},"j_width":${imageInfo.width},' +
  '"j_format":${imageInfo.format},"j_memberId":${x:var1}}';

export const CALLBACK_VARS = JSON.stringify({ 'x:var1': '123' });

const channel = new MethodChannel('aliossflutter');
/** Every client of the process by its id; native calls name the client they are for. */
const clients = new Map<string, AliOSSFlutter>();

type Args = Record<string, unknown>;

function argumentMap(args: Arguments): Args {
  let value: unknown = args;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      throw new DataFormatError('the native call arguments are not JSON');
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DataFormatError('the native call arguments are not a map');
  }
  return value as Args;
}

function optText(args: Args, key: string): string | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new DataFormatError(`"${key}" is not a text`);
  return v;
}

function size(args: Args, key: string): number {
  const v = args[key];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new DataFormatError(`"${key}" is not a number`);
  return n;
}

function succeeded(args: Args): boolean {
  return args['result'] === 'success';
}

function handleNativeCall(call: MethodCall): boolean {
  const args = argumentMap(call.arguments);
  const id = args['id'];
  const client = typeof id === 'string' ? clients.get(id) : undefined;
  if (!client) throw new Error(`aliossflutter: no client with id ${String(id)}`);
  switch (call.method) {
    case 'onInit':
      client.initStream.add(succeeded(args));
      break;
    case 'onProgress':
      client.progressStream.add({
        key: optText(args, 'key'),
        currentSize: size(args, 'currentSize'),
        totalSize: size(args, 'totalSize'),
      });
      break;
    case 'onUpload': {
      const success = succeeded(args);
      // The store's callback reply or the failure text is only logged, but it must be a text.
      optText(args, success ? 'servercallback' : 'message');
      const key = optText(args, 'key');
      log(`oss upload: ${JSON.stringify(maskedBody(args))}`);
      client.uploadStream.add({ success, key });
      break;
    }
    case 'onSign':
      optText(args, 'key');
      client.signStream.add({ success: succeeded(args) });
      break;
    case 'onDelete':
      optText(args, 'key');
      client.deleteStream.add({ success: succeeded(args) });
      break;
    case 'onDownload':
      optText(args, 'key');
      client.downloadStream.add({ success: succeeded(args) });
      break;
    case 'asyncHeadObject': {
      const result = args['result'];
      if (typeof result !== 'boolean') throw new DataFormatError('"result" is not a boolean');
      const modified = args['lastModified'];
      if (modified !== undefined && modified !== null && !Number.isInteger(modified)) {
        throw new DataFormatError('"lastModified" is not an integer');
      }
      client.headObjectStream.add({ success: result });
      break;
    }
    case 'onListObjects': {
      const objects = args['objects'];
      if (objects !== undefined && objects !== null && !Array.isArray(objects)) {
        throw new DataFormatError('"objects" is not a list');
      }
      client.listObjectsStream.add({ success: succeeded(args) });
      break;
    }
    default:
      throw new Error(`aliossflutter: no method ${call.method}`);
  }
  return true;
}

/** The client of the native object-store service, reached through the channel "aliossflutter". */
export class AliOSSFlutter {
  readonly id = uuidv4();
  readonly initStream = new BroadcastStream<boolean>();
  readonly progressStream = new BroadcastStream<ProgressResponse>();
  readonly downloadStream = new BroadcastStream<DownloadResponse>();
  readonly uploadStream = new BroadcastStream<UploadResponse>();
  readonly signStream = new BroadcastStream<SignResponse>();
  readonly deleteStream = new BroadcastStream<DeleteResponse>();
  readonly headObjectStream = new BroadcastStream<HeadObjectResponse>();
  readonly listObjectsStream = new BroadcastStream<ListObjectsResponse>();

  constructor() {
    clients.set(this.id, this);
    channel.setMethodCallHandler(handleNativeCall);
  }

  /** Hands temporary credentials to the native client; it answers with "onInit". */
  secretInit(
    endpoint: string,
    accessKeyId: string,
    accessKeySecret: string,
    securityToken: string,
  ): Promise<unknown> {
    return this.invoke('secretInit', { endpoint, accessKeyId, accessKeySecret, securityToken });
  }

  /**
   * Starts an upload under a key; it answers with "onUpload". The file is "file" (a local path) or,
   * in the same place, "data" (its bytes as base64 text).
   */
  upload(bucket: string, source: UploadSource, key: string): Promise<unknown> {
    return this.invoke('upload', {
      bucket,
      ...source,
      key,
      callbackUrl: '',
      callbackHost: '',
      callbackBodyType: 'application/json',
      callbackBody: CALLBACK_BODY,
      callbackVars: CALLBACK_VARS,
    });
  }

  /** Leaves the table of clients; native calls for it fail from now on. */
  dispose(): void {
    clients.delete(this.id);
  }

  private invoke(method: string, args: Args): Promise<unknown> {
    return channel.invokeMethod(method, { ...args, id: this.id });
  }
}
