/**
 * The app's log. Request headers, route arguments and credentials never go through it.
 * Tests read the lines it keeps.
 */
const kept: string[] = [];
const KEEP = 500;

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' ');
  kept.push(line);
  if (kept.length > KEEP) kept.shift();
  console.info(line);
}

export function logLines(): readonly string[] {
  return kept;
}

export function clearLog(): void {
  kept.length = 0;
}

const MASKED_KEYS = new Set(['token', 'password', 'accessKeySecret', 'securityToken']);

/** A body with every credential value masked, for the log. */
export function maskedBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskedBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = MASKED_KEYS.has(k) ? '******' : maskedBody(v);
    return out;
  }
  return value;
}
