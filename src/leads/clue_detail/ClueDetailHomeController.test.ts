/*
 * Exercises the lead detail controller against a fake service, with the event bus, route registry
 * and navigator reset before each test. The service handlers read flip and entries when a request
 * arrives, so a test sets them before opening the page or triggering a load. Tests open a
 * controller through route arguments, act on it, and then compare its state, the requests sent,
 * the events recorded and the route stack. Calls to the telephony routes are recorded instead of
 * being carried out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { EventBusManager, ShowWriteNoteEvent } from '../../core/middleware/events';
import { readRouteArgs } from '../../core/middleware/routeTable';
import { VarnMiddleware, VarnRouteFunc } from '../../core/middleware/VarnMiddleware';
import { Network } from '../../core/network/Network';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { FakeService, type SentRequest } from '../../test/fakeService';
import { loadingShown, renderToasts } from '../../test/loginTestKit';
import { CLUE_FIELDS_PATH, CLUE_HEADER_PATH, CLUE_TO_CUSTOMER_PATH, CLUE_TRACK_PATH } from './ClueDetailApi';
import { ClueDetailHomeController, type ClueDetailArgs } from './ClueDetailHomeController';
import { ValidType } from './ClueDetailModels';

/**
 * A zero timeout fires after the promise callbacks already queued, so one flush lets a chain of
 * resolved replies settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A header of lead `id`; `flip` as the server would send it. */
const header = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `线索${id}`,
  phone: `1390000${id}`,
  valid: 0,
  showWechat: 0,
  button: 5,
  ...extra,
});

/** `total` timeline entries of lead 1, newest first: 2026 down to 2025 after the 25th. */
function track(total: number) {
  // With 45 entries the change of year falls at index 25, inside the second page (20 to 39), so a
  // year heading has to appear in the middle of a page.
  return Array.from({ length: total }, (_, i) => ({
    showKind: 1,
    content: { id: 1000 - i, createdAt: `${i < 25 ? 2026 : 2025}-06-01 10:00:00`, title: `记录${i}` },
  }));
}

let service: FakeService;
/**
 * Left undefined, the header carries no flip key at all, which differs from a flip whose ids are
 * 0.
 */
let flip: Record<string, unknown> | undefined;
let entries: ReturnType<typeof track>;
let events: unknown[];
let invoked: { name: string; args: Record<string, unknown> }[];
let context: BuildContext;

/**
 * Cuts 20 entries per page: of 45, page 3 is slice(40, 60), five entries, and hasNext is 60 < 45,
 * false. The totals stay at 3 and 45 even for a shorter list, so the end of the list shows in
 * hasNext.
 */
function page(r: SentRequest) {
  const p = Number(r.query['page']);
  return {
    list: entries.slice((p - 1) * 20, p * 20),
    hasNext: p * 20 < entries.length,
    totalPage: 3,
    totalCount: 45,
  };
}

beforeEach(() => {
  EventBusManager.resetForTests();
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  flip = undefined;
  entries = track(3);
  service = new FakeService({
    // The header echoes the requested id, so the id in the controller's data tells which request's
    // reply was applied.
    [CLUE_HEADER_PATH]: (r) => header(Number(r.query['id']), flip ? { flip } : {}),
    [CLUE_FIELDS_PATH]: () => [
      { elementId: 1, elementType: 'single-line-text', showTxt: '线索名称', showValue: 'x' },
    ],
    [CLUE_TRACK_PATH]: page,
    [CLUE_TO_CUSTOMER_PATH]: () => ({ tips: null, customerId: null }),
  });
  service.install();
  events = [];
  EventBusManager.instance.on().listen((e) => events.push(e));
  invoked = [];
  const fn = (name: string) => new VarnRouteFunc(name, (args) => void invoked.push({ name, args }));
  const registry = VarnMiddleware.instance;
  registry.regist({
    routePages: ['/main', '/clue/clue_detail', '/customer/customer_detail'].map((name) => ({
      name,
      builder: () => null,
    })),
    routeFunctions: [
      fn('/phone/call/invoking'),
      fn('/phone/call/cloud/invoking'),
      fn('/phone/call/local/invoking'),
    ],
  });
  const navigator = AppNavigator.instance;
  navigator.configure({ pages: (name) => registry.findPage(name) });
  // The main page lies beneath the detail, so closing the detail still leaves a route on the
  // stack.
  void navigator.pushNamed('/main');
  void navigator.pushNamed('/clue/clue_detail');
  // Taken after both pushes, so the context's route is the detail page, the one the controller is
  // expected to close.
  context = { navigator, route: navigator.currentRoute };
});

