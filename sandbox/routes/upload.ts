import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';

export function uploadRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
