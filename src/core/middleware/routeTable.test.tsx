/*
 * Checks how the route table turns names, query strings and argument maps into page arguments, and
 * what the user sees when they do not fit. mount registers one argument-printing page for the page
 * entries of Routes, so a test opens a route and reads the parsed arguments back from the screen.
 * Refused arguments are observed through toasts and an unchanged stack. Further blocks cover a
 * page that throws, the edge swipe and controller scopes. The registry, navigator and toasts are
 * shared, so they are cleared before mount runs again.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type BuildContext } from '../../platform/navigator/Navigator';
import { NavigatorHost, useRoute } from '../../platform/navigator/NavigatorHost';
import { Platform } from '../../platform/device/platform';
import { ControllerScope, controllerTag, useController, useControllerContainer } from '../controller';
import { ShownError } from '../controls/toast/ErrorHandel';
import { Toast, ToastHost } from '../controls/toast/Toast';
import { clearLog, logLines } from '../log';
import { RouteFrame } from '../main/MyApp';
import { usePageArgs } from './pageArgs';
import { routeEntry, Routes, type PageEntry } from './routeTable';
import { VarnMiddleware, VarnRoute, VarnRouteFunc, type RouteArguments } from './VarnMiddleware';

/**
 * queryAllByRole gives an empty list when no toast is shown, so the tests can compare with []
 * without a throw.
 */
const toastTexts = () => screen.queryAllByRole('status').map((t) => t.textContent);
const stack = () => AppNavigator.instance.routes.map((r) => r.name);

/** Shows the arguments its page reads through the route table. */
function ArgsPage() {
  // The route name may carry a query, while table entries go by the bare name, so the part before
  // the question mark is used for the lookup.
  const route = useRoute()!;
  const args = usePageArgs(routeEntry(route.name!.split('?')[0]!) as PageEntry);
  // JSON.stringify drops keys whose value is undefined. That is why the expected objects leave out
  // optional arguments that were not given, such as filters.
  return <pre data-testid={`args:${route.name}`}>{JSON.stringify(args)}</pre>;
}

/**
 * Fails during render, which is the kind of error a React error boundary catches.
 */
function Throwing(): never {
  throw new Error('render failed');
}

let functionCalls: RouteArguments[] = [];

/**
 * Builds the app with the route table's pages plus two names outside it: a plain root and a page
 * that fails.
 */
function mount(): void {
  const registry = VarnMiddleware.instance;
  // Function entries are filtered out, since they have no page to build; the one the tests need is
  // registered separately below.
  const pages = Object.values(Routes)
    .filter((e) => e.kind === 'page')
    .map((e) => ({ name: e.name, builder: () => <ArgsPage /> }));
  registry.regist({
    routePages: [
      { name: '/root', builder: () => <div>root</div> },
      { name: '/throwing', builder: () => <Throwing /> },
      ...pages,
    ],
    routeFunctions: [
      new VarnRouteFunc('/clue/call_write_note', (args) => {
        // Recording the arguments lets a test prove that a refused call never reached the
        // function.
        functionCalls.push(args);
        return null;
      }),
    ],
  });
  AppNavigator.instance.configure({ pages: (name) => registry.findPage(name) });
  render(
    <>
      <NavigatorHost wrap={(page) => <RouteFrame>{page}</RouteFrame>} />
      <ToastHost />
    </>,
  );
  act(() => void AppNavigator.instance.pushNamed('/root'));
}

// The old singletons and toasts are cleared before mount, because mount registers into the current
// instances; resetting afterwards would throw that registration away.
beforeEach(() => {
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  clearLog();
  functionCalls = [];
  act(() => Toast.hiddenAll());
  mount();
});

/**
 * The test id holds the full route name with its query, so this finds the page opened under
 * exactly that name and throws if it is not on screen.
 */
function argsOf(name: string): unknown {
  return JSON.parse(screen.getByTestId(`args:${name}`).textContent!);
}