/**
 * Arguments pass through the route reader, so omitted ones get the defaults a real navigation
 * gives, such as source 0. The controller is started and its first load given two turns to settle
 * before a test looks at it.
 */
async function opened(args: Record<string, unknown>): Promise<ClueDetailHomeController> {
  const c = new ClueDetailHomeController(readRouteArgs('/clue/clue_detail', args) as ClueDetailArgs, context);
  c.start();
  await flush();
  await flush();
  return c;
}

const names = () => AppNavigator.instance.routes.map((r) => r.name);
/**
 * Turns each event into "Class.operation", keeping what follows the last dot of the type, so a
 * plain and a dotted type value read the same.
 */
const kinds = () =>
  events.map(
    (e) =>
      `${(e as object).constructor.name}.${String((e as { type: string }).type)
        .split('.')
        .pop()}`,
  );

describe('the header', () => {
  it('a reply without data changes nothing, and its loading overlay goes', async () => {
    renderToasts();
    const c = await opened({ id: 1 });
    // Kept to compare by identity: the empty reply must leave the same object in place, not an
    // equal copy.
    const shown = c.data;
    service.next(CLUE_HEADER_PATH, { code: 200, data: null });
    await c.initData();
    expect(loadingShown()).toBe(false);
    expect(c.data).toBe(shown);
  });
});

describe('previous and next', () => {
  // Columns are the arguments, the header's flip, the expected previous and next ids, and whether
  // the buttons show; 0 means no neighbour. In a batch the neighbours come from the position in
  // selectedIds: 13 is last of 11, 12, 13, giving 12 and 0. With a list source they come from
  // flip. Without either, a flip in the header still shows the buttons but both ids stay 0.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, [number, number], boolean]>([
    ['first of a batch of three', { id: 11, selectedIds: [11, 12, 13] }, undefined, [0, 12], true],
    ['last of a batch of three', { id: 13, selectedIds: [11, 12, 13] }, undefined, [12, 0], true],
    ['an id outside the batch', { id: 99, selectedIds: [11, 12, 13] }, undefined, [0, 0], true],
    ['a list with flip', { id: 5, source: 4 }, { priorId: 4, nextId: 6 }, [4, 6], true],
    ['a list whose flip has none', { id: 5, source: 4 }, { priorId: 0, nextId: 0 }, [0, 0], true],
    ['no list, a header with flip', { id: 5 }, { priorId: 4, nextId: 6 }, [0, 0], true],
    ['no list, no flip', { id: 5 }, undefined, [0, 0], false],
  ])('%s', async (_case, args, given, [pre, next], buttons) => {
    flip = given;
    const c = await opened(args);
    expect([c.preClueId, c.nextClueId]).toEqual([pre, next]);
    expect(c.showChangeBtn).toBe(buttons);
  });

  // The first lead is opened with source 4 as well, so the 0 sent shows that a batch overrides it.
  // The filters are compared as text, so their key order counts.
  it('a batch sends source 0; the filters go as JSON, "{}" without any', async () => {
    await opened({ id: 11, source: 4, selectedIds: [11, 12] });
    await opened({ id: 5, source: 4, filters: { title: '星', sort: 3 } });
    expect(service.requests(CLUE_HEADER_PATH).map((r) => r.query)).toEqual([
      { id: '11', etaSource: '0', etaValue: '{}' },
      { id: '5', etaSource: '4', etaValue: '{"title":"星","sort":3}' },
    ]);
  });

  it('a link with a query reads id, source and request id; an id that is no number is 0', () => {
    expect(readRouteArgs('/clue/clue_detail?id=35&source=4', undefined)).toMatchObject({ id: 35, source: 4 });
    expect(readRouteArgs('/clue/clue_detail?id=abc', undefined)).toMatchObject({
      id: 0,
      source: 0,
      requestId: 0,
    });
  });

  it('the header, fields and timeline of a lead the page has moved away from are dropped', async () => {
    flip = { priorId: 4, nextId: 6 };
    const c = await opened({ id: 5, source: 4 });
    const fetch = Network.instance.fetchImpl;
    const gates: (() => void)[] = [];
    // Holds each request back until its gate is called, letting the test choose the order in which
    // replies arrive.
    Network.instance.fetchImpl = (input, init) =>
      new Promise((resolve) => gates.push(() => resolve(fetch(input, init))));
    // Moves from 5 to 6, the next id in flip, and leaves its three requests waiting.
    const first = c.changeToNextClue();
    await flush();
    // Sets the id directly so that a second move, to 7, starts while the first is still
    // unanswered.
    c.id = 7;
    const second = c.changePage();
    await flush();
    // Three requests for each move: header, fields and timeline. Gates 0 to 2 belong to lead 6,
    // gates 3 to 5 to lead 7.
    expect(gates).toHaveLength(6);
    // The later move's replies come first, then the earlier move's.
    for (const open of gates.slice(3)) open();
    await second;
    for (const open of gates.slice(0, 3)) open();
    await first;
    expect(c.data.id).toBe(7);
    // Both moves would receive the same three entries, so a late timeline that was not dropped
    // would show as repeated entries or as a page number past 2.
    expect(c.trendController.data.map((e) => e.id)).toEqual([1000, 999, 998]);
    expect(c.trendController.nextPage).toBe(2);
    expect(c.detailController.formWidgets).toHaveLength(1);
  });
});

