/*
 * Builds the sandbox server, with a state, forced-answer queues and a request log of its own for
 * each createSandbox call. A hook ahead of the routes logs a request and, if an answer is queued
 * for its path, may send that so the route never runs. The routes share the state through the
 * context, whose session lookup turns a bearer token into a session or a 401 envelope. Test mode
 * adds control routes under /__sandbox that fill the queues, read the log and state, and reset
 * everything between tests.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { accountRoutes } from './routes/account';
import { areaRoutes } from './routes/area';
import { homeRoutes } from './routes/home';
import { homeCustomersRoutes } from './routes/home_customers';
import { customersRoutes } from './routes/customers';
import { customerDetailRoutes } from './routes/customer_detail';
import { identityRoutes } from './routes/identity';
import { kitDemoRoutes } from './routes/kit_demo';
import { leadsRoutes } from './routes/leads';
import { membersRoutes } from './routes/members';
import { phoneCardRoutes } from './routes/phone_cards';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { simCallRoutes } from './routes/sim_call';
import { telephonyRoutes } from './routes/telephony';
import { updateRoutes } from './routes/update';
import { uploadRoutes } from './routes/upload';
import { webPages } from './routes/web';
import { SandboxState, type Session } from './state';

/** What the next request to a path gets instead of its normal answer. */
export interface Override {
  /** A business code in the envelope (401, 5555, 6666, 7777, ...). */
  code?: number;
  /**
   * Used together with `code`; without it the text names the code, as in "sandbox: forced code
   * 6666".
   */
  msg?: string;
  /** The envelope's data for that code, or the whole data for code 200. */
  data?: unknown;
  /** An HTTP failure status instead of any envelope. */
  httpStatus?: number;
  /** A body that is not JSON. */
  malformed?: boolean;
  /** A reply that is JSON but not an envelope object. */
  body?: unknown;
  /** Wait this long before answering (normally or with the override). */
  delayMs?: number;
  /** How many requests in a row get it (default 1). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /**
   * The path without its query string, the same form that selects a forced answer.
   */
  path: string;
  query: Record<string, unknown>;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  /**
   * Null when the request had no body.
   */
  body: unknown;
  /**
   * Milliseconds since the epoch, taken before any forced delay.
   */
  at: number;
}

export interface SandboxContext {
  state: SandboxState;
  /** The session of the request's bearer token, or undefined (and a 401 reply is sent). */
  session(req: FastifyRequest, reply: FastifyReply): Session | undefined;
}

/**
 * The CORS preflight allows these request headers. A browser blocks a cross-origin request that
 * carries a custom header missing here, so a new app header has to be added to the list.
 */
export const APP_HEADERS = [
  'Authorization',
  'DeviceCode',
  'AppVersion',
  'request-serial-no',
  'Device',
  'model',
  'brand',
  'osVersion',
  'sdkVersion',
  'channel',
  'appType',
  'Content-Type',
];

/**
 * Paths that are neither logged nor given forced answers, so the control calls stay out of the log
 * they read. The last group demands a slash or the end: /web and /web/a match, /website does not.
 */
const QUIET = /^\/(__sandbox|health|web)(\/|$)/;

export async function createSandbox({
  testMode = false,
}: { testMode?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const state = new SandboxState();
  const overrides = new Map<string, Override[]>();
  const requestLog: LoggedRequest[] = [];

  // The app's page comes from another port, which makes its calls cross-origin. `origin: true`
  // echoes the caller's origin, because browsers refuse a wildcard when credentials are allowed.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: APP_HEADERS,
    maxAge: 600,
  });

  // preHandler runs after the body has been parsed, so the log can hold req.body.
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    // A preflight must not use up an answer that was queued for the real request.
    if (req.method === 'OPTIONS' || QUIET.test(path)) return;
    const raw = req.raw.rawHeaders;
    const headers: [string, string][] = [];
    // rawHeaders is a flat list of name, value, name, value. Unlike req.headers it keeps the order
    // and spelling of the names as well as repeated headers.
    for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i]!, raw[i + 1]!]);
    requestLog.push({
      method: req.method,
      path,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers,
      body: req.body ?? null,
      at: Date.now(),
    });
    const queue = overrides.get(path);
    const next = queue?.[0];
    if (!next) return;
    // Counted down before the delay, so a request that arrives during the wait already sees the
    // new count. With times 2 the entry stays at 1, then reaches 0 and leaves the queue; without
    // times it leaves at once.
    next.times = (next.times ?? 1) - 1;
    if (next.times <= 0) queue!.shift();
    if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
    // From here the first matching field wins: httpStatus, malformed, body, then code. Returning
    // the reply ends the request, so the route handler does not run.
    if (next.httpStatus)
      return reply.code(next.httpStatus).type('text/plain').send('sandbox: forced failure');
    if (next.malformed) return reply.type('application/json').send('{"code": 200, "msg": ');
    // Compared with undefined so that null, 0 or false can be forced as a body too.
    if (next.body !== undefined) return reply.type('application/json').send(JSON.stringify(next.body));
    if (next.code !== undefined) {
      // fail() sets data to null, and the forced data replaces it when given. The HTTP status
      // stays 200, as the code lives in the envelope.
      const envelope = fail(next.code, next.msg ?? `sandbox: forced code ${next.code}`);
      if (next.data !== undefined) envelope.data = next.data;
      return reply.send(envelope);
    }
    // Only a delay: answer normally.
  });

  const context: SandboxContext = {
    state,
    // When this returns undefined the 401 envelope has already been sent, so a handler must stop
    // and return the reply without sending anything else.
    session(req, reply) {
      const auth = req.headers.authorization ?? '';
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
      const session = state.sessions.get(token);
      if (!session) {
        void reply.send(fail(401, '登录已过期，请重新登录'));
        return undefined;
      }
      return session;
    },
  };

  app.get('/health', async () => ({ ok: true }));
  accountRoutes(app, context);
  identityRoutes(app, context);
  uploadRoutes(app, context);
  updateRoutes(app, context);
  pushRoutes(app, context);
  areaRoutes(app, context);
  membersRoutes(app, context);
  kitDemoRoutes(app, context);
  homeRoutes(app, context);
  homeCustomersRoutes(app, context, testMode);
  leadsRoutes(app, context);
  customersRoutes(app, context);
  customerDetailRoutes(app, context);
  telephonyRoutes(app, context);
  simCallRoutes(app, context);
  profileRoutes(app, context);
  phoneCardRoutes(app, context);
  webPages(app);

  if (testMode) {
    app.post('/__sandbox/reset', async () => {
      state.reset();
      overrides.clear();
      // Emptied in place, because the hook and the log route hold on to this same array.
      requestLog.length = 0;
      return { ok: true };
    });
    app.post<{ Body: { path: string } & Override }>('/__sandbox/next', async (req) => {
      const { path, ...override } = req.body;
      const queue = overrides.get(path) ?? [];
      // Answers for one path are appended and served in the order they were queued.
      queue.push(override);
      overrides.set(path, queue);
      return { ok: true };
    });
    app.get('/__sandbox/log', async () => requestLog);
    app.delete('/__sandbox/log', async () => {
      requestLog.length = 0;
      return { ok: true };
    });
    // Sessions sit in a Map, which JSON would write as an empty object, so they are copied to a
    // list, without their tokens.
    app.get('/__sandbox/state', async () => ({
      sessions: [...state.sessions.values()].map((s) => ({
        userId: s.userId,
        companyHashId: s.companyHashId,
      })),
      pushCids: state.pushCids,
    }));
    app.get('/__sandbox/telephony', async () => state.telephony.reports);
  }

  return app;
}
