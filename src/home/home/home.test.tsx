/*
 * Checks the workbench from its pure helpers up to its requests. The first groups feed fixed
 * values to the date, colour and decoding functions. The period group signs in against the test
 * service, drives the controller's request methods directly and scripts slow or failing replies to
 * see what stays on screen. The last group covers how notification rows are decoded.
 */
import { act } from '@testing-library/react';
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Network } from '../../core/network/Network';
import { DataFormatError } from '../../core/network/errors';
import { VarnNetworkConfig } from '../../core/network/VarnNetworkConfig';
import { UserApi } from '../../core/user_center/UserApi';
import { UserCenter } from '../../core/user_center/UserCenter';
import { withTestService } from '../../test/service';
import { HomeDateType } from '../api/HomeModels';
import { HomeModelJson } from '../api/HomeModels';
import { NotifyModelJson, NotifyText } from '../api/HomeListModels';
import { appBarIconColor, appBarOpacity, HomeController } from './HomeController';
import { daysLeftInMonth, greeting } from './HomeViews';

/**
 * Scripts coming replies with next() and lists the received requests with sent(), both by path.
 */
const service = withTestService();
/**
 * The path of the figures request, used both to script its replies and to read back which periods
 * were asked for.
 */
const BOARD = '/pms/saleCenter/companyApi/customer/dataBoard';

describe('the dashboard header and app bar', () => {
  // Months count from 0 in the Date constructor, so (2027, 1, 1) is 1 February. The rows cover
  // both ends of a month, a leap day and the turn of the year.
  it.each<[string, Date, number]>([
    ['1 February of a non-leap year', new Date(2027, 1, 1), 28],
    ['31 December', new Date(2026, 11, 31), 1],
    ['1 January', new Date(2027, 0, 1), 31],
    ['29 February of a leap year', new Date(2028, 1, 29), 1],
  ])('%s leaves %i days', (_case, date, days) => {
    expect(daysLeftInMonth(date)).toBe(days);
  });

  it('greets with the date and the days left', () => {
    // Six days come from 31 - 26 + 1. The cast lets a bare title stand for a whole user, as
    // greeting reads nothing else from it.
    expect(greeting({ title: '王小明' } as never, new Date(2026, 11, 26))).toBe(
      '你好，王小明  |  2026年12月26日 本月还剩6天',
    );
  });

  // The opacity grows in line with the scroll up to 120 and drops fractions: 30 / 120 * 255 is
  // 63.75 and gives 63. Offsets below 0 or past 120 stay at the ends.
  it.each<[number, number, string]>([
    [0, 0, '#ffffff'],
    [30, 63, '#ecececcf'],
    [60, 127, '#aaaaaabf'],
    [120, 255, '#000000'],
    [121, 255, '#000000'],
    [-20, 0, '#ffffff'],
  ])('a scroll of %i gives the opacity %i and icons %s', (offset, opacity, color) => {
    expect(appBarOpacity(offset)).toBe(opacity);
    expect(appBarIconColor(appBarOpacity(offset))).toBe(color);
  });
});

describe('the dashboard reply', () => {
  // A reply with both ranking flags and the row's title left out, so that each test can add or
  // replace just the field it is about.
  const base = {
    personalData: {
      callTimes: 1,
      callDuration: 2,
      effectiveCommunicationNumber: 3,
      effectiveCustomerNumber: 4,
    },
    callDurationRanking: [{ id: 1, number: 3 }],
    customerNumberRanking: [],
  };
  // A missing flag counts as shown, but of the numbers only 1 does; 2 hides the ranking just as 0
  // does.
  it.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
    ['2', 2, false],
  ])('a ranking flag %s shows the ranking: %j', (_case, flag, shown) => {
    expect(HomeModelJson.fromJson({ ...base, showCallDurationRanking: flag }).showCallDurationRanking).toBe(
      shown,
    );
  });

  it('a ranking row without an id fails the whole reply; one without a title reads', () => {
    expect(() => HomeModelJson.fromJson({ ...base, callDurationRanking: [{ number: 3 }] })).toThrow();
    expect(HomeModelJson.fromJson(base).callDurationRanking[0]!.title).toBeUndefined();
  });
});

