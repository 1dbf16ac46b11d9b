/*
 * Checks the area tree endpoint from the outside: a password sign-in yields a token, and the tree
 * fetched with it is parsed by the app's own Provinces model. The parent links are then followed
 * from province to city to area, so a seed entry hung under the wrong parent fails here. One
 * sandbox serves both tests, which only read the tree.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Provinces } from '../../src/ui_kit/components/picker/address_picker/AreaModel';
import { createSandbox } from '../app';

const AREA = '/pms/baseData/companyApi/area/all';
const A = '/pms/account/companyApi/companyUser';
let app: FastifyInstance;

beforeAll(async () => {
  app = await createSandbox({ testMode: true });
});
afterAll(async () => {
  await app.close();
});

async function signIn(): Promise<string> {
  const body = { userName: '13800000001', code: '', password: 'a12345678', loginType: 'password' };
  // The login needs a company's hash id, so the companies open to this user are asked for first
  // and the first one is taken.
  const companies = (await app.inject({ method: 'POST', url: `${A}/showCompany`, payload: body })).json();
  const companyHashId = companies.data.list[0].hashId as string;
  const login = await app.inject({ method: 'POST', url: `${A}/login`, payload: { ...body, companyHashId } });
  return login.json().data.companyUser.token as string;
}

it('the area tree reads as the app reads it, with a city that has no areas', async () => {
  const token = await signIn();
  const reply = (
    await app.inject({ method: 'GET', url: AREA, headers: { authorization: `Bearer ${token}` } })
  ).json();
  expect(reply.code).toBe(200);
  const provinces = (reply.data.list as unknown[]).map((p) => Provinces.fromJsonT(p));
  expect(provinces.length).toBeGreaterThanOrEqual(3);
  for (const p of provinces) {
    expect(p.city.length).toBeGreaterThan(0);
    for (const c of p.city) {
      expect(c.parentId).toBe(p.id);
      for (const a of c.shopArea) expect(a.parentId).toBe(c.id);
    }
  }
  expect(provinces.flatMap((p) => p.city).some((c) => c.shopArea.length === 0)).toBe(true);
});

it('asks for a signed-in user', async () => {
  const reply = (await app.inject({ method: 'GET', url: AREA })).json();
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect(reply.code).toBe(401);
});
