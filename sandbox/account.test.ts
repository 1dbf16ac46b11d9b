/*
 * Tests the sandbox's account routes and its test controls through app.inject, which needs no open
 * port. One app serves the whole file, so sessions, forced answers and log entries carry over from
 * test to test unless a test resets them. Replies are parsed with the app's own model classes, so
 * a change to the sandbox that the app could not read fails here.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BusinessEnum,
  SipInfoJson,
  SupportCallTime,
  SupportSystemMode,
  UserResultJson,
  VirtualPhoneUseType,
} from '../src/core/user_center/models';
import { createSandbox } from './app';
import { SandboxState } from './state';

const A = '/pms/account/companyApi/companyUser';
let app: FastifyInstance;

beforeAll(async () => {
  // The /__sandbox routes used further down are registered in test mode only.
  app = await createSandbox({ testMode: true });
});
afterAll(async () => {
  await app.close();
});

/**
 * Signs in the way the service demands: showCompany checks the password and lists the companies,
 * then login repeats the same fields with the hashId of the first one. Every account used here
 * needs this password and at least one company; otherwise the list is missing or empty and reading
 * hashId throws.
 */
async function signIn(phone: string): Promise<string> {
  const body = { userName: phone, code: '', password: 'a12345678', loginType: 'password' };
  const companies = (await app.inject({ method: 'POST', url: `${A}/showCompany`, payload: body })).json();
  const companyHashId = companies.data.list[0].hashId as string;
  const login = await app.inject({ method: 'POST', url: `${A}/login`, payload: { ...body, companyHashId } });
  return login.json().data.companyUser.token as string;
}

describe('seeded accounts', () => {
  // it.each needs the numbers while the tests are being collected, before beforeAll has built the
  // app. This state is separate from the app's own, and only the phone numbers are taken from it.
  const phones = new SandboxState().users.map((u) => u.phone);

  it.each(phones)(
    '%s signs in and its personal data and SIP account read as the app reads them',
    async (phone) => {
      const token = await signIn(phone);
      const headers = { authorization: `Bearer ${token}` };
      const personal = (await app.inject({ method: 'GET', url: `${A}/personalData`, headers })).json();
      expect(personal.code).toBe(200);
      const user = UserResultJson.fromJson(personal.data).companyUser;
      expect(user.userName).toBe(phone);
      const sip = (
        await app.inject({
          method: 'POST',
          url: '/pms/workZone/companyApi/vos/createPhone',
          headers,
          payload: {},
        })
      ).json();
      expect(sip.code).toBe(200);
      // An account without SIP still answers with code 200, but its data is null. The others must
      // have 80 and two more digits, such as 8007.
      if (sip.data !== null) expect(SipInfoJson.fromJson(sip.data).account).toMatch(/^80\d\d$/);
    },
  );

  it('the sparse account leaves out the keys that have no value', async () => {
    const token = await signIn('13800000007');
    const headers = { authorization: `Bearer ${token}` };
    const personal = (await app.inject({ method: 'GET', url: `${A}/personalData`, headers })).json();
    // Object.values sees the direct fields only; the nested company is compared as a whole below.
    expect(Object.values(personal.data.companyUser)).not.toContain(null);
    // userJson starts this key at -1. It goes missing when the account's own flags or profile
    // override it with null, which withoutNulls then drops.
    expect(personal.data.companyUser).not.toHaveProperty('supportCallTime');
    expect(personal.data.companyUser.company).toEqual({
      id: 12,
      hashId: 'c-north',
      title: '北辰贸易有限公司',
    });
    const sip = (
      await app.inject({
        method: 'POST',
        url: '/pms/workZone/companyApi/vos/createPhone',
        headers,
        payload: {},
      })
    ).json();
    expect(sip.data).toEqual({ account: '8007', password: 'sip-8007' });
  });

  it('the full account fills in every part of the personal data', async () => {
    const token = await signIn('13800000006');
    const personal = (
      await app.inject({
        method: 'GET',
        url: `${A}/personalData`,
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    // fromJson turns the raw values into enum members, so the expectations below name members and
    // not numbers.
    const user = UserResultJson.fromJson(personal.data).companyUser;
    expect(user).toMatchObject({
      business: BusinessEnum.closed,
      function: SupportSystemMode.allMode,
      supportCallTime: SupportCallTime.twoDay,
      hasPhoneDetail: true,
      supportAXB: true,
      supportGZ: true,
      closeFollowEntrance: true,
      virtualPhone: { smartDisplay: true, isRealName: true, numberType: VirtualPhoneUseType.number },
    });
    expect(user.phyPhoneList).toHaveLength(2);
  });
});

describe('test controls', () => {
  it('a forced answer serves as many requests as asked, then the path answers normally again', async () => {
    const path = `${A}/loginSms`;
    // The count starts at 2, falls to 1 with the first request and to 0 with the second, which
    // removes the entry. The third request reaches the route and gets 200, because the number is
    // registered.
    await app.inject({ method: 'POST', url: '/__sandbox/next', payload: { path, code: 6666, times: 2 } });
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) {
      const reply = await app.inject({ method: 'POST', url: path, payload: { userName: '13800000001' } });
      codes.push(reply.json().code);
    }
    expect(codes).toEqual([6666, 6666, 200]);
  });

  it('the log keeps the headers in the order they arrived', async () => {
    // Empties the log, so that its first entry is the request sent next.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // This request has no token and is refused, yet it is logged, because the hook records it
    // before the route runs.
    await app.inject({
      method: 'GET',
      url: `${A}/personalData`,
      headers: { DeviceCode: 'd-1', 'request-serial-no': 'varn-client-12345', channel: 'chengFeng' },
    });
    const [entry] = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    const names = (entry.headers as [string, string][]).map(([name]) => name.toLowerCase());
    // Leaves out headers that the injecting client adds by itself; filter keeps the order of the
    // rest.
    const ours = names.filter((n) => ['devicecode', 'request-serial-no', 'channel'].includes(n));
    expect(ours).toEqual(['devicecode', 'request-serial-no', 'channel']);
  });
});
