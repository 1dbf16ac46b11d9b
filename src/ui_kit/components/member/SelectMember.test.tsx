/*
 * Drives the member selection pages through the real navigator, registry and routes against a test
 * service, from opening to the value the caller receives. Each test starts on a bare caller page
 * with a signed-in user, opens the member page and acts on it through taps and typed text. The
 * helpers read state back from the document, the route stack and the requests the service
 * recorded. The service, the navigator and the registry are shared, so the set-up hook configures
 * them before every test.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  renderToasts,
  settle,
  signIn,
  startService,
  toastTexts,
  type TestService,
} from '../../../test/loginTestKit';
import { VarnComponentsRoute } from '../../../core/middleware/routes';
import { VarnMiddleware } from '../../../core/middleware/VarnMiddleware';
import { AppNavigator } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { ComponentsRoutes } from '../../ComponentsRoutes';
import { DEPARTMENTS_PATH, MOVE_CUSTOMER_PATH } from './MemberApi';

const MEMBERS = '/components/select_members';
const CHECK = '/components/check_members';
const ACCENT = '#FF7904';

let service: TestService;

beforeAll(async () => {
  // The pages load on first use; load them once up front so that no test waits for it.
  await Promise.all([import('./SelectMemberPage'), import('./SelectMemberCheckedPage')]);
});

beforeEach(async () => {
  // No layout here: the lists are given a phone screen's height, so their rows are drawn.
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
  // Must be configurable, or the property could not be redefined for the next test or put back
  // afterwards.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 700 });
  service = await startService();
  await signIn(service);
  const registry = VarnMiddleware.instance;
  // The caller page lies beneath the pages under test, so a stack of just '/caller' proves that
  // they have closed.
  registry.regist({
    routePages: [{ name: '/caller', builder: () => <div>caller</div> }],
    routeFunctions: [],
  });
  registry.regist(new ComponentsRoutes());
  AppNavigator.instance.configure({ pages: (name) => registry.findPage(name) });
  render(<NavigatorHost />);
  renderToasts();
  act(() => void AppNavigator.instance.pushNamed('/caller'));
  // Vitest runs the function returned from the hook as the clean-up after each test.
  return async () => {
    if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height);
    await service.close();
  };
});

const stack = () => AppNavigator.instance.routes.map((r) => r.name);

/** The content of the topmost page of that name. */
function page(name = MEMBERS) {
  // The same route name may be in the document more than once; the last element is taken as the
  // topmost.
  const all = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  const el = all[all.length - 1];
  if (!el) throw new Error(`${name} is not open: ${stack().join(', ')}`);
  return within(el);
}

/** Opens the member page as callers do and waits for the tree. */
async function open(
  selectType: number,
  options: Parameters<typeof VarnComponentsRoute.jumpSelectMemberPage>[1] = {},
  shown = '王小明',
) {
  // Settles only when the page closes, so it is kept here and not awaited.
  let result!: Promise<unknown>;
  act(() => {
    result = VarnComponentsRoute.jumpSelectMemberPage(selectType, options)!;
  });
  // The default text is a member of the root department, so finding it means that the tree has
  // arrived and is drawn.
  await page().findByText(shown);
  // Returning the promise from this async function would make the caller wait until the page
  // closes. The record, filled in later, lets a test ask at any moment whether the page has
  // answered and with what.
  const outcome: { done: boolean; value?: unknown } = { done: false };
  void result.then((value) => Object.assign(outcome, { done: true, value }));
  return outcome;
}

/** The texts of the list rows on the page. */
function rows(name = MEMBERS): string[] {
  return page(name)
    .queryAllByRole('listitem')
    .map((r) => r.textContent ?? '');
}

/**
 * getByText throws unless exactly one element matches, so the text tapped must be unique on that
 * page.
 */
const tap = (text: string, name = MEMBERS) => act(() => fireEvent.click(page(name).getByText(text)));
/**
 * Gives an empty list when the breadcrumb is not drawn, so a hidden breadcrumb compares equal to
 * [].
 */
