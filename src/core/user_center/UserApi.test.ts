import { beforeEach, expect, it } from 'vitest';
import { withTestService } from '../../test/service';
import { type LoggedRequest } from '../../../sandbox/app';
import { KeyValueStore } from '../../platform/storage/KeyValueStore';
import { Network } from '../network/Network';
import { VarnNetworkConfig } from '../network/VarnNetworkConfig';
import { UserApi } from './UserApi';

const A = '/pms/account/companyApi/companyUser';
const service = withTestService();

beforeEach(async () => {
  await service.reset();
  Network.resetForTests();
  KeyValueStore.resetForTests();
  Network.instance.config = await VarnNetworkConfig.create();
});

async function lastSent(): Promise<LoggedRequest> {
  const log = (await service.app.inject({ method: 'GET', url: '/__sandbox/log' })).json() as LoggedRequest[];
  return log.at(-1)!;
}

it.each<[string, () => Promise<unknown>, string, string, unknown]>([
  ['personal data', () => UserApi.getUserInfo(), 'GET', `${A}/personalData`, null],
  [
    'sign-in SMS',
    () => UserApi.getVerificationCode('13800000001'),
    'POST',
    `${A}/loginSms`,
    { userName: '13800000001' },
  ],
  [
    'companies by password, even with a code',
    () => UserApi.getCompanyList('13800000002', 'a12345678', '2580'),
    'POST',
    `${A}/showCompany`,
    { userName: '13800000002', code: '2580', password: 'a12345678', loginType: 'password' },
  ],
  [
    'companies by SMS code',
    () => UserApi.getCompanyList('13800000002', '', '2580'),
    'POST',
    `${A}/showCompany`,
    { userName: '13800000002', code: '2580', password: '', loginType: 'code' },
  ],
  [
    'sign-in by password',
    () => UserApi.login('13800000002', '', 'a12345678', 'c-north'),
    'POST',
    `${A}/login`,
    {
      userName: '13800000002',
      code: '',
      password: 'a12345678',
      loginType: 'password',
      companyHashId: 'c-north',
    },
  ],
  [
    'sign-in by code without a company',
    () => UserApi.login('13800000002', '2580', '', undefined),
    'POST',
    `${A}/login`,
    { userName: '13800000002', code: '2580', password: '', loginType: 'code', companyHashId: null },
  ],
  ['sign-out', () => UserApi.logout(), 'POST', `${A}/logout`, {}],
  [
    'recovery SMS',
    () => UserApi.getFindPasswordVerificationCode('13800000001'),
    'POST',
    `${A}/findPwdSms`,
    { userName: '13800000001' },
  ],
  [
    'recovery code check',
    () => UserApi.checkVerificationCode('13800000001', '2580'),
    'POST',
    `${A}/checkFindPwdSms`,
    { userName: '13800000001', code: '2580' },
  ],
  [
    'new password',
    () => UserApi.findPassword('13800000001', '2580', 'b12345678', 'b12345679'),
    'POST',
    `${A}/findPassword`,
    { userName: '13800000001', code: '2580', password: 'b12345678', password_confirmation: 'b12345679' },
  ],
  ['SIP account', () => UserApi.getSipInfo(), 'POST', '/pms/workZone/companyApi/vos/createPhone', {}],
])('%s is sent as the service expects', async (_name, call, method, path, body) => {
  await call().catch(() => {});
  const request = await lastSent();
  expect([request.method, request.path]).toEqual([method, path]);
  if (body === null) expect(request.body).toBeNull();
  else {
    expect(request.body).toEqual(body);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body as object));
  }
});

it('reads what the service answers into the account models', async () => {
  const sms = await UserApi.getVerificationCode('13800000002');
  expect(sms.data).toEqual({ code: 2580 });
  const companies = await UserApi.getCompanyList('13800000002', '', '2580');
  expect(companies.data!.list.map((c) => [c.hashId, c.closeAt ?? null])).toEqual([
    ['c-acme', null],
    ['c-north', null],
    ['c-east', '2026-06-30 00:00:00'],
  ]);
  const login = await UserApi.login('13800000002', '2580', '', 'c-east');
  expect(login.data!.companyUser).toMatchObject({ id: 1002, userName: '13800000002', companyId: 13 });
  await expect(UserApi.login('13800000002', '', 'wrong-pass', 'c-east')).rejects.toMatchObject({
    code: 5000,
    message: '账号或密码错误',
  });
});
