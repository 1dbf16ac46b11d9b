/*
 * These tests drive DynamicFilterManager through the rendered sheet, with taps on tags, pickers
 * and buttons, and check the map handed to the result callback. Before each test the navigator and
 * middleware are reset, a list page is pushed and a manager is built from four descriptions, one
 * per filter type. The helpers find elements by role and accessible name, and confirmed maps
 * gather in a shared array. Choices live in the manager, so reopening is tested by calling the
 * same manager again with another last map.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VarnMiddleware, VarnRouteModule } from '../../../core/middleware/VarnMiddleware';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { clearLog, logLines } from '../../../core/log';
import type { DepartmentMemberModel } from '../member/MemberModels';
import { DynamicFilterManager } from './DynamicFilterManager';
import { DYNAMIC_FILTER_SHEET_ROUTE } from './DynamicFilterSheet';
import { DynamicFilterData, type FilterResult } from './FilterModels';

/**
 * Must equal the path that chooseMembers ends up pushing, since pickMembers expects this name on
 * top of the route stack.
 */
const MEMBER_PAGE = '/components/select_members';

/**
 * Gives the member path a page to show. The page has no controls of its own: the tests play its
 * part by popping the route with the reply.
 */
class MemberPages extends VarnRouteModule {
  get routePages(): PageRoute[] {
    return [{ name: MEMBER_PAGE, builder: () => <div>member page</div> }];
  }
}

/**
 * Looked up at each call, so no helper keeps a navigator from before the reset in beforeEach.
 */
const nav = () => AppNavigator.instance;
const stackNames = () => nav().routes.map((r) => r.name);
/**
 * Waits 10 ms of real time inside act, so that promise continuations, such as the rest of
 * chooseMembers after its await, run and render before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));

const read = (json: unknown) => DynamicFilterData.fromJson(json);
/**
 * One filter of each type: 1 follow-person, 2 date, 3 tag, 4 choose. The ids differ across
 * filters, so a value that landed under the wrong key would show in the delivered map.
 */
const DESCRIPTIONS = [
  { type: 1, title: '跟进人', inputKey: 'followUserIds' },
  {
    type: 2,
    title: '创建时间',
    inputKey: 'createTime',
    options: [
      { id: 7, title: '今天' },
      { id: 8, title: '本周' },
    ],
  },
  {
    type: 3,
    title: '阶段',
    inputKey: 'stage',
    options: [
      { id: 1, title: '初访' },
      { id: 2, title: '意向' },
    ],
  },
  {
    type: 4,
    title: '来源',
    inputKey: 'source',
    options: [
      { id: 11, title: '电话' },
      { id: 12, title: '官网' },
    ],
  },
];

let delivered: FilterResult[];
let manager: DynamicFilterManager;

/**
 * The default for `m` is read at call time, so a test that reassigns `manager` gets its own one
 * opened. An empty `last` clears all filters before the sheet shows.
 */
function open(last: Record<string, unknown> = {}, m = manager): void {
  act(() => m.showFilter(nav().currentContext, (r) => delivered.push(r), last));
}

/**
 * The name is needed because the pickers are dialogs too; the role alone would match several once
 * one is open over the sheet.
 */
const sheet = () => screen.getByRole('dialog', { name: '筛选' });
const sheetShown = () => screen.queryByRole('dialog', { name: '筛选' }) !== null;
const filter = (title: string) => within(sheet()).getByRole('region', { name: title });
const tapSheet = (text: string) => act(() => fireEvent.click(within(sheet()).getByText(text)));
const confirm = () => tapSheet('确定');
const tap = (title: string, option: string) =>
  act(() => fireEvent.click(within(filter(title)).getByText(option)));
const selected = (title: string) =>
  within(filter(title))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);
/**
 * Uses a query, not a get, because the boxes exist only while the custom range is selected; their
 * absence comes back as null.
 */
const dateBox = (name: '开始时间' | '结束时间') => within(filter('创建时间')).queryByRole('button', { name });
const chooseBox = (title: string) => within(filter(title)).getByRole('button', { name: title });
const glyph = (title: string) => chooseBox(title).querySelector('[data-glyph]')?.getAttribute('data-glyph');

/** The picker opened over the sheet. */
const picker = () => screen.getAllByRole('dialog').find((d) => d.getAttribute('aria-label') !== '筛选')!;
/**
 * The picker confirms with 确认, while the sheet confirms with 确定; mixing them up finds no button.
 */
