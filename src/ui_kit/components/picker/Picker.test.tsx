/*
 * Opens the single, date and address pickers over a one-page navigator stack and works them as a
 * user would. A picker call pushes a sheet route, `NavigatorHost` renders it, the helpers move
 * wheels and tap the title bar, and the callback's values land in `chosen`. The route stack shows
 * whether the sheet is open, and a route's `result` shows how it was closed. The navigator and the
 * address cache are shared between tests, so both are reset around them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { ToastHost } from '../../../core/controls/toast/Toast';
import { FakeService } from '../../../test/fakeService';
import { AddressManager, AREA_ALL_PATH } from './address_picker/AddressManager';
import type { Area, City, Provinces } from './address_picker/AreaModel';
import { DateMode, PDuration } from './date_picker/DateModel';
import { Picker } from './Picker';

const pages: Record<string, PageRoute> = { '/a': { name: '/a', builder: () => <div>page a</div> } };
const nav = () => AppNavigator.instance;
const stackNames = () => nav().routes.map((r) => r.name);
const context = () => nav().currentContext;
/**
 * Holds only while a single page lies beneath: the stack is then '/a' alone, or '/a' plus the
 * sheet.
 */
const sheetOpen = () => stackNames().length > 1;

/**
 * The query form gives an empty array when no wheel is shown, where `getAllByRole` would throw.
 */
const wheels = () => screen.queryAllByRole('listbox');
const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * The row helpers find rows by the class names of antd-mobile's picker view, so a change to that
 * markup breaks them rather than the picker.
 */
const rows = (w: HTMLElement) =>
  [...w.querySelectorAll('.adm-picker-view-column-item')].map((e) => e.textContent ?? '');
const rowSize = (w: HTMLElement, text: string) => {
  const row = [...w.querySelectorAll<HTMLElement>('.adm-picker-view-column-item span')].find(
    (e) => e.textContent === text,
  );
  return row?.style.fontSize;
};
const current = (w: HTMLElement) => w.querySelector('[data-selected="true"]')?.textContent;

/** Moves a wheel to the row with that text, as a tap on the row does, and lets the wheel settle. */
async function moveTo(w: HTMLElement, text: string): Promise<void> {
  // The whole text must match, so '3秒' cannot land on '13秒' or '23秒'.
  const row = [...w.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (e) => e.textContent === text,
  );
  if (!row) throw new Error(`no row ${text}: ${rows(w).join(', ')}`);
  fireEvent.click(row);
  // This waits on a real timer inside `act`, so the wheel's change and the renders it causes are
  // done before the next step. Confirming straight after the click could still read the old row.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/**
 * Searching inside the dialog keeps text on the page beneath from matching.
 */
const tapText = (text: string) =>
  act(() => fireEvent.click(within(screen.getByRole('dialog')).getByText(text)));
const confirm = () => tapText('确认');
const cancel = () => tapText('取消');

beforeEach(() => {
  // The navigator is a singleton, so routes left by the previous test must go before the pages are
  // configured and '/a' is pushed as the bottom of the stack.
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name] });
  render(<NavigatorHost />);
  // `void` drops what `pushNamed` returns. Were a promise returned from the callback, `act` would
  // turn asynchronous and need awaiting.
  act(() => void nav().pushNamed('/a'));
});

