import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { signedIn, userOf } from '../test/profileKit';
import { MinePage } from './MinePage';
import { MinePhysicalPage } from './MinePhysicalPage';

const BROWSER = '/browser/index';

let opened: [string, unknown][];

beforeEach(() => {
  opened = [];
  vi.spyOn(VarnRoute, 'route').mockImplementation((name, args) => {
    opened.push([name, args]);
    return undefined;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The rows as the user reads them: title and value. */
function rows(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-mine-item]')].map((e) => e.textContent ?? '');
}

function tap(title: string): void {
  fireEvent.click(document.querySelector(`[data-mine-item="${title}"]`)!);
}

const virtualPhone = {
  smartDisplay: 0,
  isRealName: 0,
  phone: '02566668888',
  realNameUrl: 'https://web.test/real-name',
  smartDisplayPage: '',
};

describe('the cloud-mode tab', () => {
  it.each([
    ['no kind and no figure', { numberType: null, remainingDuration: null }, '剩余通话计费时长--分钟'],
    ['minutes', { numberType: 1, remainingDuration: 120 }, '剩余通话计费时长120分钟'],
    ['calls', { numberType: 2, number: 5 }, '剩余通话计费次数5次'],
    ['calls without a figure', { numberType: 2 }, '剩余通话计费次数--次'],
  ])('shows what is left: %s', (_, phone, row) => {
    signedIn(userOf({ virtualPhone: { ...virtualPhone, ...phone } }));
    render(<MinePage />);
    expect(rows()[0]).toBe(row);
  });

  it('lists the rows of a number not yet real-named, and its taps', () => {
    signedIn(userOf({ virtualPhone, customerService: '' }));
    render(<MinePage />);
    expect(rows()).toEqual([
      '剩余通话计费时长--分钟',
      '我的电话',
      '02566668888去实名',
      '智能外显去开启',
      '设置',
    ]);

    tap('02566668888');
    tap('智能外显');
    expect(opened).toEqual([[BROWSER, { url: 'https://web.test/real-name' }]]);
  });

  it('opens nothing for a real-named number or a number without a real-name page', () => {
    signedIn(userOf({ virtualPhone: { ...virtualPhone, isRealName: 1 } }));
    const { unmount } = render(<MinePage />);
    expect(rows()).toContain('02566668888已实名');
    tap('02566668888');
    unmount();

    signedIn(userOf({ virtualPhone: { ...virtualPhone, realNameUrl: null } }));
    render(<MinePage />);
    tap('02566668888');
    expect(opened).toEqual([]);
  });

  it('shows the fixed rows without a number or a user', () => {
    signedIn(userOf({ customerService: 'https://img.test/qr.png' }));
    const { unmount } = render(<MinePage />);
    expect(rows()).toEqual(['我的电话', '智能外显去开启', '专属客服', '设置']);
    unmount();

    signedIn(undefined);
    render(<MinePage />);
    expect(rows()).toEqual(['我的电话', '智能外显去开启', '设置']);
    expect(document.querySelector('[data-mine-header]')!.textContent).toBe('');
  });
});

describe('the SIM-card-mode tab', () => {
  const balance = 'https://web.test/balance';
  const phones = [
    { name: '主卡', phone: '13800000006' },
    { name: null, phone: '13900000006' },
  ];

  it.each([
    ['with the balance page', 1, balance, [[BROWSER, { url: balance }]]],
    ['without phone details', 0, balance, []],
    ['without a balance address', 1, '', []],
  ] as const)('lists the bound phones; a phone row %s', (_, detail, url, expected) => {
    signedIn(
      userOf({ phyPhoneList: phones, hasPhoneDetail: detail, physicalPhone: { balanceDetailUrl: url } }),
    );
    render(<MinePhysicalPage />);
    expect(rows()).toEqual(['实体卡换卡', '主卡13800000006', '手机13900000006', '设置']);
    tap('主卡');
    expect(opened).toEqual(expected);
  });

  it('leads to the binding page while no phone is bound, else to the list', () => {
    signedIn(userOf());
    const { unmount } = render(<MinePhysicalPage />);
    expect(rows()[0]).toBe('实体卡去添加');
    tap('实体卡');
    unmount();

    signedIn(userOf({ phyPhoneList: phones }));
    render(<MinePhysicalPage />);
    tap('实体卡');
    expect(opened.map(([name]) => name)).toEqual([
      '/mine/user_info/physical_phone',
      '/mine/physical_phone_list',
    ]);
  });
});
