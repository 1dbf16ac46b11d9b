import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';

const SMART = '/pms/baseData/companyApi/smart';

/**
 * Identity verification: the due check, opening a verification for the device's meta information,
 * and confirming its outcome. Nothing is ever due here unless a test forces 6666 or 7777, so the
 * check answers without a session too (the app sends it at start, signed in or not).
 */
export function identityRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;

  app.get(`${SMART}/check`, async () => ok(null));

  app.post<{ Body: Record<string, unknown> | null }>(`${SMART}/verify`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const metaInfo = req.body?.['metaInfo'];
    if (typeof metaInfo !== 'object' || metaInfo === null || Array.isArray(metaInfo)) {
      return fail(5000, '设备信息不能为空');
    }
    const certifyId = randomBytes(16).toString('hex');
    state.verifications.set(certifyId, { userId: session.userId, confirmed: false });
    return ok({ certifyId });
  });

  app.get<{ Querystring: { certifyId?: string } }>(`${SMART}/describer`, async (req, reply) => {
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const record = state.verifications.get(req.query.certifyId ?? '');
    if (!record || record.userId !== session.userId) return fail(5000, '认证记录不存在');
    record.confirmed = true;
    return ok({ passed: true });
  });
}
