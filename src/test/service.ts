import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeEach } from 'vitest';
import { createSandbox, type LoggedRequest, type Override } from '../../sandbox/app';
import { Env } from '../core/network/Env';

/** The stand-in service's test controls, over an instance running in the test process. */
export interface SandboxControls {
  readonly app: FastifyInstance;
  reset(): Promise<void>;
  /** The next request to `path` gets `override` instead of its normal answer. */
  next(path: string, override: Override): Promise<void>;
  /** What the app sent, oldest first; only to `path` when one is given. */
  sent(path?: string): Promise<LoggedRequest[]>;
  clearSent(): Promise<void>;
}

/**
 * The stand-in service with its test controls, in this process: the one way every test kit stands
 * it up. Nothing of the app imports the sandbox; the kits under src/test do.
 */
export function createTestSandbox(): Promise<FastifyInstance> {
  return createSandbox({ testMode: true });
}

export function controlsOf(app: FastifyInstance): SandboxControls {
  return {
    app,
    async reset() {
      await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    },
    async next(path, override) {
      await app.inject({ method: 'POST', url: '/__sandbox/next', payload: { path, ...override } });
    },
    async sent(path) {
      const all = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json() as LoggedRequest[];
      return path ? all.filter((r) => r.path === path) : all;
    },
    async clearSent() {
      await app.inject({ method: 'DELETE', url: '/__sandbox/log' });
    },
  };
}

/**
 * Runs a fresh stand-in service on a free port for each test and points the app's API base address
 * at it. Each test gets its own instance, so a forced answer, a session or a logged request of one
 * test never reaches another, not even through a late request the previous test left in flight (it
 * lands on that test's instance, which keeps listening until the file's tests are done). The
 * controls are usable from the first `beforeEach` on.
 */
export function withTestService(): SandboxControls & { readonly baseUrl: string } {
  let controls: SandboxControls | undefined;
  let baseUrl = '';
  const started: FastifyInstance[] = [];
  beforeEach(async () => {
    const app = await createTestSandbox();
    started.push(app);
    await app.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    Env.currentEnv = { ...Env.currentEnv, apiBaseUrl: baseUrl };
    controls = controlsOf(app);
  });
  afterAll(async () => {
    await Promise.all(started.map((app) => app.close()));
  });
  const ready = () => {
    if (!controls) throw new Error('the test service starts in beforeEach');
    return controls;
  };
  return {
    get app() {
      return ready().app;
    },
    get baseUrl() {
      return baseUrl;
    },
    reset: () => ready().reset(),
    next: (path, override) => ready().next(path, override),
    sent: (path) => ready().sent(path),
    clearSent: () => ready().clearSent(),
  };
}
