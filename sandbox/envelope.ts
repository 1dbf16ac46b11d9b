/** The reply envelope of the service. */
export interface Envelope {
  code: number;
  msg: string;
  time: string;
  data: unknown;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server's current time as "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
export function serverTime(now = new Date()): string {
  const t = new Date(now.getTime() + 8 * 3600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(
    t.getUTCMinutes(),
  )}:${pad(t.getUTCSeconds())}`;
}

export function ok(data: unknown = null, msg = 'success'): Envelope {
  return { code: 200, msg, time: serverTime(), data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, time: serverTime(), data: null };
}
