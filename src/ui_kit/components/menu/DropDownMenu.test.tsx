/*
 * Drives the drop-down menu through a small page that owns the open flag, as a real caller would.
 * Taps go through the rendered rows, the callbacks write to a shared `log`, and the tests compare
 * that log, the entries' flags and what a reopened menu shows.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DropDownMenu, MenuData } from './DropDownMenu';

let log: string[];

/** A list page's use of the menu: the entries and the menu made once, shown while its flag is on. */
const Page = observer(function Page({ entries }: { entries: MenuData[] }) {
  const [open, setOpen] = useState(true);
  // The lazy initialiser runs for the first render only, so closing and reopening keeps the same
  // menu and entries. Its callbacks therefore keep that render's closure, which is why `onDismiss`
  // flips the flag with an updater instead of reading `open`.
  const [menu] = useState(
    () =>
      new DropDownMenu({
        data: entries,
        onSelected: (entry, index) => log.push(`selected ${entry.code} at ${index}`),
        onDismiss: () => {
          log.push('dismiss');
          setOpen((o) => !o);
        },
      }),
  );
  return (
    <div>
      <button type="button" onClick={() => setOpen((o) => !o)}>
        排序
      </button>
      {open && menu.buildWidget()}
    </div>
  );
});

/**
 * Codes count from 1 while indexes count from 0, so a mix-up shows in the log: the third title is
 * code 3 at index 2.
 */
const entries = (selected: boolean[]) =>
  ['最近跟进', '最新创建', '最早创建'].map((title, i) => new MenuData(i + 1, title, selected[i]));

const rows = () => screen.getAllByRole('menuitemradio');
/** Each entry's text, with a check when it shows as the current one. */
const shown = () =>
  rows().map((r) => `${r.textContent}${r.querySelector('[data-glyph="e80e"]') ? ' ✓' : ''}`);
const tap = (title: string) => act(() => fireEvent.click(within(screen.getByRole('menu')).getByText(title)));
const reopen = () => act(() => fireEvent.click(screen.getByText('排序')));

beforeEach(() => {
  log = [];
});

describe('DropDownMenu', () => {
  it('lists the entries in order, the current one with the accent-coloured check', () => {
    render(<Page entries={entries([true, false, false])} />);
    expect(shown()).toEqual(['最近跟进 ✓', '最新创建', '最早创建']);
    const check = rows()[0]!.querySelector<SVGElement>('[data-glyph="e80e"]')!;
    expect(check.style.color).toBe('#ff7904');
  });

  it.each([
    ['none selected before', [false, false, false], '最早创建', 3, 2],
    ['several selected before', [true, true, true], '最新创建', 2, 1],
    ['the tapped entry already selected', [false, true, false], '最新创建', 2, 1],
  ])(
    'with %s, a tap leaves only the tapped entry selected and reports it, then dismisses',
    (_what, flags, title, code, index) => {
      const data = entries(flags);
      render(<Page entries={data} />);
      tap(title);
      expect(log).toEqual([`selected ${code} at ${index}`, 'dismiss']);
      expect(screen.queryByRole('menu')).toBeNull();
      // `data` holds the very objects the menu was given, so this checks that the tap changed the
      // caller's entries in place.
      expect(data.map((d) => d.selected)).toEqual([0, 1, 2].map((i) => i === index));
      reopen();
      expect(shown().filter((s) => s.endsWith('✓'))).toEqual([`${title} ✓`]);
    },
  );

  it('a tap on the dimmed area only dismisses; the selection stays', () => {
    render(<Page entries={entries([false, true, false])} />);
    // The click lands on the surface itself, so target and currentTarget are equal; a click
    // bubbling up from a row would not count as a dismissal.
    act(() => fireEvent.click(screen.getByTestId('drop-down-menu')));
    expect(log).toEqual(['dismiss']);
    expect(screen.queryByRole('menu')).toBeNull();
    reopen();
    expect(shown()).toEqual(['最近跟进', '最新创建 ✓', '最早创建']);
  });
});
