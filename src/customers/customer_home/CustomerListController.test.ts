/*
 * Drives the two list controllers against a fake service and checks both what they hold and what
 * they send. The routes answer from the shared rows and tabs, which a test sets before starting a
 * controller or changes between requests. Most actions start requests that the test cannot await,
 * so helpers let them settle before anything is asserted. Where the order of replies matters,
 * holdReplies keeps them back until the test releases them. Events go through the real bus, and
 * page opening is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventBusManager,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
} from '../../core/middleware/events';
import { placeholderPages } from '../../core/middleware/placeholders';
import { VarnMiddleware, VarnRouteFunc } from '../../core/middleware/VarnMiddleware';
import { CrashReport } from '../../platform/crash/CrashReport';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { FakeService, type SentRequest } from '../../test/fakeService';
import { holdReplies } from '../../test/holdReplies';
import { CUSTOMER_HOME_PATHS as P } from './CustomerHomeApi';
import { CustomerPoolPageController, OwnCustomerPageController } from './CustomerListController';

type Row = Record<string, unknown>;

/** The service's rows: `count` rows from id 1, twenty a page after the cursor. */
function pageOf(rows: Row[], query: Record<string, string>) {
  // Cursor 0 is the first page; otherwise the page starts after the row with that id, so cursor 20
  // among 45 rows starts at index 20. An id that is not found gives -1 + 1 = 0, the first page
  // again.
  const cursor = Number(query['id']);
  const start = cursor === 0 ? 0 : rows.findIndex((r) => r['id'] === cursor) + 1;
  return {
    list: rows.slice(start, start + 20),
    hasNext: start + 20 < rows.length,
    totalPage: 1,
    totalCount: 1,
  };
}

/**
 * Ids run from 1, so a row's id is its index plus one, which the event and paging tests count on.
 * extra comes last and can replace the title.
 */
const ownRows = (count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `客户${i + 1}`,
    customerType: '意向客户',
    ...extra,
  }));

/**
 * The routes read these through closures at the time they answer, so reassigning them changes
 * later replies without a new install.
 */
let rows: Row[];
let tabs: Row[];
let service: FakeService;

function install(): void {
  service = new FakeService({
    [P.ownFilter]: () => ({
      list: [{ type: 3, title: '跟进阶段', inputKey: 'stage', options: [{ id: 2, title: '需求确认' }] }],
    }),
    [P.poolFilter]: () => ({ list: [] }),
    [P.ownTabs]: () => ({ list: tabs }),
    [P.poolTabs]: () => ({ list: tabs }),
    [P.ownList]: (r: SentRequest) => pageOf(rows, r.query),
    [P.poolList]: (r: SentRequest) => pageOf(rows, r.query),
  });
  service.install();
}

/**
 * Gives pending promise callbacks a turn, so a call just started can send its request before the
 * test goes on.
 */
