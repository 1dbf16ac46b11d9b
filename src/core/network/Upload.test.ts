import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOssEmulator, ossEmulator } from '../../platform/oss/OssEmulator';
import { FakeService } from '../../test/fakeService';
import { errorText } from '../controls/toast/ErrorHandel';
import { clearLog, logLines } from '../log';
import { Upload } from './Upload';

const TOKEN = '/pms/baseData/companyApi/oss/token';
const KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\d{13}$/;
const CALLBACK_BODY =
  '{"j_bucket":${bucket},"j_object":${object},"j_etag":${etag},"j_size":${size},"j_mimeType":${mimeType},' +
  '"j_height":${imageInfo.height},"j_width":${imageInfo.width},"j_format":${imageInfo.format},' +
  '"j_memberId":${x:var1}}';

let service: FakeService;
let endpoint: string;
let issued: number;
/** Every message the app sent on the channel, with its arguments exactly as sent. */
let sent: { method: string; args: Record<string, unknown> }[];

function sentOf(method: string): Record<string, unknown>[] {
  return sent.filter((m) => m.method === method).map((m) => m.args);
}

/** Settles a promise into what a caller can observe of it so far. */
function observe<T>(promise: Promise<T>): {
  state: 'pending' | 'done' | 'failed';
  value?: T;
  error?: string;
} {
  const seen: { state: 'pending' | 'done' | 'failed'; value?: T; error?: string } = { state: 'pending' };
  promise.then(
    (value) => Object.assign(seen, { state: 'done', value }),
    (error: unknown) => Object.assign(seen, { state: 'failed', error: errorText(error) }),
  );
  return seen;
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const handle = ossEmulator.handle.bind(ossEmulator);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  Upload.resetForTests();
  clearLog();
  ossEmulator.reset();
  installOssEmulator();
  sent = [];
  vi.spyOn(ossEmulator, 'handle').mockImplementation((method, args) => {
    sent.push({ method, args: { ...(args as Record<string, unknown>) } });
    return handle(method, args);
  });
  endpoint = 'https://oss-cn.example.test';
  issued = 0;
  service = new FakeService({
    [TOKEN]: () => {
      issued += 1;
      return {
        credentials: {
          accessKeyId: `id-${issued}`,
          accessKeySecret: `secret-${issued}`,
          securityToken: `sts-${issued}`,
        },
        endpoint,
        bucket: 'crm-files',
      };
    },
  });
  service.install();
});

afterEach(() => {
  Upload.resetForTests();
  vi.restoreAllMocks();
});

