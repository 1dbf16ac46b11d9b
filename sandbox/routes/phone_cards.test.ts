/*
 * Tests the SIM-card phone endpoints together with the two places that depend on them: the
 * personal data and the physical-mode call. One app serves the whole file and is reset before each
 * test, so every test signs in by itself and starts from the seeded phones. Changes go through the
 * routes, and their effect is then read back from the list or the personal data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../app';
import { PHONE_CARD_PATHS } from './phone_cards';
import { TELEPHONY_PATHS } from './telephony';

let app: FastifyInstance;

beforeAll(async () => {
  app = await createSandbox({ testMode: true });
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

/**
 * Signs in by two steps: showCompany returns the companies for these credentials, and login needs
 * the hashId of one of them, here the first. The result is a header object ready to pass to the
 * other helpers.
 */
async function signIn(userName: string): Promise<Record<string, string>> {
  const shown = await app.inject({
    method: 'POST',
    url: '/pms/account/companyApi/companyUser/showCompany',
    payload: { userName, code: '', password: 'a12345678', loginType: 'password' },
  });
  const login = await app.inject({
    method: 'POST',
    url: '/pms/account/companyApi/companyUser/login',
    payload: {
      userName,
      code: '',
      password: 'a12345678',
      loginType: 'password',
      companyHashId: shown.json().data.list[0].hashId,
    },
  });
  return { authorization: `Bearer ${login.json().data.companyUser.token}` };
}

const post = async (headers: Record<string, string>, url: string, payload: unknown) =>
  (await app.inject({ method: 'POST', url, headers, payload: payload as object })).json();
const list = async (headers: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: PHONE_CARD_PATHS.list, headers })).json().data.list as {
    id: number;
    phone: string;
    iccid: string;
    userWorking: number;
  }[];
const personal = async (headers: Record<string, string>) =>
  (
    await app.inject({ method: 'GET', url: '/pms/account/companyApi/companyUser/personalData', headers })
  ).json().data.companyUser;

describe('SIM-card phones', () => {
  it('lists the seeded phones with the working one marked, and switches it', async () => {
    const h = await signIn('13800000006');
    const [main, second] = await list(h);
    expect([main!.phone, main!.userWorking, second!.phone, second!.userWorking]).toEqual([
      '13800000006',
      1,
      '13900000006',
      0,
    ]);
    // The second phone exists, so the request passes that check and fails on oldId alone: null
    // does not match the phone now working. The same switch succeeds below once oldId is right.
    expect(await post(h, PHONE_CARD_PATHS.changeWorking, { oldId: null, newId: second!.id })).toMatchObject({
      code: 5000,
      msg: '使用中的电话卡已变更，请刷新后重试',
    });
    expect((await post(h, PHONE_CARD_PATHS.changeWorking, { oldId: main!.id, newId: second!.id })).code).toBe(
      200,
    );
    // Switching moves the mark from [1, 0] to [0, 1] without reordering the list.
    expect((await list(h)).map((c) => c.userWorking)).toEqual([0, 1]);
    expect((await personal(h)).physicalPhone.phone).toBe('13900000006');
  });

  it('binds with the checks, makes the first phone the working one, edits and deletes', async () => {
    const h = await signIn('13800000003');
    expect(await list(h)).toEqual([]);
    // With no phone bound, a call of type 3 is stopped by the hook in phoneCardRoutes before the
    // call handler runs.
    expect((await post(h, TELEPHONY_PATHS.callInfo, { callType: 3, tel: '13300001111' })).code).toBe(5555);
    // Each row passes the checks before the one it targets, so the messages also pin their order.
    // For example, 1380000 has 7 digits where 11 are needed, and the hyphen alone rules out the
    // last ICCID.
    const cases: [unknown, string][] = [
      [{ phone: '', iccid: '' }, '请输入手机号'],
      [{ phone: '1380000', iccid: '89860012345678901234' }, '手机号格式不正确'],
      [{ phone: '13800000003', iccid: '' }, '请选择SIM卡'],
      [{ phone: '13800000003', iccid: '8986-0012' }, 'ICCID格式不正确'],
    ];
    for (const [body, msg] of cases) {
      expect(await post(h, PHONE_CARD_PATHS.bind, body)).toMatchObject({ code: 5000, msg });
    }
    await post(h, PHONE_CARD_PATHS.bind, { phone: '13800000003', iccid: '89860012345678901234' });
    // The phone number is new, so only the repeated ICCID can cause the refusal.
    expect(
      await post(h, PHONE_CARD_PATHS.bind, { phone: '13900000003', iccid: '89860012345678901234' }),
    ).toMatchObject({ msg: '该电话卡已绑定' });
    const [card] = await list(h);
    expect(card).toMatchObject({ phone: '13800000003', userWorking: 1 });
    const call = await post(h, TELEPHONY_PATHS.callInfo, { callType: 3, tel: '13300001111' });
    expect([call.code, call.data.iCCID]).toEqual([200, '89860012345678901234']);

    // The card keeps its id, so it stays the working phone and the personal data follows the edit.
    // The new ICCID has 19 characters against 20 before, which covers both accepted lengths.
    await post(h, PHONE_CARD_PATHS.edit, {
      phone: '13700000003',
      iccid: '8986001234567890123',
      id: card!.id,
    });
    expect((await personal(h)).physicalPhone).toMatchObject({
      phone: '13700000003',
      iccid: '8986001234567890123',
    });
    expect((await post(h, PHONE_CARD_PATHS.delete, { id: card!.id })).code).toBe(200);
    // Deleting the working phone clears the mark as well, so the personal data shows null and not
    // the deleted card.
    expect([await list(h), (await personal(h)).physicalPhone]).toEqual([[], null]);
    expect(await post(h, PHONE_CARD_PATHS.delete, { id: card!.id })).toMatchObject({ msg: '电话卡不存在' });
  });
});
