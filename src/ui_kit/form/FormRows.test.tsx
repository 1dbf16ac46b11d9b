/*
 * Checks the form's validators, display formats and row classes through what a user sees and does.
 * Most tests build a row object, render its `buildWidget()` output and then compare the DOM with
 * the row's observable value, in both directions: an edit must reach the value, and a change of
 * the value must reach the screen. Small factories create a new row with its own observable for
 * each test, so no edits carry over. The last group mounts the real navigator, because closing the
 * keyboard depends on a page change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteObserverManager } from '../../core/middleware/RouteObserverManager';
import { AppNavigator, type PageRoute } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { Picker } from '../components/picker/Picker';
import { ChooseData, InputData, MultipleInputData, TagData } from './BaseData';
import { CodeChooseData } from './CodeChooseData';
import { DynamicOptions } from './DynamicData';
import {
  FormException,
  formAssetNone,
  formDynamicTextNotEmptyAssert,
  formTextNotEmptyAssert,
} from './FormAssert';
import {
  AreaDataFormat,
  CityDataFormat,
  DynamicRadioFormat,
  FromAreaData,
  FromCityData,
  RadioData,
  TextInputType,
} from './FormModel';

/**
 * Returns the message of a failed check, or undefined when the check accepts. Any error other than
 * a FormException fails the test itself. `String(error)` uses the class's own `toString`, so the
 * message comes without the class name in front.
 */
const thrown = (check: () => void): string | undefined => {
  try {
    check();
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(FormException);
    return String(error);
  }
};

/**
 * Builds one tag per flag, with its position as data: `tags([false, true])` gives 标签0 not chosen
 * and 标签1 chosen.
 */
const tags = (selected: boolean[]) => selected.map((s, i) => new RadioData(`标签${i}`, i, s));

describe('validators', () => {
  // Each row holds a name, a check and the expected message; undefined as the message means the
  // value is accepted.
  it.each<[string, () => void, string | undefined]>([
    ['none accepts an empty text', () => formAssetNone(''), undefined],
    ['text: three blanks pass', () => formTextNotEmptyAssert('   '), undefined],
    ['text: empty fails with the default', () => formTextNotEmptyAssert(''), '文本不能为空'],
    [
      'text: empty fails with the caller’s message',
      () => formTextNotEmptyAssert('', '请填写ICCID'),
      '请填写ICCID',
    ],
    ['dynamic: a text passes', () => formDynamicTextNotEmptyAssert('a'), undefined],
    ['dynamic: empty text fails', () => formDynamicTextNotEmptyAssert(''), '文本不能为空'],
    [
      'dynamic: empty text with a message',
      () => formDynamicTextNotEmptyAssert('', '请填写跟进计划内容'),
      '请填写跟进计划内容',
    ],
    [
      'dynamic: tags with one chosen pass',
      () => formDynamicTextNotEmptyAssert(tags([false, true])),
      undefined,
    ],
    [
      'dynamic: tags with none chosen fail',
      () => formDynamicTextNotEmptyAssert(tags([false, false])),
      '内容不能为空',
    ],
    ['dynamic: no value passes', () => formDynamicTextNotEmptyAssert(undefined), undefined],
    ['dynamic: another value passes', () => formDynamicTextNotEmptyAssert(0), undefined],
  ])('%s', (_what, check, message) => {
    expect(thrown(check)).toBe(message);
  });
});

describe('choice formats', () => {
  // Minimal address records. The formats use only the names, so the ids never appear in the
  // expected texts.
  const p = { id: 11, parentId: 0, name: '北京', city: [] };
  const c = { id: 1101, parentId: 0, name: '北京市', shopArea: [] };
  const a = { id: 110105, parentId: 0, name: '朝阳区' };
  it.each<[string, string, string]>([
    ['city', new CityDataFormat().format(new FromCityData(p, c)), '北京/北京市'],
    ['city without city', new CityDataFormat().format(new FromCityData(p, undefined)), ''],
    ['area', new AreaDataFormat().format(new FromAreaData(p, c, a)), '北京/北京市/朝阳区'],
    ['area without area', new AreaDataFormat().format(new FromAreaData(p, c, undefined)), ''],
    ['radio', new DynamicRadioFormat().format(new DynamicOptions('重要', '1')), '重要'],
  ])('%s', (_what, text, expected) => expect(text).toBe(expected));
});

const titleOf = (text: string) => screen.getByText(text);