const crumbs = () =>
  [...(page().queryByRole('navigation', { name: '部门路径' })?.querySelectorAll('button') ?? [])].map(
    (b) => b.textContent,
  );
/**
 * Sees only the rows drawn for the department on show; a member chosen elsewhere in the tree is
 * missing here but still counts in stripAvatars.
 */
const checked = () =>
  [...document.querySelectorAll(`[data-route="${MEMBERS}"] [aria-selected="true"]`)].map(
    (r) => r.textContent,
  );
const stripAvatars = () =>
  page().queryByTestId('member-strip')?.querySelectorAll('[class*="avatar"]').length ?? 0;
const search = (text: string) =>
  act(() => fireEvent.change(page().getByPlaceholderText('请输入转移人名称'), { target: { value: text } }));
/**
 * The pattern is anchored at the start only, so it finds the button under both of its texts, '确定'
 * and '确定转移'.
 */
const confirm = async (name = MEMBERS) => {
  act(() => fireEvent.click(page(name).getByRole('button', { name: /^确定/ })));
  await act(settle);
};

describe('browsing the tree', () => {
  it('shows members before departments, walks down with a breadcrumb and back up from it', async () => {
    await open(0, { title: '选择跟进人' });
    expect(page().getByRole('heading').textContent).toBe('选择跟进人');
    // Each row's text starts with its avatar's letter tile.
    expect(rows()).toEqual(['明王小明', '销售部(4)下级', '客服部(4)下级', '呼叫中心(150)下级']);
    // The path holds just the root here, and the breadcrumb needs at least two levels.
    expect(crumbs()).toEqual([]);

    tap('销售部');
    expect(crumbs()).toEqual(['澄枫科技有限公司', '销售部']);
    // Four members match the (4) on the row one level up: the count covers a department's own
    // members and leaves out the two of 销售一组.
    expect(rows()).toEqual(['模赵双模', '静陈静', '洋刘洋', '杰周杰', '销售一组(2)下级', '销售二组(0)下级']);
    tap('销售二组');
    expect(rows()).toEqual([]);
    expect(crumbs()).toEqual(['澄枫科技有限公司', '销售部', '销售二组']);
    const [root, , last] = page()
      .getAllByRole('button')
      .filter((b) => b.closest('nav'));
    expect([root!.style.color, last!.style.color]).toEqual([ACCENT, '#666666']);

    // The last crumb is the department on show, so tapping it must leave the path at three levels.
    act(() => fireEvent.click(last!));
    expect(crumbs()).toHaveLength(3);
    act(() => fireEvent.click(page().getByRole('button', { name: '销售部' })));
    expect(rows()).toContain('销售一组(2)下级');
    act(() => fireEvent.click(page().getByRole('button', { name: '澄枫科技有限公司' })));
    expect(crumbs()).toEqual([]);
    expect(rows()[0]).toBe('明王小明');
  });

  it('leaves the page empty after a failed tree request, and confirming still answers', async () => {
    await service.next(DEPARTMENTS_PATH, { code: 5000, msg: '部门加载失败' });
    // The open helper would wait for a member row that never comes after a failed request, so the
    // page is opened by hand and the button awaited instead.
    let result!: Promise<unknown>;
    act(() => {
      result = VarnComponentsRoute.jumpSelectMemberPage(2)!;
    });
    await page().findByText('确定转移');
    await act(settle);
    expect(toastTexts()).toEqual(['部门加载失败']);
    expect(await service.sent(DEPARTMENTS_PATH)).toHaveLength(1);
    expect(rows()).toEqual([]);
    await confirm();
    // Confirming an empty choice answers with an empty list, unlike the back key, which answers
    // undefined.
    expect(await result).toEqual([]);
  });
});

