/*
 * Checks the account readers and writers with plain JSON objects: defaults, refusals, and the trip
 * from JSON to model and back. Two fixtures feed the user cases, one with just the required keys
 * and one with every key set, and tables of overrides are laid over the bare one so that a row
 * names just what it changes. Refusals are matched by the DataFormatError class, so a schema error
 * that reached the caller in another form would fail here. The fixtures are not modified, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '../network/errors';
import {
  BusinessEnum,
  CompanyModelJson,
  LoginCodeJson,
  LoginResultJson,
  SipInfoJson,
  SupportCallTime,
  SupportSystemMode,
  TokenModelJson,
  UserModelJson,
  UserResultJson,
  VirtualPhoneModelJson,
  VirtualPhoneUseType,
} from './models';

/** The least a server may send for a user: the two required keys. */
const bareUser = { id: 7, business: 1 };

/**
 * The key order is part of the fixture, because the writer's output is compared with it key by
 * key. The values must also survive a round trip: flags are 1 or 0 and codes are in their tables,
 * since a flag of 2 would come back as 0. The nulls in the phone list stand where the writer puts
 * null for a value it does not have.
 */
const fullUser = {
  id: 1006,
  title: '陈全档',
  logo: 'https://img.example.test/u/1006.png',
  business: 2,
  function: 3,
  userName: '13800000006',
  company: { id: 11, hashId: 'c-acme', title: '澄枫科技有限公司', closeAt: '2027-01-01 00:00:00' },
  virtualPhone: {
    smartDisplay: 1,
    smartDisplayPage: 'https://web.example.test/display',
    remainingDuration: 1200,
    number: 30,
    numberType: 2,
    phone: '02566668888',
    isRealName: 0,
    realNameUrl: 'https://web.example.test/real-name',
  },
  physicalPhone: {
    name: '主卡',
    phone: '13800000006',
    iccid: '8986001',
    balanceDesc: '余额 12 元',
    balanceDetailUrl: 'https://web.example.test/balance',
  },
  phyPhoneList: [
    { name: '主卡', phone: '13800000006', iccid: '8986001', balanceDesc: null, balanceDetailUrl: null },
    { name: '副卡', phone: '13900000006', iccid: null, balanceDesc: null, balanceDetailUrl: null },
  ],
  customerService: 'https://img.example.test/qr.png',
  supportCallTime: 2880,
  hasPhoneDetail: 1,
  supportAXB: 1,
  supportGZ: 0,
  closeFollowEntrance: 1,
};

/**
 * The overrides are spread last, so they win over the bare user. Passing `{ id: undefined }`
 * therefore takes a required value away, while `{}` leaves the bare user as it is.
 */
function readUser(extra: Record<string, unknown>) {
  return UserModelJson.fromJson({ ...bareUser, ...extra });
}

