import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

/** The identity check, object-store credentials, update check and push id. */
export function serviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/pms/baseData/companyApi/smart/check', async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok(null);
  });
  app.get('/pms/baseData/companyApi/appVersion/updateMode', async () =>
    ok({ versionUpdateMode: 0, desc: '', iosDownloadUrl: '', androidDownloadUrl: '', version: '1.0.0' }),
  );
}
