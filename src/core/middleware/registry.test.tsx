/*
 * Drives the route registry, the typed route helpers and the route observers through a really
 * mounted page stack. Modules registered by mountApp supply pages and functions that write what
 * they were given into the shared received list, so a test makes a call and then compares that
 * record, the stack names and the returned value. The registry, navigator and observer manager are
 * singletons, so they are reset before each test and mountApp has to run after that reset. Names
 * are looked up by exact match, and a miss is logged instead of thrown.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type BuildContext, type PageRoute } from '../../platform/navigator/Navigator';
import { NavigatorHost, useRoute } from '../../platform/navigator/NavigatorHost';
import { clearLog, logLines } from '../log';
import { RouteObserverManager, useRouteAware } from './RouteObserverManager';
import type { CompanyModel } from '../user_center/models';
import {
  VarnBrowserRoute,
  VarnClueRoute,
  VarnComponentsRoute,
  VarnCustomerRoute,
  VarnHomeRoute,
  VarnLoginRoute,
  VarnPhoneRoute,
} from './routes';
import {
  VarnMiddleware,
  VarnRoute,
  VarnRouteFunc,
  VarnRouteModule,
  type RouteArguments,
} from './VarnMiddleware';

/** What the opened pages and the called functions were given, in the order they ran. */
let received: { kind: 'page' | 'function'; name: string; args: unknown }[] = [];

/**
 * Records its route from an effect, so the entry appears after the page has mounted and the
 * surrounding act has flushed. The effect depends on the route object, so a plain re-render of the
 * same route adds no second entry, while a second page under the same name has its own route and
 * does.
 */
function CapturingPage() {
  const route = useRoute()!;
  useEffect(() => {
    received.push({ kind: 'page', name: route.name!, args: route.settings.arguments });
  }, [route]);
  return <div data-testid="page">{route.name}</div>;
}

/**
 * The index and array that TARGET_PAGES.map passes along are ignored, because just the name is
 * taken.
 */
const page = (name: string): PageRoute => ({ name, builder: () => <CapturingPage /> });

/**
 * With no result given the function returns undefined, so a typed call that reaches it returns
 * undefined too, as the function cases below expect.
 */
const capturingFunc = (name: string, result?: unknown) =>
  new VarnRouteFunc(name, (args) => {
    // The argument map is stored by reference, not copied; the identity check on received[0].args
    // depends on that.
    received.push({ kind: 'function', name, args });
    return result;
  });

/**
 * A module built from plain lists. Leaving out the function list differs from passing an empty
 * one: without it the getter falls back to what VarnRouteModule gives by default.
 */
class TestModule extends VarnRouteModule {
  constructor(
    private readonly pages: PageRoute[],
    private readonly funcs?: VarnRouteFunc[],
  ) {
    super();
  }
  get routePages(): PageRoute[] {
    return this.pages;
  }
  /**
   * The fallback to super is what the registration test relies on to show that a module without
   * functions contributes none.
   */
  override get routeFunctions(): VarnRouteFunc[] {
    return this.funcs ?? super.routeFunctions;
  }
}

/**
 * Pages opened by the typed calls in the cases table. A new page case needs its name here as well;
 * otherwise the lookup misses, nothing is recorded and the case fails on the length of received.
 */
const TARGET_PAGES = [
  '/components/select_members',
  '/components/check_members',
  '/customer/customer_detail',
  '/customer/customer_detail_edit',
  '/clue/clue_detail',
  '/clue/clue_detail_edit',
  '/home/write_follow',
  '/home/select_customer',
  '/home/enter_customer',
  '/company_list',
  '/browser/index',
];

/** Mounts the page stack as the root does: pages from the registry, the route observer installed. */
function mountApp(modules: VarnRouteModule[]): void {
  // The instance is fetched here and not at the top of the file, because the reset before each
  // test would leave an earlier reference stale.
  const registry = VarnMiddleware.instance;
  for (const m of modules) registry.regist(m);
  AppNavigator.instance.configure({
    // Lookup happens when a name is pushed, so the navigator holds no copy of the page list.
    pages: (name) => registry.findPage(name),
    observers: [RouteObserverManager.instance.routeObserver],
  });
  // The host is mounted before the first push, and act then flushes the effects of the root page.
  render(<NavigatorHost />);
  act(() => {
    void AppNavigator.instance.pushNamed('/root');
  });
  // Drops the record the root page has just made, so that tests see just what their own calls
  // caused. Clearing it before the push would leave one extra entry and break the length checks.
  received = [];
}

