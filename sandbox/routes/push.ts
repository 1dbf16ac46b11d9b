import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { fail, ok } from '../envelope';

/** The push client id of the signed-in user's installation; every report is kept in order. */
export function pushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Body: Record<string, unknown> | null }>(
    '/pms/messageNotice/companyApi/notification/saveUserCid',
    async (req, reply) => {
      const session = ctx.session(req, reply);
      if (!session) return reply;
      const cid = req.body?.['cid'];
      if (typeof cid !== 'string' || cid === '') return fail(5000, 'cid不能为空');
      ctx.state.pushCids.push({ userId: session.userId, cid });
      return ok(null);
    },
  );
}
