/*
 * Runs the navigator and its drawn host together, checking the route stack, the buttons a user
 * could reach, the futures of pushed pages and the notices sent to observers. Every test starts
 * with a fresh navigator, a rendered host and fake timers, so a slide ends only when a test
 * advances the clock. Pages are counters whose label carries route name and count, which makes
 * kept or lost state readable from the text. Back is driven through the same entry point the host
 * uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorObserver, type PageRoute } from './Navigator';
import { NavigatorHost, usePopGuard, useRoute } from './NavigatorHost';

/**
 * Has to be at least the host's own slide time, which isn't exported; with a shorter value the
 * slide timers would not fire in `settle`.
 */
const SLIDE_MS = 300;

/** A page with its own state: a tap counter. */
function CounterPage() {
  const name = useRoute()!.name;
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`${name}: ${count}`}
    </button>
  );
}

let allowBack: () => boolean | Promise<boolean> = () => true;

function GuardedPage() {
  // The arrow reads `allowBack` when the guard is asked, so a test can change the answer without
  // drawing the page again.
  usePopGuard(() => allowBack());
  return <CounterPage />;
}

/** What the navigation observer was told, as "event route (route below)". */
let notices: string[] = [];

const recorder: NavigatorObserver = {
  didPush: (route, previous) => notices.push(`push ${route.name ?? 'dialog'} (${previous?.name ?? '-'})`),
  didPop: (route, previous) => notices.push(`pop ${route.name ?? 'dialog'} (${previous?.name ?? '-'})`),
  didRemove: (route, previous) => notices.push(`remove ${route.name ?? 'dialog'} (${previous?.name ?? '-'})`),
};

const pages: Record<string, PageRoute> = Object.fromEntries(
  [
    ...['/a', '/b', '/c', '/d', '/customer/customer_detail'].map(
      (name) => [name, () => <CounterPage />] as const,
    ),
    ['/guarded', () => <GuardedPage />] as const,
  ].map(([name, builder]) => [name, { name, builder }]),
);

const nav = () => AppNavigator.instance;
const stackNames = () => nav().routes.map((r) => r.name);

/** The page the user can see and tap: the others are hidden beneath it. */
const visibleButtons = () => screen.queryAllByRole('button').map((b) => b.textContent);

/**
 * `act` runs its callback synchronously, so `result` is set before the return. The promise stays
 * pending until the route leaves the stack.
 */
function push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = nav().pushNamed<T>(name, args);
  });
  return result;
}

/**
 * One call ends every slide started since the clock last moved: entering pages become settled and
 * popped pages leave the DOM.
 */
function settle(): void {
  act(() => {
    vi.advanceTimersByTime(SLIDE_MS);
  });
}

function tap(text: string): void {
  fireEvent.click(screen.getByRole('button', { name: text }));
}

async function back(): Promise<void> {
  // The async form of `act` waits for the guards' answers and for the redraw that follows a pop.
  await act(() => nav().handleSystemBack());
}

