import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';

export function identityRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