/**
 * Names from the bottom of the stack to the top, so the root page comes first.
 */
const stackNames = () => AppNavigator.instance.routes.map((r) => r.name);

// This outer hook runs before the beforeEach hooks inside the describe blocks, so their mountApp
// calls start from fresh singletons, an empty log and an empty record.
beforeEach(() => {
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  RouteObserverManager.resetForTests();
  clearLog();
  received = [];
});

describe('registration', () => {
  // Duplicates are kept, not merged: /a/1 is registered by the first and third modules and appears
  // at both ends of the list, and /f/a likewise appears twice.
  it('keeps pages and functions in module order and adds nothing for a module without functions', () => {
    const registry = VarnMiddleware.instance;
    registry.regist(new TestModule([page('/a/1'), page('/a/2')], [capturingFunc('/f/a')]));
    registry.regist(new TestModule([page('/b/1')]));
    registry.regist(new TestModule([page('/a/1')], [capturingFunc('/f/c'), capturingFunc('/f/a')]));

    expect(registry.registedPages.map((p) => p.name)).toEqual(['/a/1', '/a/2', '/b/1', '/a/1']);
    expect(registry.registedFunctions.map((f) => f.routeName)).toEqual(['/f/a', '/f/c', '/f/a']);
  });

  // Two modules register the same name; getting the result object back, and not 'second', shows
  // that the earlier registration wins.
  it('runs the first function registered under a name and hands back its result untouched', () => {
    const result = { requestId: 3 };
    mountApp([
      new TestModule([page('/root')], [capturingFunc('/phone/call/cloud/params', result)]),
      new TestModule([], [capturingFunc('/phone/call/cloud/params', 'second')]),
    ]);
    const args = { a: 1 };

    expect(VarnRoute.routeInvoking('/phone/call/cloud/params', args)).toBe(result);
    expect(received).toEqual([{ kind: 'function', name: '/phone/call/cloud/params', args }]);
    // toEqual above would accept a copy; toBe shows the function gets the caller's own map.
    expect(received[0]!.args).toBe(args);
  });

  it('lets a failing function route throw to its caller', () => {
    const failure = new RangeError('no line');
    mountApp([
      new TestModule(
        [page('/root')],
        [
          new VarnRouteFunc('/phone/call/invoking', () => {
            throw failure;
          }),
        ],
      ),
    ]);
    const context: BuildContext = { navigator: AppNavigator.instance, route: undefined };
    // The call is wrapped in a closure so that expect can catch what it throws.
    expect(() => VarnRoute.routeInvoking('/phone/call/invoking', { context, canBackground: false })).toThrow(
      failure,
    );
  });
});

// Just two names are registered here, and the first two rows differ from one of them by a query
// string or a trailing slash. Both miss, because the name is compared as a whole.
describe('unregistered names', () => {
  beforeEach(() => {
    mountApp([new TestModule([page('/root'), page('/customer/customer_detail')])]);
  });

  it.each([
    ['a registered name with a query string', '/customer/customer_detail?id=1'],
    ['a name with a trailing slash', '/customer/customer_detail/'],
    ['a name that was never registered', '/nowhere'],
  ])('%s opens nothing and is logged', (_, name) => {
    // The marker value tells a call that returned undefined apart from an act callback that never
    // ran.
    let result: unknown = 'not set';
    act(() => {
      result = VarnRoute.route(name, { id: 1 });
    });
    expect(result).toBeUndefined();
    expect(stackNames()).toEqual(['/root']);
    // The mounted pages are checked as well as the stack, so a page rendered without a matching
    // stack entry would also fail.
    expect(screen.getAllByTestId('page').map((e) => e.textContent)).toEqual(['/root']);
    expect(logLines()).toContain('你的页面还未注册');
  });

  // /home/select_customer is not registered in this block, so the typed helper shows the same
  // outcome as a plain route call: undefined and a log line.
  it('a typed call to an unregistered page gives no future', () => {
    let result: unknown = 'not set';
    act(() => {
      result = VarnHomeRoute.jumpSelectCustomer();
    });
    expect(result).toBeUndefined();
    expect(logLines()).toContain('你的页面还未注册');
  });

  it('an unregistered function is logged and gives nothing', () => {
    expect(VarnRoute.routeInvoking('/phone/call/local/invoking', { callPhone: '1' })).toBeUndefined();
    expect(VarnPhoneRoute.getCurrentCloudCallParams()).toBeUndefined();
    // Two misses give two lines. The count is exact because the log is cleared before each test,
    // and the filter leaves out unrelated lines.
    expect(logLines().filter((l) => l === '你的方法还未注册')).toHaveLength(2);
    expect(received).toEqual([]);
  });
});

