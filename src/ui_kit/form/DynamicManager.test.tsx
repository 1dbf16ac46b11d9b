/*
 * Exercises DynamicManager through a mounted page: elements go in as server JSON, rows come out on
 * screen, and the tests read back toasts, title colours and the result to be sent. Opening a page
 * creates the manager, pushes the route and lets the page ask the manager for its rows with a
 * build context. The manager, the navigator and the toasts are shared between tests, so the setup
 * before each test resets the last two and opening a page replaces the first. Date and address
 * pickers are replaced by spies that confirm at once, while the radio picker runs for real.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { AppNavigator, type PageRoute } from '../../platform/navigator/Navigator';
import { NavigatorHost, useBuildContext } from '../../platform/navigator/NavigatorHost';
import type { AddressConfirm } from '../components/picker/address_picker/AddressPicker';
import { DateMode, PDuration } from '../components/picker/date_picker/DateModel';
import { Picker } from '../components/picker/Picker';
import { DynamicData, ElementType, presetFirstOfType } from './DynamicData';
import { DynamicManager } from './DynamicManager';

type Json = Record<string, unknown>;

/** An element as the server sends it. */
const el = (elementId: number, elementType: string, struct: Json = {}, extra: Json = {}) =>
  DynamicData.fromJson({
    elementId,
    elementType,
    ...extra,
    struct: { showTxt: `字段${elementId}`, inputTips: `请选择${elementId}`, ...struct },
  });
/**
 * Goes in as the last argument of el, because the flag sits beside the struct and not inside it.
 */
const required = { required: 1 };
/**
 * The order matters: multi-select results follow it, and the radio wheel lists the texts in it.
 */
const OPTIONS = [
  { showTxt: '甲', value: 'a' },
  { showTxt: '乙', value: 'b' },
  { showTxt: '丙', value: 'c' },
];

const nav = () => AppNavigator.instance;
/**
 * Set by open and read by the page, validate and valueOf, so those work on the manager opened
 * last.
 */
let manager: DynamicManager;

/**
 * observer renders the page again when observable state read during its render changes. Passing
 * the build context to forms is also what lets a later tap open a picker.
 */
const EditPage = observer(function EditPage() {
  return <div>{manager.forms(useBuildContext())}</div>;
});
const pages: Record<string, PageRoute> = { '/edit': { name: '/edit', builder: () => <EditPage /> } };

/**
 * The manager has to be assigned before the push, since EditPage reads the variable while it
 * renders. act flushes that render, so the rows can be queried as soon as this returns.
 */
function open(elements: DynamicData[]): DynamicManager {
  manager = new DynamicManager(elements);
  act(() => void nav().pushNamed('/edit'));
  return manager;
}

/**
 * Limits queries to the edit route, so texts in a picker sheet or a toast are not mistaken for
 * rows. It throws inside the query if the route is not mounted.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/edit"]')!);
/**
 * The pattern is anchored at both ends, so only texts made up of the label and its number count.
 * They come back in document order, which is what the row order tests rely on.
 */
const titles = () =>
  page()
    .queryAllByText(/^字段\d+$/)
    .map((e) => e.textContent);
const title = (id: number) => page().getByText(`字段${id}`);
/**
 * Compares the colour as text, so the title must carry exactly this inline value.
 */
const isRed = (id: number) => title(id).style.color === '#f44336';
const field = (id: number) => page().getByRole('textbox', { name: `字段${id}` }) as HTMLInputElement;
const rowOf = (id: number) => page().getByRole('group', { name: `字段${id}` });
/**
 * The click lands on the title and reaches the row's handler by bubbling.
 */
const tapRow = (id: number) => act(() => fireEvent.click(title(id)));
const toasts = () => screen.queryAllByRole('status').map((t) => t.textContent);
/**
 * Validation changes titles and toasts, so it runs inside act; both can then be read right after
 * the call. The outer variable carries the answer out of the callback.
 */
const validate = () => {
  let valid = false;
  act(() => {
    valid = manager.validation();
  });
  return valid;
};
/**
 * The value sits under a key made of code and id, for example "phone-12". An id that has no entry
 * in the result throws here instead of giving undefined.
 */
const valueOf = (id: number) => {
  const entry = manager.result.find((m) => m['elementId'] === id)!;
  return entry[`${entry['elementType'] as string}-${id}`];
};

// Navigator and toasts live outside the component tree and would leak from one test into the next.
// They are reset and the pages configured before the hosts mount.
beforeEach(() => {
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name] });
  Toast.hiddenAll();
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});