describe('route names with a query string', () => {
  // Query values are text and come out typed: id=12 becomes the number 12. A missing source
  // becomes 0, and a missing id becomes 0 on a detail page but -1 on a follow-up. Percent-encoded
  // names are decoded, and keys the page does not read are dropped, as requestId is for the
  // follow-up page.
  it.each<[string, string, unknown]>([
    ['a detail by id and source', '/customer/customer_detail?id=12&source=6', { id: 12, source: 6 }],
    ['a detail by id alone', '/customer/customer_detail?id=5', { id: 5, source: 0 }],
    ['a detail without an id', '/customer/customer_detail', { id: 0, source: 0 }],
    ['an edit page without its record', '/customer/customer_detail_edit', { id: 0 }],
    [
      'a lead with its call',
      '/clue/clue_detail?id=3&requestId=9',
      {
        id: 3,
        source: 0,
        selectedIds: [],
        shouldFirstResponseTip: false,
        requestId: 9,
      },
    ],
    [
      'a follow-up by query',
      '/home/write_follow?id=25&name=%E5%BC%A0%E4%B8%89&requestId=4',
      { id: 25, name: '张三' },
    ],
    ['a follow-up without anything', '/home/write_follow', { id: -1, name: '' }],
    ['a query key the page does not read', '/mine/setting?tab=2', {}],
  ])('%s opens its page, which keeps the name and reads the query', (_case, name, expected) => {
    let index: unknown;
    act(() => void (index = VarnRoute.openLink(name)));
    expect(index).toBeDefined();
    // The stack keeps the name with its query; only the page lookup uses the bare part.
    expect(stack()).toEqual(['/root', name]);
    expect(AppNavigator.instance.currentRouteName).toBe(name);
    expect(argsOf(name)).toEqual(expected);
    expect(toastTexts()).toEqual([]);
  });

  // The merge goes key by key: id 40 comes from the map, while source 6 still comes from the query
  // because the map has none.
  it('an argument map value wins over the query', () => {
    act(() => void VarnRoute.openLink('/customer/customer_detail?id=12&source=6', { id: 40 }));
    expect(argsOf('/customer/customer_detail?id=12&source=6')).toEqual({ id: 40, source: 6 });
  });

  // openLink accepts this name in the tests above; route does not strip the query, so the same
  // text misses.
  it('the registry itself finds names exactly: a name with a query is not registered there', () => {
    let future: unknown = 'not set';
    act(() => void (future = VarnRoute.route('/customer/customer_detail?id=5', {})));
    expect(future).toBeUndefined();
    expect(logLines()).toContain('你的页面还未注册');
    expect(stack()).toEqual(['/root']);
  });
});

describe('wrong arguments show the error step and open nothing', () => {
  // Each row gives a title, the opening call and the argument key that the toast must name.
  it.each<[string, () => unknown, string]>([
    ['a query id that is no integer', () => VarnRoute.openLink('/customer/customer_detail?id=abc'), 'id'],
    ['an id as a fraction', () => VarnRoute.route('/customer/customer_detail', { id: 1.5, source: 6 }), 'id'],
    ['a source as text', () => VarnRoute.route('/clue/clue_detail', { id: 1, source: '首页' }), 'source'],
    [
      'selected ids that are no list',
      () => VarnRoute.route('/clue/clue_detail', { id: 1, selectedIds: 3 }),
      'selectedIds',
    ],
    [
      'an edit page whose record is text',
      () => VarnRoute.route('/customer/customer_detail_edit', { id: '七' }),
      'id',
    ],
  ])('%s', (_case, open, key) => {
    let future: unknown = 'not set';
    act(() => void (future = open()));
    expect(future).toBeUndefined();
    expect(stack()).toEqual(['/root']);
    // One toast, not several, and the stack check above shows that the push was stopped before a
    // page appeared.
    expect(toastTexts()).toHaveLength(1);
    expect(toastTexts()[0]).toMatch(/^Exception: 路由参数错误: /);
    expect(toastTexts()[0]).toContain(key);
  });

  // Page routes answer bad arguments with undefined, but a function route throws to its caller.
  // The error is a ShownError, and the toast is already on screen when it arrives.
  it('a function route with a missing argument fails to its invoker, already shown, and does not run', () => {
    const context: BuildContext = { navigator: AppNavigator.instance, route: undefined };
    let failure: unknown;
    act(() => {
      // Caught inside the callback so that act finishes normally and the toast is rendered before
      // the checks.
      try {
        VarnRoute.routeInvoking('/clue/call_write_note', { id: 1, context });
      } catch (e) {
        failure = e;
      }
    });
    expect(failure).toBeInstanceOf(ShownError);
    expect(functionCalls).toEqual([]);
    expect(toastTexts()[0]).toContain('requestId');

    // The same call with requestId added goes through. The count of 1 shows that the refused
    // attempt left nothing behind.
    act(() => void VarnRoute.routeInvoking('/clue/call_write_note', { id: 1, requestId: 2, context }));
    expect(functionCalls).toHaveLength(1);
  });

  it('a name nobody registered opens nothing from a link either', () => {
    let future: unknown = 'not set';
    act(() => void (future = VarnRoute.openLink('/nowhere?id=1')));
    expect(future).toBeUndefined();
    expect(logLines()).toContain('你的页面还未注册');
  });
});

