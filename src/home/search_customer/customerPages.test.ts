/*
 * Runs the controllers for searching, choosing and entering customers against a test service that
 * records requests and can be told how to answer the next one on a path. Before each test the
 * service is reset, a user is signed in and the record of requests is wiped, so a test sees only
 * its own traffic. The tests call controller methods directly, without drawing a page, then
 * compare the controller's state with the queries and bodies sent. Where navigation would follow,
 * the navigator's methods are replaced by spies.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { EventBusManager, OperateType, OwnCustomerEvent } from '../../core/middleware/events';
import { VarnMiddleware } from '../../core/middleware/VarnMiddleware';
import { Network } from '../../core/network/Network';
import { VarnNetworkConfig } from '../../core/network/VarnNetworkConfig';
import { UserApi } from '../../core/user_center/UserApi';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { withTestService } from '../../test/service';
import { DynamicData } from '../../ui_kit/form/DynamicData';
import { ConfigApi, HomeApi } from '../api/HomeApi';
import { EntryCustomerController, fillPhone } from '../entry_customer/EntryCustomerPage';
import { IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import { SelectCustomerController } from '../select_customer/SelectCustomerPage';
import { MOBILE_PATTERN, SearchCustomerController } from './SearchCustomerPage';

const service = withTestService();
const CUSTOMER = '/pms/saleCenter/companyApi/customer';
const CONFIG = '/pms/saleCenter/companyApi/configResult/cfgList';

beforeEach(async () => {
  // The order matters: the service is reset before anything talks to it, and the network
  // configuration is in place before the user calls that go through it.
  await service.reset();
  Network.instance.config = await VarnNetworkConfig.create();
  await UserCenter.instance.start();
  const companies = await UserApi.getCompanyList('13800000001', 'a12345678', '');
  const login = await UserApi.login('13800000001', '', 'a12345678', companies.data!.list[0]!.hashId);
  await UserCenter.instance.saveTokenModel(login.data!.companyUser);
  // Signing in sends requests of its own; they are wiped so that counts and query lists in the
  // tests start from nothing.
  await service.clearSent();
});

describe('the two option-list calls', () => {
  it('share a path: the option lists send no "kind", the entry form sends kind 1', async () => {
    const options = await ConfigApi.getConfigOptions();
    const form = await HomeApi.getFormConfig();
    // The two calls go to the same path, so the recorded order is what tells them apart: the first
    // query is empty and the second carries the kind as a string.
    expect((await service.sent(CONFIG)).map((r) => r.query)).toEqual([{}, { kind: '1' }]);
    expect(options.data?.followUpStage?.map((o) => o.title)).toEqual([
      '初步接触',
      '需求确认',
      '方案报价',
      '商务谈判',
      '签约成交',
    ]);
    expect(form.data?.dynamicForm.map((e) => e.struct.showTxt)).toEqual([
      '客户名称',
      '手机号',
      '备用电话',
      '客户来源',
      '备注',
    ]);
  });

  it('an entry form reply without "dynamicForm" fails to read', async () => {
    await service.next(CONFIG, { code: 200, data: {} });
    // The reply has a success code but lacks the field, so the rejection comes from reading the
    // data and not from a refused request.
    await expect(HomeApi.getFormConfig()).rejects.toThrow();
  });
});

describe('the customer search', () => {
  // The refused numbers each break one part of the pattern: 129 has a second digit below 3, the
  // next has only 10 digits, and a space or a country prefix is not stripped before matching.
  it.each<[string, boolean]>([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139 12345678', false],
    ['+8613912345678', false],
    ['张三', false],
  ])('"%s" is a mobile number: %s', (text, mobile) => {
    expect(MOBILE_PATTERN.test(text)).toBe(mobile);
  });

  it('only the latest search sets the list; an empty text sends nothing and shows the empty view', async () => {
    const c = new SearchCustomerController();
    // Delays the first reply by 200 ms, so that it arrives after the second search has finished
    // and the two replies come in reverse order.
    await service.next(`${CUSTOMER}/search`, { delayMs: 200 });
    const slow = c.getSearchData('南京');
    await act(() => c.getSearchData('张三丰'));
    // The older search has to be awaited too; checking before its late reply arrives would pass
    // even if that reply replaced the list.
    await act(() => slow);
    expect(c.list.map((h) => h.title)).toEqual(['张三丰']);
    await service.clearSent();
    await act(() => c.getSearchData(''));
    // One comparison covers three results of the empty text: no hits, the empty view switched on,
    // and no request sent.
    expect([c.list.length, c.isEmpty, (await service.sent(`${CUSTOMER}/search`)).length]).toEqual([
      0,
      true,
      0,
    ]);
  });

  it('a failed search keeps the hits shown', async () => {
    const c = new SearchCustomerController();
    await act(() => c.getSearchData('南京'));
    // Queued after the first search has filled the list, so the failure meets hits that are
    // already shown.
    await service.next(`${CUSTOMER}/search`, { code: 5000, msg: '搜索失败' });
    const toast = vi.spyOn(Toast, 'show');
    await act(() => c.getSearchData('张三丰'));
    expect(toast).toHaveBeenCalledWith('搜索失败');
    // The four hits are those of the first, successful search; the failed one showed its message
    // and changed nothing in the list.
    expect(c.list).toHaveLength(4);
  });
});

describe('the customer selection', () => {
  it('pages by the last id, stops when there is no more, and reloads from 0 with a filter', async () => {
    // No route is passed and onInit is not called, so the test itself decides when each page is
    // loaded.
    const c = new SelectCustomerController();
    await act(() => c.getCustomerData(true));
    await act(() => c.getCustomerData(false));
    expect(c.rows).toHaveLength(40);
    // With 20 rows to a page, the last row of the first page has index 19, and its id is the
    // cursor of the second request. The title stays empty because no filter was submitted.
    expect((await service.sent(`${CUSTOMER}/myCustomerList`)).map((r) => r.query)).toEqual([
      { id: '0', title: '', perPage: '20' },
      { id: String(c.rows[19]!.id), title: '', perPage: '20' },
    ]);
    await service.clearSent();
    await act(async () => c.searchData('丰'));
    // searchData returns nothing to await, so the test polls until the filtered rows arrive. Both
    // sides are sorted because the order of the hits is not what is tested.
    await vi.waitFor(() =>
      expect(c.rows.map((r) => r.title).sort()).toEqual(['丰收丰收农场', '张三丰'].sort()),
    );
    const sent = await service.sent(`${CUSTOMER}/myCustomerList`);
    // The cursor is 0 again although 40 rows had been loaded, which shows that the filter starts a
    // new list instead of continuing the old one.
    expect(sent.map((r) => r.query)).toEqual([{ id: '0', title: '丰', perPage: '20' }]);
    // The filtered list had one page: a further load asks for nothing.
    await service.clearSent();
    expect(await act(() => c.getCustomerData(false))).toBe(IndicatorResult.noMore);
    expect(await service.sent()).toHaveLength(0);
  });
});

describe('entering a customer', () => {
  // Builds a phone element with a chosen id and an optional value, so the fields in a test can be
  // told apart by what they hold.
  const phone = (id: number, inputValue?: string) =>
    DynamicData.fromJson({
      elementId: id,
      elementType: 'phone',
      struct: { showTxt: `电话${id}`, inputTips: '', inputValue },
    });

  it('puts the phone into the first phone field only; without a phone every field stays', () => {
    const elements = [
      DynamicData.fromJson({ elementId: 1, struct: { showTxt: '名称', inputTips: '' } }),
      phone(2, 'x'),
      phone(3, 'y'),
    ];
    // The name element comes first and stays undefined, so the target is picked by type and not by
    // position. Of the two phone fields, x is overwritten and y is kept.
    expect(fillPhone(elements, '13912345678').map((e) => e.struct.inputValue)).toEqual([
      undefined,
      '13912345678',
      'y',
    ]);
    expect(fillPhone(elements, '').map((e) => e.struct.inputValue)).toEqual([undefined, 'x', 'y']);
  });

  it('"保存并继续录入" reloads the own list once, closes the page and opens a fresh one', async () => {
    // Gives the entry page a route to be found under; the builder returns null because nothing is
    // drawn here.
    VarnMiddleware.instance.regist({
      routePages: [{ name: '/home/enter_customer', builder: () => null }],
      routeFunctions: [],
    });
    const events: OwnCustomerEvent[] = [];
    const sub = EventBusManager.instance.on(OwnCustomerEvent).listen((e) => events.push(e));
    // The spies keep the navigator from really moving while recording what was asked of it.
    const pop = vi.spyOn(AppNavigator.instance, 'pop').mockImplementation(() => {});
    const push = vi
      .spyOn(AppNavigator.instance, 'pushNamed')
      .mockImplementation(() => Promise.resolve(undefined));
    const c = new EntryCustomerController('13512345678', {
      navigator: AppNavigator.instance,
      route: undefined,
    });
    await act(async () => {
      c.onInit();
      // onInit does not hand back the loading of the form, so the test waits until the manager
      // exists before touching the fields.
      await vi.waitFor(() => expect(c.manager).toBeDefined());
    });
    // Takes the first field of the form, the customer's name, which is filled in before saving.
    // The phone is already set from the constructor argument.
    const [name] = [...c.manager!.results.values()];
    act(() => name!.value.set('鼓楼花店'));
    await act(() => c.onTapSaveAndNext());
    // Lets a zero-delay timer pass so that an event still on its way reaches the listener before
    // it is cancelled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    sub.cancel();
    expect(events.map((e) => [e.type, e.id])).toEqual([[OperateType.refresh, undefined]]);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/home/enter_customer', {});
    const body = (await service.sent(`${CUSTOMER}/create`))[0]?.body as {
      formData: Record<string, unknown>[];
    };
    // The second form entry carries the number given to the constructor, so the prefilled phone
    // really ends up in what is posted.
    expect(body.formData[1]).toMatchObject({ 'phone-102': '13512345678' });
  });
});

vi.setConfig({ testTimeout: 10_000 });