// Puts the real Picker methods back, so that a spy from one test does not answer in another.
afterEach(() => vi.restoreAllMocks());

describe('building', () => {
  it('an empty list gives no rows, passes and sends nothing', () => {
    const m = open([]);
    expect(m.forms(nav().currentContext)).toEqual([]);
    expect(validate()).toBe(true);
    expect(m.result).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('builds one row per element in element order and drops regions of other levels', () => {
    open([
      el(1, 'multi-select-drop-down-box', { options: OPTIONS }),
      el(2, 'single-line-text'),
      el(3, 'region', { level: 1 }),
      el(4, 'date'),
      el(5, 'region'),
      el(6, 'phone'),
      el(7, 'region', { level: 2 }),
    ]);
    // Regions with level 1 or no level are left out of the rows, and the next line shows that they
    // are missing from the result too.
    expect(titles()).toEqual(['字段1', '字段2', '字段4', '字段6', '字段7']);
    expect(manager.result.map((m) => m['elementId'])).toEqual([1, 2, 4, 6, 7]);
  });

  it.each<[string, string, Json, string]>([
    ['single-line', 'single-line-text', {}, 'text'],
    ['phone', 'phone', {}, 'tel'],
    ['integer', 'integer', {}, 'numeric'],
    ['decimal', 'decimal', {}, 'decimal'],
  ])('a %s element is an input hinting 请输入 (not its tips) with its keyboard', (_w, code, _s, mode) => {
    // The preset is not a number, yet the integer and decimal inputs show it unchanged: the kind
    // picks the keyboard but does not filter what the server preset.
    open([el(1, code, { inputValue: '预设' }, required)]);
    expect(field(1).placeholder).toBe('请输入');
    expect(field(1).getAttribute('inputmode')).toBe(mode);
    expect(field(1).value).toBe('预设');
    // The required mark is the element right after the title, so this position tells whether the
    // row has one.
    expect(title(1).nextElementSibling?.textContent).toBe('*');
  });

  it('a multi-line element hints its tips and shows no required mark even when required', () => {
    open([el(1, 'multiline-text', { inputTips: '请填写备注' }, required)]);
    expect(field(1).placeholder).toBe('请填写备注');
    expect(title(1).nextElementSibling).toBeNull();
  });

  it('choice rows start with their preset text or their tips', () => {
    // Regions need matching ids and names. Level 3 with two of each keeps an empty third part,
    // hence the trailing slash in row 6; level 2 drops the third part in row 7. Two ids against
    // three names (row 8), ids that are not numbers (row 9) or no ids at all (row 10) fall back to
    // the hint.
    open([
      el(1, 'date', { inputValue: '2024-3-5' }),
      el(2, 'datetime'),
      el(3, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'b' }),
      el(4, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'x' }),
      el(5, 'region', { level: 3, inputValue: '11,1101,110105', showValue: '北京,北京市,朝阳区' }),
      el(6, 'region', { level: 3, inputValue: '11,1101', showValue: '北京,北京市' }),
      el(7, 'region', { level: 2, inputValue: '11,1101,110105', showValue: '北京,北京市,朝阳区' }),
      el(8, 'region', { level: 3, inputValue: '11,1101', showValue: '北京,北京市,朝阳区' }),
      el(9, 'region', { level: 3, inputValue: 'a,b,c', showValue: '北京,北京市,朝阳区' }),
      el(10, 'region', { level: 3, showValue: '北京,北京市,朝阳区' }),
    ]);
    // Removes the title from the row's text, leaving the chosen text or the hint.
    const shown = (id: number) => rowOf(id).textContent?.replace(`字段${id}`, '');
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(shown)).toEqual([
      '2024-3-5',
      '请选择2',
      '乙',
      '请选择4',
      '北京/北京市/朝阳区',
      '北京/北京市/',
      '北京/北京市',
      '请选择8',
      '请选择9',
      '请选择10',
    ]);
  });

  // The comma case shows why splitting the preset at commas is not enough: "a,b,c" would then
  // choose 甲, 乙 and 丙, whereas the expected tags are 甲乙 (value "a,b") and 丙. Values that match no
  // option are dropped, so "x,c" sends "c".
  it.each([
    ['two saved values', OPTIONS, 'a,b', 'a,b', ['true', 'true', 'false']],
    ['one saved value', OPTIONS, 'b', 'b', ['false', 'true', 'false']],
    ['a value that is no option', OPTIONS, 'x,c', 'c', ['false', 'false', 'true']],
    [
      'an option whose value holds a comma',
      [{ showTxt: '甲乙', value: 'a,b' }, ...OPTIONS],
      'a,b,c',
      'a,b,c',
      ['true', 'false', 'false', 'true'],
    ],
  ])(
    'a multi-select preset with %s starts with those tags chosen and sends them back untouched',
    (_w, options, preset, sent, selected) => {
      open([el(1, 'multi-select-drop-down-box', { options, inputValue: preset })]);
      expect(valueOf(1)).toBe(sent);
      const shown = within(rowOf(1))
        .getAllByRole('option')
        .map((o) => o.getAttribute('aria-selected'));
      expect(shown).toEqual(selected);
    },
  );

  it('presetFirstOfType puts a value into the first field of a kind only', () => {
    // Both phones have a preset, which shows that the first one is overwritten and the second
    // keeps "020".
    const elements = presetFirstOfType(
      [
        el(1, 'single-line-text'),
        el(2, 'phone', { inputValue: '010' }),
        el(3, 'phone', { inputValue: '020' }),
      ],
      ElementType.phone,
      '13900000000',
    );
    open(elements);
    expect([1, 2, 3].map((id) => field(id).value)).toEqual(['', '13900000000', '020']);
    expect([valueOf(2), valueOf(3)]).toEqual(['13900000000', '020']);
  });
});

