/*
 * Serves the signed-in user's own account data and changes it in the shared sandbox state. Each
 * handler asks ctx.session first and, when there is no session, just returns the reply, which has
 * been answered by then. After that it validates the body and only then writes, so a refused
 * request leaves the user and the session as they were. Refusals of the input are envelopes with
 * code 5000.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';

type Body = Record<string, unknown>;

const A = '/pms/account/companyApi/companyUser';

/** The version the service announces on the about page. */
export const SERVER_VERSION = { version: 'v2.6.0', desc: '1. 新增实体卡模式\n2. 优化通话体验' };

/** The profile's endpoints: version, companies and company switch, password, personal data. */
export function profileRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Taken once at registration, so the handlers keep this very object. A reset has to change it in
  // place; a new object assigned to ctx.state would not be seen here.
  const { state } = ctx;

  app.get('/pms/baseData/companyApi/appVersion/info', async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok(SERVER_VERSION);
  });

  app.get(`${A}/myCompanyList`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    return ok({ list: state.userById(session.userId)!.companies });
  });

  app.post<{ Body: Body }>(`${A}/switchLogin`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = state.userById(session.userId)!;
    const hashId = req.body?.['companyHashId'];
    // Searches only the user's own companies, so a foreign, missing or non-text hashId finds
    // nothing and is refused.
    const company = user.companies.find((c) => c.hashId === hashId);
    if (!company) return fail(5000, '企业不存在');
    // A set closeAt is enough for the refusal; its value is not compared with the current time.
    if (company.closeAt) return fail(5000, '该企业服务已到期');
    // Runs after both refusals, so a failed switch keeps the old token working. After a successful
    // one the client must go on with the token in this reply.
    state.sessions.delete(session.token);
    const next = state.newSession(user, company.hashId);
    return ok({
      companyUser: {
        id: user.id,
        hashId: `u-${user.id}`,
        title: user.title,
        lastLoginAt: '2026-12-01 09:00:00',
        userName: user.phone,
        companyId: company.id,
        token: next.token,
      },
    });
  });

  app.post<{ Body: Body }>(`${A}/modifyPassword`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = state.userById(session.userId)!;
    const body = req.body ?? {};
    const password = body['password'];
    if (body['originPassword'] !== user.password) return fail(5000, '旧密码错误');
    // The type check also settles the case where both fields are missing: undefined equals
    // undefined, but it is not a string.
    if (typeof password !== 'string' || password !== body['password_confirmation']) {
      return fail(5000, '两次密码不一致');
    }
    // Both ends are allowed: 8 and 16 characters pass, 7 and 17 do not.
    if (password.length < 8 || password.length > 16) return fail(5000, '密码须为8-16位');
    user.password = password;
    return ok(null);
  });

  app.post<{ Body: Body }>(`${A}/closeFollowEntrance`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const closed = req.body?.['state'];
    // Only a real boolean is taken, so 1 or "true" is refused; the flag itself is stored as 1 or
    // 0.
    if (typeof closed !== 'boolean') return fail(5000, 'state 须为布尔值');
    state.userById(session.userId)!.flags.closeFollowEntrance = closed ? 1 : 0;
    return ok(null);
  });

  app.post<{ Body: Body }>(`${A}/modifyPersonalData`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const user = state.userById(session.userId)!;
    const body = req.body ?? {};
    const keys = Object.keys(body);
    // The single key selects the field to change. An empty body has 0 keys and is refused, as is a
    // body with both title and logo.
    if (keys.length !== 1) return fail(5000, '每次只能修改一项');
    const value = body[keys[0]!];
    if (typeof value !== 'string') return fail(5000, '参数错误');
    switch (keys[0]) {
      case 'title':
        user.title = value;
        return ok(null);
      case 'userName':
        if (!/^1\d{10}$/.test(value)) return fail(5000, '手机号格式不正确');
        // The user's own record is skipped, so sending the current number again succeeds.
        if (state.users.some((u) => u !== user && u.phone === value)) return fail(5000, '该手机号已被使用');
        user.phone = value;
        return ok(null);
      case 'logo':
        if (!/^https?:\/\//.test(value)) return fail(5000, '头像地址不正确');
        // Spreading the old profile keeps its other fields, such as the physicalPhone and
        // phyPhoneList that PhoneCardsState.sync writes there.
        user.profile = { ...user.profile, logo: value };
        return ok(null);
      default:
        return fail(5000, '参数错误');
    }
  });
}