describe('a page that throws', () => {
  it('shows the error page with a way back, never a white screen', async () => {
    // React reports render errors through console.error; the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void AppNavigator.instance.pushNamed('/throwing'));
    expect(screen.getByText('页面加载失败，请返回后重试')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // Waits 350 ms of real time inside act, so the page's departure can finish before the stack
    // and the root text are checked.
    await act(() => new Promise((r) => setTimeout(r, 350)));
    expect(stack()).toEqual(['/root']);
    expect(screen.getByText('root')).toBeTruthy();
  });
});

describe('the iPhone edge swipe', () => {
  // Sends just a touchstart and a touchend, with no moves between, so the result depends on the
  // two x positions.
  function swipe(fromX: number, toX: number): void {
    // The events go to the element that holds the routes, so a listener there or on an ancestor
    // receives them as they bubble.
    const stackEl = document.querySelector('[data-route]')!.parentElement!;
    const touch = (x: number) => ({ clientX: x, clientY: 400, identifier: 1, target: stackEl });
    act(() => {
      stackEl.dispatchEvent(
        Object.assign(new Event('touchstart', { bubbles: true }), {
          touches: [touch(fromX)],
          changedTouches: [touch(fromX)],
        }),
      );
      // On touchend the finger is no longer in touches; its final position is found in
      // changedTouches.
      stackEl.dispatchEvent(
        Object.assign(new Event('touchend', { bubbles: true }), {
          touches: [],
          changedTouches: [touch(toX)],
        }),
      );
    });
  }

  // From 5 to 200 is 195 pixels and goes back; from 5 to 60 is 55 and does not. The swipe from 150
  // to 350 covers 200 pixels, yet fails because it starts away from the edge.
  it.each<[string, 'ios' | 'android', number, number, boolean]>([
    ['an iPhone, from the edge', 'ios', 5, 200, true],
    ['an iPhone, a short swipe', 'ios', 5, 60, false],
    ['an iPhone, from the middle', 'ios', 150, 350, false],
    ['an Android phone', 'android', 5, 200, false],
  ])('%s: back %j', async (_case, platform, fromX, toX, back) => {
    // The override is global, so finally clears it even when an assertion fails; otherwise later
    // tests would run as the wrong platform.
    Platform.override(platform);
    try {
      act(() => void VarnRoute.route('/mine/setting', {}));
      swipe(fromX, toX);
      // Lets pending promise callbacks run before the stack is read, since going back may not
      // finish within the event itself.
      await act(() => Promise.resolve());
      expect(stack()).toEqual(back ? ['/root'] : ['/root', '/mine/setting']);
    } finally {
      Platform.override(undefined);
    }
  });

  it('a page that refuses back refuses the swipe too, and the first page stays', async () => {
    Platform.override('ios');
    try {
      // The root is the only route at this point, so a swipe that would otherwise count must leave
      // it in place.
      swipe(5, 200);
      await act(() => Promise.resolve());
      expect(stack()).toEqual(['/root']);
      act(() => void VarnRoute.route('/mine/setting', {}));
      const route = AppNavigator.instance.currentRoute!;
      // A guard that returns false refuses the pop, and the swipe has to respect it just as other
      // ways back do.
      AppNavigator.instance.addPopGuard(route, () => false);
      swipe(5, 200);
      await act(() => Promise.resolve());
      expect(stack()).toEqual(['/root', '/mine/setting']);
    } finally {
      Platform.override(undefined);
    }
  });
});

describe('controller scopes', () => {
  // The id tells which scope a found instance belongs to, and closed records that onClose was
  // called.
  class Counter {
    closed = false;
    constructor(readonly id: number) {}
    onClose() {
      this.closed = true;
    }
  }
  const COUNTER = controllerTag<Counter>('counter');

  // Renders nothing; it exists to put a Counter into the nearest scope under the shared tag.
  function Part({ id }: { id: number }) {
    useController(() => new Counter(id), COUNTER);
    return null;
  }

  // Both scopes use the same tag, so finding ids 1 and 2 shows that they do not share a container.
  it('two stacked pages each keep their own, and a page finds what its parts put there', () => {
    const found: Record<string, Counter | undefined> = {};
    function Finder({ name }: { name: string }) {
      const container = useControllerContainer();
      // The lookup waits for the click, by which time the sibling Part has registered its
      // controller.
      return (
        <button type="button" onClick={() => (found[name] = container.find(COUNTER))}>
          find {name}
        </button>
      );
    }
    const { unmount } = render(
      <>
        <ControllerScope>
          <Part id={1} />
          <Finder name="first" />
        </ControllerScope>
        <ControllerScope>
          <Part id={2} />
          <Finder name="second" />
        </ControllerScope>
      </>,
    );
    act(() => screen.getByText('find first').click());
    act(() => screen.getByText('find second').click());
    expect([found['first']?.id, found['second']?.id]).toEqual([1, 2]);
    // Held before unmounting, because the check on closed needs the instance after its scope is
    // gone.
    const first = found['first']!;
    unmount();
    expect(first.closed).toBe(true);
  });
});
