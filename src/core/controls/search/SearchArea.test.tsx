import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type PageRoute } from '../../../platform/navigator/Navigator';
import { NavigatorHost } from '../../../platform/navigator/NavigatorHost';
import { RouteObserverManager } from '../../middleware/RouteObserverManager';
import { SearchArea } from './SearchArea';

const field = () => screen.getByPlaceholderText('搜索客户名称') as HTMLInputElement;
const clearButton = () => screen.queryByRole('button', { name: '清除' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

function bare(props: Partial<Parameters<typeof SearchArea>[0]> = {}) {
  const onSearch = vi.fn();
  render(<SearchArea searchHint="搜索客户名称" onSearch={onSearch} {...props} />);
  return onSearch;
}

describe('SearchArea', () => {
  it('reports every edit and searches with the text on the keyboard action', () => {
    const onChange = vi.fn();
    const onSearch = bare({ onChange });
    type('张');
    type('张三');
    fireEvent.submit(field().closest('form')!);
    expect(onChange.mock.calls).toEqual([['张'], ['张三']]);
    expect(onSearch).toHaveBeenCalledWith('张三');
    expect(field().getAttribute('enterkeyhint')).toBe('search');
  });

  it('shows the clear button exactly while there is text', () => {
    bare();
    expect(clearButton()).toBeNull();
    type('a');
    expect(clearButton()).not.toBeNull();
    type('');
    expect(clearButton()).toBeNull();
  });

  it('clear empties the field, reports the empty text, drops the focus, then reports the clear', () => {
    const log: string[] = [];
    bare({
      onChange: (text) => log.push(`change "${text}"`),
      onCleared: () => log.push(`cleared, focused=${document.activeElement === field()}`),
    });
    type('138');
    field().focus();
    log.length = 0;
    fireEvent.click(clearButton()!);
    expect(log).toEqual(['change ""', 'cleared, focused=false']);
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('places the right icons after the field', () => {
    bare({ rightIcons: [<button key="s">排序</button>, <button key="f">筛选</button>] });
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['排序', '筛选']);
  });
});

describe('SearchArea on a page', () => {
  const pages: Record<string, PageRoute> = {
    '/list': { name: '/list', builder: () => <SearchArea searchHint="搜索客户名称" onSearch={() => {}} /> },
    '/detail': { name: '/detail', builder: () => <div>detail</div> },
  };

  beforeEach(() => {
    AppNavigator.resetForTests();
    RouteObserverManager.resetForTests();
    AppNavigator.instance.configure({
      pages: (name) => pages[name],
      observers: [RouteObserverManager.instance.routeObserver],
    });
    render(<NavigatorHost />);
    act(() => {
      void AppNavigator.instance.pushNamed('/list');
    });
  });

  it.each([
    ['opening a page above it', () => void AppNavigator.instance.pushNamed('/detail'), false],
    ['coming back from the page above', () => AppNavigator.instance.pop(), true],
  ])('drops the keyboard when %s', (_what, change, pushFirst) => {
    if (pushFirst) act(() => void AppNavigator.instance.pushNamed('/detail'));
    field().focus();
    expect(document.activeElement).toBe(field());
    act(() => change());
    expect(document.activeElement).not.toBe(field());
  });
});