describe('the sheet', () => {
  it('is the app picker style: title bar of 48 over a wheel area of 248 with rows of 48', () => {
    act(() => Picker.showSinglePicker(context(), ['甲'], () => {}));
    const sheet = screen.getByRole('dialog');
    // The total is 48 + 248 = 296. `style` reads inline styles only, so moving these sizes to a
    // stylesheet would fail the test.
    expect(sheet.style.height).toBe('296px');
    const [bar, area] = [...sheet.children] as HTMLElement[];
    expect(bar!.style.height).toBe('48px');
    expect(bar!.style.borderTopLeftRadius).toBe('16px');
    expect(area!.style.height).toBe('248px');
    expect(within(sheet).getByText('请选择')).toBeTruthy();
    expect(within(sheet).getByText('取消')).toBeTruthy();
    expect(within(sheet).getByText('确认')).toBeTruthy();
  });

  // The address call is awaited because it is asynchronous: checked earlier, the stack could look
  // right merely because the sheet had not been pushed yet.
  it('opens nothing without a context', async () => {
    Picker.showSinglePicker(undefined, ['甲'], () => fail());
    Picker.showDatePicker(undefined, () => fail());
    await Picker.showAddressPicker(undefined, () => fail());
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('single picker', () => {
  let chosen: [string, number][] = [];
  // Records whether the sheet was still on the stack when the callback ran, which pins the order:
  // hand over the value first, close second.
  let openWhenCalled: boolean[] = [];
  const open = (items: string[]) =>
    act(() =>
      Picker.showSinglePicker(context(), items, (value, index) => {
        openWhenCalled.push(sheetOpen());
        chosen.push([value, index]);
      }),
    );
  beforeEach(() => {
    chosen = [];
    openWhenCalled = [];
  });

  it('confirming at once hands over the first entry and 0, then closes', async () => {
    open(['高', '中', '低']);
    // The result must be taken while the sheet is the top route; after confirming, `at(-1)` would
    // be the page beneath.
    const result = nav().routes.at(-1)!.result;
    confirm();
    expect(chosen).toEqual([['高', 0]]);
    expect(openWhenCalled).toEqual([true]);
    expect(stackNames()).toEqual(['/a']);
    await expect(result).resolves.toBe(true);
  });

  it('moving to the third row and confirming hands over the third entry and 2', async () => {
    open(['高', '中', '低']);
    await moveTo(wheels()[0]!, '低');
    confirm();
    expect(chosen).toEqual([['低', 2]]);
  });

  // The third column is the value the route closes with: false for the cancel control and the
  // dimmed area, undefined for the back key. A caller awaiting the route can tell these from the
  // true of a confirmation.
  it.each([
    ['the cancel control', () => cancel(), false],
    [
      'a tap on the dimmed area',
      () => act(() => fireEvent.click(document.querySelector('.adm-mask')!)),
      false,
    ],
    ['the back key', () => act(() => nav().handleSystemBack()), undefined],
  ])('%s closes without a choice, even after a move', async (_what, close, closedWith) => {
    open(['高', '中', '低']);
    const result = nav().routes.at(-1)!.result;
    await moveTo(wheels()[0]!, '中');
    await close();
    expect(chosen).toEqual([]);
    expect(stackNames()).toEqual(['/a']);
    await expect(result).resolves.toBe(closedWith);
  });

  it('a drag down on the title bar closes it without a choice; a drag on a wheel does not', () => {
    open(['高', '中', '低']);
    const drag = (target: Element, dy: number) =>
      act(() => {
        fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(target, { touches: [{ clientY: 100 + dy }] });
        fireEvent.touchEnd(target, { touches: [] });
      });
    // The wheel comes first because the drag on the title bar closes the sheet and leaves no wheel
    // to drag. Both drags go from 100 to 300, so only the place where they start differs.
    drag(wheels()[0]!, 200);
    expect(sheetOpen()).toBe(true);
    drag(screen.getByText('请选择'), 200);
    expect(sheetOpen()).toBe(false);
    expect(chosen).toEqual([]);
  });

  it('keeps the rows it opened with when the caller changes its list', () => {
    const items = ['高', '中'];
    open(items);
    items.push('低');
    items[0] = '变';
    // Covering the sheet with a page and uncovering it means the rows are read after more
    // navigation, not just from the first render.
    act(() => void nav().pushNamed('/a'));
    act(() => nav().pop());
    expect(rows(wheels()[0]!)).toEqual(['高', '中']);
  });

  it('sizes the rows by their length', () => {
    // The names have 8, 12 and 13 characters. The last two pin the step from 12px to 10px: 12
    // characters still get the larger size.
    open(['一二三四五六七八', '一二三四五六七八九十一二', '一二三四五六七八九十一二三']);
    const w = wheels()[0]!;
    expect(rowSize(w, '一二三四五六七八')).toBe('16px');
    expect(rowSize(w, '一二三四五六七八九十一二')).toBe('12px');
    expect(rowSize(w, '一二三四五六七八九十一二三')).toBe('10px');
  });

  // With no row there is no value to report, so confirming closes the sheet without running the
  // callback.
  it('an empty list confirms nothing', () => {
    open([]);
    confirm();
    expect(chosen).toEqual([]);
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('date picker', () => {
  let chosen: PDuration[] = [];
  beforeEach(() => {
    chosen = [];
    // Only `Date` is faked. `moveTo` waits on `setTimeout`, which would never fire if the timers
    // were faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 29 February 2024, 10:30:15: a leap day and the last day
    // of its month, which the tests below rely on.
    vi.setSystemTime(new Date(2024, 1, 29, 10, 30, 15));
  });
  const open = (options?: Parameters<typeof Picker.showDatePicker>[2]) =>
    act(() => Picker.showDatePicker(context(), (v) => chosen.push(v), options));

  it('opens on today between 1900 and 2100 with the title 请选择 and confirms the date alone', () => {
    open();
    expect(within(screen.getByRole('dialog')).getByText('请选择')).toBeTruthy();
    expect(wheels().map((w) => w.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
    const years = rows(wheel('年'));
    // Both ends are included: 2100 - 1900 + 1 = 201 rows.
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2100年', 201]);
    expect([current(wheel('年')), current(wheel('月')), current(wheel('日'))]).toEqual([
      '2024年',
      '2月',
      '29日',
    ]);
    confirm();
    expect(chosen.map(String)).toEqual([
      'PDuration{year: 2024, month: 2, day: 29, hour: 0, minute: 0, second: 0}',
    ]);
  });

  // The day wheel shrinks with the month's length, and a day beyond its end moves to the last row:
  // 29 becomes 28, since February 2023 has 28 days.
  it('moving the year to a common year takes 29 February to the 28th', async () => {
    open();
    await moveTo(wheel('年'), '2023年');
    expect(rows(wheel('日')).at(-1)).toBe('28日');
    expect(current(wheel('日'))).toBe('28日');
    confirm();
    expect(chosen.map(String)).toEqual([
      'PDuration{year: 2023, month: 2, day: 28, hour: 0, minute: 0, second: 0}',
    ]);
  });

  it('a time picker with its title confirms the time alone', async () => {
    open({ mode: DateMode.HM, title: '选择时间' });
    expect(within(screen.getByRole('dialog')).getByText('选择时间')).toBeTruthy();
    await moveTo(wheel('分'), '45分');
    confirm();
    // The hour 10 comes from the clock and the minute from the wheel. Fields the mode does not
    // show are 0, so the clock's 15 seconds do not come through.
    expect(chosen.map(String)).toEqual([
      'PDuration{year: 0, month: 0, day: 0, hour: 10, minute: 45, second: 0}',
    ]);
  });

  it('with tomorrow as the minimum, on the last day of a month it opens on that day of the next', () => {
    // The clock's 29 February lies before this minimum, so the month moves up to March while the
    // day stays 29, rather than falling back to the minimum's day 1. The minimum's hour 8 is not
    // handed over either, as the default mode confirms the date alone.
    open({ minDate: new PDuration({ year: 2024, month: 3, day: 1, hour: 8, minute: 0, second: 0 }) });
    expect(rows(wheel('年'))[0]).toBe('2024年');
    expect(rows(wheel('月'))[0]).toBe('3月');
    expect(current(wheel('日'))).toBe('29日');
    confirm();
    expect(chosen.map(String)).toEqual([
      'PDuration{year: 2024, month: 3, day: 29, hour: 0, minute: 0, second: 0}',
    ]);
  });

  it('leaves the caller’s minimum as it was', () => {
    const minDate = new PDuration({ year: 0, month: 0 });
    open({ minDate });
    expect(rows(wheel('年'))[0]).toBe('1900年');
    // The wheel starts at 1900 although the caller passed year 0, so the lower bound is applied
    // without writing it back to the caller's object.
    expect(minDate.year).toBe(0);
  });

  it('cancel hands over nothing', async () => {
    open({ mode: DateMode.YMDHMS });
    await moveTo(wheel('秒'), '3秒');
    cancel();
    expect(chosen).toEqual([]);
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('address picker', () => {
  const area = (id: number, parentId: number, name: string): Area => ({ id, parentId, name });
  // The shapes matter to the tests: the first city of the second province has no areas while its
  // second city has one, and the province names have 3, 10 and 7 characters for the size checks.
  const TREE: Provinces[] = [
    {
      id: 32,
      parentId: 0,
      name: '江苏省',
      city: [
        {
          id: 3201,
          parentId: 32,
          name: '南京市',
          shopArea: [area(320102, 3201, '玄武区'), area(320104, 3201, '秦淮区')],
        },
        { id: 3205, parentId: 32, name: '苏州市', shopArea: [area(320508, 3205, '姑苏区')] },
      ],
    },
    {
      id: 44,
      parentId: 0,
      name: '一二三四五六七八九十',
      city: [
        { id: 4419, parentId: 44, name: '东莞市', shopArea: [] },
        { id: 4401, parentId: 44, name: '广州市', shopArea: [area(440106, 4401, '天河区')] },
      ],
    },
    {
      id: 45,
      parentId: 0,
      name: '广西壮族自治区',
      city: [{ id: 4501, parentId: 45, name: '南宁市', shopArea: [] }],
    },
  ];
  let service: FakeService;
  let chosen: [Provinces, City, Area | undefined][] = [];
  // Passing an area is what asks for the third wheel. Id 0 matches no area in the tree, so the
  // sheet opens on the first one.
  const regionField = () => area(0, 0, '');

  beforeEach(() => {
    chosen = [];
    // The received areas are cached across calls. Without this reset a later test would open from
    // the cache, and its request counts and prepared replies would no longer hold.
    AddressManager.resetForTests();
    service = new FakeService({ [AREA_ALL_PATH]: () => ({ list: TREE }) });
    service.install();
  });
  afterEach(() => AddressManager.resetForTests());

  const open = (initTown?: Area) =>
    act(() => Picker.showAddressPicker(context(), (p, c, a) => chosen.push([p, c, a]), { initTown }));
  const names = () => chosen.map(([p, c, a]) => [p.name, c.name, a?.name]);

  it('a region field gets three wheels on the first province, city and area', async () => {
    await open(regionField());
    expect(wheels().map((w) => w.getAttribute('aria-label'))).toEqual(['省', '市', '区']);
    expect(rows(wheel('省'))).toEqual(['江苏省', '一二三四五六七八九十', '广西壮族自治区']);
    expect(within(screen.getByRole('dialog')).getByText('请选择')).toBeTruthy();
    confirm();
    expect(names()).toEqual([['江苏省', '南京市', '玄武区']]);
    expect(chosen[0]![2]).toEqual({ id: 320102, parentId: 3201, name: '玄武区' });
  });

  it('a city field gets two wheels and confirms no area', async () => {
    await open();
    expect(wheels()).toHaveLength(2);
    await moveTo(wheel('市'), '苏州市');
    confirm();
    // With two wheels the area is undefined, unlike the placeholder object that three wheels give
    // for a city without areas.
    expect(names()).toEqual([['江苏省', '苏州市', undefined]]);
  });

  it('opens on the given area of the first city', async () => {
    await open(area(320104, 3201, '秦淮区'));
    expect(current(wheel('区'))).toBe('秦淮区');
  });

  it('moving the province resets city and area; moving the city resets the area', async () => {
    await open(regionField());
    await moveTo(wheel('区'), '秦淮区');
    // The area wheel stands on its second row before this move, and the new city has only one
    // area, so an index carried over would point past the end.
    await moveTo(wheel('市'), '苏州市');
    expect(rows(wheel('区'))).toEqual(['姑苏区']);
    await moveTo(wheel('省'), '一二三四五六七八九十');
    expect(rows(wheel('市'))).toEqual(['东莞市', '广州市']);
    expect(current(wheel('市'))).toBe('东莞市');
    // The province change selects its first city, which has no areas, so the third wheel stays on
    // screen but is empty. Moving on to the second city fills it again.
    expect(rows(wheel('区'))).toEqual([]);
    await moveTo(wheel('市'), '广州市');
    expect(current(wheel('区'))).toBe('天河区');
    confirm();
    expect(names()).toEqual([['一二三四五六七八九十', '广州市', '天河区']]);
  });

  it('a city without areas confirms the no-area placeholder', async () => {
    await open(regionField());
    await moveTo(wheel('省'), '一二三四五六七八九十');
    confirm();
    expect(chosen[0]![2]).toEqual({ id: 0, parentId: 0, name: '未知区域' });
  });

  it('cancel hands over nothing', async () => {
    await open(regionField());
    await moveTo(wheel('市'), '苏州市');
    cancel();
    expect(chosen).toEqual([]);
  });

  // The same ten-character name gets 14px with two wheels and 12px with three. Size does not
  // simply fall with length: with two wheels seven characters get 18px and three get 16px.
  it.each([
    ['two', undefined, { 一二三四五六七八九十: '14px', 广西壮族自治区: '18px', 江苏省: '16px' }],
    ['three', regionField(), { 一二三四五六七八九十: '12px', 广西壮族自治区: '16px', 江苏省: '16px' }],
  ])('with %s wheels the names are sized by length', async (_n, initTown, sizes) => {
    await open(initTown);
    for (const [name, size] of Object.entries(sizes)) expect(rowSize(wheel('省'), name)).toBe(size);
  });

  it('asks for the areas once and opens later sheets from what it received', async () => {
    await open();
    cancel();
    // The second sheet asks for a different number of wheels, so the cache serves both forms. Two
    // routes on the stack prove that it really opened without another request.
    await open(regionField());
    expect(stackNames()).toHaveLength(2);
    expect(service.requests(AREA_ALL_PATH)).toHaveLength(1);
    expect(service.requests(AREA_ALL_PATH)[0]!.method).toBe('GET');
  });

  it('when the request fails the error step shows it, nothing opens, and the next call asks again', async () => {
    // The toast host is rendered here because the shared setup renders only the navigator, and the
    // error text would otherwise have nowhere to appear.
    render(<ToastHost />);
    // The prepared reply serves one request only; the second call gets the normal tree, which
    // shows that a failure is not remembered.
    service.next(AREA_ALL_PATH, { code: 500, msg: '服务异常' });
    await act(() => Picker.showAddressPicker(context(), () => fail()));
    expect(screen.queryAllByRole('status').map((t) => t.textContent)).toEqual(['服务异常']);
    expect(stackNames()).toEqual(['/a']);
    await open();
    expect(rows(wheel('省'))).toHaveLength(3);
    expect(service.requests(AREA_ALL_PATH)).toHaveLength(2);
  });

  // The reply counts as a success, so the sheet still opens, but with empty wheels. Confirming
  // then closes it without a callback, and the second request shows that the empty outcome was not
  // kept.
  it('a reply without a list caches nothing: the sheet has nothing to confirm and the next call asks again', async () => {
    service.next(AREA_ALL_PATH, { code: 200, data: {} });
    await open(regionField());
    expect(rows(wheel('省'))).toEqual([]);
    confirm();
    expect(chosen).toEqual([]);
    expect(stackNames()).toEqual(['/a']);
    await open();
    expect(service.requests(AREA_ALL_PATH)).toHaveLength(2);
  });

  it('opens nothing when the page that asked has closed meanwhile', async () => {
    act(() => void nav().pushNamed('/a'));
    const asking = context();
    // The call is deliberately not awaited yet: the asking page has to be popped while the request
    // is still under way. The page beneath has the same name, so a sheet opened over it would show
    // as a second entry on the stack.
    const opening = Picker.showAddressPicker(asking, () => fail());
    act(() => nav().pop());
    await act(() => opening);
    expect(stackNames()).toEqual(['/a']);
  });
});

/**
 * The `never` return type lets this stand in for callbacks of different signatures.
 */
function fail(): never {
  throw new Error('this must not be called');
}