describe('validation', () => {
  it('a required input left empty fails with its toast and a red title; typed in, it passes', () => {
    open([el(1, 'single-line-text', {}, required)]);
    expect(validate()).toBe(false);
    expect(toasts()).toEqual(['文本不能为空']);
    expect(isRed(1)).toBe(true);
    fireEvent.change(field(1), { target: { value: '张三' } });
    // The red title goes away with the next validation, so it is checked after this call and not
    // straight after typing.
    expect(validate()).toBe(true);
    expect(isRed(1)).toBe(false);
  });

  // Row 1 is empty but optional, and row 3 passes with the four digits "1380", as its length is
  // not checked. Rows 2 and 4 fail and both turn red, but the single toast belongs to row 2, the
  // earlier one.
  it('marks every failing row and toasts only the first failure', () => {
    open([
      el(1, 'single-line-text'),
      el(2, 'multiline-text', {}, required),
      el(3, 'phone', { inputValue: '1380' }, required),
      el(4, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'x' }, required),
    ]);
    expect(validate()).toBe(false);
    expect(toasts()).toEqual(['文本不能为空']);
    expect([1, 2, 3, 4].map(isRed)).toEqual([false, true, false, true]);
  });

  // Text and date rows share one message, while choices and regions carry the "Exception: "
  // prefix. A radio preset that matches no option counts as nothing chosen.
  it.each<[string, DynamicData, string]>([
    [
      'a radio matching no option',
      el(1, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'x' }, required),
      'Exception: 选项不能为空',
    ],
    ['a radio without options', el(1, 'radio-drop-down-box', {}, required), 'Exception: 选项不能为空'],
    [
      'a multi-select with nothing chosen',
      el(1, 'multi-select-drop-down-box', { options: OPTIONS }, required),
      'Exception: 选项不能为空',
    ],
    ['an empty region', el(1, 'region', { level: 3 }, required), 'Exception: 地址不能为空'],
    ['an empty city', el(1, 'region', { level: 2 }, required), 'Exception: 地址不能为空'],
    ['an empty date', el(1, 'date', {}, required), '文本不能为空'],
    ['an empty date and time', el(1, 'datetime', {}, required), '文本不能为空'],
    ['an empty multi-line text', el(1, 'multiline-text', {}, required), '文本不能为空'],
  ])('required: %s fails with "%s"', (_what, element, message) => {
    open([element]);
    expect(validate()).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(isRed(1)).toBe(true);
  });

  // A required region is satisfied by province and city without an area. The last case shows that
  // a required value of 2 means optional, since 1 alone makes a field mandatory.
  it.each<[string, DynamicData]>([
    [
      'a region with a two-part preset',
      el(1, 'region', { level: 3, inputValue: '11,1101', showValue: '北京,北京市' }, required),
    ],
    ['a preset radio', el(1, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'a' }, required)],
    [
      'a multi-select with a chosen tag',
      el(1, 'multi-select-drop-down-box', { options: OPTIONS, inputValue: 'c' }, required),
    ],
    ['an optional empty region', el(1, 'region', { level: 3 })],
    ['an optional empty input', el(1, 'single-line-text', {}, { required: 2 })],
  ])('%s passes', (_what, element) => {
    open([element]);
    expect(validate()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('result', () => {
  // The input key "mobile" must not show up in the result; the value key is built from code and
  // id. An element without supportClosed still sends the key, as null.
  it('one map per field: id, code, supportClosed and the value under code-id, whatever the input key', () => {
    open([
      el(12, 'phone', { inputKey: 'mobile', inputValue: '13800000000' }, { supportClosed: 1 }),
      el(13, 'single-line-text'),
    ]);
    expect(manager.result).toEqual([
      { elementId: 12, elementType: 'phone', supportClosed: 1, 'phone-12': '13800000000' },
      { elementId: 13, elementType: 'single-line-text', supportClosed: null, 'single-line-text-13': '' },
    ]);
    expect(Object.keys(manager.result[0]!)).toEqual([
      'elementId',
      'elementType',
      'supportClosed',
      'phone-12',
    ]);
  });

  // Missing region parts are sent in two ways. With province and city known, the area becomes 0,
  // so "11,1101" goes out as "11,1101,0"; with nothing chosen, the parts are the word null, three
  // for a region and two for a city. An unmatched radio sends an empty text, not the preset "x".
  it.each<[string, DynamicData, string]>([
    [
      'a three-part region unchanged',
      el(1, 'region', { level: 3, inputValue: '11,1101,110105', showValue: '北京,北京市,朝阳区' }),
      '11,1101,110105',
    ],
    [
      'a two-part region with the area 0',
      el(1, 'region', { level: 3, inputValue: '11,1101', showValue: '北京,北京市' }),
      '11,1101,0',
    ],
    ['an empty region', el(1, 'region', { level: 3 }), 'null,null,null'],
    [
      'a city from a three-part preset',
      el(1, 'region', { level: 2, inputValue: '11,1101,110105', showValue: '北京,北京市,朝阳区' }),
      '11,1101',
    ],
    ['an empty city', el(1, 'region', { level: 2 }), 'null,null'],
    ['a preset radio', el(1, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'b' }), 'b'],
    ['an unmatched radio', el(1, 'radio-drop-down-box', { options: OPTIONS, inputValue: 'x' }), ''],
    ['a multi-line preset', el(1, 'multiline-text', { inputValue: '第一行\n第二行' }), '第一行\n第二行'],
  ])('sends %s', (_what, element, value) => {
    open([element]);
    expect(valueOf(1)).toBe(value);
  });

  it('sends typed text and the chosen tags in option order', () => {
    open([el(1, 'integer'), el(2, 'multi-select-drop-down-box', { options: OPTIONS })]);
    fireEvent.change(field(1), { target: { value: '42' } });
    const tag = (text: string) => act(() => fireEvent.click(within(rowOf(2)).getByText(text)));
    // The taps run 丙, 甲, 乙, 乙. The second tap on 乙 takes it back, and the rest is sent in option
    // order, giving "a,c" and not "c,a".
    tag('丙');
    tag('甲');
    tag('乙');
    tag('乙');
    expect([valueOf(1), valueOf(2)]).toEqual(['42', 'a,c']);
  });

  // Elements 1 and 3 share the key "name". Storing fields by key alone would lose one of them, so
  // the test checks that rows, validation and result treat them separately.
  it('elements sharing an input key each keep, check and send their own value; the key answers the first', () => {
    open([
      el(1, 'single-line-text', { inputKey: 'name', inputValue: '甲' }, required),
      el(2, 'phone'),
      el(3, 'phone', { inputKey: 'name' }, required),
    ]);
    expect(titles()).toEqual(['字段1', '字段2', '字段3']);
    expect(validate()).toBe(false);
    expect([1, 3].map(isRed)).toEqual([false, true]);
    fireEvent.change(field(3), { target: { value: '13800000000' } });
    expect(validate()).toBe(true);
    expect(field(1).value).toBe('甲');
    expect(manager.result).toEqual([
      { elementId: 1, elementType: 'single-line-text', supportClosed: null, 'single-line-text-1': '甲' },
      { elementId: 2, elementType: 'phone', supportClosed: null, 'phone-2': '' },
      { elementId: 3, elementType: 'phone', supportClosed: null, 'phone-3': '13800000000' },
    ]);
    // Looking the shared key up gives the first element that used it; the later one does not
    // replace it.
    expect(manager.results.get('name')?.element.elementId).toBe(1);
  });
});

describe('pickers', () => {
  it('a date picked as 5 March 2024 shows and sends 2024-3-5', () => {
    // The spy confirms during the tap, so no sheet opens and the row can be read at once.
    const spy = vi
      .spyOn(Picker, 'showDatePicker')
      .mockImplementation((_c, onConfirm) => onConfirm(new PDuration({ year: 2024, month: 3, day: 5 })));
    open([el(1, 'date')]);
    tapRow(1);
    // The third argument holds the picker's options; a plain date passes none.
    expect(spy.mock.calls[0]![2]).toBeUndefined();
    expect(rowOf(1).textContent).toContain('2024-3-5');
    expect(valueOf(1)).toBe('2024-3-5');
  });

  it('a date and time picked as 5 March 2024 09:07 sends 2024/03/05 09:07', () => {
    const spy = vi
      .spyOn(Picker, 'showDatePicker')
      .mockImplementation((_c, onConfirm) =>
        onConfirm(new PDuration({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 })),
      );
    open([el(1, 'datetime')]);
    tapRow(1);
    expect(spy.mock.calls[0]![2]).toEqual({ title: '选择时间', mode: DateMode.YMDHM });
    // Unlike a plain date, this form uses slashes and pads month, day, hour and minute to two
    // digits: 3 becomes "03" and 7 becomes "07".
    expect(valueOf(1)).toBe('2024/03/05 09:07');
  });

  // The three are linked through parentId, 440106 to 4401 to 44, and the ids are what the result
  // sends.
  const province = { id: 44, parentId: 0, name: '广东', city: [] };
  const city = { id: 4401, parentId: 44, name: '广州', shopArea: [] };
  const area = { id: 440106, parentId: 4401, name: '天河区' };

  it('a region asks for province, city and area and shows and sends the choice', () => {
    const spy = vi
      .spyOn(Picker, 'showAddressPicker')
      .mockImplementation(async (_c, onConfirm: AddressConfirm) => onConfirm(province, city, area));
    open([el(1, 'region', { level: 3 }, required)]);
    tapRow(1);
    // The town with id 0 and an empty name stands for no area chosen yet. The city row passes no
    // such option, which is how the two requests differ.
    expect(spy.mock.calls[0]![2]).toEqual({ initTown: { id: 0, parentId: 0, name: '' } });
    expect(rowOf(1).textContent).toContain('广东/广州/天河区');
    expect(valueOf(1)).toBe('44,4401,440106');
    expect(validate()).toBe(true);
  });

  it('a city asks for province and city only and ignores an area', () => {
    // The same three parts are confirmed as for a region, so the area has to be dropped by the row
    // itself.
    const spy = vi
      .spyOn(Picker, 'showAddressPicker')
      .mockImplementation(async (_c, onConfirm: AddressConfirm) => onConfirm(province, city, area));
    open([el(1, 'region', { level: 2 })]);
    tapRow(1);
    expect(spy.mock.calls[0]![2]).toBeUndefined();
    expect(rowOf(1).textContent).toContain('广东/广州');
    expect(valueOf(1)).toBe('44,4401');
  });

  it('a radio offers the option texts in order and takes the one confirmed', () => {
    // No spy here: the real sheet opens, which covers the wheel's contents as well as the
    // confirmation.
    open([el(1, 'radio-drop-down-box', { options: OPTIONS }, required)]);
    tapRow(1);
    const sheet = screen.getByRole('dialog');
    const wheel = within(sheet).getByRole('listbox');
    expect([...wheel.querySelectorAll('.adm-picker-view-column-item')].map((r) => r.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    // Confirming without moving the wheel takes the entry it starts on, here the first option.
    act(() => fireEvent.click(within(sheet).getByText('确认')));
    expect(rowOf(1).textContent).toContain('甲');
    expect(valueOf(1)).toBe('a');
    expect(validate()).toBe(true);
  });

  it('a radio without options opens an empty picker whose confirm changes nothing', () => {
    open([el(1, 'radio-drop-down-box')]);
    tapRow(1);
    act(() => fireEvent.click(within(screen.getByRole('dialog')).getByText('确认')));
    // With no entry to take, confirming keeps the empty value and the hint.
    expect(valueOf(1)).toBe('');
    expect(rowOf(1).textContent).toContain('请选择1');
  });

  it('before the page hands over its context a tap opens nothing', () => {
    const date = vi.spyOn(Picker, 'showDatePicker');
    const address = vi.spyOn(Picker, 'showAddressPicker');
    const single = vi.spyOn(Picker, 'showSinglePicker');
    // Built without open, because that would render the page and hand over a context through
    // forms. The views are rendered directly instead.
    const m = new DynamicManager([
      el(1, 'date'),
      el(2, 'region', { level: 3 }),
      el(3, 'radio-drop-down-box'),
    ]);
    // The route attribute is set by hand so that the page helper, and tapRow with it, can find
    // these rows.
    render(<div data-route="/edit">{m.views}</div>);
    [1, 2, 3].forEach(tapRow);
    expect([date, address, single].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