describe('single-line input', () => {
  // `fields` is spread last, so a test overrides just what it is about. The default box is created
  // on each call and is not shared between tests.
  const row = (fields: Partial<ConstructorParameters<typeof InputData>[0]> = {}) =>
    new InputData({ title: '姓名', value: observable.box(''), validator: formAssetNone, ...fields });

  it('shows its title, the default hint and no required mark; typing writes the value', () => {
    const data = row();
    render(data.buildWidget());
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.placeholder).toBe('请输入');
    expect(screen.queryByText('*')).toBeNull();
    // The typed text has to arrive in the observable itself, since that is where the form reads it
    // on save.
    fireEvent.change(input, { target: { value: '张三' } });
    expect(data.value.get()).toBe('张三');
  });

  it('a required row shows a red mark after its title', () => {
    render(row({ required: true }).buildWidget());
    expect(screen.getByText('*').style.color).toBe('#f44336');
    expect(titleOf('姓名').nextElementSibling?.textContent).toBe('*');
  });

  it('shows the value it starts with and a value changed elsewhere', () => {
    const data = row({ value: observable.box('李四') });
    render(data.buildWidget());
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.value).toBe('李四');
    // `runInAction` makes the write a proper MobX action, and `act` flushes the resulting render
    // before the next line reads the input.
    act(() => runInAction(() => data.value.set('王五')));
    expect(input.value).toBe('王五');
  });

  it('an obscured row hides the text and turns suggestions off', () => {
    const { container } = render(row({ obscureText: true }).buildWidget());
    // Found by selector because a password input has no `textbox` role, so the role query used
    // elsewhere would not find it.
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.getAttribute('autocorrect')).toBe('off');
  });

  // The enum values are not the `inputmode` values: phone maps to "tel", number to "numeric" and
  // numberDecimal to "decimal".
  it.each([
    [TextInputType.text, 'text'],
    [TextInputType.phone, 'tel'],
    [TextInputType.number, 'numeric'],
    [TextInputType.numberDecimal, 'decimal'],
  ])('keyboard %s asks for the %s keyboard', (keyboardType, mode) => {
    render(row({ keyboardType }).buildWidget());
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe(mode);
  });

  it('its check gets the value; an error mark turns the title red and back', () => {
    const validator = vi.fn();
    const data = row({ value: observable.box('x'), validator });
    render(data.buildWidget());
    // The check receives the plain text held in the box, not the box.
    data.validation();
    expect(validator).toHaveBeenCalledWith('x');
    // The unmarked colour is remembered rather than written out, so the test requires only that it
    // comes back, whatever it is.
    const normal = titleOf('姓名').style.color;
    act(() => data.setError(true));
    expect(titleOf('姓名').style.color).toBe('#f44336');
    act(() => data.setError(false));
    expect(titleOf('姓名').style.color).toBe(normal);
  });
});

describe('multi-line input', () => {
  it('shows its hint, no required mark and accepts no character beyond its limit, also not pasted', () => {
    const data = new MultipleInputData({
      title: '备注',
      value: observable.box('1234'),
      hint: '请输入备注',
      maxLength: 5,
      validator: formAssetNone,
    });
    render(data.buildWidget());
    const area = screen.getByRole('textbox', { name: '备注' }) as HTMLTextAreaElement;
    expect(area.placeholder).toBe('请输入备注');
    expect(screen.queryByText('*')).toBeNull();
    // Five characters must still be accepted, which makes the limit of 5 inclusive. A value set by
    // script is not held back by a `maxlength` attribute, so the eight-character change reaches
    // the row's own handling, and both the value and the textarea must stay at "12345".
    fireEvent.change(area, { target: { value: '12345' } });
    expect(data.value.get()).toBe('12345');
    fireEvent.change(area, { target: { value: '12345678' } });
    expect(data.value.get()).toBe('12345');
    expect(area.value).toBe('12345');
  });
});

