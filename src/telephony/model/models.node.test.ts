import { afterEach, describe, expect, it } from 'vitest';
import { DataFormatError } from '../../core/network/errors';
import { Clock, deviceClock, type TelephonyClock } from '../TelephonyClock';
import { CallInfoModelJson } from './CallInfoModel';
import {
  CallKind,
  CallLogDetailModel,
  CallLogModel,
  CallStatus,
  CallTime,
  FromKind,
  PhoneInfo,
} from './CallLogModels';
import { CallType } from './CallType';

/** The device clock stopped at a local moment. */
function deviceAt(y: number, mo: number, d: number, h = 10, mi = 0): void {
  const now = new Date(y, mo - 1, d, h, mi).getTime();
  const clock: TelephonyClock = { ...deviceClock, now: () => now };
  Clock.set(clock);
}
afterEach(() => Clock.set());

const log = (over: Record<string, unknown> = {}) => ({
  id: 1,
  callAt: '2026-05-02 09:00:00',
  callKind: 2,
  callStatus: 1,
  callType: 1,
  ...over,
});

describe('call time text', () => {
  it.each<[string, [number, number, number], string, string]>([
    ['noon today', [2026, 5, 2], '2026-05-02 12:00:00', '上午12:00'],
    ['half past noon', [2026, 5, 2], '2026-05-02 12:30:00', '上午12:30'],
    ['one in the afternoon', [2026, 5, 2], '2026-05-02 13:00:00', '下午1:00'],
    ['five past one', [2026, 5, 2], '2026-05-02 13:05:00', '下午1:05'],
    ['just after midnight', [2026, 5, 2], '2026-05-02 00:07:00', '上午0:07'],
    ['yesterday morning', [2026, 5, 2], '2026-05-01 08:03:00', '昨日上午8:03'],
    ['late yesterday', [2026, 5, 2], '2026-05-01 23:59:00', '昨日下午11:59'],
    ['the 1st seen on the 2nd', [2026, 6, 2], '2026-06-01 10:00:00', '昨日上午10:00'],
    ['the 1st seen on the 3rd', [2026, 6, 3], '2026-06-01 10:00:00', '6月1日'],
    ['across a year', [2027, 1, 1], '2026-12-31 21:15:00', '昨日下午9:15'],
    ['an earlier year', [2026, 5, 2], '2025-03-04 10:00:00', '3月4日'],
    ['a later day', [2026, 5, 2], '2026-05-09 10:00:00', '5月9日'],
    ['not a date-time', [2026, 5, 2], '刚刚', '刚刚'],
  ])('%s', (_name, [y, mo, d], text, expected) => {
    deviceAt(y, mo, d);
    expect(CallTime.timeDes(text)).toBe(expected);
  });
});

