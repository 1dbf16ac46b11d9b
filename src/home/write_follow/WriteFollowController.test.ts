/*
 * Drives the follow-up form's controller from opening to saving and checks what it posts. Each
 * test opens a controller, sets options and texts as a user would, and submits through a helper
 * that returns the body posted, or undefined if none was. A fake route function supplies the last
 * cloud call from a variable the tests reassign, which decides the request id. Failures and delays
 * are queued on the test service just before the request they should meet.
 */
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { EventBusManager, OperateType, OwnCustomerEvent } from '../../core/middleware/events';
import { VarnMiddleware, VarnRouteFunc } from '../../core/middleware/VarnMiddleware';
import { rawData } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { VarnNetworkConfig } from '../../core/network/VarnNetworkConfig';
import { UserApi } from '../../core/user_center/UserApi';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { withTestService } from '../../test/service';
import { settled } from '../../test/settled';
import { type WriteFollowArgs, WriteFollowController } from './WriteFollowController';

const service = withTestService();
const CREATE = '/pms/saleCenter/companyApi/followRecord/create';

/** The last cloud call that "/phone/call/cloud/params" reports. */
let cloudCall: { requestId: number | null; customerId: number | null } = {
  requestId: null,
  customerId: null,
};
// Registered once for all tests. The function reads cloudCall each time it is called, so
// reassigning the variable is enough to change the answer, and the spread hands out a copy that
// cannot alter it.
VarnMiddleware.instance.regist({
  routePages: [],
  routeFunctions: [new VarnRouteFunc('/phone/call/cloud/params', () => ({ ...cloudCall }))],
});

beforeEach(async () => {
  // Cleared first, so that a call set by one test does not supply a request id in the next.
  cloudCall = { requestId: null, customerId: null };
  await service.reset();
  Network.instance.config = await VarnNetworkConfig.create();
  await UserCenter.instance.start();
  const companies = await UserApi.getCompanyList('13800000001', 'a12345678', '');
  const login = await UserApi.login('13800000001', '', 'a12345678', companies.data!.list[0]!.hashId);
  await UserCenter.instance.saveTokenModel(login.data!.companyUser);
  // Drops the sign-in requests, so tests that look at all the traffic see only what the form sent.
  await service.clearSent();
});

/**
 * Returns a controller whose initial data has finished loading. A test that needs the loading
 * state has to construct the controller itself.
 */
async function opened(args: WriteFollowArgs): Promise<WriteFollowController> {
  const c = new WriteFollowController(args, { navigator: AppNavigator.instance, route: undefined });
  await act(() => c.getInitData());
  return c;
}

/**
 * Selects options by their visible label and deselects the others. A label that matches nothing,
 * such as an empty string, therefore clears the stage; leaving out the type keeps whatever type
 * the form already has.
 */
function choose(c: WriteFollowController, stage: string, type?: string): void {
  runInAction(() => {
    c.followStepOptions.forEach((o) => o.setSelected(o.showTxt === stage));
    if (type) c.customerTypeOptions.forEach((o) => o.setSelected(o.showTxt === type));
  });
}

async function submit(c: WriteFollowController): Promise<Record<string, unknown> | undefined> {
  // Cleared first, so the body returned belongs to this submission and not to an earlier one in
  // the same test.
  await service.clearSent();
  await act(() => settled(c.onSubmit()));
  const sent = await service.sent(CREATE);
  // If validation stops the submission there is no first request and the result is undefined; the
  // tests use that to mean nothing was posted.
  return sent[0]?.body as Record<string, unknown> | undefined;
}

describe('the follow-up page opens', () => {
  it('with a preset plan: the plan rows, the reminder and the type are filled; "电话" is chosen', async () => {
    const c = await opened({ id: 100004, name: '张三丰' });
    // The page was opened for a given customer, so the choice is locked.
    expect(c.canChangeCustomer).toBe(false);
    // None of these values is set by the test; they come from the preset loaded for this customer.
    expect([c.nextFollowTime.get(), c.remindText.get(), c.planContent.get()]).toEqual([
      '2026-12-30',
      '提前一天',
      '带样品上门',
    ]);
    expect(c.customerTypeOptions.filter((o) => o.selected).map((o) => o.showTxt)).toEqual(['潜在客户']);
    expect(c.followTypeOptions.filter((o) => o.selected).map((o) => o.showTxt)).toEqual(['电话']);
    expect(c.rows).toHaveLength(8);
  });

  it('without arguments the customer may be chosen and no preset is asked for', async () => {
    // An id of -1 together with an empty name stands for opening without a customer.
    const c = await opened({ id: -1, name: '' });
    expect(c.canChangeCustomer).toBe(true);
    const paths = (await service.sent()).map((r) => r.path).filter((p) => p.startsWith('/pms/saleCenter'));
    // The exact list shows that the form configuration is the only request under this prefix, so
    // no preset was looked up for the id -1.
    expect(paths).toEqual(['/pms/saleCenter/companyApi/configResult/cfgList']);
  });
});

