import { afterEach, expect, it, vi } from 'vitest';
import { NetDate } from '../core/network/NetDate';
import { Clock, formatDateTime } from './TelephonyClock';

afterEach(() => NetDate.resetForTests());

it('reads device and server time and runs its timers on fake timers', async () => {
  vi.useFakeTimers({ now: new Date(2026, 4, 2, 10, 0, 0) });
  NetDate.instance.offsetSeconds = -90;
  const clock = Clock.instance;
  const ran: string[] = [];
  clock.after(1000, () => ran.push(`after ${formatDateTime(clock.now())}`));
  const cancelled = clock.after(1500, () => ran.push('cancelled'));
  const stop = clock.every(700, () => ran.push(`every ${formatDateTime(clock.netDate())}`));
  void clock.wait(2000).then(() => ran.push('waited'));
  cancelled();
  await vi.advanceTimersByTimeAsync(1500);
  stop();
  await vi.advanceTimersByTimeAsync(1000);
  expect(ran).toEqual([
    'every 2026-05-02 09:58:30',
    'after 2026-05-02 10:00:01',
    'every 2026-05-02 09:58:31',
    'waited',
  ]);
});
