import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { PRIVACY_NUMBER, TELEPHONY_PATHS as P } from './telephony';

let app: FastifyInstance;

async function tokenOf(phone: string, companyHashId: string): Promise<string> {
  const login = await app.inject({
    method: 'POST',
    url: '/pms/account/companyApi/companyUser/login',
    payload: { userName: phone, password: 'a12345678', code: '', loginType: 'password', companyHashId },
  });
  return login.json().data.companyUser.token;
}

let token: string;
async function call(method: 'GET' | 'POST', url: string, body?: Record<string, unknown>, as = token) {
  const reply = await app.inject({
    method,
    url,
    headers: { authorization: `Bearer ${as}` },
    ...(body === undefined ? {} : { payload: body }),
  });
  return reply.json() as { code: number; msg: string; data: Record<string, unknown> | null };
}

beforeEach(async () => {
  app = await createSandbox({ testMode: true });
  token = await tokenOf('13800000001', 'c-acme');
});
afterEach(async () => {
  await app.close();
});

describe('call information', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a cloud call to a customer by id',
      { tel: null, callType: 1, customerId: 5001 },
      {
        tel: '13912340001',
        customerId: 5001,
        customerTitle: '南京恒远建材有限公司',
        customerKind: 1,
        tips: null,
      },
    ],
    [
      'a cloud call to a lead found by its number',
      { tel: '13712340002', callType: 1 },
      { tel: '13712340002', customerId: 7002, customerKind: 2, phoneHome: '上海' },
    ],
    [
      'a cloud call from a customer detail, to a customer of the customer lists',
      { tel: '13912345678', callType: 1, customerId: 100001 },
      { tel: '13912345678', customerId: 100001, customerTitle: '杭州澄枫网络科技', customerKind: 1 },
    ],
    [
      'a number of no record',
      { tel: '13000000000', callType: 1 },
      { tel: '13000000000', customerId: null, customerTitle: null, customerKind: 4 },
    ],
    [
      'a privacy-number call, with the number to dial and a warning',
      { tel: '13912340002', callType: 5 },
      { tel: PRIVACY_NUMBER, customerId: 5002, tips: expect.stringContaining('隐私号码') },
    ],
    [
      'a local SIM-card call, with a warning',
      { tel: '13912340003', callType: 4 },
      { tel: '13912340003', customerId: 5003, tips: expect.any(String), iCCID: null },
    ],
  ])('%s', async (_name, body, expected) => {
    const reply = await call('POST', P.callInfo, body);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ requestId: expect.any(Number), ...expected });
  });

  it('names the bound SIM card for a physical-phone call', async () => {
    const physical = await tokenOf('13800000006', 'c-acme');
    const reply = await call('POST', P.callInfo, { tel: '13912340001', callType: 3 }, physical);
    expect(reply.data).toMatchObject({ iCCID: '89860012345678901234', physicalPhone: '13800000006' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a customer of another company', { tel: null, callType: 1, customerId: 6001 }, '客户不存在'],
    ['no number and no customer', { tel: null, callType: 1 }, '号码不能为空'],
    ['a call kind outside the table', { tel: '139', callType: 6 }, '呼叫类型错误'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call('POST', P.callInfo, body)).toMatchObject({ code: 5000, msg });
  });

  it('gives each call its own request id and lists it among the recent calls', async () => {
    const a = (await call('POST', P.callInfo, { tel: '13912340001', callType: 1 })).data!;
    const b = (await call('POST', P.callInfo, { tel: '13912340001', callType: 1 })).data!;
    expect(b['requestId']).not.toBe(a['requestId']);
    const recent = (await call('GET', `${P.callLogList}?page=1&perPage=20`)).data!;
    expect((recent['list'] as { phone: string; callStatus: number }[])[0]).toMatchObject({
      phone: '13912340001',
      callStatus: 2,
    });
  });
});

