import { v4 as uuidv4 } from 'uuid';
import type { Subscription } from '../../platform/stream/Stream';
import { ErrorHandel } from '../controls/toast/ErrorHandel';
import { AliOSSFlutter, type UploadResponse, type UploadSource } from '../../platform/oss';
import { readWith } from './BaseResult';
import { z } from 'zod';
import { AppException, DataFormatError } from './errors';
import { Network } from './Network';
import { blobToBase64 } from '../../platform/channel/blobData';

export const OSS_TOKEN_PATH = '/pms/baseData/companyApi/oss/token';

/** How often the age of the credentials is looked at. */
export const RENEW_CHECK_MS = 10_000;
/** Credentials are renewed once more whole minutes than this have passed since the last init. */
export const RENEW_AFTER_MINUTES = 5;
/** An upload without an answer from the native client fails after this long. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const DEFAULT_BUCKET = 'varn-default';

const CredentialsSchema = z.object({
  credentials: z.object({
    accessKeyId: z.string(),
    accessKeySecret: z.string(),
    securityToken: z.string(),
  }),
  endpoint: z.string(),
  bucket: z.string(),
});
type Credentials = z.output<typeof CredentialsSchema>;

const readCredentials = (data: unknown): Credentials => readWith(CredentialsSchema, data, 'credentials');

/** What an upload takes: the path of a local file, or the contents of a picked one. */
export type UploadFile = string | Blob;