describe('user reader', () => {
  it('reads a user that carries only the required keys, with the documented defaults', () => {
    // toEqual treats a key holding undefined like an absent key, so the undefined entries state
    // that no value was made up, not that the key exists.
    expect(UserModelJson.fromJson(bareUser)).toEqual({
      id: 7,
      title: undefined,
      logo: undefined,
      business: BusinessEnum.ordering,
      function: SupportSystemMode.vosMode,
      userName: undefined,
      company: undefined,
      virtualPhone: undefined,
      physicalPhone: undefined,
      phyPhoneList: [],
      customerService: undefined,
      supportCallTime: SupportCallTime.none,
      hasPhoneDetail: false,
      supportAXB: false,
      supportGZ: false,
      closeFollowEntrance: false,
    });
  });

  // Rows where odd input still gives a user. Call time 45 is not in the code table and falls back
  // to none, 43200 is and gives oneMonth; supportAXB 2 is an integer other than 1, so it is false.
  it.each([
    ['"function" absent', {}, { function: SupportSystemMode.vosMode }],
    ['"function" null', { function: null }, { function: SupportSystemMode.vosMode }],
    ['"function" 1', { function: 1 }, { function: SupportSystemMode.physicalMode }],
    ['"function" 3', { function: 3 }, { function: SupportSystemMode.allMode }],
    ['"supportCallTime" 45', { supportCallTime: 45 }, { supportCallTime: SupportCallTime.none }],
    ['"supportCallTime" null', { supportCallTime: null }, { supportCallTime: SupportCallTime.none }],
    ['"supportCallTime" 43200', { supportCallTime: 43200 }, { supportCallTime: SupportCallTime.oneMonth }],
    ['"supportAXB" 2', { supportAXB: 2 }, { supportAXB: false }],
    ['"supportAXB" 0', { supportAXB: 0 }, { supportAXB: false }],
    ['"supportAXB" null', { supportAXB: null }, { supportAXB: false }],
    ['"closeFollowEntrance" 1', { closeFollowEntrance: 1 }, { closeFollowEntrance: true }],
    ['"phyPhoneList" null', { phyPhoneList: null }, { phyPhoneList: [] }],
    ['"company" null', { company: null }, { company: undefined }],
    ['"business" 2', { business: 2 }, { business: BusinessEnum.closed }],
  ])('%s', (_name, extra, expected) => {
    // Compares just the keys the row expects; the remaining defaults are covered by the case
    // above.
    expect(readUser(extra)).toMatchObject(expected);
  });

  // Rows where one bad value fails the whole user, nested objects included. Compare "function" 4
  // here with call time 45 above: an unknown mode is refused, an unknown call time is not. A flag
  // must be an integer, so even `true` is refused.
  it.each([
    ['"id" missing', { id: undefined }],
    ['"id" as text', { id: '7' }],
    ['"id" fractional', { id: 7.5 }],
    ['"business" missing', { business: undefined }],
    ['"business" 3', { business: 3 }],
    ['"function" 4', { function: 4 }],
    ['"function" as text', { function: '1' }],
    ['"supportAXB" true', { supportAXB: true }],
    ['"supportGZ" as text', { supportGZ: '1' }],
    ['"title" as number', { title: 12 }],
    ['"company" as text', { company: 'c-acme' }],
    ['"company" without title', { company: { id: 11 } }],
    ['"virtualPhone" without "smartDisplay"', { virtualPhone: { isRealName: 1 } }],
    ['"virtualPhone" without "isRealName"', { virtualPhone: { smartDisplay: 1 } }],
    ['"phyPhoneList" of texts', { phyPhoneList: ['13800000006'] }],
  ])('cannot read a user with %s', (_name, extra) => {
    expect(() => readUser(extra)).toThrow(DataFormatError);
  });

  it('writes all sixteen keys in order, flags as 1 and 0 and enumerations as codes', () => {
    const written = UserModelJson.toJson(UserModelJson.fromJson(fullUser));
    // Key order needs its own check, because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.keys(written)).toEqual(Object.keys(fullUser));
    expect(written).toEqual(fullUser);
    const bare = UserModelJson.toJson(UserModelJson.fromJson(bareUser));
    // Defaults are written out as real codes: the absent "function" was read as vosMode and goes
    // out as 2, the absent call time as none and goes out as -1.
    expect(bare).toMatchObject({
      function: 2,
      supportCallTime: -1,
      hasPhoneDetail: 0,
      supportAXB: 0,
      supportGZ: 0,
      closeFollowEntrance: 0,
      phyPhoneList: [],
    });
  });

  // The last row shows that the model is what must survive, not the input: 45 is read as none,
  // stored as -1 and read as none again; supportAXB 2 becomes false, is stored as 0 and stays
  // false.
  it.each([
    ['a full user', fullUser],
    ['a bare user', bareUser],
    ['a user with an unknown call time', { ...bareUser, supportCallTime: 45, supportAXB: 2 }],
  ])('reads back %s from its stored text field by field', (_name, json) => {
    const user = UserModelJson.fromJson(json);
    // Goes through real text, since JSON.stringify drops keys holding undefined; the reader must
    // give the same model from what is left.
    const stored = JSON.stringify(UserModelJson.toJson(user));
    expect(UserModelJson.fromJson(JSON.parse(stored))).toEqual(user);
  });
});

describe('display-number reader', () => {
  // Both flags follow the rule "1 is true, other integers are false", so smartDisplay 2 is false.
  // numberType 9 has no table entry and gives time, the same as an absent numberType.
  it.each([
    [
      { smartDisplay: 1, isRealName: 0 },
      { smartDisplay: true, isRealName: false },
    ],
    [
      { smartDisplay: 2, isRealName: 1, numberType: 9 },
      { smartDisplay: false, numberType: VirtualPhoneUseType.time },
    ],
    [{ smartDisplay: 0, isRealName: 0, numberType: 2 }, { numberType: VirtualPhoneUseType.number }],
    [{ smartDisplay: 0, isRealName: 0 }, { numberType: VirtualPhoneUseType.time }],
  ])('reads %j', (json, expected) => {
    expect(VirtualPhoneModelJson.fromJson(json)).toMatchObject(expected);
  });

  // These flags have no default: null or a missing key is refused, unlike the flags placed
  // directly on a user.
  it.each([[{ smartDisplay: null, isRealName: 1 }], [{ smartDisplay: 1, isRealName: '1' }], [{}]])(
    'cannot read %j',
    (json) => {
      expect(() => VirtualPhoneModelJson.fromJson(json)).toThrow(DataFormatError);
    },
  );
});

