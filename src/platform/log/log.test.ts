/*
 * Pins down the log's timing and order: plain and lazy lines mixed in one task stay in sequence,
 * and neither building nor console output happens during it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLog, log, logLazily, logLines } from './log';

afterEach(() => {
  clearLog();
  vi.restoreAllMocks();
});

describe('log', () => {
  it('keeps lines in order, builds lazy ones only when read, and writes the console after the task', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const build = vi.fn(() => ['reply 1', 'reply 2']);
    log('before', 1);
    logLazily(build);
    log('after');
    expect(build).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();

    expect(logLines()).toEqual(['before 1', 'reply 1', 'reply 2', 'after']);
    // The first read already emptied the pending queue, so this one returns the kept lines without
    // calling the builder again.
    expect(logLines()).toEqual(['before 1', 'reply 1', 'reply 2', 'after']);
    expect(build).toHaveBeenCalledTimes(1);

    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(4));
    expect(info.mock.calls.map(([line]) => line)).toEqual(['before 1', 'reply 1', 'reply 2', 'after']);
  });
});
