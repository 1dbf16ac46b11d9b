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
