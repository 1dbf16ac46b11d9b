/*
 * Tests the read-only rows through a real navigator: server-style fields become a manager, a
 * detail page shows the manager's rows, and the rows are read back from the DOM. Calls are
 * observed through a telephony route module that records its arguments. The page, the manager and
 * the record of calls share module-level variables, so each test relies on the reset in beforeEach
 * and on open setting the manager before the page is pushed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  VarnMiddleware,
  VarnRouteFunc,
  VarnRouteModule,
  type RouteArguments,
} from '../../../core/middleware/VarnMiddleware';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost, useBuildContext } from '../../../platform/navigator/NavigatorHost';
import { DynamicShowData } from '../DynamicData';
import { DynamicShowManager } from './DynamicShowManager';

/** What telephony is asked to call. */
let calls: RouteArguments[] = [];

/**
 * Offers no pages, only the route function the phone rows end up in. The function records its
 * arguments, and void discards the new length that push returns.
 */
class TelephonyStandIn extends VarnRouteModule {
  override get routePages(): PageRoute[] {
    return [];
  }
  override get routeFunctions(): VarnRouteFunc[] {
    return [new VarnRouteFunc('/phone/call/invoking', (args) => void calls.push(args))];
  }
}

/**
 * The extra keys are spread last, so a case supplies just the texts it needs; a key it leaves out
 * is absent from the JSON, not empty.
 */
const field = (elementId: number, elementType: string, extra: Record<string, unknown> = {}) =>
  DynamicShowData.fromJson({ elementId, elementType, ...extra });

let manager: DynamicShowManager;
/**
 * Asks for the rows with its own build context, which is how the manager obtains the context that
 * phone rows need.
 */
const DetailTab = observer(function DetailTab() {
  return <div>{manager.forms(useBuildContext())}</div>;
});
const pages: Record<string, PageRoute> = { '/detail': { name: '/detail', builder: () => <DetailTab /> } };
/**
 * Looked up on each use and not stored, because beforeEach resets the navigator before every test.
 */
const nav = () => AppNavigator.instance;

function open(fields: DynamicShowData[]): void {
  // Must be assigned before the push, since DetailTab reads this variable as it renders.
  manager = new DynamicShowManager(fields);
  act(() => void nav().pushNamed('/detail'));
}

/** Each row's label and value as shown. */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-route="/detail"] > div > div')].map((row) => {
    // The label span comes first in document order. The test id is part of the selector because
    // the multi-line value sits in a div, which a search for spans alone would miss.
    const [label, ...rest] = [...row.querySelectorAll<HTMLElement>('span, [data-testid]')].map(
      (e) => e.textContent,
    );
    return [label, rest.join('')];
  });

beforeEach(() => {
  // A fresh array for each test; the recording function reads the variable when it is called, so
  // it pushes into the current one.
  calls = [];
  VarnMiddleware.resetForTests();
  VarnMiddleware.instance.regist(new TelephonyStandIn());
  AppNavigator.resetForTests();
  nav().configure({ pages: (name) => pages[name] });
  render(<NavigatorHost />);
});

describe('read-only rows', () => {
  it('show label and value in field order; regions with "/" between the names', () => {
    open([
      field(1, 'single-line-text', { showTxt: '客户名称', showValue: '澄枫科技' }),
      field(2, 'region', { showTxt: '地区', showValue: '北京,北京市,朝阳区' }),
      field(3, 'region', { showTxt: '城市', showValue: '上海' }),
      field(4, 'radio-drop-down-box', { showTxt: '等级', showValue: 'A,B' }),
      field(5, 'date', { showValue: '2024-3-5' }),
      field(6, 'multiline-text', { showTxt: '备注', showValue: '第一行\n第二行' }),
      field(7, 'integer', { showTxt: '人数' }),
    ]);
    // The commas turn into slashes for the region type alone: the drop-down value A,B keeps its
    // comma. A missing showTxt or showValue gives an empty string, and the row is still shown.
    expect(rows()).toEqual([
      ['客户名称', '澄枫科技'],
      ['地区', '北京/北京市/朝阳区'],
      ['城市', '上海'],
      ['等级', 'A,B'],
      ['', '2024-3-5'],
      ['备注', '第一行\n第二行'],
      ['人数', ''],
    ]);
    expect(screen.getByTestId('multiple-line-box').textContent).toBe('第一行\n第二行');
  });

  it('server text is shown as text', () => {
    open([
      field(1, 'single-line-text', { showTxt: '<b>名称</b>', showValue: '<img src=x onerror=alert(1)>' }),
    ]);
    expect(rows()).toEqual([['<b>名称</b>', '<img src=x onerror=alert(1)>']]);
    // The strings above would produce these elements if they were parsed as HTML, so finding
    // neither shows they became text nodes.
    expect(document.querySelector('img, b')).toBeNull();
  });

  it.each([
    ['a number', { showTxt: '手机', showValue: '13800000000' }, '13800000000'],
    ['no number', { showTxt: '电话' }, ''],
  ])('a phone row with %s hands it to telephony with a tap', (_what, extra, number) => {
    open([field(1, 'phone', extra)]);
    const button = screen.getByRole('button', { name: `拨打${extra.showTxt}` });
    expect(
      within(button).getByText((_t, e) => e?.tagName === 'SPAN' && e.textContent === number),
    ).toBeTruthy();
    act(() => fireEvent.click(button));
    expect(calls).toHaveLength(1);
    // The second case passes an empty number, which must reach telephony unchanged: the row does
    // not filter it out.
    expect(calls[0]).toMatchObject({ callPhone: number, customerId: undefined, canBackground: false });
  });

  it('a phone row of a manager that never got its context calls nobody', () => {
    const m = new DynamicShowManager([field(1, 'phone', { showTxt: '手机', showValue: '13800000000' })]);
    // Rendering views directly skips forms, so the manager's context stays undefined and the tap
    // handler does nothing.
    render(<div>{m.views}</div>);
    fireEvent.click(screen.getByRole('button', { name: '拨打手机' }));
    expect(calls).toEqual([]);
  });
});
