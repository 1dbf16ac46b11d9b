import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** An integer from a JSON number or a query text; anything else is none. */
export function integer(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

export const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
export const bodyOf = (req: FastifyRequest) => (req.body ?? {}) as Record<string, unknown>;

/** One read-only row of a record's fields tab. */
export const field = (elementId: number, elementType: string, showTxt: string, showValue: string | null) => ({
  elementId,
  elementType,
  showTxt,
  showValue,
});

export type Handler = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** An endpoint of an area whose path other areas may serve too. */
export interface SharedEndpoint {
  method: 'GET' | 'POST';
  url: string;
  /** On a path another area serves as well, whether this request is this area's to answer. */
  owns: (req: FastifyRequest) => boolean;
  handler: Handler;
}

/**
 * Serves an area's endpoints where several areas share a path (a lead is a customer record; a
 * call's report is a note too): a path nobody else serves is registered here, once every area has
 * registered its own; on a path another area serves, the requests this area owns (by `owns`) are
 * answered before that area's handler runs.
 */
export function serveShared(app: FastifyInstance, endpoints: SharedEndpoint[]): void {
  const key = (method: string, url: string) => `${method} ${url}`;
  const own = new Set<string>();
  const byKey = new Map(endpoints.map((e) => [key(e.method, e.url), e]));
  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    const k = key(req.method, path);
    const endpoint = byKey.get(k);
    if (!endpoint || own.has(k) || !endpoint.owns(req)) return;
    const result = await endpoint.handler(req, reply);
    if (result !== reply) return reply.send(result);
    return reply;
  });
  void app.register(async (instance) => {
    for (const e of endpoints) {
      if (instance.hasRoute({ method: e.method, url: e.url })) continue;
      own.add(key(e.method, e.url));
      instance.route({ method: e.method, url: e.url, handler: e.handler });
    }
  });
}
