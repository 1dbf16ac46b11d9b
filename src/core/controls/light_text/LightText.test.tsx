/*
 * Checks how a title is split around a keyword, first as plain strings, then as rendered marks
 * with their style. A `|` parts two segments, so one at either end of an expected string stands
 * for an empty plain segment there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LightText, lightSegments } from './LightText';

/** Segments written as plain text with highlighted ones in brackets. */
const shown = (keyword: string, title: string) =>
  lightSegments(keyword, title)
    .map((p) => (p.light ? `[${p.text}]` : p.text))
    .join('|');

describe('lightSegments', () => {
  // For 'ab' in 'abab' the matches start at 0 and 2, each after an empty plain segment, and the
  // rest is empty too: `|[ab]||[ab]|`.
  it.each([
    ['', '张三', '张三'],
    ['李', '张三', '张三'],
    ['张', '张三', '|[张]|三'],
    ['三', '张三', '张|[三]|'],
    ['ab', 'abab', '|[ab]||[ab]|'],
    ['aa', 'aaa', '|[aa]|a'],
    ['A', 'abA', 'ab|[A]|'],
    ['a.b', 'axb a.b', 'axb |[a.b]|'],
    ['(', '公司(北京)', '公司|[(]|北京)'],
    ['.*', 'abc', 'abc'],
    ['$&', 'x$&y', 'x|[$&]|y'],
  ])('keyword %j in %j', (keyword, title, expected) => {
    expect(shown(keyword, title)).toBe(expected);
  });
});

describe('LightText', () => {
  it('shows the whole title with each occurrence in the highlight style', () => {
    const { container } = render(<LightText keyword="13" title="138 1313" lightStyle={{ color: 'red' }} />);
    expect(container.textContent).toBe('138 1313');
    const lit = [...container.querySelectorAll('mark')];
    // The keyword starts at 0, 4 and 6.
    expect(lit.map((m) => m.textContent)).toEqual(['13', '13', '13']);
    expect(lit.every((m) => m.style.color === 'red')).toBe(true);
  });

  it('without a keyword shows the title plain', () => {
    render(<LightText keyword="" title="客户名称" />);
    expect(screen.getByText('客户名称').querySelector('mark')).toBeNull();
  });
});