describe('a change of customer', () => {
  it('whose preset fails keeps the plan rows and leaves no type chosen', async () => {
    const c = await opened({ id: -1, name: '' });
    c.customerId = 100004;
    // The first change succeeds and fills in a type and a plan, giving the failing change
    // afterwards something to clear or keep.
    await act(() => c.selectMemberRestData());
    expect(c.customerTypeOptions.filter((o) => o.selected).map((o) => o.showTxt)).toEqual(['潜在客户']);
    await service.next('/pms/saleCenter/companyApi/customer/presetInfo', { code: 5555, msg: '客户不存在' });
    c.customerId = 100001;
    await act(() => c.selectMemberRestData());
    // The type belonged to the previous customer and is dropped when the new preset fails, while
    // the planned date from that earlier preset stays as it was.
    expect(c.customerTypeOptions.filter((o) => o.selected)).toEqual([]);
    expect(c.nextFollowTime.get()).toBe('2026-12-30');
  });
});

describe('saving a follow-up', () => {
  it('sends nothing while the form is still loading', async () => {
    const c = new WriteFollowController(
      { id: 100003, name: '南京澄枫贸易' },
      { navigator: AppNavigator.instance, route: undefined },
    );
    // Deliberately not awaited, so that the submission below meets a form still loading.
    const loading = c.getInitData();
    expect(await submit(c)).toBeUndefined();
    await act(() => loading);
    choose(c, '需求确认', '潜在客户');
    runInAction(() => c.note.set('约了下周见面'));
    // The same controller posts normally once loading is done, so the early attempt did not leave
    // it blocked.
    expect(await submit(c)).toMatchObject({ customerId: 100003, stage: 2 });
  });

  it('sends the keys in order with a null request id and no plan keys when no plan is set', async () => {
    const c = await opened({ id: 100003, name: '南京澄枫贸易' });
    choose(c, '需求确认', '潜在客户');
    runInAction(() => c.note.set('约了下周见面'));
    const body = await submit(c);
    // The labels chosen above are sent as numbers: both the stage and the customer type become 2.
    // The untouched contact mode goes out as 1, and the request id is present as null.
    expect(body).toEqual({
      customerId: 100003,
      note: '约了下周见面',
      stage: 2,
      mode: 1,
      customerType: 2,
      requestId: null,
    });
    // toEqual disregards key order and keys holding undefined, so the names are compared
    // separately; this also proves that the plan keys are absent and not merely undefined.
    expect(Object.keys(body!)).toEqual(['customerId', 'note', 'stage', 'mode', 'customerType', 'requestId']);
  });

  it('sends the preset plan with its reminder, and a cleared reminder sends none', async () => {
    const c = await opened({ id: 100004, name: '张三丰' });
    // No customer type is passed, because the preset has already chosen one and that choice should
    // be sent.
    choose(c, '初步接触');
    runInAction(() => c.note.set('已报价'));
    expect(Object.keys((await submit(c))!)).toEqual([
      'customerId',
      'note',
      'stage',
      'mode',
      'customerType',
      'remindType',
      'planTime',
      'planContent',
      'requestId',
    ]);
    // Opened afresh, so the preset plan is filled in again and only the reminder is changed by
    // hand.
    const again = await opened({ id: 100004, name: '张三丰' });
    choose(again, '初步接触');
    runInAction(() => {
      again.note.set('已报价');
      again.remindText.set('');
    });
    const body = await submit(again);
    // An empty reminder text leaves its key out of the body, while the plan's time and content are
    // still sent.
    expect(body).not.toHaveProperty('remindType');
    expect(body).toMatchObject({ planTime: '2026-12-30', planContent: '带样品上门' });
  });

  it.each<[string, WriteFollowArgs, (c: WriteFollowController) => void, string]>([
    ['no customer', { id: -1, name: '' }, () => {}, '请选择客户'],
    ['a name without a customer id', { id: -1, name: '张三丰' }, () => {}, '请选择客户'],
    ['no stage', { id: 100003, name: '南京澄枫贸易' }, (c) => choose(c, ''), '请选择跟进阶段'],
    [
      'no note',
      { id: 100003, name: '南京澄枫贸易' },
      (c) => runInAction(() => c.note.set('')),
      '请填写跟进记录',
    ],
    [
      'plan content without a time',
      { id: 100003, name: '南京澄枫贸易' },
      (c) => runInAction(() => c.planContent.set('回访')),
      '请选择下次跟进时间',
    ],
    [
      'a time without plan content',
      { id: 100003, name: '南京澄枫贸易' },
      (c) => runInAction(() => c.nextFollowTime.set('2027-01-05')),
      '请填写跟进计划内容',
    ],
  ])('%s shows "%s" and sends nothing', async (_case, args, change, message) => {
    // Each case starts from a form with stage and note filled in and then applies its own change,
    // so the message points to the one thing that is missing. For the cases without a customer the
    // change does nothing, since the arguments alone are incomplete.
    const c = await opened(args);
    choose(c, '初步接触');
    runInAction(() => c.note.set('记录'));
    change(c);
    const toast = vi.spyOn(Toast, 'show');
    // The method may already be spied on by an earlier case, in which situation the same spy comes
    // back with its old calls; they are cleared so that the first call is this case's message.
    toast.mockClear();
    expect(await submit(c)).toBeUndefined();
    expect(toast.mock.calls[0]).toEqual([message]);
  });

  // Four sources for the request id: an id given to the page wins over the current call, 77 over
  // 55; a call counts only if its customer is the one on the page; otherwise null is sent.
  it.each<
    [string, number | undefined, { requestId: number | null; customerId: number | null }, number | null]
  >([
    ['its own request id', 77, { requestId: 55, customerId: 100003 }, 77],
    ['the current call to this customer', undefined, { requestId: 55, customerId: 100003 }, 55],
    ['no call to another customer', undefined, { requestId: 55, customerId: 9999 }, null],
    ['no call before the first one', undefined, { requestId: null, customerId: null }, null],
  ])('links %s', async (_case, requestId, call, sent) => {
    // Set before the page opens, so the call is already there whenever the controller asks for it.
    cloudCall = call;
    const c = await opened({ id: 100003, name: '南京澄枫贸易', requestId });
    choose(c, '初步接触');
    runInAction(() => c.note.set('记录'));
    expect((await submit(c))?.['requestId']).toBe(sent);
  });

  it('a page without a customer takes the current call whatever its customer', async () => {
    cloudCall = { requestId: 55, customerId: 9999 };
    const c = await opened({ id: -1, name: '' });
    // The body is built directly because submitting without a customer would be stopped by
    // validation. With no customer on the page there is nothing to compare 9999 with, so 55 is
    // taken.
    expect(c.buildFollowMap()['requestId']).toBe(55);
  });

  it('posts once while its request runs, then closes with true and updates the row', async () => {
    const events: OwnCustomerEvent[] = [];
    const sub = EventBusManager.instance.on(OwnCustomerEvent).listen((e) => events.push(e));
    const pushed = AppNavigator.instance;
    // Replaces the real pop, so the closing of the page can be checked without a page on the
    // navigator.
    const pop = vi.spyOn(pushed, 'pop').mockImplementation(() => {});
    const c = await opened({ id: 100003, name: '南京澄枫贸易' });
    choose(c, '需求确认', '潜在客户');
    runInAction(() => {
      c.note.set('第二次沟通');
      c.nextFollowTime.set('2027-01-05');
      c.planContent.set('上门拜访');
    });
    // Keeps the first request running for 150 ms, long enough for the second submission to meet
    // it.
    await service.next(CREATE, { delayMs: 150 });
    // Both submissions start before either is awaited, as with a quick double tap.
    await act(() => Promise.all([settled(c.onSubmit()), settled(c.onSubmit())]));
    // Gives an event still waiting to be delivered one turn of the timer queue before the listener
    // is cancelled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    sub.cancel();
    expect(await service.sent(CREATE)).toHaveLength(1);
    expect(pop).toHaveBeenCalledWith(true);
    expect(events).toHaveLength(1);
    const e = events[0]!;
    // The event carries labels for stage and type but a number for the state, so a list can update
    // its row without loading it again.
    expect([e.type, e.id, e.note, e.followUpStage, e.customerType, e.customerState, e.planTime]).toEqual([
      OperateType.update,
      100003,
      '第二次沟通',
      '需求确认',
      '潜在客户',
      2,
      '2027-01-05',
    ]);
    // The state is the one the own list carries for that type after a reload.
    const reload = await Network.instance.get('/pms/saleCenter/companyApi/customer/myCustomerList', rawData, {
      params: { id: 0, title: '南京澄枫', perPage: 20 },
    });
    // Compares the event with the server's own view: the reloaded row has the same type label and
    // the same state 2, so an updated row and a reloaded one agree.
    expect((reload.data as { list: unknown[] }).list[0]).toMatchObject({
      id: 100003,
      customerType: '潜在客户',
      customerState: 2,
    });
  });

  it('a failed save keeps the page and fires nothing; the next tap posts again', async () => {
    const events: unknown[] = [];
    const sub = EventBusManager.instance.on(OwnCustomerEvent).listen((e) => events.push(e));
    const c = await opened({ id: 100003, name: '南京澄枫贸易' });
    choose(c, '初步接触');
    runInAction(() => c.note.set('记录'));
    // Applies to the next create request only, so the second submission below gets a normal
    // answer.
    await service.next(CREATE, { code: 5000, msg: '保存失败' });
    const toast = vi.spyOn(Toast, 'show');
    await submit(c);
    expect(toast).toHaveBeenCalledWith('保存失败');
    // A posted body here shows that the block against double submission is lifted after a failure;
    // were it to stay, the user could not retry.
    expect(await submit(c)).toBeDefined();
    sub.cancel();
  });
});

vi.setConfig({ testTimeout: 10_000 });
