/*
 * Drives CustomerDetailHomeController directly, without drawing the detail page, against a test
 * service started before each case and closed after it. `open` builds and starts a controller;
 * held replies decide which answer arrives first, queued replies play failures, and navigator
 * subscriptions act as the pages that an action opens. Events from the bus are kept as short
 * strings, so a case can compare what the lists are told and in what order. The other checks read
 * the controllers' state, the toasts, the page stack and the requests the service received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../core/middleware/events';
import { rawData } from '../../core/network/BaseResult';
import { Network } from '../../core/network/Network';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { holdReplies, type HeldReply } from '../../test/holdReplies';
import {
  loadingShown,
  pageStack,
  renderToasts,
  settle,
  signIn,
  startService,
  toastTexts,
  type TestService,
} from '../../test/loginTestKit';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { Picker } from '../../ui_kit/components/picker/Picker';
import { CustomerDetailHomeController } from './CustomerDetailHomeController';
import { EditCustomerController } from './EditCustomerController';

const API = '/pms/saleCenter/companyApi';
const HEADER = `${API}/customer/topInfo`;
const FIELDS = `${API}/customer/linesSubInfo`;
const TRACK = `${API}/track/list`;
const CLAIM = `${API}/customer/claimCustomer`;
const MARK_TYPE = `${API}/customer/markCustomerType`;
const RELEASE = `${API}/customer/releaseCustomer`;
const MOVE = `${API}/customer/moveCustomer`;
const SAVE_FORM = `${API}/customer/modifyFormData`;

/**
 * The navigator subscriptions below compare route names exactly, so these must equal the names the
 * controller's jumps push; otherwise the awaited page would never be closed.
 */
const DETAIL = '/customer/customer_detail';
const MEMBERS = '/components/select_members';
const EDIT = '/customer/customer_detail_edit';
const WRITE_FOLLOW = '/home/write_follow';
/** 王小明's own list, as the detail is opened from it. */
const OWN_LIST = 6;
/** The first customer of 澄枫科技's pool. */
const POOL_FIRST = 102536;
/** A colleague in 澄枫科技. */
const COLLEAGUE = 1004;

let service: TestService;
let context: BuildContext;
let events: string[];
let opened: CustomerDetailHomeController[];

beforeEach(async () => {
  service = await startService();
  await signIn(service);
  // `doRefresh` compares the follower's id with this user's to choose between an update and a
  // delete for the own list, so the user must be loaded before a case runs.
  await UserCenter.instance.updateUserInfo();
  // The reset comes before `listen`, so that the listener is attached to the bus the controller
  // will fire on.
  EventBusManager.resetForTests();
  events = [];
  EventBusManager.instance.on().listen((e) => {
    const { type, id } = e as { type: string; id?: number };
    // Gives for example "OwnCustomerEvent.update 100001": the class, the part of the type after
    // its last dot, then the id. An event without an id, such as a refresh, ends after the type.
    events.push(`${(e as object).constructor.name}.${type.split('.').pop()}${id ? ` ${id}` : ''}`);
  });
  const navigator = pageStack(['/main', DETAIL, MEMBERS, EDIT, WRITE_FOLLOW]);
  void navigator.pushNamed('/main');
  void navigator.pushNamed(DETAIL);
  // The current route is now the detail's, so `onReleased` removes that page and leaves "/main".
  context = { navigator, route: navigator.currentRoute };
  renderToasts();
  opened = [];
});

afterEach(async () => {
  // Closing first sets the flag that stops a pending frame callback from starting the tabs' loads,
  // and a late `doRefresh` from firing events, once the service is gone.
  for (const c of opened) c.onClose();
  vi.restoreAllMocks();
  await service.close();
});

/** The detail as the page makes it: from its route name and arguments, started. */
async function open(args: unknown, name = DETAIL): Promise<CustomerDetailHomeController> {
  // The constructor only reads the arguments; `start` sends the header request, and the tabs load
  // a frame after it ends. The wait below covers both, so cases can read the timeline at once.
  const c = new CustomerDetailHomeController(name, args, context);
  opened.push(c);
  c.start();
  await settle();
  return c;
}

/** Lets through, in the order they were sent, the held replies for customer `id`. */
function releaseFor(held: HeldReply[], id: number): void {
  // A request names its customer as "id" or as "customerId"; "id" is looked at first. Query values
  // are text, hence `String(id)`.
  for (const h of held.filter((r) => (r.query['id'] ?? r.query['customerId']) === String(id))) h.release();
}