describe('typed route calls', () => {
  // Built once while the tests are collected, before any beforeEach runs. The capturing functions
  // just record it, so the call and the expected map share this one object.
  const context: BuildContext = { navigator: AppNavigator.instance, route: undefined };
  const companies: CompanyModel[] = [{ id: 1, hashId: 'h1', title: '一号公司' }];

  // The function route for the current cloud call's parameters is left out here; its tests further
  // down mount it with a result of their own.
  beforeEach(() => {
    mountApp([
      new TestModule(
        [page('/root'), ...TARGET_PAGES.map(page)],
        [
          capturingFunc('/phone/call/invoking'),
          capturingFunc('/phone/call/local/invoking'),
          capturingFunc('/phone/call/cloud/invoking'),
        ],
      ),
    ]);
  });

  // One row of the table: what to call, which kind of route must receive it, under which name and
  // with which map.
  interface Case {
    /**
     * A closure, because the table is built at collection time while the modules are mounted
     * later, before each test.
     */
    call: () => unknown;
    kind: 'page' | 'function';
    name: string;
    /** The argument map, with its keys in the order they must be sent. */
    args: RouteArguments;
    /** The call hands back the page's pop result. */
    future?: boolean;
  }

  // An option the caller leaves out still has its key in the expected map, with the value
  // undefined where there is no default. Leaving such a key out of a row would fail the strict
  // comparison, and so would listing the keys in another order.
  const cases: [string, Case][] = [
    [
      'callPhone with defaults',
      {
        call: () => VarnPhoneRoute.callPhone(context, '13800000001'),
        kind: 'function',
        name: '/phone/call/invoking',
        args: { callPhone: '13800000001', customerId: undefined, context, canBackground: false },
      },
    ],
    [
      'callPhone with a customer, in the background',
      {
        call: () => VarnPhoneRoute.callPhone(context, '13800000001', { customerId: 7, canBackground: true }),
        kind: 'function',
        name: '/phone/call/invoking',
        args: { callPhone: '13800000001', customerId: 7, context, canBackground: true },
      },
    ],
    [
      'callLocalPhone (no canBackground key)',
      {
        // The helper takes the customer id first and the phone second, whereas the map starts with
        // callPhone.
        call: () => VarnPhoneRoute.callLocalPhone(7, '13800000002'),
        kind: 'function',
        name: '/phone/call/local/invoking',
        args: { callPhone: '13800000002', customerId: 7 },
      },
    ],
    [
      'callCloudPhone (always in the background)',
      {
        call: () => VarnPhoneRoute.callCloudPhone(8, '13800000003'),
        kind: 'function',
        name: '/phone/call/cloud/invoking',
        args: { callPhone: '13800000003', customerId: 8, canBackground: true },
      },
    ],
    [
      'jumpSelectMemberPage with defaults',
      {
        // Only the select type is passed. The texts and id 0 are defaults, and selectedList stays
        // in the map as undefined.
        call: () => VarnComponentsRoute.jumpSelectMemberPage(2),
        kind: 'page',
        name: '/components/select_members',
        args: {
          title: '选择转移人',
          checkPageTitle: '转移人',
          searchHint: '请输入转移人名称',
          selectType: 2,
          id: 0,
          selectedList: undefined,
        },
        future: true,
      },
    ],
    [
      'jumpSelectMemberPage with every option (the hint stays)',
      {
        // The options replace both titles, the id and the list, yet searchHint keeps its default
        // text.
        call: () =>
          VarnComponentsRoute.jumpSelectMemberPage(1, {
            title: '选择成员',
            checkPageTitle: '已选',
            id: 12,
            selectedList: [{ id: 3 }],
          }),
        kind: 'page',
        name: '/components/select_members',
        args: {
          title: '选择成员',
          checkPageTitle: '已选',
          searchHint: '请输入转移人名称',
          selectType: 1,
          id: 12,
          selectedList: [{ id: 3 }],
        },
        future: true,
      },
    ],
    [
      'jumpCheckMemberPage',
      {
        call: () => VarnComponentsRoute.jumpCheckMemberPage(),
        kind: 'page',
        name: '/components/check_members',
        args: {},
        future: true,
      },
    ],
    [
      'jumpToCustomerDetail with defaults',
      {
        // Without options the source is 0, the number SourceTypeValue gives for SourceType.none.
        call: () => VarnCustomerRoute.jumpToCustomerDetail(5),
        kind: 'page',
        name: '/customer/customer_detail',
        args: { id: 5, source: 0, filters: undefined },
      },
    ],
    [
      'jumpToCustomerDetail from a list',
      {
        call: () => VarnCustomerRoute.jumpToCustomerDetail(5, { source: 9, filters: { tab: 1 } }),
        kind: 'page',
        name: '/customer/customer_detail',
        args: { id: 5, source: 9, filters: { tab: 1 } },
      },
    ],
    [
      'jumpToCustomerDetailEdit',
      {
        call: () => VarnCustomerRoute.jumpToCustomerDetailEdit(5),
        kind: 'page',
        name: '/customer/customer_detail_edit',
        args: { id: 5 },
        future: true,
      },
    ],
    [
      'jumpToClueDetail with defaults (an empty id list, never none)',
      {
        // selectedIds defaults to an empty list, while filters and requestId stay undefined.
        call: () => VarnClueRoute.jumpToClueDetail(6),
        kind: 'page',
        name: '/clue/clue_detail',
        args: {
          id: 6,
          source: 0,
          filters: undefined,
          selectedIds: [],
          shouldFirstResponseTip: false,
          requestId: undefined,
        },
      },
    ],
    [
      'jumpToClueDetail with every option',
      {
        call: () =>
          VarnClueRoute.jumpToClueDetail(6, {
            source: 4,
            filters: { k: 'v' },
            selectedIds: [6, 7],
            shouldFirstResponseTip: true,
            requestId: 99,
          }),
        kind: 'page',
        name: '/clue/clue_detail',
        args: {
          id: 6,
          source: 4,
          filters: { k: 'v' },
          selectedIds: [6, 7],
          shouldFirstResponseTip: true,
          requestId: 99,
        },
      },
    ],
    [
      'jumpToClueDetailEdit',
      {
        call: () => VarnClueRoute.jumpToClueDetailEdit(6),
        kind: 'page',
        name: '/clue/clue_detail_edit',
        args: { id: 6 },
        future: true,
      },
    ],
    [
      'jumpWriteFollowPage without a request id',
      {
        // The name is passed explicitly as undefined and still has to appear as a key.
        call: () => VarnHomeRoute.jumpWriteFollowPage(3, undefined),
        kind: 'page',
        name: '/home/write_follow',
        args: { id: 3, name: undefined, requestId: undefined },
        future: true,
      },
    ],
    [
      'jumpWriteFollowPage after a call',
      {
        call: () => VarnHomeRoute.jumpWriteFollowPage(3, '张三', { requestId: 41 }),
        kind: 'page',
        name: '/home/write_follow',
        args: { id: 3, name: '张三', requestId: 41 },
        future: true,
      },
    ],
    [
      'jumpSelectCustomer',
      {
        call: () => VarnHomeRoute.jumpSelectCustomer(),
        kind: 'page',
        name: '/home/select_customer',
        args: {},
        future: true,
      },
    ],
    [
      'jumpEnterCustomerPage',
      {
        call: () => VarnHomeRoute.jumpEnterCustomerPage('13800000009'),
        kind: 'page',
        name: '/home/enter_customer',
        args: { phone: '13800000009' },
      },
    ],
    [
      'jumpToCompanyList',
      {
        call: () => VarnLoginRoute.jumpToCompanyList('13800000002', '2580', 'a12345678', companies),
        kind: 'page',
        name: '/company_list',
        args: { phone: '13800000002', code: '2580', password: 'a12345678', companyList: companies },
      },
    ],
    [
      'jumpToBrowser',
      {
        // The address has a query string of its own, but it travels inside the argument map, so
        // the exact lookup of /browser/index is unaffected.
        call: () => VarnBrowserRoute.jumpToBrowser('https://example.com/a?b=1'),
        kind: 'page',
        name: '/browser/index',
        args: { url: 'https://example.com/a?b=1' },
      },
    ],
  ];

  it.each(cases)('%s', async (_, c) => {
    let returned: unknown;
    // Pages record in an effect, so act has to flush before received is read; functions record at
    // once.
    act(() => {
      returned = c.call();
    });

    // Exactly one entry also rules out a call that opens a page twice or triggers a second route.
    expect(received).toHaveLength(1);
    const got = received[0]!;
    expect({ kind: got.kind, name: got.name }).toEqual({ kind: c.kind, name: c.name });
    // Key order is compared separately because toStrictEqual ignores it.
    expect(Object.keys(got.args as object)).toEqual(Object.keys(c.args));
    // The strict form treats a key holding undefined as different from a missing key, which
    // toEqual would not.
    expect(got.args).toStrictEqual(c.args);

    if (c.kind === 'page') {
      expect(stackNames()).toEqual(['/root', c.name]);
      expect(screen.getByText(c.name)).toBeTruthy();
    }
    // A future completes when its page is popped, so the test pops with a value and expects that
    // value back. Calls not marked this way must return undefined, even when they open a page.
    if (c.future) {
      expect(returned).toBeInstanceOf(Promise);
      act(() => AppNavigator.instance.pop({ picked: [1] }));
      await expect(returned).resolves.toEqual({ picked: [1] });
    } else {
      expect(returned).toBeUndefined();
    }
  });
});

