/*
 * Runs the identity, object-store and push endpoints against the complete sandbox app, which is
 * built in test mode and signed in anew for each test. Requests share one helper that adds the
 * current token and returns the reply envelope, so the assertions look at the envelope's code and
 * not at the HTTP status.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { signInToken } from './testSignIn';

let app: FastifyInstance;
let token: string;

/**
 * The payload key is left out when there is no body, so GET requests carry none. Passing false for
 * auth drops the header, which is how the 401 cases are made.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, auth = true) {
  const reply = await app.inject({
    method,
    url,
    headers: auth ? { authorization: `Bearer ${token}` } : {},
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return reply.json() as { code: number; msg: string; data: Record<string, unknown> | null };
}

beforeEach(async () => {
  app = await createSandbox({ testMode: true });
  token = await signInToken(app);
});

afterEach(async () => {
  await app.close();
});

describe('the identity, object-store and push endpoints', () => {
  // The certifyId in the describer row was never opened, yet 401 is expected: the session check
  // has to come before the lookup.
  it.each([
    ['POST', '/pms/baseData/companyApi/smart/verify', { metaInfo: {} }],
    ['GET', '/pms/baseData/companyApi/smart/describer?certifyId=x', undefined],
    ['GET', '/pms/baseData/companyApi/oss/token', undefined],
    ['POST', '/pms/messageNotice/companyApi/notification/saveUserCid', { cid: 'c' }],
  ] as const)('%s %s needs a session', async (method, url, body) => {
    expect((await call(method, url, body, false)).code).toBe(401);
  });

  it('confirms only a verification it opened', async () => {
    // A metaInfo that is plain text is refused; the next call sends an object and is accepted.
    expect((await call('POST', '/pms/baseData/companyApi/smart/verify', { metaInfo: 'text' })).code).toBe(
      5000,
    );
    const opened = await call('POST', '/pms/baseData/companyApi/smart/verify', {
      metaInfo: { deviceType: 'x' },
    });
    const certifyId = String(opened.data?.['certifyId']);

    const describer = '/pms/baseData/companyApi/smart/describer?certifyId=';
    expect((await call('GET', `${describer}${certifyId}`)).code).toBe(200);
    expect((await call('GET', `${describer}unknown`)).code).toBe(5000);
  });

  it('hands out fresh credentials each time and keeps every reported cid', async () => {
    const first = await call('GET', '/pms/baseData/companyApi/oss/token');
    const second = await call('GET', '/pms/baseData/companyApi/oss/token');
    expect(first.data).toMatchObject({ endpoint: 'https://oss.sandbox.test', bucket: 'varn-sandbox' });
    // Whole credential objects are compared, so one differing field is enough to pass.
    expect(first.data?.['credentials']).not.toEqual(second.data?.['credentials']);

    await call('POST', '/pms/messageNotice/companyApi/notification/saveUserCid', { cid: 'cid-a' });
    await call('POST', '/pms/messageNotice/companyApi/notification/saveUserCid', { cid: 'cid-b' });
    // The empty cid is refused, and the exact list below also proves that it was not stored.
    expect(
      (await call('POST', '/pms/messageNotice/companyApi/notification/saveUserCid', { cid: '' })).code,
    ).toBe(5000);
    const state = (await app.inject({ method: 'GET', url: '/__sandbox/state' })).json();
    // Both entries must be present in the order they were reported: a second cid for the same user
    // is added and does not replace the first.
    expect(state.pushCids).toEqual([
      { userId: 1001, cid: 'cid-a' },
      { userId: 1001, cid: 'cid-b' },
    ]);
  });
});