/** A timeline page of `count` entries of customer `id`, as the service would send it. */
const trackPage = (id: number, count: number, hasNext: boolean) => ({
  list: Array.from({ length: count }, (_, i) => ({
    showKind: 1,
    content: { id: id * 1000 + i, createdAt: '2026-12-01 10:00:00', title: `记录${i}` },
  })),
  hasNext,
  totalPage: 2,
  totalCount: count * 2,
});

const entryIds = (c: CustomerDetailHomeController) => c.trendController.data.map((e) => e.id);

/** The own customer with two neighbours in the list: its id and theirs. */
async function middleOfOwnList(): Promise<{ id: number; pre: number; next: number }> {
  // Customer 100001 serves only to find its next neighbour. That one has 100001 before it and
  // another after it, so both flips have a target other than 0.
  const first = await open({ id: 100001, source: OWN_LIST });
  const id = first.nextCustomerId;
  const c = await open({ id, source: OWN_LIST });
  return { id, pre: c.preCustomerId, next: c.nextCustomerId };
}

describe('loads the page has moved on from', () => {
  it.each([
    ['the later flip answers first', 'later-first'],
    ['the earlier flip answers first', 'earlier-first'],
  ])(
    'two flips before any reply, %s: header, fields and timeline are those of the last',
    async (_c, order) => {
      const { id, pre, next } = await middleOfOwnList();
      const c = await open({ id, source: OWN_LIST });
      // Holding starts after the page has opened, so the gate contains the flips' requests and not
      // those of the opening.
      const gate = holdReplies();
      const toNext = c.changeToNextCustomer();
      const toPre = c.changeToPreCustomer(); // the flip targets are still those of `id`
      await settle();
      if (order === 'later-first') {
        releaseFor(gate, pre);
        // Waits until the last flip has its header, fields and timeline, so the earlier flip's
        // replies reach a page that is already complete.
        await toPre;
        releaseFor(gate, next);
      } else {
        releaseFor(gate, next);
        releaseFor(gate, pre);
      }
      await Promise.all([toNext, toPre]);
      await settle();
      gate.stop();
      expect(c.id).toBe(pre);
      expect(c.data.id).toBe(pre);
      expect(c.nextCustomerId).toBe(id);
      // The service numbers a customer's entries from its id times 100: entry 10000203 divided by
      // 100 and rounded down is 100002. One entry of another customer fails the check.
      expect(entryIds(c).every((e) => Math.floor(e / 100) === pre)).toBe(true);
      // The flip starts again at page 1 and takes one page, which gives 2; counting the dropped
      // reply as well would go past it.
      expect(c.trendController.nextPage).toBe(2);
      const name = c.detailController.showManager?.elements[0];
      expect(name).toMatchObject({ showValue: c.data.title });
      // An outdated header reply returns before `hiddenAll`, so it is the last flip's reply that
      // must close the overlay.
      expect(loadingShown()).toBe(false);
    },
  );

  it.each([
    ['the new customer answers first', true],
    ['the old load of more answers first', false],
  ])(
    'a load of more for the customer flipped away from is dropped with its page counter: %s',
    async (_c, newFirst) => {
      const { id, next } = await middleOfOwnList();
      // Queued after `middleOfOwnList`, whose own two openings would otherwise use it up.
      // "hasNext" is true, so a load of more has something to ask for.
      await service.next(TRACK, { code: 200, data: trackPage(id, 20, true) });
      const c = await open({ id, source: OWN_LIST });
      expect(c.trendController.nextPage).toBe(2);
      const gate = holdReplies();
      const more = c.trendController.getCustomerNoteData(false);
      // Lets the load of more go out before the flip, so that it is in flight when the customer
      // changes.
      await settle();
      const flip = c.changeToNextCustomer();
      await settle();
      if (newFirst) {
        releaseFor(gate, next);
        await flip;
        releaseFor(gate, id);
      } else {
        releaseFor(gate, id);
        releaseFor(gate, next);
      }
      await Promise.all([more, flip]);
      await settle();
      gate.stop();
      expect(c.data.id).toBe(next);
      // A queued entry would fail here too: its id is the customer's times 1000, so 100002000
      // divided by 100 gives 1000020, which is no customer's id in this case.
      expect(entryIds(c).every((e) => Math.floor(e / 100) === next)).toBe(true);
      expect(c.trendController.nextPage).toBe(2);
      expect(c.trendController.hasMore).toBe(false);
      // The next load of more asks nothing: the new customer's timeline ended on its first page.
      expect(await c.trendController.getCustomerNoteData(false)).toBe('noMore');
    },
  );
});