const flush = () => vi.waitFor(() => Promise.resolve());
async function idle(): Promise<void> {
  // Requests follow one another, such as the options and then the counts and rows, so one turn of
  // the timer queue would not be enough.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

// The bus and the middleware are shared instances, and most tests leave their controller open;
// without the reset, old controllers would still answer the events of later tests. rows and tabs
// are set again because tests reassign them.
beforeEach(() => {
  EventBusManager.resetForTests();
  VarnMiddleware.resetForTests();
  rows = ownRows(45);
  tabs = [
    { id: 0, title: '全部', count: 45 },
    { id: 3, title: '成交客户', count: 10 },
  ];
  install();
});

// Puts back the spied methods of shared objects, such as pushNamed, for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * onInit returns nothing to await, so the helper waits for the first loads to settle.
 */
async function started<C extends { onInit(): void }>(controller: C): Promise<C> {
  controller.onInit();
  await idle();
  return controller;
}

describe('start-up', () => {
  it('asks for the filter options first, then the counts and the first page with keys in order', async () => {
    await started(new OwnCustomerPageController());
    expect(service.paths()[0]).toBe(P.ownFilter);
    // Both sides are sorted because either of these two requests may go out first; only the
    // options request has a fixed place.
    expect(service.paths().slice(1).sort()).toEqual([P.ownList, P.ownTabs].sort());
    // Comparing entries, not the object, makes the order of the keys part of the check.
    expect(Object.entries(service.requests(P.ownList)[0]!.query)).toEqual([
      ['id', '0'],
      ['title', ''],
      ['sort', '1'],
      ['customerType', '0'],
      ['perPage', '20'],
    ]);
  });

  it('without filter options still loads counts and rows; the filter button asks again', async () => {
    // Only the next options request fails, so the one sent by showFilter gets the normal reply.
    service.next(P.ownFilter, { code: 500, msg: '服务器错误' });
    const c = await started(new OwnCustomerPageController());
    expect(c.rows).toHaveLength(20);
    expect(c.tabs).toHaveLength(2);
    expect(c.filterManager).toBeUndefined();
    await c.showFilter(undefined);
    expect(service.requests(P.ownFilter)).toHaveLength(2);
    expect(c.filterManager?.filters).toHaveLength(1);
  });

  it('a filter entry under a request key is overwritten; the others go first', async () => {
    const c = await started(new OwnCustomerPageController());
    // perPage and id collide with the page request's own keys but not with those of the count
    // request, so the same filter gives two different outcomes below.
    c.filterValues = { stage: 2, perPage: 99, id: 7 };
    await c.getData(true);
    const page = service.requests(P.ownList).at(-1)!.query;
    // perPage and id carry the request's values but stand where the filter put them, ahead of
    // title.
    expect(Object.entries(page)).toEqual([
      ['stage', '2'],
      ['perPage', '20'],
      ['id', '0'],
      ['title', ''],
      ['sort', '1'],
      ['customerType', '0'],
    ]);
    expect(service.requests(P.ownTabs).at(-1)!.query).toEqual({
      stage: '2',
      perPage: '99',
      id: '7',
      title: '',
    });
  });
});

describe('paging', () => {
  it('pages by the last row id until there is no next page, then sends nothing', async () => {
    const c = await started(new OwnCustomerPageController());
    await c.getData(false);
    await c.getData(false);
    expect(c.rows).toHaveLength(45);
    // 45 rows come as 20, 20 and 5. The third page starts at index 40, and 40 + 20 is not below
    // 45, so hasNext is false and the next call sends nothing.
    expect(service.requests(P.ownList).map((r) => r.query['id'])).toEqual(['0', '20', '40']);
    expect(c.refreshController.noMore).toBe(true);
    await c.getData(false);
    expect(service.requests(P.ownList)).toHaveLength(3);
    // A refresh clears the no-more state and goes back to the first page.
    await c.getData(true);
    expect(c.refreshController.noMore).toBe(false);
    expect(c.rows).toHaveLength(20);
  });

  it('drops a page reply older than the latest search, and a stale count reply', async () => {
    const c = await started(new OwnCustomerPageController());
    const held = holdReplies();
    rows = ownRows(30, { title: '旧' });
    const older = c.getData(true);
    // Lets the older request go out with the empty title before the rows and the search text
    // change.
    await flush();
    rows = ownRows(3, { title: '新' });
    tabs = [{ id: 0, title: '全部', count: 3 }];
    c.onSearch('新');
    await idle();
    // The newer replies first, then the older ones.
    for (const h of held.filter((h) => h.query['title'] === '新')) h.release();
    await idle();
    // These belong to the round that the search replaced; accepting them would put back the
    // earlier rows and counts.
    for (const h of held.filter((h) => h.query['title'] === '')) h.release();
    await older;
    await idle();
    expect(c.rows.map((r) => r.title)).toEqual(['新', '新', '新']);
    expect(c.tabs).toEqual([{ id: 0, title: '全部', count: 3 }]);
  });

  it('starts no load-more while a refresh is under way', async () => {
    const c = await started(new OwnCustomerPageController());
    const held = holdReplies();
    const refresh = c.getData(true);
    await flush();
    // This await can finish only because no request goes out: the replies are held, so a load-more
    // that had been sent would leave the test hanging.
    await c.getData(false);
    expect(held.filter((h) => h.path === P.ownList)).toHaveLength(1);
    for (const h of held) h.release();
    await refresh;
  });

  it('a pull keeps spinning until its first page is in', async () => {
    const c = await started(new OwnCustomerPageController());
    const held = holdReplies();
    // The spinner lasts as long as the promise handed to runRefresh, so getData must not resolve
    // before its reply is in.
    const pull = c.refreshController.runRefresh(() => c.getData(true, { pulled: true }));
    await flush();
    expect(c.refreshController.refreshing).toBe(true);
    for (const h of held) h.release();
    await pull;
    expect(c.refreshController.refreshing).toBe(false);
  });

  it('a page row that cannot be read is left out and reported', async () => {
    const report = vi.spyOn(CrashReport, 'report').mockImplementation(() => {});
    // The second row lacks an id and the third has a number as title, which makes two reports. The
    // fourth has nothing but an id, and that is enough to be read.
    rows = [{ id: 1, title: '好' }, { title: '没有 id' }, { id: 3, title: 5 }, { id: 4 }];
    const c = await started(new OwnCustomerPageController());
    expect(c.rows.map((r) => r.id)).toEqual([1, 4]);
    expect(report).toHaveBeenCalledTimes(2);
    expect(c.rows[1]!.getTitle).toBe('');
  });
});

describe('tabs', () => {
  it('shows at most six own tabs and four pool tabs', async () => {
    tabs = Array.from({ length: 8 }, (_, i) => ({ id: i, title: `t${i}`, count: i }));
    expect((await started(new OwnCustomerPageController())).tabs).toHaveLength(6);
    // Ids become 1 to 8, so no tab matches the type 0 that the pool starts with, and the cap is
    // checked together with the fallback to the first tab.
    tabs = tabs.map((t) => ({ ...t, id: Number(t['id']) + 1 }));
    expect((await started(new CustomerPoolPageController())).tabs).toHaveLength(4);
  });

  it('when no tab has the type, the first tab is taken and its rows load', async () => {
    tabs = [
      { id: 1, title: '全部', count: 45 },
      { id: 2, title: '公司公海', count: 5 },
    ];
    // Pool rows without a kind cannot be read, so it is added to the shared fixture.
    rows = ownRows(5).map((r) => ({ ...r, kind: 1 }));
    const c = await started(new CustomerPoolPageController());
    expect(c.type).toBe(1);
    expect(c.currentTabIndex).toBe(0);
    // The first page is asked for with type 0 before the tabs are known. They offer only 1 and 2,
    // so type becomes 1 and the rows are asked for again, while the counts are not.
    expect(service.requests(P.poolList).map((r) => r.query['type'])).toEqual(['0', '1']);
    expect(service.requests(P.poolTabs)).toHaveLength(1);
  });

  it('tapping the selected tab sends nothing; another reloads rows and counts', async () => {
    const c = await started(new OwnCustomerPageController());
    const sent = service.sent.length;
    // Index 0 is selected from the start, so this is a tap on the current tab.
    c.selectedTab(0);
    expect(service.sent).toHaveLength(sent);
    c.selectedTab(1);
    await idle();
    // The request carries the tab's id, 3, not its index, 1.
    expect(service.requests(P.ownList).at(-1)!.query['customerType']).toBe('3');
    expect(service.requests(P.ownTabs)).toHaveLength(2);
  });
});

describe('events', () => {
  const fire = async (event: unknown) => {
    // Handlers run off the bus and may start requests of their own, so the test waits for these
    // before it looks.
    EventBusManager.instance.fire(event);
    await idle();
  };
  const update = (fields: ConstructorParameters<typeof OwnCustomerEvent>[0]) =>
    new OwnCustomerEvent({ type: OperateType.update, ...fields });

  // The event's type is compared with the row's own type, not with the tab's title. The rows are
  // 意向客户 on both tabs because the fake service ignores customerType, so an event with 成交客户 removes
  // the row even on the tab of that name.
  it.each([
    {
      name: 'on the all tab a new type changes the tag',
      tab: 0,
      event: { customerType: '成交客户' },
      kept: true,
    },
    {
      name: 'on a type tab a new type removes the row',
      tab: 1,
      event: { customerType: '成交客户' },
      kept: false,
    },
    { name: 'on a type tab an event without type removes the row', tab: 1, event: {}, kept: false },
    {
      name: 'on a type tab the same type keeps the row',
      tab: 1,
      event: { customerType: '意向客户' },
      kept: true,
    },
  ])('own list: $name', async ({ tab, event, kept }) => {
    const c = await started(new OwnCustomerPageController());
    if (tab) {
      c.selectedTab(tab);
      await idle();
    }
    // Counted after the tab change, which asks for the counts itself.
    const counts = service.requests(P.ownTabs).length;
    await fire(update({ id: 2, title: '改名', ...event }));
    expect(c.rows.some((r) => r.id === 2)).toBe(kept);
    // A removed row makes the counts out of date, so they are asked for once; a kept row needs no
    // request.
    expect(service.requests(P.ownTabs).length - counts).toBe(kept ? 0 : 1);
    if (kept) expect(c.rows[1]!.title).toBe('改名');
  });

  it('own list: takes note and plan time, never the last follow-up time; an unknown id changes nothing', async () => {
    const c = await started(new OwnCustomerPageController());
    const event = update({ id: 1 });
    event.note = '新的跟进';
    event.planTime = '2027-01-05 10:00';
    // Puts a time on the event that the own list has to ignore; the pool test below expects the
    // opposite.
    Object.assign(event, { lastFollowedAt: '2027-01-01 00:00' });
    await fire(event);
    expect(c.rows[0]!.visitContent).toBe('新的跟进');
    expect(c.rows[0]!.getNextFollowPlan).toBe('下次跟进计划:2027-01-05 10:00');
    expect(c.rows[0]!.lastFollowedAt).toBeUndefined();
    // toJson makes plain copies, so a change made in place to a model would still show up in the
    // comparison.
    const before = c.rows.map((r) => r.toJson());
    await fire(update({ id: 999, title: '谁' }));
    expect(c.rows.map((r) => r.toJson())).toEqual(before);
  });

  it('refresh reloads rows and counts; delete removes the row and reloads only the counts', async () => {
    const c = await started(new OwnCustomerPageController());
    // Moves the last cursor to 20, so the id 0 expected after the event can only come from a new
    // request.
    await c.getData(false);
    await fire(new OwnCustomerEvent({ type: OperateType.refresh }));
    expect(service.requests(P.ownList).at(-1)!.query['id']).toBe('0');
    // The refresh went back to 20 rows; this brings the list to 40, which makes row 40 the last
    // one.
    await c.getData(false);
    const lists = service.requests(P.ownList).length;
    const counts = service.requests(P.ownTabs).length;
    await fire(new OwnCustomerEvent({ type: OperateType.delete, id: 40 }));
    expect(c.rows.map((r) => r.id)).not.toContain(40);
    expect(service.requests(P.ownList)).toHaveLength(lists);
    expect(service.requests(P.ownTabs)).toHaveLength(counts + 1);
    // The next page starts after the new last row.
    await c.getData(false);
    // The cursor is taken from the row that is last now, so after the deletion it is 39 and not
    // 40.
    expect(service.requests(P.ownList).at(-1)!.query['id']).toBe('39');
  });

  it('pool: only a type filter makes a new type remove the row; the last follow-up time is taken', async () => {
    rows = ownRows(5).map((r) => ({ ...r, kind: 1 }));
    tabs = [{ id: 1, title: '全部', count: 5 }];
    const c = await started(new CustomerPoolPageController());
    await fire(
      new PoolCustomerEvent({
        type: OperateType.update,
        id: 1,
        customerType: '成交客户',
        lastFollowedAt: '2026-12-01 09:30',
      }),
    );
    expect(c.rows[0]!.customerType).toBe('成交客户');
    expect(c.rows[0]!.getLastFollowTime).toBe('2026-12-01 09:30');
    // Pool tabs are categories, so being on a tab does not remove a row whose type changes. With
    // customerType in the filter the same kind of event does: row 2 goes, while row 1, changed
    // before, stays.
    c.filterValues = { customerType: 3 };
    await fire(new PoolCustomerEvent({ type: OperateType.update, id: 2, customerType: '成交客户' }));
    expect(c.rows.map((r) => r.id)).toEqual([1, 3, 4, 5]);
  });

  it('stops listening when closed', async () => {
    const c = await started(new OwnCustomerPageController());
    c.onClose();
    await fire(update({ id: 1, title: '改名' }));
    // The rows are still there after onClose, so the old title shows that the event did not reach
    // the controller.
    expect(c.rows[0]!.title).toBe('客户1');
  });
});

describe('opening rows and calling', () => {
  // Registers both detail routes and the call function, then replaces pushNamed, so no page opens
  // and the tests can read the route and its arguments.
  function registerPages(call = vi.fn()) {
    VarnMiddleware.instance.regist({
      routePages: placeholderPages(['/customer/customer_detail', '/clue/clue_detail']),
      routeFunctions: [new VarnRouteFunc('/phone/call/invoking', call)],
    });
    return vi.spyOn(AppNavigator.instance, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
  }

  it('an own row opens its detail with source 6 and the list keys under the filter values', async () => {
    const push = registerPages();
    const c = await started(new OwnCustomerPageController());
    // sort 99 replaces the list's own sort in what the detail page receives. This is the reverse
    // of the list request, where the request's keys win over the filter.
    c.filterValues = { stage: 2, sort: 99 };
    c.onSearch('客户');
    await idle();
    c.goCustomerDetail(1);
    expect(push).toHaveBeenCalledWith('/customer/customer_detail', {
      id: 2,
      source: 6,
      filters: { title: '客户', sort: 99, customerType: 0, stage: 2 },
    });
  });

  // source differs between tabs whose rows have the same kind, so it follows the tab: 7, 8 and 9
  // for the first three and 0 for the fourth.
  it.each([
    { tab: 0, kind: 1, route: '/customer/customer_detail', source: 7 },
    { tab: 1, kind: 1, route: '/customer/customer_detail', source: 8 },
    { tab: 2, kind: 2, route: '/clue/clue_detail', source: 9 },
    { tab: 3, kind: 2, route: '/clue/clue_detail', source: 0 },
  ])(
    'a pool row of kind $kind on tab $tab opens $route with source $source',
    async ({ tab, kind, route, source }) => {
      const push = registerPages();
      rows = ownRows(3).map((r) => ({ ...r, kind }));
      tabs = [1, 2, 3, 4].map((id) => ({ id, title: `t${id}`, count: 3 }));
      const c = await started(new CustomerPoolPageController());
      c.selectedTab(tab);
      await idle();
      c.goCustomerDetail(0);
      const args = push.mock.calls.at(-1)!;
      expect(args[0]).toBe(route);
      expect(args[1]).toMatchObject({ id: 1, source, filters: { title: '', sort: 1 } });
      // toMatchObject lets extra keys pass, so the absence of the pool's type is checked on its
      // own.
      expect((args[1] as { filters: object }).filters).not.toHaveProperty('type');
    },
  );

  it('the phone button calls through telephony; without a context nothing happens', async () => {
    const call = vi.fn(() => null);
    registerPages(call);
    rows = [
      { id: 5, title: '有电话', phone: '13912345678' },
      { id: 6, title: '没电话' },
    ];
    const c = await started(new OwnCustomerPageController());
    // Only the navigator is filled in; the cast stands for the rest, and the call function must
    // receive this very context.
    const context = { navigator: AppNavigator.instance, route: undefined } as BuildContext;
    c.call(0, undefined);
    expect(call).not.toHaveBeenCalled();
    c.call(0, context);
    // A row without a phone still reaches telephony, with the empty text as its number.
    c.call(1, context);
    expect(call.mock.calls).toEqual([
      [{ callPhone: '13912345678', customerId: 5, context, canBackground: false }],
      [{ callPhone: '', customerId: 6, context, canBackground: false }],
    ]);
  });
});
