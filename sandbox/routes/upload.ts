import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

export const OSS_ENDPOINT = 'https://oss.sandbox.test';
export const OSS_BUCKET = 'varn-sandbox';

/** Temporary object-store credentials, new ones at every request. */
export function uploadRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/pms/baseData/companyApi/oss/token', async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({
      credentials: {
        accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
        accessKeySecret: randomBytes(16).toString('hex'),
        securityToken: randomBytes(32).toString('base64'),
      },
      endpoint: OSS_ENDPOINT,
      bucket: OSS_BUCKET,
    });
  });
}