// Each test here needs a different function result, so mounting happens inside the tests and not
// in a shared hook.
describe('getCurrentCloudCallParams', () => {
  const withResult = (result: unknown) =>
    mountApp([new TestModule([page('/root')], [capturingFunc('/phone/call/cloud/params', result)])]);

  // The received args must be an empty map, not undefined.
  it('asks with an empty map and hands back the map it gets', () => {
    withResult({ requestId: 12, customerId: 5 });
    expect(VarnPhoneRoute.getCurrentCloudCallParams()).toEqual({ requestId: 12, customerId: 5 });
    expect(received).toEqual([{ kind: 'function', name: '/phone/call/cloud/params', args: {} }]);
  });

  it('gives nothing when the function gives nothing', () => {
    withResult(undefined);
    expect(VarnPhoneRoute.getCurrentCloudCallParams()).toBeUndefined();
  });

  // The list row matters most: an array is also an object to typeof, so a check for 'object' alone
  // would let [12, 5] through.
  it.each([
    ['a number', 12],
    ['a text', 'requestId=12'],
    ['a list', [12, 5]],
    ['a boolean', true],
  ])('fails on %s', (_, result) => {
    withResult(result);
    expect(() => VarnPhoneRoute.getCurrentCloudCallParams()).toThrow();
  });
});