const confirmPicker = () => act(() => fireEvent.click(within(picker()).getByText('确认')));

/**
 * No wheel is turned: the picker starts on the current day, so the faked clock is moved first and
 * confirming returns that day. With March 5, 2024 as the clock, the box receives 2024-03-05.
 */
async function pickDate(box: '开始时间' | '结束时间', day: Date): Promise<void> {
  vi.setSystemTime(day);
  act(() => fireEvent.click(dateBox(box)!));
  confirmPicker();
}

/**
 * The wait between tapping the row and confirming lets the picker take over the tapped row; the
 * confirm then reports that row's index to the manager.
 */
async function choose(title: string, option: string): Promise<void> {
  act(() => fireEvent.click(chooseBox(title)));
  const row = [...picker().querySelectorAll('.adm-picker-view-column-item')].find(
    (e) => e.textContent === option,
  );
  act(() => fireEvent.click(row!));
  await flush();
  confirmPicker();
}

/** What the sheet shows of each filter. */
function seen() {
  // The date boxes give null when they are not shown, which keeps "hidden" apart from "shown with
  // its placeholder text".
  return {
    follow: chooseBox('跟进人').textContent,
    date: selected('创建时间'),
    start: dateBox('开始时间')?.textContent ?? null,
    end: dateBox('结束时间')?.textContent ?? null,
    stage: selected('阶段'),
    source: chooseBox('来源').textContent,
  };
}

beforeEach(() => {
  // Fakes Date alone. setTimeout has to stay real, or flush would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  AppNavigator.resetForTests();
  VarnMiddleware.resetForTests();
  // Comes after the reset, and before any test opens the member page.
  VarnMiddleware.instance.regist(new MemberPages());
  const pages: Record<string, PageRoute> = { '/list': { name: '/list', builder: () => <div>list</div> } };
  // The list page comes from the local map; other names, the member path among them, fall through
  // to the modules registered with the middleware.
  nav().configure({ pages: (name) => pages[name] ?? VarnMiddleware.instance.findPage(name) });
  render(<NavigatorHost />);
  act(() => void nav().pushNamed('/list'));
  delivered = [];
  // A new manager for each test, because choices stay in its data objects between sheets and would
  // otherwise leak into the next test.
  manager = new DynamicFilterManager(DESCRIPTIONS.map(read));
});

