import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';

export function pushRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
