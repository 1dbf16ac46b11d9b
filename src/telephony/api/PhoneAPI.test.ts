import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../../../sandbox/app';
import { DataFormatError, NetworkException } from '../../core/network/errors';
import { Network } from '../../core/network/Network';
import { withTestService } from '../../test/service';
import { CallKind, CallStatus, FromKind } from '../model/CallLogModels';
import { CallType } from '../model/CallType';
import { PhoneAPI } from './PhoneAPI';

const W = '/pms/workZone/companyApi';
const CALL_INFO = `${W}/vos/call`;
const MATCH = '/pms/saleCenter/companyApi/customer/callMatchCustomer';
const service = withTestService();

// Date-times are written in the device's local time; a zone east of UTC shows a UTC slip.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-480);
});
afterAll(() => {
  process.env.TZ = zone;
});

/** A moment of the device's local clock. */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  new Date(y, mo - 1, d, h, mi, s);

async function signIn(phone: string): Promise<void> {
  const body = { userName: phone, code: '', password: 'a12345678', loginType: 'password' };
  const A = '/pms/account/companyApi/companyUser';
  const companies = await service.app.inject({ method: 'POST', url: `${A}/showCompany`, payload: body });
  const companyHashId = companies.json().data.list[0].hashId as string;
  const login = await service.app.inject({
    method: 'POST',
    url: `${A}/login`,
    payload: { ...body, companyHashId },
  });
  Network.resetForTests();
  Network.instance.config = {
    baseUrl: service.baseUrl,
    headers: { Authorization: `Bearer ${login.json().data.companyUser.token as string}` },
    requestOnError: () => {},
  };
}

beforeEach(async () => {
  await service.reset();
  await signIn('13800000001');
});

async function last(): Promise<LoggedRequest> {
  return (await service.sent()).at(-1)!;
}

/** The request as sent: method, path, query entries in order, body text (key order included). */
async function sentAs() {
  const r = await last();
  return [r.method, r.path, Object.entries(r.query), r.body === null ? null : JSON.stringify(r.body)];
}

// 王小明's first seeded call has request id 80001.
it.each<[string, () => Promise<unknown>, string, string, [string, string][], object | null]>([
  [
    'call information for a customer',
    () => PhoneAPI.getCallInfo('13912340001', 5001, CallType.cloud),
    'POST',
    CALL_INFO,
    [],
    { tel: '13912340001', callType: 1, customerId: 5001 },
  ],
  [
    'call information without a customer sends only the number and the kind',
    () => PhoneAPI.getCallInfo('13912340001', null, CallType.localSim),
    'POST',
    CALL_INFO,
    [],
    { tel: '13912340001', callType: 4 },
  ],
  [
    'call information without a number sends it as null',
    () => PhoneAPI.getCallInfo(null, 5001, CallType.physical),
    'POST',
    CALL_INFO,
    [],
    { tel: null, callType: 3, customerId: 5001 },
  ],
  [
    'privacy-number call information',
    () => PhoneAPI.getCallInfo('13712340001', undefined, CallType.guangzhouAXB),
    'POST',
    CALL_INFO,
    [],
    { tel: '13712340001', callType: 5 },
  ],
  [
    'the SIP call id, with the request id as text',
    () => PhoneAPI.postCallInfo(80001, '3'),
    'POST',
    `${W}/vos/bindCallId`,
    [],
    { requestId: '80001', callId: '3' },
  ],
  [
    'the moment a call went out, without a duration',
    () => PhoneAPI.postPhysicalCallTime(80001, 1, local(2026, 3, 4, 9, 5, 3)),
    'POST',
    `${W}/phone/uploadCallTime`,
    [],
    { requestId: 80001, type: 1, callTime: '2026-03-04 09:05:03', duration: null, compensate: 1 },
  ],
  [
    'a hang-up with a computed duration',
    () =>
      PhoneAPI.postPhysicalCallTime(80001, 2, local(2026, 12, 31, 23, 59, 59), {
        duration: 42,
        compensate: true,
      }),
    'POST',
    `${W}/phone/uploadCallTime`,
    [],
    { requestId: 80001, type: 2, callTime: '2026-12-31 23:59:59', duration: 42, compensate: 2 },
  ],
  [
    'a cancelled call',
    () => PhoneAPI.postPhysicalCallTime(80001, 3, local(2026, 1, 1, 0, 0, 0), { duration: 0 }),
    'POST',
    `${W}/phone/uploadCallTime`,
    [],
    { requestId: 80001, type: 3, callTime: '2026-01-01 00:00:00', duration: 0, compensate: 1 },
  ],
  [
    'a call recording',
    () =>
      PhoneAPI.postUploadRecording(
        80001,
        'https://varn-sandbox.oss.sandbox.test/r/1.m4a',
        local(2026, 7, 8, 14, 30, 0),
        75,
      ),
    'POST',
    `${W}/phone/uploadRecording`,
    [],
    {
      requestId: 80001,
      recordingUrl: 'https://varn-sandbox.oss.sandbox.test/r/1.m4a',
      callAt: '2026-07-08 14:30:00',
      duration: 75,
    },
  ],
  [
    'an after-call note',
    () => PhoneAPI.postReport(80001, 5001, '客户已确认报价'),
    'POST',
    '/pms/saleCenter/companyApi/followRecord/createNote',
    [],
    { requestId: 80001, note: '客户已确认报价', customerId: 5001 },
  ],
  [
    'an after-call note for a number of no record',
    () => PhoneAPI.postReport(80001, null, '陌生号码'),
    'POST',
    '/pms/saleCenter/companyApi/followRecord/createNote',
    [],
    { requestId: 80001, note: '陌生号码', customerId: null },
  ],
  [
    'recent calls, second page',
    () => PhoneAPI.getCallLogList(2),
    'GET',
    `${W}/companyUser/callLogList`,
    [
      ['page', '2'],
      ['perPage', '20'],
    ],
    null,
  ],
  [
    "a contact's calls",
    () => PhoneAPI.getLogDetailList(5001, 1),
    'GET',
    `${W}/companyUser/callLog`,
    [
      ['customerId', '5001'],
      ['page', '1'],
      ['perPage', '20'],
    ],
    null,
  ],
  [
    'the number match',
    () => PhoneAPI.getPhoneInfo('13912340001'),
    'GET',
    MATCH,
    [['phone', '13912340001']],
    null,
  ],
])('%s', async (_name, run, method, path, query, body) => {
  await run();
  expect(await sentAs()).toEqual([method, path, query, body === null ? null : JSON.stringify(body)]);
});

