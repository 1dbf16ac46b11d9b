/*
 * Follows the opening of a customer's detail from a touch or tap on a row to the loaded page,
 * counting the header requests that reach a fake service. Controllers are created directly instead
 * of through a rendered page, so a test can look at their data before start() and after it.
 * Replies can be held back to play out a fast answer, a failure and a slow answer against
 * HEADER_WAIT_MS. The last test covers the warm-up drawing.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { VarnMiddleware } from '../../core/middleware/VarnMiddleware';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { FakeService } from '../../test/fakeService';
import { holdReplies } from '../../test/holdReplies';
import { loadingShown, renderToasts, settle, toastTexts } from '../../test/loginTestKit';
import { CustomerDetailHomeController, requestHeaderAhead } from './CustomerDetailHomeController';
import { warmCustomerDetail } from './CustomerDetailHomePage';
import {
  customerRowPressed,
  CustomerDetailPage,
  HEADER_WAIT_MS,
  openCustomerDetailFromRow,
} from './CustomerDetailLoader';

const API = '/pms/saleCenter/companyApi';
const HEADER = `${API}/customer/topInfo`;
const FIELDS = `${API}/customer/linesSubInfo`;
const TRACK = `${API}/track/list`;
const OPTIONS = `${API}/configResult/cfgList`;
const DETAIL = '/customer/customer_detail';

let service: FakeService;
let context: BuildContext;

// Order matters: the singletons are reset first, the fake service is installed before a controller
// can send anything, and the routes are registered before they are pushed.
beforeEach(() => {
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  service = new FakeService({
    [HEADER]: (r) => ({
      id: Number(r.query['id']),
      title: `客户${r.query['id']}`,
      valid: 0,
      showWechat: 0,
      button: 1,
    }),
    [FIELDS]: () => [],
    [TRACK]: () => ({ list: [], hasNext: false, totalPage: 1, totalCount: 0 }),
    [OPTIONS]: () => ({ customerType: [] }),
  });
  service.install();
  VarnMiddleware.instance.regist({
    routePages: ['/main', DETAIL].map((name) => ({ name, builder: () => null })),
    routeFunctions: [],
  });
  const navigator = AppNavigator.instance;
  navigator.configure({ pages: (name) => VarnMiddleware.instance.findPage(name) });
  void navigator.pushNamed('/main');
  void navigator.pushNamed(DETAIL);
  // Read after the detail route has been pushed, so that the controllers get the detail's route
  // and not that of /main.
  context = { navigator, route: navigator.currentRoute };
});

/**
 * Stands in for the page, which creates the controller and then starts it from an effect.
 */
function open(args: Record<string, unknown>): CustomerDetailHomeController {
  const c = new CustomerDetailHomeController(DETAIL, args, context);
  c.start();
  return c;
}

describe('a header request sent ahead by a tap on a row', () => {
  const OPENED = { id: 12, source: 6, filters: { title: '', sort: 1 } };
  // The columns are the request sent ahead, its age in milliseconds when the page opens, and the
  // customer ids the service should see in order. The ids [13, 12] mean that the early request
  // went unused and the page sent its own.
  it.each<[string, [number, number, Record<string, unknown>], number, number[]]>([
    ['for the page opened: the page asks no second time', [12, 6, { title: '', sort: 1 }], 0, [12]],
    ['for another customer: the page asks for its own', [13, 6, { title: '', sort: 1 }], 0, [13, 12]],
    ['from other filters: the page asks with its own', [12, 6, { title: '星', sort: 1 }], 0, [12, 12]],
    ['sent more than a second before: the page asks again', [12, 6, { title: '', sort: 1 }], 1500, [12, 12]],
  ])('%s', async (_case, [id, source, filters], ageMs, sentIds) => {
    const now = Date.now();
    // Freezing Date.now makes the age exact: 0 or 1500 ms, on either side of the one-second limit,
    // however slowly the test runs.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    requestHeaderAhead(id, source, filters);
    clock.mockReturnValue(now + ageMs);
    const c = open(OPENED);
    await settle();
    clock.mockRestore();
    expect(service.requests(HEADER).map((r) => Number(r.query['id']))).toEqual(sentIds);
    expect(c.data.id).toBe(12);
  });
});