/** Opens the member selection as the member page would end it: the customer moved to a colleague. */
function membersMoveTo(toId: number | undefined) {
  return AppNavigator.instance.subscribe(() => {
    const route = AppNavigator.instance.currentRoute;
    // The subscription also hears of other pages and of changes after this one has closed; those
    // are passed over.
    if (route?.name !== MEMBERS || route.popped) return;
    const { id } = route.settings.arguments as { id: number };
    void (async () => {
      // The move is really made on the service, so the reload that follows reads the colleague as
      // follower.
      if (toId !== undefined) await Network.instance.post(MOVE, rawData, { params: { id, toId } });
      // `changeMember` reloads only on exactly `true`; closing with `false` stands for leaving
      // without a choice.
      AppNavigator.instance.removeRoute(route, toId !== undefined);
    })();
  });
}

/** Closes a page as soon as it opens, with `result`. */
function closeWith(name: string, result: unknown) {
  return AppNavigator.instance.subscribe(() => {
    const route = AppNavigator.instance.currentRoute;
    if (route?.name === name && !route.popped) AppNavigator.instance.removeRoute(route, result);
  });
}

/** Runs the edit page's controller as the page does once it opens: it loads the form and saves it. */
function editAndSave() {
  let editing: EditCustomerController | undefined;
  return AppNavigator.instance.subscribe(() => {
    const route = AppNavigator.instance.currentRoute;
    // `editing` keeps a second notice about the same open page from loading and saving the form
    // again.
    if (route?.name !== EDIT || route.popped || editing) return;
    const { id } = route.settings.arguments as { id: number };
    const edit = new EditCustomerController(id, { navigator: AppNavigator.instance, route });
    editing = edit;
    // Saving waits for the load, because what is sent is the form the service described.
    void edit.load().then(() => edit.onTapSave());
  });
}

/**
 * Confirms at once instead of showing a sheet. The title may be empty because `changeCustomerType`
 * uses only the index, to look up the id in the loaded types. `restoreAllMocks` undoes this after
 * the case.
 */
const chooseType = (index: number) =>
  vi.spyOn(Picker, 'showSinglePicker').mockImplementation((_ctx, _items, onConfirm) => onConfirm('', index));

describe('the timeline', () => {
  /** A page of 20 whose last entry has no "createdAt", and which says it is the last. */
  const unreadable = (id: number) => {
    // "hasNext" is false here although the page before said true, so a reply taken even in part
    // would show in `hasMore`.
    const page = trackPage(id, 20, false);
    delete (page.list[19]!.content as { createdAt?: string }).createdAt;
    return { code: 200, data: page };
  };
  it.each([
    // A refresh starts over at page 1 before it asks; a load of more keeps its page.
    ['a load of more that fails', false, 2, () => ({ code: 5555, msg: '动态加载失败' })],
    ['a refresh that fails', true, 1, () => ({ code: 5555, msg: '动态加载失败' })],
    ['a load of more with an entry that cannot be read', false, 2, unreadable],
  ])('%s reports "fail" with a toast and keeps the entries', async (_case, refresh, page, reply) => {
    const id = 100001;
    await service.next(TRACK, { code: 200, data: trackPage(id, 20, true) });
    const c = await open({ id, source: OWN_LIST });
    const before = entryIds(c);
    expect(before).toHaveLength(20);
    // Queued once the first page is in, so it answers the load under test and not the opening.
    await service.next(TRACK, reply(id));
    expect(await c.trendController.getCustomerNoteData(refresh)).toBe('fail');
    await settle();
    expect(toastTexts()).toHaveLength(1);
    expect(entryIds(c)).toEqual(before);
    // After the opening `nextPage` is 2. The failed load of more leaves it there, while the
    // refresh has already gone back to 1.
    expect(c.trendController.nextPage).toBe(page);
    // The failed reply's "hasNext" is not taken: the next load of more asks again.
    expect(c.trendController.hasMore).toBe(true);
  });
});

