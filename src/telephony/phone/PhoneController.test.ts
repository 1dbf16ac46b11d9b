import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '../../core/network/BaseResult';
import { PhoneAPI } from '../api/PhoneAPI';
import type { PhoneInfo } from '../model/CallLogModels';
import { Clock, deviceClock } from '../TelephonyClock';
import { TestClock } from '../TestClock';
import { DialPadController, MATCH_DELAY_MS } from './PhoneController';

let clock: TestClock;
let pad: DialPadController;
let clipboard: string | undefined;
const asked: string[] = [];

beforeEach(() => {
  clock = new TestClock(0);
  Clock.set(clock);
  asked.length = 0;
  vi.spyOn(PhoneAPI, 'getPhoneInfo').mockImplementation(async (phone) => {
    asked.push(phone);
    const data: PhoneInfo | undefined = phone === '139' ? { customer: { id: 5, title: '恒远' } } : undefined;
    return { code: 200, msg: '', data } as BaseResult<PhoneInfo>;
  });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { readText: async () => clipboard },
  });
  pad = new DialPadController();
  pad.onInit();
});

afterEach(() => {
  pad.onClose();
  Clock.set(deviceClock);
  vi.restoreAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the dial pad', () => {
  it('takes thirty characters; a further key changes nothing; delete on empty does nothing', () => {
    pad.onTapDelete();
    expect(pad.number).toBe('');
    for (let i = 0; i < 31; i++) pad.onTapNumber(i === 0 ? '*' : String(i % 10));
    expect(pad.number).toHaveLength(30);
    expect(pad.number.startsWith('*1')).toBe(true);
    pad.onTapDelete();
    pad.onTapNumber('#');
    expect(pad.number.endsWith('#')).toBe(true);
  });

  it.each([
    ['139 1234 0001', '13912340001'],
    [' 139', 'typed'],
    ['a139', 'typed'],
    ['+86139', 'typed'],
    ['-12ab', '-12ab'],
    ['1'.repeat(40), '1'.repeat(30)],
    ['', 'typed'],
    ['1\t2', '1\t2'],
  ])('pasting %j gives %j', async (text, expected) => {
    pad.setNumber('typed');
    clipboard = text;
    await pad.onTapPasted();
    expect(pad.number).toBe(expected);
  });

  it('matches the number once, 300 ms after the last change; an empty number clears without asking', async () => {
    for (const key of '139') {
      pad.onTapNumber(key);
      clock.advance(MATCH_DELAY_MS - 1);
    }
    expect(asked).toEqual([]);
    clock.advance(1);
    await flush();
    expect(asked).toEqual(['139']);
    expect(pad.customer).toEqual({ id: 5, title: '恒远' });
    pad.onTapNumber('8');
    clock.advance(MATCH_DELAY_MS);
    await flush();
    expect(pad.customer).toEqual({ title: '未知号码' });
    pad.setNumber('');
    clock.advance(MATCH_DELAY_MS);
    await flush();
    expect(asked).toEqual(['139', '1398']);
    expect(pad.customer).toEqual({});
  });

  it('a failed match keeps the customer shown', async () => {
    pad.setCustomer({ id: 1, title: 'A' });
    vi.mocked(PhoneAPI.getPhoneInfo).mockRejectedValueOnce(new Error('down'));
    pad.onTapNumber('1');
    clock.advance(MATCH_DELAY_MS);
    await flush();
    expect(pad.customer).toEqual({ id: 1, title: 'A' });
  });
});
