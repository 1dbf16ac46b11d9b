import { serverTime } from '../envelope';

/** A record a number can belong to: a customer (kind 1), a lead (2) or a seed entry (3). */
export interface Contact {
  id: number;
  companyHashId: string;
  title: string;
  phone: string;
  kind: 1 | 2 | 3;
  logo: string | null;
  /** The home region of the number, shown on the in-call page. */
  phoneHome: string | null;
}

/** One call as the service keeps it. */
export interface CallRecord {
  /** The call-log row's id; also the recording's id in the player. */
  id: number;
  requestId: number;
  userId: number;
  /** The contact, or none for a number of no record. */
  contactId: number | null;
  phone: string;
  /** "yyyy-MM-dd HH:mm:ss", the service's local time. */
  callAt: string;
  callKind: 1 | 2;
  callStatus: 1 | 2;
  callType: 1 | 2 | 3 | 4 | 5;
  callDuration: number | null;
  soundRecording: string | null;
  note: string | null;
}

const RECORDINGS = 'https://varn-sandbox.oss.sandbox.test/recordings';

export function seedContacts(): Contact[] {
  const c = (
    id: number,
    companyHashId: string,
    title: string,
    phone: string,
    kind: Contact['kind'],
    phoneHome: string | null = '江苏 南京',
  ): Contact => ({ id, companyHashId, title, phone, kind, logo: null, phoneHome });
  return [
    c(5001, 'c-acme', '南京恒远建材有限公司', '13912340001', 1),
    c(5002, 'c-acme', '苏州明达物流', '13912340002', 1, '江苏 苏州'),
    c(5003, 'c-acme', '杭州青禾茶业', '13912340003', 1, '浙江 杭州'),
    c(7001, 'c-acme', '张先生（展会线索）', '13712340001', 2, null),
    c(7002, 'c-acme', '李女士', '13712340002', 2, '上海'),
    c(8001, 'c-acme', '公海种子号', '13612340001', 3),
    c(6001, 'c-north', '北辰一号客户', '13912346001', 1, '北京'),
    c(7101, 'c-north', '北辰线索', '13712346001', 2, '天津'),
  ];
}

/** A service-local time `days` days and `hours`:`minutes` before now. */
function ago(now: number, days: number, hours = 0, minutes = 0): string {
  return serverTime(new Date(now - ((days * 24 + hours) * 60 + minutes) * 60_000));
}

/**
 * Call logs: 王小明 (1001) has calls from today back to last month, in and out, answered and not,
 * with and without recordings, to customers, leads, a seed entry and a number of no record, and
 * enough of them for a second page; 张实卡 (1003) has a few physical-phone calls.
 */
export function seedCalls(now: number): CallRecord[] {
  const calls: CallRecord[] = [];
  let id = 40001;
  const add = (
    userId: number,
    contactId: number | null,
    phone: string,
    callAt: string,
    callKind: 1 | 2,
    callStatus: 1 | 2,
    callType: CallRecord['callType'],
    callDuration: number | null,
    note: string | null = null,
  ) => {
    const rowId = id++;
    calls.push({
      id: rowId,
      requestId: 80000 + rowId - 40000,
      userId,
      contactId,
      phone,
      callAt,
      callKind,
      callStatus,
      callType,
      callDuration,
      soundRecording: callStatus === 1 && callDuration ? `${RECORDINGS}/${rowId}.mp3` : null,
      note,
    });
  };
  add(1001, 5001, '13912340001', ago(now, 0, 0, 20), 2, 1, 1, 75, '客户有意向，下周回访');
  add(1001, 7001, '13712340001', ago(now, 0, 1, 5), 2, 2, 1, null);
  add(1001, null, '02588886666', ago(now, 0, 2), 1, 1, 4, 45);
  add(1001, 5002, '13912340002', ago(now, 1, 0, 30), 2, 1, 5, 3600);
  add(1001, 8001, '13612340001', ago(now, 1, 3), 2, 2, 1, 0);
  add(1001, 5001, '13912340001', ago(now, 3), 1, 1, 1, 59);
  add(1001, 7002, '13712340002', ago(now, 5), 2, 1, 1, 60);
  for (let i = 0; i < 20; i++) {
    add(1001, 5003, '13912340003', ago(now, 10 + i), i % 2 ? 1 : 2, i % 3 ? 1 : 2, 1, 30 + i);
  }
  add(1003, 6001, '13912346001', ago(now, 0, 0, 45), 2, 1, 3, 130);
  add(1003, 7101, '13712346001', ago(now, 2), 2, 2, 3, null);
  return calls;
}