describe('call reports', () => {
  it('keeps the SIP call id, the call times, the recording and the note, and updates the call', async () => {
    const { requestId } = (await call('POST', P.callInfo, { tel: null, callType: 4, customerId: 5002 }))
      .data!;
    const id = requestId as number;
    const ok = { code: 200 };
    expect(await call('POST', P.bindCallId, { requestId: String(id), callId: '7' })).toMatchObject(ok);
    const out = { requestId: id, type: 1, callTime: '2026-05-02 10:00:00', duration: null, compensate: 1 };
    expect(await call('POST', P.uploadCallTime, out)).toMatchObject(ok);
    const end = { requestId: id, type: 2, callTime: '2026-05-02 10:01:05', duration: 65, compensate: 2 };
    expect(await call('POST', P.uploadCallTime, end)).toMatchObject(ok);
    const recording = {
      requestId: id,
      recordingUrl: 'https://oss.example.test/r.m4a',
      callAt: '2026-05-02 10:00:00',
      duration: 65,
    };
    expect(await call('POST', P.uploadRecording, recording)).toMatchObject(ok);
    const leftover = { recordingUrl: 'https://oss.example.test/old.m4a', callAt: '2026-05-01 09:00:00' };
    expect(await call('POST', P.uploadRecording, leftover)).toMatchObject(ok);
    expect(
      await call('POST', P.createNote, { requestId: id, note: '已报价', customerId: 5002 }),
    ).toMatchObject(ok);

    const reports = (await app.inject({ method: 'GET', url: '/__sandbox/telephony' })).json();
    expect(reports).toEqual({
      bindCallId: [{ userId: 1001, requestId: String(id), callId: '7' }],
      uploadCallTime: [
        { userId: 1001, ...out },
        { userId: 1001, ...end },
      ],
      uploadRecording: [
        { userId: 1001, ...recording },
        { userId: 1001, requestId: null, duration: null, ...leftover },
      ],
      notes: [{ userId: 1001, requestId: id, customerId: 5002, note: '已报价' }],
    });
    const detail = (await call('GET', `${P.callLog}?customerId=5002&page=1&perPage=20`)).data!;
    const rows = detail['list'] as Record<string, unknown>[];
    expect(rows.find((r) => r['callAt'] === '2026-05-02 10:00:00')).toMatchObject({
      callAt: '2026-05-02 10:00:00',
      callStatus: 1,
      callDuration: 65,
      soundRecording: recording.recordingUrl,
      note: '已报价',
      callType: 4,
    });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['a numeric request id for the SIP call id', P.bindCallId, { requestId: 80001, callId: '7' }],
    ['an unknown request id', P.bindCallId, { requestId: '1', callId: '7' }],
    [
      'a call time in another format',
      P.uploadCallTime,
      { requestId: 80001, type: 1, callTime: '2026-05-02T10:00:00Z', duration: null, compensate: 1 },
    ],
    [
      'a call time without compensate',
      P.uploadCallTime,
      { requestId: 80001, type: 2, callTime: '2026-05-02 10:00:00', duration: 3 },
    ],
    ['an empty note', P.createNote, { requestId: 80001, note: ' ', customerId: null }],
  ])('refuses %s', async (_name, path, body) => {
    expect((await call('POST', path, body)).code).toBe(5000);
  });
});

describe('call logs and the number match', () => {
  it("keeps each user's calls to themselves", async () => {
    const other = await tokenOf('13800000003', 'c-north');
    const rows = (await call('GET', `${P.callLogList}?page=1&perPage=20`, undefined, other)).data!;
    expect((rows['list'] as { phone: string }[]).map((r) => r.phone)).toEqual(['13912346001', '13712346001']);
    expect(rows).toMatchObject({ totalCount: 2, totalPage: 1, hasNext: false });
  });

  it.each<[string, string, unknown]>([
    ['a customer', '13912340001', { customer: { id: 5001, title: '南京恒远建材有限公司' } }],
    ['a lead', '13712340001', { customer: { id: 7001, title: '张先生（展会线索）' } }],
    ['a seed entry', '13612340001', null],
    ["another company's customer", '13912346001', null],
  ])('matches the number of %s', async (_name, phone, data) => {
    expect((await call('GET', `${P.callMatchCustomer}?phone=${phone}`)).data).toEqual(data);
  });
});