/** A path goes to the native client as it is; picked contents go as base64 data. */
async function fileSource(file: UploadFile): Promise<UploadSource> {
  return typeof file === 'string' ? { file } : { data: await blobToBase64(file) };
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** The public address of an object: the bucket's host under the endpoint, the key as the path. */
export function publicAddress(endpoint: string, bucket: string, key: string): string {
  const url = new URL(endpoint);
  url.hostname = `${bucket}.${url.hostname}`;
  url.pathname = `/${key}`;
  return url.toString();
}

/**
 * Uploads local files to the object store and gives back their public addresses. The native client
 * works with temporary credentials from the service, renewed while the process lives.
 */
export class Upload {
  private static single: Upload | undefined;

  static get instance(): Upload {
    Upload.single ??= new Upload();
    return Upload.single;
  }

  /** A fresh service for the next test; the old one stops its timer and leaves the channel. */
  static resetForTests(): void {
    Upload.single?.dispose();
    Upload.single = undefined;
  }

  private readonly client = new AliOSSFlutter();
  bucket = DEFAULT_BUCKET;
  endpoint = '';
  private initialised = false;
  private lastInitAt: number | undefined;
  private initialising: Promise<void> | undefined;
  /** The initialisation waiting for the native client's next init result. */
  private waiter: Waiter | undefined;
  private readonly handlers = new Map<string, (response: UploadResponse) => void>();
  private installed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions: Subscription[] = [];
  /** A retry after a failed native init was started since the last periodic check. */
  private retriedThisPeriod = false;
  /** A failed native init waits for the next periodic check for its retry. */
  private retryDue = false;

  private constructor() {}

  /**
   * Uploads a file, given as a local path or as picked contents; completes with its public address.
   * Whatever happens on the native side, it ends within `UPLOAD_TIMEOUT_MS`, set-up included.
   */
  upload(file: UploadFile): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let key: string | undefined;
      let settingUp = true;
      let done = false;
      const finish = (address: string | undefined, error?: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timeout);
        if (key !== undefined) this.handlers.delete(key);
        if (address) resolve(address);
        else reject(error ?? new AppException('上传失败'));
      };
      const timeout = setTimeout(() => {
        // The native client never answered the set-up: the next upload starts it again.
        if (settingUp) this.abandonSetUp();
        finish(undefined);
      }, UPLOAD_TIMEOUT_MS);

      this.ready()
        .then(
          async () => {
            settingUp = false;
            const source = await fileSource(file);
            if (done) return;
            const objectKey = `${uuidv4()}${Date.now()}`;
            key = objectKey;
            this.handlers.set(objectKey, (response) =>
              finish(response.success ? this.addressOf(objectKey) : undefined),
            );
            this.client.upload(this.bucket, source, objectKey).catch(() => finish(undefined));
          },
          (error: unknown) => finish(undefined, error),
        )
        // A picked file that cannot be read.
        .catch(() => finish(undefined));
    });
  }

  private addressOf(key: string): string | undefined {
    try {
      return publicAddress(this.endpoint, this.bucket, key);
    } catch {
      // An endpoint that is not an absolute address gives no public address.
      return undefined;
    }
  }

  /** The set-up of the native client; uploads that start while one is under way wait for it. */
  private ready(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    if (!this.initialising) {
      const setUp: Promise<void> = this.initialise().finally(() => {
        if (this.initialising === setUp) this.initialising = undefined;
      });
      this.initialising = setUp;
    }
    return this.initialising;
  }

  /** The first initialisation: credentials to the native client, then its first init result. */
  private initialise(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = { resolve, reject };
      this.waiter = waiter;
      this.sendCredentials().catch((error: unknown) => {
        if (this.waiter !== waiter) return;
        this.waiter = undefined;
        reject(error);
      });
    });
  }

  /**
   * Gives up a set-up whose init result never came: the uploads waiting for it fail with
   * "上传失败", and the next upload starts a new one. A late success still marks the client ready.
   */
  private abandonSetUp(): void {
    if (this.initialised) return;
    this.takeWaiter()?.reject(new AppException('上传失败'));
    this.initialising = undefined;
  }

  /** Renews the credentials; a failure is not reported, the next check or upload tries again. */
  private reinitialise(): void {
    this.sendCredentials().catch(() => {});
  }

  private async sendCredentials(): Promise<void> {
    const reply = await Network.instance.get(OSS_TOKEN_PATH, readCredentials);
    const data = reply.data;
    if (!data) throw new DataFormatError('credentials cannot be read: no data');
    this.endpoint = data.endpoint;
    this.bucket = data.bucket;
    const { accessKeyId, accessKeySecret, securityToken } = data.credentials;
    this.client
      .secretInit(data.endpoint, accessKeyId, accessKeySecret, securityToken)
      .catch(() => this.initResult(false));
    this.install();
  }

  /** Installed with the first credentials of the process; they stay while it lives. */
  private install(): void {
    if (this.installed) return;
    this.installed = true;
    this.subscriptions.push(this.client.initStream.listen((ok) => this.initResult(ok)));
    this.subscriptions.push(
      this.client.uploadStream.listen((response) => {
        if (response.key !== undefined) this.handlers.get(response.key)?.(response);
      }),
    );
    this.timer = setInterval(() => this.periodicCheck(), RENEW_CHECK_MS);
  }

  private initResult(ok: boolean): void {
    if (ok) {
      this.retryDue = false;
      this.lastInitAt = Date.now();
      if (!this.initialised) {
        this.initialised = true;
        this.takeWaiter()?.resolve();
      }
      return;
    }
    // A failing native client is retried at most once per periodic check, never in a loop.
    if (this.retriedThisPeriod) {
      this.retryDue = true;
    } else {
      this.retriedThisPeriod = true;
      this.reinitialise();
    }
    if (!this.initialised) this.takeWaiter()?.reject(new AppException('初始化失败'));
  }

  private takeWaiter(): Waiter | undefined {
    const waiter = this.waiter;
    this.waiter = undefined;
    return waiter;
  }

  private periodicCheck(): void {
    this.retriedThisPeriod = false;
    if (this.retryDue) {
      this.retryDue = false;
      this.retriedThisPeriod = true;
      this.reinitialise();
      return;
    }
    if (this.lastInitAt === undefined) return;
    const minutes = Math.floor((Date.now() - this.lastInitAt) / 60_000);
    if (minutes > RENEW_AFTER_MINUTES) this.reinitialise();
  }

  private dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    for (const s of this.subscriptions) s.cancel();
    this.client.dispose();
  }
}

/** An upload as a page runs it: a failure is shown by the error step; completes with no address then. */
export function uploadShowingErrors(file: UploadFile): Promise<string | undefined> {
  return ErrorHandel.showErrorToastOrNone(Upload.instance.upload(file));
}