describe('call information', () => {
  it('names the record of the number, and which kind it is', async () => {
    const { data } = await PhoneAPI.getCallInfo('13912340001', null, CallType.cloud);
    expect(data).toMatchObject({
      tel: '13912340001',
      customerId: 5001,
      customerTitle: '南京恒远建材有限公司',
      customerKind: FromKind.customer,
      phoneHome: '江苏 南京',
    });
    expect(data!.requestId).toEqual(expect.any(Number));
  });

  it.each<[string, unknown, FromKind | undefined]>([
    ['a lead', 2, FromKind.clues],
    ['a code outside the table', 7, FromKind.unKnow],
    ['null', null, undefined],
    ['no kind', undefined, undefined],
  ])('reads a customerKind of %s', async (_name, customerKind, expected) => {
    const data: Record<string, unknown> = { requestId: 91000, tel: '13700000000' };
    if (customerKind !== undefined) data['customerKind'] = customerKind;
    await service.next(CALL_INFO, { code: 200, data });
    const reply = await PhoneAPI.getCallInfo('13700000000', null, CallType.cloud);
    expect(reply.data!.customerKind).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without a request id', { tel: '13700000000' }],
    ['with a request id that is text', { requestId: '91000' }],
    ['with a customerKind that is text', { requestId: 91000, customerKind: '1' }],
  ])('fails to read a reply %s', async (_name, data) => {
    await service.next(CALL_INFO, { code: 200, data });
    await expect(PhoneAPI.getCallInfo('13700000000', null, CallType.cloud)).rejects.toBeInstanceOf(
      DataFormatError,
    );
  });

  it('fails with the business code of a refusal', async () => {
    await service.next(CALL_INFO, { code: 5555, msg: '当前未绑定手机卡' });
    await expect(PhoneAPI.getCallInfo('13700000000', null, CallType.physical)).rejects.toEqual(
      new NetworkException(5555, '当前未绑定手机卡'),
    );
  });
});

describe('call logs and the number match', () => {
  it('reads the recent calls latest first, page by page', async () => {
    const first = await PhoneAPI.getCallLogList(1);
    const second = await PhoneAPI.getCallLogList(2);
    expect(first.data!.list).toHaveLength(20);
    expect(first.data!.hasNext).toBe(true);
    expect(second.data!.hasNext).toBe(false);
    const row = first.data!.list[0]!;
    expect([row.titleDes, row.fromText, row.callKind, row.callStatus, row.callType]).toEqual([
      '南京恒远建材有限公司',
      '来源客户',
      CallKind.toCall,
      CallStatus.connect,
      CallType.cloud,
    ]);
    const all = [...first.data!.list, ...second.data!.list];
    expect(all.map((r) => r.id)).toEqual([...all].sort((a, b) => a.compareTo(b)).map((r) => r.id));
    expect(all.find((r) => r.phone === '02588886666')!.fromText).toBe('未知号码');
  });

  it("reads a contact's calls with notes, durations and recordings", async () => {
    const { data } = await PhoneAPI.getLogDetailList(5001, 1);
    expect(data!.list.map((c) => [c.subTitle, c.note ?? null, c.soundRecording !== undefined])).toEqual([
      ['去电1分钟15秒', '客户有意向，下周回访', true],
      ['来电59秒', null, true],
    ]);
  });

  it('fails a page with a row of a call kind outside its table', async () => {
    const row = { id: 1, callAt: '2026-01-01 10:00:00', callKind: 3, callStatus: 1, callType: 1 };
    await service.next(`${W}/companyUser/callLogList`, {
      code: 200,
      data: { list: [row], totalPage: 1, totalCount: 1, hasNext: false },
    });
    await expect(PhoneAPI.getCallLogList(1)).rejects.toBeInstanceOf(DataFormatError);
  });

  it.each<[string, string, object | undefined]>([
    ['a customer', '13912340001', { customer: { id: 5001, title: '南京恒远建材有限公司' } }],
    ['a lead', '13712340002', { customer: { id: 7002, title: '李女士' } }],
    ['no record', '13000000000', undefined],
  ])('matches a number of %s', async (_name, phone, expected) => {
    expect((await PhoneAPI.getPhoneInfo(phone)).data).toEqual(expected);
  });

  it('fails a match whose data has no customer', async () => {
    await service.next(MATCH, { code: 200, data: { id: 5001 } });
    await expect(PhoneAPI.getPhoneInfo('13912340001')).rejects.toBeInstanceOf(DataFormatError);
  });
});
