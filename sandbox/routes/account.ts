/*
 * Serves sign-in by password or SMS code, personal data, sign-out, password recovery and the SIP
 * account. Signing in takes two calls: showCompany checks the credentials and lists the companies,
 * and login checks them again and opens a session for the chosen one. Sent codes are kept in
 * state.smsSent under a "login:" or "find:" prefix, so a code counts only for the purpose it was
 * requested for. Refusals come back as envelopes with code 5000, and a missing session as 401.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';
import { SMS_CODE, type SeedUser } from '../state';

type Body = Record<string, unknown>;

const A = '/pms/account/companyApi/companyUser';

/**
 * Anything that is not a string, a number included, reads as empty, so the handlers need no checks
 * for missing fields.
 */
function text(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

export function userJson(user: SeedUser, companyHashId: string): Record<string, unknown> {
  // Falls back to the user's first company when the hash id is not one of theirs, and to null when
  // they have none.
  const company = user.companies.find((c) => c.hashId === companyHashId) ?? user.companies[0] ?? null;
  // These are defaults. flags and then profile are spread last, so an account's own values win,
  // and a null there replaces a default such as -1.
  const json: Record<string, unknown> = {
    id: user.id,
    title: user.title,
    logo: null,
    business: 1,
    function: user.function,
    userName: user.phone,
    company,
    virtualPhone: null,
    physicalPhone:
      user.function === 1
        ? { name: '主卡', phone: user.phone, iccid: null, balanceDesc: null, balanceDetailUrl: null }
        : null,
    phyPhoneList: [],
    customerService: null,
    supportCallTime: -1,
    ...user.flags,
    ...user.profile,
  };
  return user.omitNulls ? withoutNulls(json) : json;
}

/** The same object without its null-valued keys, at every depth. */
function withoutNulls(json: Record<string, unknown>): Record<string, unknown> {
  // Fills a new object, so the caller's data, such as the stored SIP account, stays unchanged.
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(json)) {
    if (value === null) continue;
    // Only plain nested objects are gone through; lists are passed on as they are.
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value)
        ? withoutNulls(value as Record<string, unknown>)
        : value;
  }
  return out;
}

export function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  /** Checks the number and its secret (password, or the SMS code sent to it). */
  function authenticate(body: Body): SeedUser | string {
    // A string result is the message of a refusal; callers tell it from a user by typeof.
    const user = state.userByPhone(text(body, 'userName'));
    if (!user) return '该手机号未注册';
    if (text(body, 'loginType') === 'password') {
      return text(body, 'password') === user.password ? user : '账号或密码错误';
    }
    const code = text(body, 'code');
    // The code is not removed after a match, because login has to check it again after
    // showCompany.
    return code !== '' && code === state.smsSent.get(`login:${user.phone}`) ? user : '验证码错误';
  }

  app.post<{ Body: Body }>(`${A}/loginSms`, async (req) => {
    const phone = text(req.body ?? {}, 'userName');
    if (!state.userByPhone(phone)) return fail(5000, '该手机号未注册');
    state.smsSent.set(`login:${phone}`, SMS_CODE);
    // The code goes out as a number but is compared as text, so a client has to send it back as a
    // string.
    return ok({ code: Number(SMS_CODE) });
  });

  app.post<{ Body: Body }>(`${A}/showCompany`, async (req) => {
    const user = authenticate(req.body ?? {});
    if (typeof user === 'string') return fail(5000, user);
    return ok({ list: user.companies });
  });

  app.post<{ Body: Body }>(`${A}/login`, async (req) => {
    const body = req.body ?? {};
    const user = authenticate(body);
    if (typeof user === 'string') return fail(5000, user);
    const hashId = text(body, 'companyHashId');
    const company = user.companies.find((c) => c.hashId === hashId);
    // Only a company of this user is accepted; the session remembers it, and personalData answers
    // for it.
    if (!company) return fail(5000, '企业不存在');
    const session = state.newSession(user, hashId);
    return ok({
      companyUser: {
        id: user.id,
        hashId: `u-${user.id}`,
        title: user.title,
        lastLoginAt: '2026-12-01 09:00:00',
        userName: user.phone,
        companyId: company.id,
        token: session.token,
      },
    });
  });

  app.get(`${A}/personalData`, async (req, reply) => {
    const session = ctx.session(req, reply);
    // ctx.session has already sent the 401 envelope; returning the reply tells Fastify that the
    // request is answered.
    if (!session) return reply;
    const user = state.userById(session.userId)!;
    return ok({ companyUser: userJson(user, session.companyHashId) });
  });

  app.post(`${A}/logout`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    // From now on the same token gets the 401 envelope.
    state.sessions.delete(session.token);
    return ok(null);
  });

  app.post<{ Body: Body }>(`${A}/findPwdSms`, async (req) => {
    const phone = text(req.body ?? {}, 'userName');
    if (!state.userByPhone(phone)) return fail(5000, '该手机号未注册');
    state.smsSent.set(`find:${phone}`, SMS_CODE);
    return ok({ code: Number(SMS_CODE) });
  });

  app.post<{ Body: Body }>(`${A}/checkFindPwdSms`, async (req) => {
    const body = req.body ?? {};
    const phone = text(body, 'userName');
    if (!state.userByPhone(phone)) return fail(5000, '该手机号未注册');
    // If no code was sent, the stored value is undefined and matches no text. A correct code stays
    // stored, because findPassword checks it again.
    if (text(body, 'code') !== state.smsSent.get(`find:${phone}`)) return fail(5000, '验证码错误');
    return ok(null);
  });

  app.post<{ Body: Body }>(`${A}/findPassword`, async (req) => {
    const body = req.body ?? {};
    const user = state.userByPhone(text(body, 'userName'));
    if (!user) return fail(5000, '该手机号未注册');
    if (text(body, 'code') !== state.smsSent.get(`find:${user.phone}`)) return fail(5000, '验证码错误');
    const password = text(body, 'password');
    if (password !== text(body, 'password_confirmation')) return fail(5000, '两次密码不一致');
    // Both ends are allowed: 8 and 16 characters pass, 7 and 17 do not.
    if (password.length < 8 || password.length > 16) return fail(5000, '密码须为8-16位');
    // Changes the account in the shared state, so the next password sign-in needs the new one.
    user.password = password;
    return ok(null);
  });

  app.post('/pms/workZone/companyApi/vos/createPhone', async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = state.userById(session.userId)!;
    // An account without SIP skips this branch and answers with null data, since withoutNulls
    // cannot take null.
    if (user.sip && user.omitNulls) return ok(withoutNulls(user.sip));
    return ok(user.sip);
  });
}
