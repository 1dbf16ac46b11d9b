import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';

export function updateRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