describe('the actions that open a sheet stop the shared player first', () => {
  it.each([
    ['释放客户', (c: CustomerDetailHomeController) => c.releaseCustomer()],
    ['设置客户类型', (c: CustomerDetailHomeController) => c.changeCustomerType()],
  ])('%s', async (_action, run) => {
    const c = await open({ id: 100001, source: OWN_LIST });
    // The spy is set after opening, so only a close made by the action itself counts.
    const close = vi.spyOn(AudioPlayManager.instance, 'close');
    run(c);
    await settle();
    expect(close).toHaveBeenCalled();
  });
});

describe('after a change the lists are told, in order', () => {
  it.each<
    [string, 'own' | 'pool', (c: CustomerDetailHomeController) => Promise<unknown>, (id: number) => string[]]
  >([
    [
      'claiming a pool customer',
      'pool',
      (c) => c.claimCustomer(),
      (id) => [
        'OwnCustomerEvent.refresh',
        `PoolCustomerEvent.delete ${id}`,
        `OwnCustomerEvent.update ${id}`,
        `PoolCustomerEvent.update ${id}`,
      ],
    ],
    [
      'setting a type',
      'own',
      async (c) => {
        chooseType(2);
        c.changeCustomerType();
        await settle();
      },
      (id) => [`OwnCustomerEvent.update ${id}`, `PoolCustomerEvent.update ${id}`],
    ],
    [
      'transferring to a colleague',
      'own',
      async (c) => {
        // The subscription must exist before the action, which waits for the member page to close.
        // The follower is then no longer the signed-in user, so the own list is told to delete the
        // customer.
        const stop = membersMoveTo(COLLEAGUE);
        await c.changeMember();
        stop();
      },
      (id) => [`OwnCustomerEvent.delete ${id}`, `PoolCustomerEvent.update ${id}`],
    ],
    [
      'saving the edit form (the service takes its format)',
      'own',
      async (c) => {
        const stop = editAndSave();
        await c.onEdit();
        stop();
        expect(await service.sent(SAVE_FORM)).toHaveLength(1);
      },
      (id) => [`OwnCustomerEvent.update ${id}`, `PoolCustomerEvent.update ${id}`],
    ],
    [
      'saving a follow-up',
      'own',
      async (c) => {
        const stop = closeWith(WRITE_FOLLOW, true);
        await c.writeFollow();
        stop();
      },
      (id) => [`OwnCustomerEvent.update ${id}`, `PoolCustomerEvent.update ${id}`],
    ],
    [
      'releasing',
      'own',
      async (c) => {
        const release = c.releaseController;
        release.customerId = c.id;
        release.reasonId = 41;
        // `onReleased` runs only after a successful confirm, as from the sheet. It fires its two
        // events without a reload, so no update follows them.
        if (await release.confirm()) c.onReleased();
      },
      (id) => [`OwnCustomerEvent.delete ${id}`, 'PoolCustomerEvent.refresh'],
    ],
  ])('%s', async (_case, list, act, expected) => {
    const id = list === 'pool' ? POOL_FIRST : 100001;
    const c = await open({ id, source: list === 'pool' ? 7 : OWN_LIST });
    // Clears what opening may have fired, leaving the action's events alone to compare.
    events.length = 0;
    await act(c);
    await settle();
    expect(events).toEqual(expected(id));
  });

  it.each<[string, (c: CustomerDetailHomeController) => Promise<unknown> | void]>([
    [
      'leaving the edit form without saving',
      async (c) => {
        const stop = closeWith(EDIT, undefined);
        await c.onEdit();
        stop();
      },
    ],
    [
      'leaving the member selection without choosing',
      async (c) => {
        const stop = membersMoveTo(undefined);
        await c.changeMember();
        stop();
      },
    ],
    [
      'a type the service refuses',
      async (c) => {
        // A refused change shows its toast and returns before `doRefresh`, so neither the reload
        // nor the events happen.
        await service.next(MARK_TYPE, { code: 5000, msg: '客户类型不存在' });
        chooseType(0);
        c.changeCustomerType();
        await settle();
      },
    ],
  ])('%s: no reload and no event', async (_case, act) => {
    const c = await open({ id: 100001, source: OWN_LIST });
    // Counted after opening; a `doRefresh` would send one more header request.
    const headers = (await service.sent(HEADER)).length;
    events.length = 0;
    await act(c);
    await settle();
    expect(events).toEqual([]);
    expect(await service.sent(HEADER)).toHaveLength(headers);
  });
});