describe('the timeline', () => {
  it('pages by 20 until hasNext is false, then asks no more; a refresh starts at page 1 with the year again', async () => {
    entries = track(45);
    const c = await opened({ id: 1 });
    const trend = c.trendController;
    // Opening the page has already loaded page 1, so this asks for page 2 and the next call for
    // page 3. The call after that must answer without a request, which is why three requests are
    // expected for four loads.
    await trend.getClueNoteData(false);
    expect(await trend.getClueNoteData(false)).toBe('noMore');
    expect(await trend.getClueNoteData(false)).toBe('noMore');
    const pages = service.requests(CLUE_TRACK_PATH).map((r) => [r.query['page'], r.query['perPage']]);
    expect(pages).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
    expect(trend.data).toHaveLength(45);
    // Only entries 0 and 25 may show a year. If the year were tracked afresh for each page,
    // entries 20 and 40 would show one too.
    expect(trend.data.filter((e) => e.showYear).map((e) => e.getYear())).toEqual(['2026', '2025']);
    await trend.getClueNoteData(true);
    expect(service.requests(CLUE_TRACK_PATH).at(-1)!.query['page']).toBe('1');
    expect(trend.data).toHaveLength(20);
    expect(trend.data[0]!.showYear).toBe(true);
  });
});

describe('what follows an action', () => {
  it('a valid note on a lone lead: the dialog, the four conversion events, the page closes, the customer opens', async () => {
    const c = await opened({ id: 5 });
    // The dialog confirms itself at once, so the steps that wait for the user's confirmation run
    // within the test.
    const dialog = vi.spyOn(DialogUtils, 'showCustom').mockImplementation(async (_ctx, _text, options) => {
      options?.onConfirm?.();
    });
    // Drops anything fired while the page opened, so that only the events of the action are
    // compared.
    events.length = 0;
    await c._doWriteNoteSuccess({ state: ValidType.valid, title: '线索5', tips: '已标记为有效线索' });
    await flush();
    expect(dialog.mock.calls[0]![1]).toBe('已标记为有效线索');
    expect(dialog.mock.calls[0]![2]).toMatchObject({
      title: '线索5',
      confirmText: '好的',
      isSingleBtn: true,
      cancelOutSide: false,
    });
    expect(kinds()).toEqual([
      'ValidClueEvent.delete',
      'InvalidClueEvent.delete',
      'PoolCustomerEvent.delete',
      'OwnCustomerEvent.refresh',
    ]);
    expect(names()).toEqual(['/main', '/customer/customer_detail']);
    // The customer page opens with the lead's own id.
    expect(AppNavigator.instance.currentRoute!.settings.arguments).toMatchObject({ id: 5, source: 0 });
  });

  it("conversion in a batch walk takes the id out of the caller's selection and shows the next lead", async () => {
    const selection = [11, 12, 13];
    const c = await opened({ id: 12, selectedIds: selection });
    await c.changeToCustomer();
    expect(service.requests(CLUE_TO_CUSTOMER_PATH)[0]!.body).toEqual({ id: 12 });
    // This is the array the test passed in, so the id must be removed from the caller's array
    // itself, not from a copy.
    expect(selection).toEqual([11, 13]);
    expect(c.id).toBe(13);
    // With 12 gone the walk is 11, 13: the shown lead 13 has 11 before it and nothing after it.
    expect([c.preClueId, c.nextClueId]).toEqual([11, 0]);
  });

  it('a failed conversion fires nothing and stays', async () => {
    const c = await opened({ id: 12, selectedIds: [11, 12, 13] });
    service.next(CLUE_TO_CUSTOMER_PATH, { code: 5555, msg: '线索不存在' });
    events.length = 0;
    // The rejection is swallowed because the checks concern what happens afterwards: no events,
    // and the same lead still shown.
    await c.changeToCustomer().catch(() => {});
    await flush();
    expect(events).toEqual([]);
    expect(c.id).toBe(12);
  });

  it('an invalid note on an invalid lead with a next one refreshes (three updates), then moves on', async () => {
    const c = await opened({ id: 12, selectedIds: [11, 12, 13] });
    // The fake header sends valid 0, so the lead's state is set by hand to match the note's.
    c.data.valid = ValidType.invalid;
    events.length = 0;
    await c._doWriteNoteSuccess({ state: ValidType.invalid });
    await flush();
    expect(kinds()).toEqual(['PoolCustomerEvent.update', 'ValidClueEvent.update', 'InvalidClueEvent.update']);
    // The event must describe lead 12, the one the note was written for, although the page has
    // moved to 13 by now. The phone is the header's prefix followed by the id.
    expect(events[1]).toMatchObject({ id: 12, title: '线索12', phone: '139000012' });
    expect(c.id).toBe(13);
    // Unlike a conversion, an invalid note leaves the batch as it was.
    expect(c.selectedIds).toEqual([11, 12, 13]);
  });

  it('an undetermined note on the last lead of a walk stays there', async () => {
    const c = await opened({ id: 13, selectedIds: [11, 12, 13] });
    events.length = 0;
    await c._doWriteNoteSuccess({ state: ValidType.undetermined });
    await flush();
    expect(kinds()).toEqual(['PoolCustomerEvent.update', 'ValidClueEvent.update', 'InvalidClueEvent.update']);
    expect(c.id).toBe(13);
  });

  it('calls go through the telephony routes with the lead and its phone', async () => {
    const c = await opened({ id: 5 });
    c.call();
    c.callCloud();
    c.callLocal();
    // The local call is expected to pass no canBackground, hence undefined in its row.
    expect(
      invoked.map((i) => [i.name, i.args['callPhone'], i.args['customerId'], i.args['canBackground']]),
    ).toEqual([
      ['/phone/call/invoking', '13900005', 5, true],
      ['/phone/call/cloud/invoking', '13900005', 5, true],
      ['/phone/call/local/invoking', '13900005', 5, undefined],
    ]);
  });
});

describe('the note asked for after a call', () => {
  it('opens the sheet only on the detail of that lead, bound to that call', async () => {
    const c = await opened({ id: 5 });
    // Replaced on the instance, so the sheet is not built and the arguments it would open with can
    // be checked.
    const sheet = vi.spyOn(c, 'showWriteNote').mockResolvedValue();
    EventBusManager.instance.fire(new ShowWriteNoteEvent(6, 900));
    EventBusManager.instance.fire(new ShowWriteNoteEvent(5, 901));
    await flush();
    expect(sheet.mock.calls).toEqual([[{ reqId: 901 }]]);
    // Closing must end the subscription: the later event names the right lead, yet the count of
    // calls stays at 1.
    c.onClose();
    EventBusManager.instance.fire(new ShowWriteNoteEvent(5, 902));
    await flush();
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