describe('searching', () => {
  it('lists every matching member of the whole tree with the match highlighted, and clearing returns', async () => {
    await open(2);
    // The search starts one level down, so matches from other departments show that it covers the
    // whole tree.
    tap('销售部');
    search('陈');
    expect(crumbs()).toEqual([]);
    // 陈静 belongs to two departments and is listed for each.
    expect(rows()).toEqual(['静陈静', '静陈小静', '静陈静']);
    const marks = page()
      .getAllByRole('listitem')
      .map((r) => [...r.querySelectorAll('mark')].map((m) => m.textContent));
    expect(marks).toEqual([['陈'], ['陈'], ['陈']]);

    search('');
    // Searching hides the breadcrumb without resetting the path, so clearing the text returns to
    // the same department.
    expect(crumbs()).toEqual(['澄枫科技有限公司', '销售部']);
    expect(rows()[0]).toBe('模赵双模');
  });

  it.each([
    ['a name part', '小', ['明王小明', '静陈小静']],
    ['a different case', 'amy', []],
    ['the exact case', 'Amy', ['iAmy Li']],
    ['pattern characters, taken literally', '.*', []],
    ['nothing in the tree', '张三丰', []],
  ])('with %s', async (_, text, expected) => {
    await open(0);
    search(text);
    expect(rows()).toEqual(expected);
    // The notice must appear exactly when no row is expected, which checks both directions with
    // one assertion.
    expect(page().queryByText('暂无搜索结果') !== null).toBe(expected.length === 0);
  });
});

describe('choosing', () => {
  // Kinds 1 and 3 have the short text; 7, a kind used in no other test here, reads like 0 and 2.
  it.each([
    [0, '确定转移'],
    [1, '确定'],
    [2, '确定转移'],
    [3, '确定'],
    [7, '确定转移'],
  ])('kind %i reads "%s"', async (kind, text) => {
    await open(kind, { id: 5001 });
    expect(page().getByRole('button', { name: /^确定/ }).textContent).toBe(text);
  });

  it('in single mode keeps exactly the last member tapped, and returns it', async () => {
    const outcome = await open(0);
    tap('销售部');
    tap('刘洋');
    tap('周杰');
    // Tapping the chosen member again must keep it; toggling, as multiple mode does, would leave
    // nothing chosen.
    tap('周杰');
    expect(checked()).toEqual(['杰周杰']);
    expect(stripAvatars()).toBe(1);
    expect(page().getByRole('button', { name: '清空' }).style.color).toBe(ACCENT);
    await confirm();
    // toEqual skips undefined properties, so a member without a logo still matches.
    expect(outcome).toEqual({ done: true, value: [{ id: 2003, title: '周杰' }] });
    expect(stack()).toEqual(['/caller']);
  });

  it('in multiple mode toggles members, drops the strip with the last one, and clears', async () => {
    // The malformed second entry is dropped without spoiling the first, hence one avatar in the
    // strip.
    const outcome = await open(3, { selectedList: [{ id: 2001, title: '陈静' }, { bogus: true }] });
    expect(stripAvatars()).toBe(1);
    tap('销售部');
    expect(checked()).toEqual(['静陈静']);
    tap('刘洋');
    // Unchooses the preselected member: the ids go from 2001 to 2001 and 2002, then to 2002 alone.
    tap('陈静');
    expect(checked()).toEqual(['洋刘洋']);
    tap('刘洋');
    expect(page().queryByTestId('member-strip')).toBeNull();
    expect(page().getByRole('button', { name: '清空' }).style.color).toBe('#C2C2C2');
    tap('赵双模');
    tap('周杰');
    act(() => fireEvent.click(page().getByRole('button', { name: '清空' })));
    expect(checked()).toEqual([]);
    await confirm();
    expect(outcome).toEqual({ done: true, value: [] });
  });

  it('the back key closes the page with nothing', async () => {
    const outcome = await open(2);
    tap('王小明');
    await act(() => AppNavigator.instance.handleSystemBack());
    await act(settle);
    // Leaving by the back key discards the member just tapped.
    expect(outcome).toEqual({ done: true, value: undefined });
  });
});