describe('a change is sent once however often it is tapped', () => {
  it.each<[string, 'own' | 'pool', string, (c: CustomerDetailHomeController) => Promise<unknown>]>([
    ['认领', 'pool', CLAIM, (c) => Promise.all([c.claimCustomer(), c.claimCustomer()])],
    [
      '设置客户类型',
      'own',
      MARK_TYPE,
      async (c) => {
        chooseType(1);
        c.changeCustomerType();
        // The second call comes before the first has finished its request, so `typeOnce` must keep
        // it from sending another.
        c.changeCustomerType();
        await settle();
      },
    ],
    [
      '转移客户给他人',
      'own',
      MOVE,
      async (c) => {
        const stop = membersMoveTo(COLLEAGUE);
        await Promise.all([c.changeMember(), c.changeMember()]);
        stop();
      },
    ],
    [
      '释放客户',
      'own',
      RELEASE,
      async (c) => {
        const release = c.releaseController;
        release.customerId = c.id;
        release.reasonId = 41;
        // Both confirms start together, and `onReleased` follows for each that reports success.
        const done = await Promise.all([release.confirm(), release.confirm()]);
        for (const ok of done) if (ok) c.onReleased();
      },
    ],
  ])('%s', async (_case, list, path, act) => {
    const id = list === 'pool' ? POOL_FIRST : 100001;
    const c = await open({ id, source: list === 'pool' ? 7 : OWN_LIST });
    await act(c);
    await settle();
    expect(await service.sent(path)).toHaveLength(1);
    const names = AppNavigator.instance.routes.map((r) => r.name);
    // A release closes the detail, once; every other change leaves it open.
    expect(names).toEqual(path === RELEASE ? ['/main'] : ['/main', DETAIL]);
  });
});

describe('the loading overlay', () => {
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['a header', undefined, 100001],
    ['a reply without data', { code: 200, data: null }, 0],
    ['a failure', { code: 5555, msg: '客户不存在' }, 0],
  ])('closes when the header request ends with %s', async (_case, override, shownId) => {
    // An undefined override leaves the service's normal header in place. The others must be queued
    // before `open`, which sends the request.
    if (override) await service.next(HEADER, override);
    const c = await open({ id: 100001, source: OWN_LIST });
    expect(loadingShown()).toBe(false);
    // 0 is the id of the empty header the controller starts with, which stays when the reply has
    // no data or fails.
    expect(c.data.id).toBe(shownId);
    // Without a header there is nothing to flip to.
    expect(c.showChangeBtn).toBe(shownId !== 0);
  });
});

describe('route arguments', () => {
  it.each<[string, unknown, string]>([
    ['an id that is text', { id: 'twelve' }, 'id'],
    ['an id that is not whole', { id: 1.5 }, 'id'],
    ['a source that is text', { id: 100001, source: 'own' }, 'source'],
    ['a source that is a list', { id: 100001, source: [6] }, 'source'],
  ])('%s: the error step, and an empty page that loads nothing', async (_case, args, key) => {
    const c = await open(args);
    // The constructor keeps the argument error and `start` shows it, then returns before any load;
    // the toast names the key that could not be read.
    expect(toastTexts()).toEqual([`Exception: 路由参数错误: ${DETAIL} (${key})`]);
    expect(c.data.id).toBe(0);
    expect(c.detailController.formWidgets).toEqual([]);
    expect(c.trendController.data).toEqual([]);
    expect((await service.sent(HEADER)).length + (await service.sent(FIELDS)).length).toBe(0);
    expect(await service.sent(TRACK)).toEqual([]);
  });

  it('a link with a query opens with its id and source; filters go as JSON', async () => {
    // With no arguments object, id and source are read from the query text as numbers, and the
    // missing filters become an empty object, sent as "{}".
    await open(undefined, `${DETAIL}?id=100001&source=6`);
    await open({ id: 100001, source: 6, filters: { title: '', sort: 1 } });
    const sent = (await service.app.inject({ method: 'GET', url: '/__sandbox/log' })).json() as {
      path: string;
      query: Record<string, string>;
    }[];
    // The log also holds the tabs' requests, so it is narrowed to the header's. The empty title in
    // the second filter is kept, not dropped.
    expect(sent.filter((r) => r.path === HEADER).map((r) => r.query)).toEqual([
      { id: '100001', etaSource: '6', etaValue: '{}' },
      { id: '100001', etaSource: '6', etaValue: '{"title":"","sort":1}' },
    ]);
  });
});