describe('the filter sheet', () => {
  it('shows the filters in description order under the title bar, every filter empty at first', () => {
    open();
    expect(within(sheet()).getByText('取消')).toBeTruthy();
    expect(within(sheet()).getByText('筛选')).toBeTruthy();
    expect(
      within(sheet())
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['跟进人', '创建时间', '阶段', '来源']);
    // The descriptions hold only the first two options; the manager appends 自定义 itself, after the
    // server's ones.
    expect(
      within(filter('创建时间'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['今天', '本周', '自定义']);
    expect(seen()).toEqual({
      follow: '请选择',
      date: [],
      start: null,
      end: null,
      stage: [],
      source: '请选择',
    });
    confirm();
    expect(delivered).toEqual([{}]);
    expect(stackNames()).toEqual(['/list']);
  });

  it('with no filters it shows only the title bar and confirms an empty map', () => {
    const empty = new DynamicFilterManager([]);
    open({}, empty);
    expect(within(sheet()).queryAllByRole('region')).toEqual([]);
    expect(sheet().children).toHaveLength(1);
    confirm();
    expect(delivered).toEqual([{}]);
  });

  it.each([
    ['取消', () => tapSheet('取消')],
    ['a tap outside', () => act(() => fireEvent.click(document.querySelector('.adm-mask')!))],
    ['the back key', () => act(() => nav().handleSystemBack())],
  ])('%s closes the sheet and delivers nothing', async (_what, close) => {
    open();
    // Something is chosen first, so the empty `delivered` below shows that the choice was dropped
    // and not that there was nothing to send.
    tap('阶段', '初访');
    await close();
    expect(sheetShown()).toBe(false);
    expect(stackNames()).toEqual(['/list']);
    expect(delivered).toEqual([]);
  });
});

describe('the values handed to the list', () => {
  // Date months count from zero: 2 is March and 1 is February.
  const march5 = new Date(2024, 2, 5);
  const feb1 = new Date(2024, 1, 1);
  // Each row pairs the taps with the map expected on confirming. Comma expressions run left to
  // right, and an async row is awaited before the confirm. For the custom range an unpicked side
  // is written as 0, so no dates give "0|0" and a start alone gives "2024-03-05|0".
  it.each<[string, () => unknown, FilterResult]>([
    ['a tag', () => tap('阶段', '意向'), { stage: 2 }],
    ['a second tag in place of the first', () => (tap('阶段', '初访'), tap('阶段', '意向')), { stage: 2 }],
    ['a tag tapped twice', () => (tap('阶段', '意向'), tap('阶段', '意向')), {}],
    ['a preset period', () => tap('创建时间', '本周'), { createTime: 8 }],
    ['a period tapped twice', () => (tap('创建时间', '今天'), tap('创建时间', '今天')), {}],
    ['the custom range with no dates', () => tap('创建时间', '自定义'), { createTime: '0|0' }],
    [
      'the custom range with the start only',
      async () => (tap('创建时间', '自定义'), await pickDate('开始时间', march5)),
      { createTime: '2024-03-05|0' },
    ],
    [
      'a custom range whose start lies after its end',
      async () => {
        // The manager does not compare or swap the two sides: March 5 to February 1 goes out in
        // the order of the boxes.
        tap('创建时间', '自定义');
        await pickDate('开始时间', march5);
        await pickDate('结束时间', feb1);
      },
      { createTime: '2024-03-05|2024-02-01' },
    ],
    [
      'a preset picked after a custom range',
      async () => (tap('创建时间', '自定义'), await pickDate('开始时间', march5), tap('创建时间', '今天')),
      { createTime: 7 },
    ],
    ['an option of the choose box', () => choose('来源', '官网'), { source: 12 }],
    [
      'a chosen option cleared again',
      async () => {
        await choose('来源', '电话');
        // Clearing sets the id back to the unchosen one, for which `result` writes no key at all,
        // hence the empty map.
        act(() => fireEvent.click(within(filter('来源')).getByRole('button', { name: '清除' })));
      },
      {},
    ],
    [
      'several filters at once',
      async () => (tap('阶段', '初访'), tap('创建时间', '今天'), await choose('来源', '电话')),
      { createTime: 7, stage: 1, source: 11 },
    ],
  ])('%s', async (_what, act_, expected) => {
    open();
    await act_();
    confirm();
    expect(delivered).toEqual([expected]);
    expect(stackNames()).toEqual(['/list']);
  });

  it('each confirmation delivers a new map: changing the kept map changes nothing', () => {
    open();
    tap('阶段', '初访');
    confirm();
    delivered[0]!['stage'] = 9;
    delivered[0]!['extra'] = 1;
    // Reopens with a literal map, since the delivered one now says stage 9, an id not among the
    // options, which would select nothing.
    open({ stage: 1 });
    confirm();
    expect(delivered[1]).toEqual({ stage: 1 });
  });

  // Both filters register under "stage" and the second registration replaces the first. Choosing
  // 初访 in the first therefore delivers nothing, while 有效 in the second delivers 5.
  it('of two filters with the same request key, the later one is sent', () => {
    const twice = new DynamicFilterManager(
      [
        { type: 3, title: '阶段', inputKey: 'stage', options: [{ id: 1, title: '初访' }] },
        { type: 3, title: '状态', inputKey: 'stage', options: [{ id: 5, title: '有效' }] },
      ].map(read),
    );
    open({}, twice);
    tap('阶段', '初访');
    confirm();
    open({}, twice);
    tap('状态', '有效');
    confirm();
    expect(delivered).toEqual([{}, { stage: 5 }]);
  });
});

describe('reopening the sheet', () => {
  // Each row gives the last map, the view expected after reopening and the map a plain confirm
  // then returns. For "2024-03-05|0" the text is split at the bar: the start is restored and the 0
  // becomes an unset end, so that box shows its placeholder. An id such as 99 matches no option,
  // so the filter stays empty and its key is missing.
  it.each<[string, Record<string, unknown>, ReturnType<typeof seen>, FilterResult]>([
    [
      'shows the choices of the last map',
      { stage: 2, createTime: '2024-03-05|0', source: 11 },
      {
        follow: '请选择',
        date: ['自定义'],
        start: '2024-03-05',
        end: '结束时间',
        stage: ['意向'],
        source: '电话',
      },
      { stage: 2, createTime: '2024-03-05|0', source: 11 },
    ],
    [
      'shows a preset period without the date boxes',
      { createTime: 8 },
      { follow: '请选择', date: ['本周'], start: null, end: null, stage: [], source: '请选择' },
      { createTime: 8 },
    ],
    [
      'shows a range with only its end',
      { createTime: '0|2024-02-01' },
      {
        follow: '请选择',
        date: ['自定义'],
        start: '开始时间',
        end: '2024-02-01',
        stage: [],
        source: '请选择',
      },
      { createTime: '0|2024-02-01' },
    ],
    [
      'shows nothing for ids that are no longer offered',
      { stage: 99, createTime: 99, source: 99 },
      { follow: '请选择', date: [], start: null, end: null, stage: [], source: '请选择' },
      {},
    ],
  ])('%s, putting back what was changed and cancelled', async (_what, last, view, confirmed) => {
    open();
    // Three filters are changed and then cancelled, so values left over from this sheet would show
    // up in the view compared below.
    tap('阶段', '初访');
    tap('创建时间', '今天');
    await choose('来源', '官网');
    tapSheet('取消');
    open(last);
    expect(seen()).toEqual(view);
    confirm();
    expect(delivered).toEqual([confirmed]);
  });
});

describe('the date filter', () => {
  it('shows the date boxes while the custom range is chosen, with the picked dates in dark text', async () => {
    open();
    tap('创建时间', '自定义');
    expect([dateBox('开始时间')!.textContent, dateBox('结束时间')!.textContent]).toEqual([
      '开始时间',
      '结束时间',
    ]);
    expect(dateBox('开始时间')!.style.color).toBe('#aaaaaa');
    await pickDate('开始时间', new Date(2024, 11, 9));
    expect(dateBox('开始时间')!.textContent).toBe('2024-12-09');
    expect(dateBox('开始时间')!.style.color).toBe('#333333');

    // Tapping the selected option again unselects it and hides the boxes, but the picked start
    // stays on the option. That is why it reappears when the custom range is chosen once more.
    tap('创建时间', '自定义');
    expect(selected('创建时间')).toEqual([]);
    expect(dateBox('开始时间')).toBeNull();

    tap('创建时间', '自定义');
    expect(dateBox('开始时间')!.textContent).toBe('2024-12-09');
    tap('创建时间', '本周');
    expect(dateBox('开始时间')).toBeNull();
  });

  it('a cancelled date picker changes nothing', async () => {
    open();
    tap('创建时间', '自定义');
    act(() => fireEvent.click(dateBox('结束时间')!));
    // The search is limited to the picker, because the sheet beneath has a 取消 of its own that
    // would close it.
    act(() => fireEvent.click(within(picker()).getByText('取消')));
    expect(dateBox('结束时间')!.textContent).toBe('结束时间');
    confirm();
    expect(delivered).toEqual([{ createTime: '0|0' }]);
  });
});

describe('the choose filter', () => {
  it('shows the chosen title with the clear glyph, and after a clear the placeholder with the arrow', async () => {
    open();
    expect([chooseBox('来源').textContent, glyph('来源')]).toEqual(['请选择', 'e80f']);
    await choose('来源', '官网');
    expect([chooseBox('来源').textContent, glyph('来源')]).toEqual(['官网', 'e816']);
    act(() => fireEvent.click(within(filter('来源')).getByRole('button', { name: '清除' })));
    expect([chooseBox('来源').textContent, glyph('来源')]).toEqual(['请选择', 'e80f']);
    // The sheet is still the top route, so tapping the clear glyph did not also open the picker of
    // the box around it.
    expect(stackNames()).toEqual(['/list', DYNAMIC_FILTER_SHEET_ROUTE]);
  });

  it('without options the picker offers nothing and its confirm chooses nothing', () => {
    // The description has no `options` at all. The manager falls back to an empty list, and the
    // confirm callback returns early because no option exists at the reported index.
    const bare = new DynamicFilterManager([read({ type: 4, title: '来源', inputKey: 'source' })]);
    open({}, bare);
    act(() => fireEvent.click(chooseBox('来源')));
    expect(picker().querySelectorAll('.adm-picker-view-column-item')).toHaveLength(0);
    confirmPicker();
    expect(chooseBox('来源').textContent).toBe('请选择');
    confirm();
    expect(delivered).toEqual([{}]);
  });
});

describe('the follow-person filter', () => {
  const zhang: DepartmentMemberModel = { id: 12, title: '张三' };
  const li: DepartmentMemberModel = { id: 40, title: '李四' };
  // Reads the route on top, so it is meaningful only while the member page is open.
  const memberArgs = () => nav().currentRoute!.settings.arguments as Record<string, unknown>;

  // `reply` receives the very list the page was given, and its result is popped as the page's
  // answer. The flush must follow, as the filter is updated only after the awaited jump resolves.
  async function pickMembers(reply: (given: DepartmentMemberModel[]) => unknown): Promise<void> {
    act(() => fireEvent.click(chooseBox('跟进人')));
    expect(stackNames().at(-1)).toBe(MEMBER_PAGE);
    const given = memberArgs()['selectedList'] as DepartmentMemberModel[];
    act(() => nav().pop(reply(given)));
    await flush();
  }

  it('opens member selection for several members and shows the returned ones', async () => {
    open();
    act(() => fireEvent.click(chooseBox('跟进人')));
    expect(memberArgs()).toMatchObject({
      selectType: 3,
      title: '选择跟进人',
      checkPageTitle: '跟进人',
      selectedList: [],
    });
    act(() => nav().pop([zhang, li]));
    await flush();
    // The arrow glyph stays even with members chosen, because this filter is built with
    // `showClose` false.
    expect([chooseBox('跟进人').textContent, glyph('跟进人')]).toEqual(['张三,李四', 'e80f']);
    confirm();
    expect(delivered).toEqual([{ followUserIds: '12,40' }]);
  });

  it('hands the page the current members and keeps them when the page returns nothing', async () => {
    open();
    await pickMembers(() => [zhang, li]);
    let given: DepartmentMemberModel[] = [];
    // The reply stores the list it was handed and returns undefined, which is not an array, so
    // chooseMembers leaves the members as they are.
    await pickMembers((list) => ((given = list), undefined));
    expect(given).toEqual([zhang, li]);
    expect(chooseBox('跟进人').textContent).toBe('张三,李四');
  });

  it('keeps the members when the page hands back the very list it was given', async () => {
    open();
    await pickMembers(() => [zhang]);
    // The page's list is a copy of the filter's own, so the pushed member counts only because the
    // list is returned.
    await pickMembers((list) => (list.push(li), list));
    confirm();
    expect(delivered).toEqual([{ followUserIds: '12,40' }]);
  });

  // The members are picked but never confirmed here, so they are found among those the filter
  // still holds. The ids in the last map decide who stays: "40" keeps only 李四, and without the key
  // the list is emptied.
  it.each<[string, Record<string, unknown>, string, FilterResult]>([
    ['keeps the confirmed members', { followUserIds: '12,40' }, '张三,李四', { followUserIds: '12,40' }],
    ['keeps only the members still in the map', { followUserIds: '40' }, '李四', { followUserIds: '40' }],
    ['removes every member without the key', {}, '请选择', {}],
  ])('reopening %s', async (_what, last, text, confirmed) => {
    open();
    await pickMembers(() => [zhang, li]);
    tapSheet('取消');
    open(last);
    expect(chooseBox('跟进人').textContent).toBe(text);
    confirm();
    expect(delivered).toEqual([confirmed]);
  });

  // Confirming stores a copy of both members. The cancelled sheet then cuts the live list to 李四,
  // and reopening with "12,40" finds 张三 again only through that stored copy.
  it('members removed on the member page of a cancelled sheet are back at the next opening', async () => {
    open();
    await pickMembers(() => [zhang, li]);
    confirm();
    open(delivered[0]);
    await pickMembers(() => [li]);
    expect(chooseBox('跟进人').textContent).toBe('李四');
    tapSheet('取消');
    open(delivered[0]);
    expect(chooseBox('跟进人').textContent).toBe('张三,李四');
    confirm();
    expect(delivered.at(-1)).toEqual({ followUserIds: '12,40' });
  });
});

describe('descriptions sharing a request key', () => {
  it('both show; the later one is sent, and the clash is logged', () => {
    // Must run before the manager is built, because the clash is logged in its constructor.
    clearLog();
    // Assigned to the shared variable, so the plain `open()` below uses this manager.
    manager = new DynamicFilterManager(
      [
        { type: 3, title: '阶段', inputKey: 'stage', options: [{ id: 1, title: '初访' }] },
        { type: 3, title: '阶段二', inputKey: 'stage', options: [{ id: 9, title: '成交' }] },
      ].map(read),
    );
    open();
    act(() => fireEvent.click(within(filter('阶段')).getByText('初访')));
    act(() => fireEvent.click(within(filter('阶段二')).getByText('成交')));
    confirm();
    expect(delivered).toEqual([{ stage: 9 }]);
    expect(logLines().some((l) => l.includes('"stage"'))).toBe(true);
  });
});