describe('recent-call rows', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a customer', { title: '苏州明达物流', phone: '139', kind: 1 }, '苏州明达物流', '来源客户'],
    ['a lead', { title: '李女士', kind: 2 }, '李女士', '来源线索'],
    ['a seed entry', { title: '种子', kind: 3 }, '种子', '未知来源'],
    ['no record', { phone: '02588886666', kind: 4 }, '02588886666', '未知来源'],
    ['a kind outside the table', { phone: '138', kind: 9 }, '138', '未知来源'],
    ['no kind', { phone: '138' }, '138', '未知号码'],
    ['a null kind', { phone: '138', kind: null }, '138', '未知号码'],
    ['an empty title', { title: '', phone: '138' }, '138', '未知号码'],
    ['neither title nor number', {}, '', '未知号码'],
  ])('%s', (_name, over, name, from) => {
    const row = CallLogModel.fromJson(log(over));
    expect([row.titleDes, row.fromText]).toEqual([name, from]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no callKind', { callKind: undefined }],
    ['no callStatus', { callStatus: undefined }],
    ['no callType', { callType: null }],
    ['a callKind outside its table', { callKind: 3 }],
    ['a callType outside its table', { callType: 6 }],
    ['a kind that is text', { kind: '1' }],
    ['no id', { id: undefined }],
    ['no callAt', { callAt: undefined }],
  ])('cannot be read with %s', (_name, over) => {
    expect(() => CallLogModel.fromJson(log(over))).toThrow(DataFormatError);
  });

  it('reads every code and writes the same keys back in order', () => {
    const json = {
      id: 7,
      customerId: 5001,
      title: '杭州青禾茶业',
      callAt: '2026-05-02 09:00:00',
      phone: '13912340003',
      callKind: 1,
      kind: 2,
      callStatus: 2,
      callType: 5,
      logo: 'https://img.example.test/a.png',
    };
    const row = CallLogModel.fromJson(json);
    expect([row.callKind, row.callStatus, row.callType, row.kind]).toEqual([
      CallKind.inCall,
      CallStatus.unConnect,
      CallType.guangzhouAXB,
      FromKind.clues,
    ]);
    expect(JSON.stringify(row.toJson())).toBe(JSON.stringify(json));
  });

  it('orders the later call first', () => {
    const rows = ['2026-05-01 09:00:00', '2026-05-02 08:00:00', '2026-04-30 23:00:00'].map((callAt, id) =>
      CallLogModel.fromJson(log({ id, callAt })),
    );
    expect(rows.sort((a, b) => a.compareTo(b)).map((r) => r.id)).toEqual([1, 0, 2]);
    expect(rows[0]!.compareTo(CallLogModel.fromJson(log({ callAt: '2026-05-02 08:00:00' })))).toBe(0);
  });

  it('takes a newer copy but keeps its id and picture', () => {
    const row = CallLogModel.fromJson(log({ id: 1, logo: 'old.png', title: '旧', kind: 1 }));
    row.replaceOther(
      CallLogModel.fromJson({
        id: 2,
        customerId: 9,
        title: '新',
        callAt: '2026-05-03 10:00:00',
        phone: '137',
        callKind: 1,
        callStatus: 2,
        callType: 3,
        logo: 'new.png',
      }),
    );
    expect(row.toJson()).toEqual({
      id: 1,
      customerId: 9,
      title: '新',
      callAt: '2026-05-03 10:00:00',
      phone: '137',
      callKind: 1,
      kind: null,
      callStatus: 2,
      callType: 3,
      logo: 'old.png',
    });
  });
});

describe('calls of a contact', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['an outgoing call of 45 s', { callDuration: 45 }, '去电45秒'],
    ['59 s', { callDuration: 59 }, '去电59秒'],
    ['60 s', { callDuration: 60 }, '去电1分钟0秒'],
    ['75 s', { callDuration: 75 }, '去电1分钟15秒'],
    ['an hour', { callDuration: 3600 }, '去电60分钟0秒'],
    ['an incoming call without a duration', { callKind: 1 }, '来电0秒'],
    ['an outgoing call without a duration', {}, '去电0秒'],
    ['an unanswered call', { callStatus: 2, callDuration: 30 }, '呼叫未接'],
  ])('%s', (_name, over, expected) => {
    expect(CallLogDetailModel.fromJson(log(over)).subTitle).toBe(expected);
  });

  it('writes the keys it reads, in order', () => {
    const json = {
      id: 3,
      title: '南京恒远建材有限公司',
      note: '回访',
      callAt: '2026-05-02 09:00:00',
      callKind: 2,
      kind: 1,
      callStatus: 1,
      callType: 4,
      callDuration: 12,
      soundRecording: 'https://oss.example.test/3.m4a',
    };
    expect(JSON.stringify(CallLogDetailModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});

describe('number match and call information', () => {
  it.each<[string, unknown, unknown]>([
    ['a customer', { customer: { id: 5, title: '甲' } }, { customer: { id: 5, title: '甲' } }],
    ['an empty customer', { customer: {} }, { customer: {} }],
  ])('reads %s', (_name, json, expected) => {
    expect(PhoneInfo.fromJson(json)).toEqual(expected);
  });

  it.each([[{}], [{ customer: null }], [{ customer: [] }]])('cannot read %j', (json) => {
    expect(() => PhoneInfo.fromJson(json)).toThrow(DataFormatError);
  });

  it('writes the call information in its own key order', () => {
    const info = CallInfoModelJson.fromJson({
      customerId: 5001,
      customerKind: 1,
      requestId: 90001,
      tel: '13912340001',
      phoneHome: '江苏 南京',
    });
    expect(JSON.stringify(CallInfoModelJson.toJson(info))).toBe(
      JSON.stringify({
        requestId: 90001,
        tips: null,
        tel: '13912340001',
        iCCID: null,
        physicalPhone: null,
        customerTitle: null,
        phoneHome: '江苏 南京',
        networkLoss: null,
        customerKind: 1,
        customerId: 5001,
      }),
    );
  });
});