it('the page asks for its header first; the tabs show and load, beside the option lists, once it is answered', async () => {
  const c = open({ id: 12 });
  // Checked before anything is awaited, so it proves that start() sends the header request alone.
  expect(service.paths()).toEqual([HEADER]);
  expect(c.showTabs).toBe(false);
  await settle();
  // Lets an animation frame pass between the two settles, so that work put off until a frame is
  // included in the paths checked below.
  await new Promise((r) => requestAnimationFrame(r));
  await settle();
  expect(service.paths()[0]).toBe(HEADER);
  // Sorted on both sides because the order among these three requests is not part of the rule;
  // only the header's first place is.
  expect(service.paths().slice(1).sort()).toEqual([FIELDS, TRACK, OPTIONS].sort());
  expect(c.showTabs).toBe(true);
});

describe("a tap on a row, once the page's code is loaded", () => {
  const ROW = { id: 12, source: 6, filters: { title: '', sort: 1 } };
  const tap = (made: CustomerDetailHomeController[]) =>
    openCustomerDetailFromRow(ROW.id, ROW.source, ROW.filters, () => {
      // The controller is collected but not started, which keeps the data at its first-drawn state
      // until the test calls start().
      made.push(new CustomerDetailHomeController(DETAIL, ROW, context));
    });
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  beforeAll(async () => {
    // Fills the loader's module variables. Without it a tap would call open at once and the
    // waiting branch would not be reached.
    await CustomerDetailPage.preload();
  });
  beforeEach(() => {
    renderToasts();
  });

  it.each<[string, 'header' | 'failure' | 'late', number, boolean, string[]]>([
    ['a header in time: the page opens with it, no loading overlay', 'header', 12, false, []],
    ['a failure in time: the page opens with the error step', 'failure', 0, false, ['客户不存在']],
    ['no reply in time: the page opens loading, then takes the reply', 'late', 0, true, []],
  ])('%s', async (_case, reply, firstId, loading, toasts) => {
    if (reply === 'failure') service.next(HEADER, { code: 5555, msg: '客户不存在' });
    // Replies from here on are held until released by the test; gate[0] is that of the header
    // request.
    const gate = holdReplies();
    const made: CustomerDetailHomeController[] = [];
    tap(made);
    tap(made); // a second tap while the first waits does nothing
    await settle();
    // Neither tap has opened a page, as the reply is held and the wait has not run out.
    expect(made).toHaveLength(0);
    // Outlasts the wait by 50 ms, so the timer opens the page while the reply is still held.
    if (reply === 'late') await wait(HEADER_WAIT_MS + 50);
    else gate[0]!.release();
    await settle();
    expect(made).toHaveLength(1);
    const page = made[0]!;
    // What the page draws first.
    expect(page.data.id).toBe(firstId);
    // Only in the late case is the request still running at this point, so only there does the
    // overlay show.
    page.start();
    await wait(0);
    expect(loadingShown()).toBe(loading);
    gate[0]!.release();
    await settle();
    gate.stop();
    // One request serves both taps and the started page, even when it failed.
    expect(service.requests(HEADER)).toHaveLength(1);
    expect(page.data.id).toBe(reply === 'failure' ? 0 : 12);
    expect(loadingShown()).toBe(false);
    expect(toastTexts()).toEqual(toasts);
    page.onClose();
  });

  it('a touch going down on a row sends the header request; the tap that opens it sends none more', async () => {
    const made: CustomerDetailHomeController[] = [];
    customerRowPressed(ROW.id, ROW.source, ROW.filters);
    // Checked with no await after the touch: the request leaves synchronously.
    expect(service.requests(HEADER)).toHaveLength(1);
    tap(made);
    await settle();
    expect(service.requests(HEADER)).toHaveLength(1);
    expect(made.map((c) => c.data.id)).toEqual([12]);
    made[0]!.onClose();
  });
});

it('the warm-up draws a page out of sight and leaves nothing: no request, no toast, no node', () => {
  Toast.hiddenAll();
  renderToasts();
  // Counted after renderToasts(), so that nodes it adds to the body do not distort the comparison.
  const nodes = document.body.childElementCount;
  warmCustomerDetail();
  expect(document.body.childElementCount).toBe(nodes);
  expect(service.sent).toEqual([]);
  expect(toastTexts()).toEqual([]);
});
