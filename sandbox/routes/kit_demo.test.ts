/*
 * Checks the showcase endpoints against the UI kit's own model parsers, so sample data that the
 * kit reads differently shows up here. One sandbox is started and signed in for the whole run, and
 * the tests only read from it. The data requests carry the bearer token, while the recording is
 * fetched without one.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DynamicFilterData } from '../../src/ui_kit/components/filter/FilterModels';
import { DynamicData, ElementType } from '../../src/ui_kit/form/DynamicData';
import { DynamicNoteData } from '../../src/ui_kit/trend/DynamicNoteData';
import { createSandbox } from '../app';

const A = '/pms/account/companyApi/companyUser';
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await createSandbox({ testMode: true });
  // Sign-in takes two calls with the same credentials: the first lists the companies, the second
  // also needs the hash id of one of them, here the first listed.
  const body = { userName: '13800000001', code: '', password: 'a12345678', loginType: 'password' };
  const companies = (await app.inject({ method: 'POST', url: `${A}/showCompany`, payload: body })).json();
  const companyHashId = companies.data.list[0].hashId as string;
  const login = await app.inject({ method: 'POST', url: `${A}/login`, payload: { ...body, companyHashId } });
  token = login.json().data.companyUser.token as string;
});
afterAll(async () => {
  await app.close();
});

const get = async (url: string) =>
  (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json();

it('the showcase data reads as the app reads it: a form field of every kind, every filter kind, three entries', async () => {
  const form = (await get('/kit_demo/form')).data as unknown[];
  const kinds = new Set(form.map((e) => DynamicData.fromJson(e).elementType));
  // Compared as sets because the form holds two region fields. A value added to ElementType
  // without a matching form field fails here.
  expect(kinds).toEqual(new Set(Object.values(ElementType)));
  const filters = (await get('/kit_demo/filters')).data.list as unknown[];
  expect(filters.map((f) => DynamicFilterData.fromJson(f).type).sort()).toEqual([1, 2, 3, 4]);
  const timeline = (await get('/kit_demo/timeline')).data.list as Record<string, unknown>[];
  expect(timeline.map((e) => DynamicNoteData.fromJson(e).showKind)).toHaveLength(3);
});

it('serves a playable recording without a token, and asks for one for the data', async () => {
  const wav = await app.inject({ method: 'GET', url: '/kit_demo/recording.wav?id=302' });
  expect(wav.headers['content-type']).toBe('audio/wav');
  expect(wav.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
  // The refusal is read from the code in the JSON body, not from the HTTP status.
  expect((await app.inject({ method: 'GET', url: '/kit_demo/form' })).json().code).toBe(401);
});
