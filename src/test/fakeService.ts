import { Network } from '../core/network/Network';

/** A request as the service received it. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A forced answer: a business code with its message and data, or an HTTP failure. */
export type ForcedAnswer = { code: number; msg?: string; data?: unknown } | { httpStatus: number };

type Route = (request: SentRequest) => unknown;

const BASE = 'http://service.test';

/**
 * A stand-in REST service for unit tests, plugged into `Network` as its transport: it answers each
 * path from a route (the data of a code-200 envelope) or a forced answer, and keeps what was sent.
 */
export class FakeService {
  readonly sent: SentRequest[] = [];
  private readonly forced = new Map<string, ForcedAnswer[]>();

  constructor(private readonly routes: Record<string, Route>) {}

  /** The next request to the path gets this answer instead. */
  next(path: string, answer: ForcedAnswer): void {
    const queue = this.forced.get(path) ?? [];
    queue.push(answer);
    this.forced.set(path, queue);
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  /** Makes this the transport of a fresh `Network`. */
  install(): void {
    Network.resetForTests();
    const network = Network.instance;
    network.config = {
      baseUrl: BASE,
      headers: { Authorization: 'Bearer test-token' },
      requestOnError: () => {},
    };
    network.fetchImpl = async (input, init) => this.answer(String(input), init ?? {});
  }

  private async answer(address: string, init: RequestInit): Promise<Response> {
    const url = new URL(address);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    };
    this.sent.push(request);
    const forced = this.forced.get(request.path)?.shift();
    if (forced && 'httpStatus' in forced) return reply(forced.httpStatus, 'failure');
    const time = new Date().toISOString();
    if (forced) {
      return reply(
        200,
        JSON.stringify({ code: forced.code, msg: forced.msg ?? 'forced', time, data: forced.data ?? null }),
      );
    }
    const route = this.routes[request.path];
    if (!route) return reply(404, 'no route');
    return reply(200, JSON.stringify({ code: 200, msg: 'success', time, data: route(request) ?? null }));
  }
}

function reply(status: number, text: string): Response {
  return { ok: status >= 200 && status < 300, status, text: async () => text } as Response;
}