beforeEach(() => {
  vi.useFakeTimers();
  // Must come before `configure` and `render`: the host takes the current instance while it draws,
  // and a later reset would leave it subscribed to the old one.
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name], observers: [recorder] });
  allowBack = () => true;
  notices = [];
  render(<NavigatorHost />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page stack', () => {
  it('pushes the same page twice, pops back to the lower one with its state kept', () => {
    push('/a');
    tap('/a: 0');
    tap('/a: 1');
    push('/customer/customer_detail', { id: 1 });
    tap('/customer/customer_detail: 0');
    push('/customer/customer_detail', { id: 2 });
    settle();
    expect(stackNames()).toEqual(['/a', '/customer/customer_detail', '/customer/customer_detail']);
    // Only the top page can be seen and tapped; the ones beneath stay mounted.
    expect(visibleButtons()).toEqual(['/customer/customer_detail: 0']);
    // Lookup by text also finds content under `aria-hidden`, unlike lookup by role, so this shows
    // /a still mounted with both of its taps counted.
    expect(screen.getByText('/a: 2')).toBeTruthy();

    act(() => nav().pop());
    // Until the slide out ends, the popped page is still drawn and its button would be listed as
    // well.
    settle();
    expect(stackNames()).toEqual(['/a', '/customer/customer_detail']);
    expect(nav().currentRoute?.settings.arguments).toEqual({ id: 1 });
    expect(visibleButtons()).toEqual(['/customer/customer_detail: 1']);

    act(() => nav().pop());
    settle();
    expect(visibleButtons()).toEqual(['/a: 2']);
  });

  it('draws a pushed page without drawing the pages beneath again until their place changes', () => {
    const drawn: string[] = [];
    function Frame({ children }: { children: ReactNode }) {
      drawn.push(String(useRoute()?.name));
      return children;
    }
    // A second host on the same navigator; the one from `beforeEach` has no `Frame`, so it adds
    // nothing to `drawn`. The `wrap` function is created once here and keeps its identity over
    // redraws, which the memoized slots rely on.
    const { unmount } = render(<NavigatorHost wrap={(page) => <Frame>{page}</Frame>} />);
    push('/a');
    push('/b');
    settle();
    drawn.length = 0;
    push('/c');
    expect(drawn).toEqual(['/c']);
    // Once /c has slid in, /b beneath it is hidden (and /a stays hidden): only /b and /c redraw.
    drawn.length = 0;
    settle();
    expect(new Set(drawn)).toEqual(new Set(['/b', '/c']));
    unmount();
  });

  it('gives the pusher the value the page is popped with', async () => {
    push('/a');
    const picked = push<string>('/b');
    // The future completes during the pop itself, not after the slide out, so no `settle` is
    // needed before awaiting it.
    act(() => nav().pop('picked'));
    await expect(picked).resolves.toBe('picked');

    const saved = push<{ id: number }>('/c');
    act(() => nav().pop({ id: 3 }));
    await expect(saved).resolves.toEqual({ id: 3 });

    const closedByBack = push('/d');
    await back();
    await expect(closedByBack).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a']);
  });

  it('pops until the predicate holds, completing every popped page with nothing', async () => {
    push('/a');
    push('/b');
    const c = push('/c');
    const d = push('/d');
    // From /a, /b, /c, /d this pops /d, then /c, and stops with /b on top because the predicate is
    // tested before each pop.
    act(() => nav().popUntil((route) => route.name === '/b'));
    settle();
    expect(stackNames()).toEqual(['/a', '/b']);
    await expect(c).resolves.toBeUndefined();
    await expect(d).resolves.toBeUndefined();
    expect(visibleButtons()).toEqual(['/b: 0']);
  });

  it('replaceAll removes every page, their state with them, and shows the new one', async () => {
    const a = push('/a');
    tap('/a: 0');
    push('/b');
    settle();
    act(() => {
      // The new page is pushed before the old ones are removed from the top down, so the stack is
      // never empty in between.
      void nav().replaceAll('/c');
    });
    settle();
    expect(stackNames()).toEqual(['/c']);
    expect(visibleButtons()).toEqual(['/c: 0']);
    expect(screen.queryByText(/^\/a:/)).toBeNull();
    await expect(a).resolves.toBeUndefined();

    act(() => {
      void nav().replaceAll('/a');
    });
    // Right without `settle`: removed routes get no slide out, and the new page is the first one,
    // which has no slide in. The count is 0 because this is a new route, not the earlier /a.
    expect(visibleButtons()).toEqual(['/a: 0']);
  });

  it('never pops the first page; back there goes to the root handler unless a guard refuses', async () => {
    const onRootBack = vi.fn();
    nav().onRootBack = onRootBack;
    push('/guarded');
    act(() => nav().pop('x'));
    // A predicate that never holds would empty the stack if the loop did not stop at one route.
    act(() => nav().popUntil(() => false));
    // The guard is asked and agrees here; the answer is still false because a single route cannot
    // be popped.
    expect(await nav().maybePop()).toBe(false);
    expect(stackNames()).toEqual(['/guarded']);

    await back();
    expect(onRootBack).toHaveBeenCalledTimes(1);
    allowBack = () => false;
    await back();
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(visibleButtons()).toEqual(['/guarded: 0']);
  });

  // The second case needs the guard's answer to be awaited, since an unawaited promise is truthy
  // and would let the page go.
  it.each([
    ['a guard that says no', () => false],
    ['a guard that says no later', () => Promise.resolve(false)],
  ])('back is refused by %s until it allows it', async (_, refuse) => {
    push('/a');
    const guarded = push('/guarded');
    allowBack = refuse;
    await back();
    expect(stackNames()).toEqual(['/a', '/guarded']);

    allowBack = () => Promise.resolve(true);
    await back();
    expect(stackNames()).toEqual(['/a']);
    await expect(guarded).resolves.toBeUndefined();
  });

  it('throws for a name no page has, leaving the stack as it was', () => {
    push('/a');
    // The lookup fails before a route is created, so nothing is pushed and no observer is told.
    expect(() => nav().pushNamed('/nowhere?x=1')).toThrow();
    expect(() => nav().replaceAll('/nowhere')).toThrow();
    expect(stackNames()).toEqual(['/a']);
  });

  it('finds a page by the path of a name with a query string and keeps the whole name', () => {
    push('/a');
    push('/b?id=12&source=6', { id: 40 });
    expect(stackNames()).toEqual(['/a', '/b?id=12&source=6']);
    expect(nav().currentRouteName).toBe('/b?id=12&source=6');
    expect(nav().currentRoute?.settings.arguments).toEqual({ id: 40 });
  });

  it('keeps route arguments out of the address bar and the history', () => {
    const href = location.href;
    push('/a');
    push('/b', { password: 'a12345678', code: '2580' });
    // The host adds its history entry without a URL, and that entry's state is only a fixed
    // marker.
    expect(location.href).toBe(href);
    expect(JSON.stringify(history.state)).not.toMatch(/a12345678|2580/);
  });

  it("the browser's back button asks the top page", async () => {
    push('/a');
    push('/guarded');
    allowBack = () => false;
    await act(async () => {
      // Dispatched by hand, the event reaches the host's listener, which puts its guard entry back
      // and then asks the top page.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stackNames()).toEqual(['/a', '/guarded']);
    allowBack = () => true;
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('navigation observers', () => {
  it('hear every push and pop with the route below, and replaceAll as removals', () => {
    push('/a');
    push('/b');
    let dialog!: ReturnType<AppNavigator['pushModal']>;
    act(() => {
      dialog = nav().pushModal({ render: () => <div role="dialog">确认删除</div> });
    });
    // Without a kind, `removeRoute` reports a pop, hence "pop dialog" in the list below, not
    // "remove dialog".
    act(() => nav().removeRoute(dialog.route, undefined));
    act(() => nav().pop());
    act(() => {
      // /c is pushed while /a is still beneath it, giving "push /c (/a)"; /a then leaves from
      // index 0, where nothing is below, giving "remove /a (-)".
      void nav().replaceAll('/c');
    });
    expect(notices).toEqual([
      'push /a (-)',
      'push /b (/a)',
      'push dialog (/b)',
      'pop dialog (/b)',
      'pop /b (/a)',
      'push /c (/a)',
      'remove /a (-)',
    ]);
  });
});