describe('the selected-members page', () => {
  it('shows the chosen under its own title, removes and clears them there, and back keeps the changes', async () => {
    await open(2, { checkPageTitle: '已选跟进人' });
    tap('销售部');
    tap('赵双模');
    tap('刘洋');
    tap('周杰');
    act(() => fireEvent.click(page().getByTestId('member-strip')));
    await page(CHECK).findByText('已选跟进人');
    expect(rows(CHECK)).toEqual(['模赵双模', '洋刘洋', '杰周杰']);
    // Index 1 is the middle of three rows, so the first and the last must remain, in their order.
    act(() => fireEvent.click(page(CHECK).getAllByRole('button', { name: '移除' })[1]!));
    expect(rows(CHECK)).toEqual(['模赵双模', '杰周杰']);
    await act(() => AppNavigator.instance.handleSystemBack());
    expect(stack()).toEqual(['/caller', MEMBERS]);
    // The removal shows here although nothing was confirmed on the other page, because both pages
    // work on one selection.
    expect(checked()).toEqual(['模赵双模', '杰周杰']);
    expect(crumbs()).toEqual(['澄枫科技有限公司', '销售部']);
  });

  it('its button confirms on the member page: a transfer closes both with true', async () => {
    const outcome = await open(1, { id: 5001, checkPageTitle: '转移人' });
    tap('销售部');
    tap('刘洋');
    act(() => fireEvent.click(page().getByTestId('member-strip')));
    await page(CHECK).findByText('刘洋');
    // A second tap must not close the member page underneath as well.
    act(() => {
      const button = page(CHECK).getByRole('button', { name: '确定' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(outcome.done).toBe(true));
    // A transfer answers with true, where the other kinds confirmed in these tests answer with the
    // list of members.
    expect(outcome.value).toBe(true);
    expect(toastTexts()).toContain('转移成功');
    expect(stack()).toEqual(['/caller']);
    expect(await service.sent(MOVE_CUSTOMER_PATH)).toEqual([{ id: 5001, toId: 2002 }]);
  });
});

describe('transferring', () => {
  it('asks for a member first, then sends one transfer however often the button is tapped', async () => {
    const outcome = await open(1, { id: 5002 });
    // Confirming with nobody chosen only shows a message; the page stays open.
    await confirm();
    expect(toastTexts()).toEqual(['请选择转移人']);
    expect(stack()).toEqual(['/caller', MEMBERS]);

    tap('王小明');
    // Both clicks happen before a reply can arrive, so the single request found below shows that
    // the second is ignored while the first is under way.
    act(() => {
      const button = page().getByRole('button', { name: '确定' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(outcome.done).toBe(true));
    expect(outcome.value).toBe(true);
    expect(toastTexts()).toContain('转移成功');
    expect(stack()).toEqual(['/caller']);
    expect(await service.sent(MOVE_CUSTOMER_PATH)).toEqual([{ id: 5002, toId: 1001 }]);
  });

  it('keeps the page, the breadcrumb and the choice after a failed transfer, so that it can be retried', async () => {
    const outcome = await open(1, { id: 5001 });
    tap('销售部');
    tap('刘洋');
    // Replaces one reply only, which is why the second confirm below succeeds.
    await service.next(MOVE_CUSTOMER_PATH, { code: 5000, msg: '该客户已被转移' });
    await confirm();
    expect(toastTexts()).toEqual(['该客户已被转移']);
    expect(outcome.done).toBe(false);
    expect([crumbs(), checked()]).toEqual([['澄枫科技有限公司', '销售部'], ['洋刘洋']]);
    // Nothing is chosen again before this tap, so its success depends on the kept selection.
    await confirm();
    expect(outcome).toEqual({ done: true, value: true });
  });

  it('does nothing without a record', async () => {
    // An id of 0 counts as no record: even with a member chosen, no request goes out, no message
    // appears and the page stays open.
    const outcome = await open(1, { id: 0 });
    tap('王小明');
    await confirm();
    expect(await service.sent(MOVE_CUSTOMER_PATH)).toEqual([]);
    expect(outcome.done).toBe(false);
    expect(toastTexts()).toEqual([]);
  });
});