describe('choice row', () => {
  // An empty, optional date row whose tap does nothing; each test replaces the fields it needs.
  const row = (fields: Partial<ConstructorParameters<typeof ChooseData<string>>[0]> = {}) =>
    new ChooseData<string>({
      title: '日期',
      value: observable.box(''),
      hint: '请选择日期',
      onTap: () => {},
      required: false,
      ...fields,
    });
  // Both helpers use `queryBy`, which returns null for an absent element instead of throwing, so
  // the tests can assert that a mark is not there.
  const arrow = () => screen.queryByTestId('choose-arrow');
  const close = () => screen.queryByRole('button', { name: '清除' });

  it('an empty value shows the hint in grey with an arrow; a value shows its text', () => {
    const data = row();
    render(data.buildWidget());
    expect(screen.getByText('请选择日期').style.color).toBe('#999999');
    expect(arrow()).not.toBeNull();
    act(() => runInAction(() => data.value.set('2024-3-5')));
    expect(screen.getByText('2024-3-5').style.color).toBe('#333333');
    expect(screen.queryByText('请选择日期')).toBeNull();
  });

  it('a tap on the row runs its action', () => {
    const onTap = vi.fn();
    render(row({ onTap }).buildWidget());
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with a clear value the close mark empties the value, the hint and the arrow return', () => {
    const onTap = vi.fn();
    // A filled row with `needClear` shows the close mark in place of the arrow. The mark belongs
    // to a row that is itself tappable, so the final expectation matters: clearing must not also
    // run `onTap`, which in a real form would open a picker.
    const data = row({ value: observable.box('2024-3-5'), needClear: true, clearValue: '', onTap });
    render(data.buildWidget());
    expect(arrow()).toBeNull();
    fireEvent.click(close()!);
    expect(data.value.get()).toBe('');
    expect(screen.getByText('请选择日期')).toBeTruthy();
    expect(arrow()).not.toBeNull();
    expect(close()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without a clear value the close mark leaves the value', () => {
    // `needClear` alone only shows the mark; what a click writes comes from `clearValue`, which is
    // left out here.
    const data = row({ value: observable.box('2024-3-5'), needClear: true });
    render(data.buildWidget());
    fireEvent.click(close()!);
    expect(data.value.get()).toBe('2024-3-5');
    expect(screen.getByText('2024-3-5')).toBeTruthy();
  });

  it('without the arrow nothing follows the text', () => {
    // `showArrow: false` wins over `needClear`: even a filled row then shows neither mark.
    render(row({ value: observable.box('x'), showArrow: false, needClear: true }).buildWidget());
    expect(arrow()).toBeNull();
    expect(close()).toBeNull();
  });

  it('its check is the given one, and without one it accepts', () => {
    expect(() => row().validation()).not.toThrow();
    const failing = row({ onValidation: (v) => formTextNotEmptyAssert(v) });
    expect(() => failing.validation()).toThrow('文本不能为空');
  });
});

describe('code row', () => {
  it('picking sets the text and its position; clearing empties the text and sets the code to -1', () => {
    // The picker is replaced by one that confirms its second item at once, so a single click runs
    // the whole path from tap to stored value without any picker on screen.
    const spy = vi
      .spyOn(Picker, 'showSinglePicker')
      .mockImplementation((_c, items, onConfirm) => onConfirm(items[1]!, 1));
    const text = observable.box('');
    const code = observable.box(-1);
    const data = new CodeChooseData({
      title: '提醒跟进时间',
      value: text,
      code,
      texts: ['当日', '提前一天', '提前两天'],
      context: () => ({ navigator: AppNavigator.instance, route: undefined }),
    });
    render(data.buildWidget());
    fireEvent.click(screen.getByRole('button'));
    // Index 1 is the picker's second argument, the list of texts on offer.
    expect(spy.mock.calls[0]![1]).toEqual(['当日', '提前一天', '提前两天']);
    expect([text.get(), code.get()]).toEqual(['提前一天', 1]);
    expect(screen.getByText('提前一天')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The cleared code is -1 because 0 is a real choice, the position of 当日.
    expect([text.get(), code.get()]).toEqual(['', -1]);
    expect(screen.getByText('请选择')).toBeTruthy();
  });
});

describe('tag grid', () => {
  // `deep: false` makes the list store the tags as they are; each tag observes its own `selected`
  // flag.
  const grid = (selected: boolean[], singleChoice: boolean) =>
    new TagData<number>({
      title: '标签',
      options: observable.array(tags(selected), { deep: false }),
      columns: 3,
      singleChoice,
      required: true,
    });
  const tagEls = () => screen.getAllByRole('option');
  // Reads the choice from the screen as a list of positions. The same orange is accepted in two
  // spellings, since a DOM may report a colour as written or as rgb: FF, 79 and 04 are 255, 121
  // and 4.
  const chosen = () =>
    tagEls().flatMap((el, i) =>
      (el.firstElementChild as HTMLElement).style.color === 'rgb(255, 121, 4)' ||
      (el.firstElementChild as HTMLElement).style.color === '#FF7904'
        ? [i]
        : [],
    );
  // Clicks the text inside the tag, so the event has to bubble up to whatever handles the tap.
  const tap = (i: number) => fireEvent.click(within(tagEls()[i]!).getByText(`标签${i}`));

  it('shows a required mark and the tags, chosen ones orange on pale orange', () => {
    render(grid([false, true, false], false).buildWidget());
    expect(screen.getByText('*')).toBeTruthy();
    const box = tagEls()[1]!.firstElementChild as HTMLElement;
    expect(box.style.background.toLowerCase()).toContain('fff6e6');
    expect(chosen()).toEqual([1]);
  });

  // The columns are the name, the starting flags, single choice or not, the tapped position and
  // the positions chosen afterwards. In single choice a tap on the chosen tag keeps it, while in
  // multiple choice the same tap removes it.
  it.each<[string, boolean[], boolean, number, number[]]>([
    ['single: tapping the chosen tag keeps it', [false, false, true], true, 2, [2]],
    ['single: tapping another tag moves the choice', [false, false, true], true, 0, [0]],
    ['multi: tapping adds a tag', [true, false, false], false, 2, [0, 2]],
    ['multi: tapping a chosen tag removes it', [true, false, true], false, 0, [2]],
  ])('%s', (_what, selected, singleChoice, index, expected) => {
    const data = grid(selected, singleChoice);
    const list = data.options;
    render(data.buildWidget());
    tap(index);
    expect(chosen()).toEqual(expected);
    // The list must stay the same object with its tags changed in place. DynamicManager depends on
    // this: its value box holds this very list and is not set again after a tap.
    expect(data.options).toBe(list);
    expect(list.flatMap((o, i) => (o.selected ? [i] : []))).toEqual(expected);
  });

  it('its check gets the tags, and without one it accepts', () => {
    expect(() => grid([false], false).validation()).not.toThrow();
    const checked = new TagData<number>({
      title: '标签',
      options: observable.array(tags([false])),
      columns: 3,
      singleChoice: false,
      required: true,
      // The assert accepts anything that is not a text or an array of RadioData, so the expected
      // failure also shows that the row passes its tags themselves to the check.
      validator: (o) => formDynamicTextNotEmptyAssert(o),
    });
    expect(() => checked.validation()).toThrow('内容不能为空');
  });
});

describe('keyboard and navigation', () => {
  // The `/form` page calls this when it is built, so each case assigns its own row before opening
  // the page.
  let content: () => ReactNode = () => null;
  const pages: Record<string, PageRoute> = {
    '/form': { name: '/form', builder: () => content() },
    '/next': { name: '/next', builder: () => <div>next page</div> },
  };
  const nav = () => AppNavigator.instance;

  // The navigator and the route observer are singletons shared by all tests, so both are reset
  // before use. The observer is read after its reset, so the navigator is configured with the
  // instance that is current then.
  beforeEach(() => {
    AppNavigator.resetForTests();
    RouteObserverManager.resetForTests();
    nav().configure({
      pages: (name) => pages[name],
      observers: [RouteObserverManager.instance.routeObserver],
    });
    render(<NavigatorHost />);
  });

  it.each([
    [
      'single-line',
      () => new InputData({ title: '姓名', value: observable.box(''), validator: formAssetNone }),
    ],
    [
      'multi-line',
      () => new MultipleInputData({ title: '姓名', value: observable.box(''), validator: formAssetNone }),
    ],
  ])('typing in a %s input and opening another page closes the keyboard; the text is kept', (_w, make) => {
    const data = make();
    content = () => data.buildWidget();
    // `void` makes the callback return nothing. Returning the promise from `pushNamed` would turn
    // this into an asynchronous `act` that has to be awaited.
    act(() => void nav().pushNamed('/form'));
    const field = screen.getByRole('textbox', { name: '姓名' });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '张三' } });
    // Confirms that the field really has focus first; without this, the later check that focus is
    // gone could pass without proving anything.
    expect(document.activeElement).toBe(field);
    act(() => void nav().pushNamed('/next'));
    // Loss of focus stands for the closed keyboard, as an on-screen keyboard follows the focused
    // field. The value is read from the row object, which outlives the field on screen.
    expect(document.activeElement).not.toBe(field);
    expect(data.value.get()).toBe('张三');
  });
});
