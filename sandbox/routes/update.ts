import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

/**
 * The version check. The service decides from the request headers alone; this stand-in always
 * answers that no update is needed (tests force the other modes with an override).
 */
export function updateRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/pms/baseData/companyApi/appVersion/updateMode', async () =>
    ok({
      versionUpdateMode: 0,
      desc: '',
      iosDownloadUrl: '',
      androidDownloadUrl: '',
      version: '1.0.0',
    }),
  );
}
