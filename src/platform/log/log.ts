/**
 * The app's log. Request headers, route arguments and credentials never go through it.
 * Tests read the lines it keeps.
 *
 * Lines given as a builder (`logLazily`) are made only when they are read or written out, and
 * the console gets every line a moment later, when the page is idle: writing to the console is
 * slow in a web view (more so with a debugger attached), and a reply's lines would otherwise
 * delay the page the reply opens. The order of lines is always kept.
 */
const kept: string[] = [];
const KEEP = 500;
/** Lines not yet built or not yet written to the console, oldest first. */
const pending: (() => readonly string[])[] = [];
let flushScheduled = false;

function keep(line: string): void {
  kept.push(line);
  if (kept.length > KEEP) kept.shift();
}

/** Builds the pending lines into the kept ones, and returns them for the console. */
function build(): string[] {
  const lines: string[] = [];
  while (pending.length > 0) {
    for (const line of pending.shift()!()) {
      keep(line);
      lines.push(line);
    }
  }
  return lines;
}

/** Lines built but not yet written to the console. */
const unwritten: string[] = [];

function flush(): void {
  flushScheduled = false;
  unwritten.push(...build());
  for (const line of unwritten.splice(0)) console.info(line);
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(flush, { timeout: 1000 });
  else setTimeout(flush, 0);
}

export function log(...parts: unknown[]): void {
  const line = parts.map((p) => (typeof p === 'string' ? p : String(p))).join(' ');
  logLazily(() => [line]);
}

/** Logs the lines `lines` makes; it runs later, at the latest when the page is next idle. */
export function logLazily(lines: () => readonly string[]): void {
  pending.push(lines);
  scheduleFlush();
}

export function logLines(): readonly string[] {
  unwritten.push(...build());
  return kept;
}

export function clearLog(): void {
  unwritten.push(...build());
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