describe('an upload', () => {
  it('initialises once for uploads started together and sends the full messages', async () => {
    const first = observe(Upload.instance.upload('/data/rec/a.mp3'));
    const second = observe(Upload.instance.upload('/data/rec/b.mp3'));
    await wait(200);

    expect(service.requests(TOKEN)).toHaveLength(1);
    const [init, ...moreInits] = sentOf('secretInit');
    expect(moreInits).toEqual([]);
    expect(Object.entries(init!)).toEqual([
      ['endpoint', 'https://oss-cn.example.test'],
      ['accessKeyId', 'id-1'],
      ['accessKeySecret', 'secret-1'],
      ['securityToken', 'sts-1'],
      ['id', expect.any(String)],
    ]);
    const uploads = sentOf('upload');
    expect(uploads.map((u) => u['file'])).toEqual(['/data/rec/a.mp3', '/data/rec/b.mp3']);
    for (const message of uploads) {
      expect(Object.entries(message)).toEqual([
        ['bucket', 'crm-files'],
        ['file', expect.any(String)],
        ['key', expect.stringMatching(KEY)],
        ['callbackUrl', ''],
        ['callbackHost', ''],
        ['callbackBodyType', 'application/json'],
        ['callbackBody', CALLBACK_BODY],
        ['callbackVars', '{"x:var1":"123"}'],
        ['id', init!['id']],
      ]);
    }
    expect(uploads[0]!['key']).not.toEqual(uploads[1]!['key']);
    // Neither the reply log nor the emulator's record holds the secret parts of the credentials.
    for (const seen of [logLines().join('\n'), JSON.stringify(ossEmulator.calls)]) {
      expect(seen).toContain('id-1');
      expect(seen).not.toMatch(/secret-1|sts-1/);
    }
    expect([first, second]).toEqual(
      uploads.map((u) => ({
        state: 'done',
        value: `https://crm-files.oss-cn.example.test/${String(u['key'])}`,
      })),
    );
  });

  it.each([
    { endpoint: 'https://oss-cn.example.test', address: 'https://crm-files.oss-cn.example.test/' },
    { endpoint: 'http://store.example.test:9000/', address: 'http://crm-files.store.example.test:9000/' },
  ])('from the endpoint $endpoint gets an address under $address', async (row) => {
    endpoint = row.endpoint;
    const upload = observe(Upload.instance.upload('/data/avatar.png'));
    await wait(200);

    expect(upload).toEqual({ state: 'done', value: `${row.address}${String(sentOf('upload')[0]!['key'])}` });
  });

  it.each([
    {
      what: 'a failed credentials request',
      arrange: () => service.next(TOKEN, { code: 5000, msg: '对象存储未开通' }),
      shown: '对象存储未开通',
      inits: 0,
    },
    {
      what: 'credentials without a bucket',
      arrange: () =>
        service.next(TOKEN, {
          code: 200,
          data: { credentials: { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c' }, endpoint },
        }),
      shown: expect.stringMatching(/^FormatException: credentials cannot be read at bucket/),
      inits: 0,
    },
    {
      what: 'a failed native init',
      arrange: () => ossEmulator.failNextInit(),
      shown: 'Exception: 初始化失败',
      inits: 1,
    },
    {
      what: 'a failed native upload',
      arrange: () => ossEmulator.failNextUpload(),
      shown: 'Exception: 上传失败',
      inits: 1,
    },
  ])('fails on $what and the next upload goes through', async ({ arrange, shown, inits }) => {
    arrange();
    const failed = observe(Upload.instance.upload('/data/a.mp3'));
    await wait(200);

    expect(failed).toEqual({ state: 'failed', error: shown });
    expect(sentOf('secretInit').length).toBeGreaterThanOrEqual(inits);

    const next = observe(Upload.instance.upload('/data/b.mp3'));
    await wait(200);
    expect(next.state).toBe('done');
  });

  it('fails with 上传失败 when the native client never answers within 60 seconds', async () => {
    ossEmulator.holdNextUpload();
    const held = observe(Upload.instance.upload('/data/a.mp3'));
    await wait(200);
    const key = sentOf('upload')[0]!['key'];

    await wait(59_700);
    expect(held.state).toBe('pending');
    await wait(200);
    expect(held).toEqual({ state: 'failed', error: 'Exception: 上传失败' });

    // A late answer for it changes nothing.
    const id = sentOf('secretInit')[0]!['id'];
    await expect(ossEmulator.deliver('onUpload', { id, key, result: 'success' })).resolves.toBe(true);
    await wait(0);
    expect(held).toEqual({ state: 'failed', error: 'Exception: 上传失败' });
  });
});

describe('an upload whose set-up is never answered', () => {
  it('fails with 上传失败 within its 60 seconds, with those waiting for it, and the next one sets up again', async () => {
    ossEmulator.holdNextInit();
    const first = observe(Upload.instance.upload('/data/a.mp3'));
    await wait(30_000);
    const second = observe(Upload.instance.upload('/data/b.mp3'));
    await wait(29_900);
    expect([first.state, second.state]).toEqual(['pending', 'pending']);
    expect(sentOf('secretInit')).toHaveLength(1);

    await wait(200);
    expect([first, second]).toEqual([
      { state: 'failed', error: 'Exception: 上传失败' },
      { state: 'failed', error: 'Exception: 上传失败' },
    ]);
    expect(sentOf('upload')).toEqual([]);

    const next = observe(Upload.instance.upload('/data/c.mp3'));
    await wait(200);
    expect(service.requests(TOKEN)).toHaveLength(2);
    expect(sentOf('secretInit').map((m) => m['accessKeyId'])).toEqual(['id-1', 'id-2']);
    expect(next.state).toBe('done');
    expect(sentOf('upload').map((m) => m['file'])).toEqual(['/data/c.mp3']);
  });
});

describe('a picked file', () => {
  it('goes to the native client as base64 data in the place of the path', async () => {
    const bytes = new TextEncoder().encode('头像 picture bytes');
    const picked = new Blob([bytes], { type: 'image/png' });
    const upload = observe(Upload.instance.upload(picked));
    await vi.waitFor(async () => {
      await wait(50);
      expect(upload.state).toBe('done');
    });

    const [message] = sentOf('upload');
    expect(Object.keys(message!)).toEqual([
      'bucket',
      'data',
      'key',
      'callbackUrl',
      'callbackHost',
      'callbackBodyType',
      'callbackBody',
      'callbackVars',
      'id',
    ]);
    const sentBytes = Uint8Array.from(atob(String(message!['data'])), (c) => c.charCodeAt(0));
    expect(sentBytes).toEqual(bytes);
    expect(upload.value).toBe(`https://crm-files.oss-cn.example.test/${String(message!['key'])}`);
  });
});

describe('the credentials', () => {
  it('are renewed from six minutes after the last init on, not before', async () => {
    observe(Upload.instance.upload('/data/a.mp3'));
    await wait(1_000);
    expect(service.requests(TOKEN)).toHaveLength(1);

    await wait((5 * 60 + 58) * 1_000);
    expect(service.requests(TOKEN)).toHaveLength(1);

    await wait(11_000);
    expect(service.requests(TOKEN)).toHaveLength(2);
    expect(sentOf('secretInit').map((m) => m['accessKeyId'])).toEqual(['id-1', 'id-2']);

    // The renewal reset the age: the next one follows six minutes later, and uploads need no new init.
    const later = observe(Upload.instance.upload('/data/b.mp3'));
    await wait(5 * 60 * 1_000);
    expect(later.state).toBe('done');
    expect(service.requests(TOKEN)).toHaveLength(2);
    await wait(70_000);
    expect(service.requests(TOKEN)).toHaveLength(3);
  });

  it('after failed native inits are retried at most once per ten-second check', async () => {
    ossEmulator.initBroken = true;
    const failed = observe(Upload.instance.upload('/data/a.mp3'));
    await wait(1_000);
    expect(failed).toEqual({ state: 'failed', error: 'Exception: 初始化失败' });

    await wait(59_000);
    // The first init, one retry at once, then one at each of the six checks.
    expect(sentOf('secretInit').length).toBeLessThanOrEqual(8);
    expect(sentOf('secretInit').length).toBeGreaterThanOrEqual(6);

    ossEmulator.initBroken = false;
    await wait(10_500);
    const requests = service.requests(TOKEN).length;
    const next = observe(Upload.instance.upload('/data/b.mp3'));
    await wait(200);
    expect(next.state).toBe('done');
    expect(service.requests(TOKEN)).toHaveLength(requests);
  });
});

describe('a call from the native client', () => {
  async function heldUpload() {
    ossEmulator.holdNextUpload();
    const upload = observe(Upload.instance.upload('/data/a.mp3'));
    await wait(200);
    const [message] = sentOf('upload');
    return { upload, id: message!['id'], key: message!['key'] };
  }

  it.each([
    {
      what: 'a JSON text of a map is read like the map',
      args: (id: unknown, key: unknown) =>
        JSON.stringify({ id, key, result: 'success', servercallback: '{}' }),
      answer: true,
      upload: 'done',
    },
    {
      what: 'a result for a key nobody uploads is dropped',
      args: (id: unknown) => ({ id, key: 'someone-else', result: 'success' }),
      answer: true,
      upload: 'pending',
    },
    {
      what: 'a failure result fails the upload',
      args: (id: unknown, key: unknown) => ({ id, key, result: 'fail', message: 'NoSuchBucket' }),
      answer: true,
      upload: 'failed',
    },
    {
      what: 'an unknown client id is refused',
      args: (_id: unknown, key: unknown) => ({ id: 'no-such-client', key, result: 'success' }),
      answer: 'refused',
      upload: 'pending',
    },
    {
      what: 'arguments that are not a map are refused',
      args: () => '["success"]',
      answer: 'refused',
      upload: 'pending',
    },
    {
      what: 'a key that is not a text is refused',
      args: (id: unknown) => ({ id, key: 42, result: 'success' }),
      answer: 'refused',
      upload: 'pending',
    },
  ])('onUpload: $what', async ({ args, answer, upload: expected }) => {
    const { upload, id, key } = await heldUpload();

    const reply = ossEmulator.deliver('onUpload', args(id, key));
    if (answer === 'refused') await expect(reply).rejects.toBeDefined();
    else await expect(reply).resolves.toBe(answer);
    await wait(0);

    expect(upload.state).toBe(expected);
  });

  it.each([
    { method: 'onProgress', args: { currentSize: 10, totalSize: '20' }, answer: true },
    { method: 'onProgress', args: { currentSize: 'ten', totalSize: 20 }, answer: 'refused' },
    { method: 'onSign', args: { result: 'success', url: 'https://x', key: 'k' }, answer: true },
    { method: 'onDelete', args: { result: 'fail', key: 'k' }, answer: true },
    { method: 'onDownload', args: { result: 'success', path: '/tmp/k', key: 'k' }, answer: true },
    { method: 'asyncHeadObject', args: { result: true, key: 'k', lastModified: 1700000000 }, answer: true },
    { method: 'asyncHeadObject', args: { result: 'success', key: 'k' }, answer: 'refused' },
    { method: 'onListObjects', args: { result: 'success', objects: [] }, answer: true },
    { method: 'onListObjects', args: { result: 'success', objects: 'none' }, answer: 'refused' },
    { method: 'onRename', args: { result: 'success' }, answer: 'refused' },
  ])('$method with $args: $answer', async ({ method, args, answer }) => {
    const { upload, id } = await heldUpload();

    const reply = ossEmulator.deliver(method, { id, ...args });
    if (answer === 'refused') await expect(reply).rejects.toBeDefined();
    else await expect(reply).resolves.toBe(answer);
    expect(upload.state).toBe('pending');
  });
});