// Opening a name that is already on top adds a second route with its own arguments and its own
// future.
describe('the same page twice', () => {
  it('stacks a second detail page and pops back to the first', async () => {
    mountApp([new TestModule([page('/root'), page('/customer/customer_detail')])]);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = VarnRoute.route('/customer/customer_detail', { id: 1 });
    });
    act(() => {
      second = VarnRoute.route('/customer/customer_detail', { id: 2 });
    });
    expect(stackNames()).toEqual(['/root', '/customer/customer_detail', '/customer/customer_detail']);
    // Two records with different ids show that the second push mounted a new page and did not
    // update the first.
    expect(received.map((r) => r.args)).toEqual([{ id: 1 }, { id: 2 }]);

    // The pop completes the top page's future with 'saved'; the first page then becomes current
    // with its id 1 intact.
    act(() => AppNavigator.instance.pop('saved'));
    await expect(second).resolves.toBe('saved');
    expect(stackNames()).toEqual(['/root', '/customer/customer_detail']);
    expect(AppNavigator.instance.currentRoute?.settings.arguments).toEqual({ id: 1 });

    // Popping without a value completes the future with undefined.
    act(() => AppNavigator.instance.pop());
    await expect(first).resolves.toBeUndefined();
  });
});

describe('route observers', () => {
  /** What the route-aware parts of the pages were told, as "route event". */
  let notices: string[] = [];

  // Reports its notices under its own route name, so one shared list shows both who was told and
  // in what order. The callbacks read the notices variable when they run, so assigning a new array
  // to it redirects later notices there.
  function AwarePage() {
    const name = useRoute()!.name;
    useRouteAware({
      didPush: () => notices.push(`${name} didPush`),
      didPop: () => notices.push(`${name} didPop`),
      didPushNext: () => notices.push(`${name} didPushNext`),
      didPopNext: () => notices.push(`${name} didPopNext`),
    });
    return <div>{name}</div>;
  }

  const aware = (name: string): PageRoute => ({ name, builder: () => <AwarePage /> });

  // Only /main and /home/write_follow subscribe. The root page and /b stay silent, so they can
  // serve as neutral neighbours.
  beforeEach(() => {
    notices = [];
    mountApp([new TestModule([page('/root'), aware('/main'), aware('/home/write_follow'), page('/b')])]);
  });

  it('tell a page when it opens, when a page covers it and when that page is popped', () => {
    // void makes the callback return undefined. Handing the route's promise to act would turn it
    // into an asynchronous act, and that promise settles when the page is popped.
    act(() => void VarnRoute.route('/main', {}));
    expect(notices).toEqual(['/main didPush']);

    act(() => void VarnRoute.route('/home/write_follow', { id: 1 }));
    act(() => AppNavigator.instance.pop());
    // The order is part of the check: the covered page hears didPushNext before the new page hears
    // didPush, and on the way back didPopNext comes before didPop.
    expect(notices).toEqual([
      '/main didPush',
      '/main didPushNext',
      '/home/write_follow didPush',
      '/main didPopNext',
      '/home/write_follow didPop',
    ]);
  });

  it('count a dialog as a route above the page', () => {
    act(() => void VarnRoute.route('/main', {}));
    // Discards the didPush from opening /main, leaving the dialog's effects alone in the list.
    notices = [];
    let dialog!: ReturnType<AppNavigator['pushModal']>;
    act(() => {
      dialog = AppNavigator.instance.pushModal({ render: () => <div role="dialog">确认删除</div> });
    });
    // The dialog is taken away by its own route, not by popping the top, and the page below still
    // hears didPopNext.
    act(() => AppNavigator.instance.removeRoute(dialog.route, undefined));
    expect(notices).toEqual(['/main didPushNext', '/main didPopNext']);
  });

  it('stop once the page is gone', () => {
    act(() => void VarnRoute.route('/main', {}));
    // Replacing the whole stack unmounts /main. The list is emptied afterwards, so a notice caused
    // by the removal itself is not judged here.
    act(() => void AppNavigator.instance.replaceAll('/root'));
    notices = [];
    act(() => void VarnRoute.route('/b', {}));
    act(() => AppNavigator.instance.pop());
    // Neither the root page nor /b subscribes, so a notice here could just come from a
    // subscription left behind by /main.
    expect(notices).toEqual([]);
  });

  // A context without a route leaves nothing to attach the subscriber to, and subscribe throws
  // instead of ignoring it.
  it('refuse a subscription from outside any route', () => {
    expect(() =>
      RouteObserverManager.instance.subscribe({}, { navigator: AppNavigator.instance, route: undefined }),
    ).toThrow();
  });
});