describe('the period choice', () => {
  // Signs in through the real calls, in an order that matters: the network configuration comes
  // before the first request, and the login needs a company id from the list. Clearing the sent
  // requests last lets a test compare the exact list of its own.
  async function signedInController(): Promise<HomeController> {
    Network.instance.config = await VarnNetworkConfig.create();
    await UserCenter.instance.start();
    const companies = await UserApi.getCompanyList('13800000001', 'a12345678', '');
    const login = await UserApi.login('13800000001', '', 'a12345678', companies.data!.list[0]!.hashId);
    await UserCenter.instance.saveTokenModel(login.data!.companyUser);
    await service.clearSent();
    return new HomeController();
  }

  it('draws the three replies together once the last has ended, keeping a failed one', async () => {
    const c = await signedInController();
    await act(() => c._requestHomeData());
    expect([c.data, c.todayData, c.notifyCount]).not.toContain(undefined);

    // The message count is held back for 300 ms while the figures request fails, so the reload has
    // both a late reply and a broken one.
    await service.next('/pms/messageNotice/companyApi/notification/getMessageCount', { delayMs: 300 });
    await service.next(BOARD, { code: 5000, msg: '统计失败' });
    const drawn: unknown[] = [];
    // autorun runs once straight away, which is the first entry in drawn. Each later entry stands
    // for one change that observers could see.
    const stop = autorun(() => drawn.push([c.homeData, c.todayData, c.notifyCount]));
    const reload = c._requestHomeData();
    // Halfway through the delay nothing new may have been drawn, although the count reply is still
    // on its way.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(drawn).toHaveLength(1);
    await act(() => reload);
    stop();
    // One further entry means that the values were replaced in a single step. The 12 calls checked
    // next are the figures from before the failed request.
    expect(drawn).toHaveLength(2);
    expect(c.data?.personalData.callTimes).toBe(12);
  });

  it('keeps the period shown when its request fails, and drops a late reply for a period left', async () => {
    const c = await signedInController();
    await act(() => c._requestDateData(HomeDateType.week));
    expect([c.dateType, c.data?.personalData.callTimes]).toEqual([HomeDateType.week, 63]);

    await service.next(BOARD, { code: 5000, msg: '统计失败' });
    await act(() => c._requestDateData(HomeDateType.month));
    // Label and figures must stay a pair: the failed month leaves both the week and its 63 calls
    // in place.
    expect([c.dateType, c.data?.personalData.callTimes]).toEqual([HomeDateType.week, 63]);

    // Last month is asked for slowly, then yesterday at once: only yesterday's figures stay.
    await service.next(BOARD, { delayMs: 200 });
    // Not awaited, so this request is still open when yesterday's starts. Its reply comes in last
    // and must not replace the 18 calls of yesterday.
    const slow = c._requestDateData(HomeDateType.lastMonth);
    await act(() => c._requestDateData(HomeDateType.yesterday));
    await act(() => slow);
    expect([c.dateType, c.data?.personalData.callTimes]).toEqual([HomeDateType.yesterday, 18]);
    // All four requests were sent in the order of the calls, including the failed one and the one
    // whose reply was dropped.
    expect((await service.sent(BOARD)).map((r) => r.query['dateType'])).toEqual(['5', '3', '4', '2']);
  });
});

describe('notifications', () => {
  const row = { id: 1, title: '通知', createAt: '2023-05-06 14:03:00' };
  // The payload is JSON text inside the row and is decoded in a second step. With no text, or with
  // text that has no payload object, the type falls back to 0.
  it.each<[string, unknown, number, string | undefined]>([
    ['no payload', undefined, 0, undefined],
    [
      'a voice note',
      JSON.stringify({ payload: { type: 1, content: { soundUrl: 'https://a/b.wav', duration: 5 } } }),
      1,
      'https://a/b.wav',
    ],
    ['type 2', JSON.stringify({ payload: { type: 2 } }), 2, undefined],
    ['no payload object', JSON.stringify({ other: 1 }), 0, undefined],
  ])('%s decodes as type %i', (_case, payload, type, soundUrl) => {
    const m = NotifyModelJson.fromJson({ ...row, payload });
    expect([m.decodedPayload.type, m.decodedPayload.soundUrl]).toEqual([type, soundUrl]);
  });

  it('a payload that is not JSON fails the row; the time reads as MM-dd HH:mm', () => {
    // Broken text is treated differently from missing text: it throws instead of falling back to
    // type 0.
    expect(() => NotifyModelJson.fromJson({ ...row, payload: '{' })).toThrow(DataFormatError);
    expect(NotifyText.timeDes(NotifyModelJson.fromJson(row))).toBe('05-06 14:03');
    // The date and time may be parted by a space or a "T"; both forms give the same text.
    expect(NotifyText.timeDes(NotifyModelJson.fromJson({ ...row, createAt: '2023-05-06T14:03:00' }))).toBe(
      '05-06 14:03',
    );
  });
});

vi.setConfig({ testTimeout: 10_000 });