describe('sign-in and account readers', () => {
  // Every key is filled, so the same object serves as input, as expected model and as expected
  // output.
  const token = {
    id: 1001,
    hashId: 'u-1001',
    title: '王小明',
    lastLoginAt: '2026-12-01 09:00:00',
    userName: '13800000001',
    companyId: 11,
    token: 'abc',
  };

  it('reads the sign-in reply and writes its account back unchanged', () => {
    const result = LoginResultJson.fromJson({ companyUser: token });
    expect(result.companyUser).toEqual(token);
    expect(TokenModelJson.toJson(result.companyUser)).toEqual(token);
    expect(LoginResultJson.toJson(result)).toEqual({ companyUser: token });
    const user = UserResultJson.fromJson({ companyUser: fullUser });
    // Compares models rather than JSON, so it checks that the reply wrapper passes the user
    // through in both directions.
    expect(UserResultJson.fromJson(UserResultJson.toJson(user))).toEqual(user);
    // companyId is the one key an account may lack.
    expect(TokenModelJson.fromJson({ ...token, companyId: undefined }).companyId).toBeUndefined();
  });

  // Rows hold functions instead of JSON because they call different readers; each runs only when
  // the assertion calls it.
  it.each([
    ['no "companyUser"', () => LoginResultJson.fromJson({})],
    ['"companyUser" null', () => LoginResultJson.fromJson({ companyUser: null })],
    [
      'an account without "token"',
      () => LoginResultJson.fromJson({ companyUser: { ...token, token: undefined } }),
    ],
    ['an account without "hashId"', () => TokenModelJson.fromJson({ ...token, hashId: undefined })],
    ['an account with "companyId" as text', () => TokenModelJson.fromJson({ ...token, companyId: '11' })],
    ['a user reply without "companyUser"', () => UserResultJson.fromJson({ user: bareUser })],
    ['a user reply that is a list', () => UserResultJson.fromJson([bareUser])],
    ['a company without a title', () => CompanyModelJson.fromJson({ id: 1, hashId: 'x' })],
    ['a SIP account without a password', () => SipInfoJson.fromJson({ account: '8001' })],
    [
      'a SIP account with the port as text',
      () => SipInfoJson.fromJson({ account: 'a', password: 'b', port: '5060' }),
    ],
    ['a code as text', () => LoginCodeJson.fromJson({ code: '2580' })],
  ])('cannot read %s', (_name, read) => {
    // `read` is handed over uncalled; calling it here would throw before expect could catch the
    // error.
    expect(read).toThrow(DataFormatError);
  });

  // Missing values are spelled as null in these rows because the writers put null for undefined; a
  // row that left the key out would not equal the output.
  it.each([
    ['SIP account', SipInfoJson, { account: '8001', password: 'p', url: null, port: null }],
    [
      'SIP account with address',
      SipInfoJson,
      { account: '8001', password: 'p', url: 'sip.test', port: 5060 },
    ],
    ['company', CompanyModelJson, { id: null, hashId: null, title: '东岳', closeAt: null }],
    ['code', LoginCodeJson, { code: 2580 }],
  ] as const)('writes a %s back as it was read', (_name, model, json) => {
    // `model` is a union of three reader and writer pairs whose toJson parameters differ, so the
    // casts give both calls one common signature.
    const read = (model.fromJson as (j: unknown) => unknown)(json);
    expect((model.toJson as (m: unknown) => unknown)(read)).toEqual(json);
  });

  it('reads optional account keys that the server leaves out', () => {
    expect(SipInfoJson.fromJson({ account: '8001', password: 'p' })).toEqual({
      account: '8001',
      password: 'p',
      url: undefined,
      port: undefined,
    });
    expect(CompanyModelJson.fromJson({ title: '澄枫' })).toEqual({
      id: undefined,
      hashId: undefined,
      title: '澄枫',
      closeAt: undefined,
    });
    expect(LoginCodeJson.fromJson({})).toEqual({ code: undefined });
  });
});
