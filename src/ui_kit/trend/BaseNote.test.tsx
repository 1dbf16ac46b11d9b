/*
 * Tests timeline rows from server-style JSON to the DOM, with fake audio players and a stubbed
 * clipboard. Most cases go through showTimeline, which converts the entries, stores them in the
 * module-level rows and opens a page that draws each row by its own buildWidget. Small helpers
 * then read a row's texts and its stage tag. The last test renders NoteList itself, because there
 * the identity of rows across updates matters. The setup before each test resets the shared audio
 * and navigation state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { AudioPlatform } from '../../platform/audio/AudioPlatform';
import { installFakeAudioPlayers } from '../../platform/audio/FakeAudioPlayer';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { NavigatorHost } from '../../platform/navigator/NavigatorHost';
import { AudioPlayManager } from '../components/audio_player/AudioPlayManager';
import { observable } from 'mobx';
import { NoteList } from './BaseNote';
import type { BaseNoteData } from './BaseNoteData';
import { DynamicNoteData } from './DynamicNoteData';
import { DynamicNoteManager } from './DynamicNoteManager';

let rows: BaseNoteData[] = [];
/**
 * Keeps counting across tests, so entries without an id of their own get distinct ids, which serve
 * as React keys below.
 */
let nextId = 1;

/** Shows the entries as a timeline page, each row from its entry. */
async function showTimeline(...entries: { kind: number; content: Record<string, unknown> }[]): Promise<void> {
  // A new manager for each page, so the year shown on its first row does not depend on earlier
  // tests. The entry's content is spread last and can override the default id and time.
  rows = new DynamicNoteManager().createNoteData(
    entries.map((e) =>
      DynamicNoteData.fromJson({
        showKind: e.kind,
        content: { id: nextId++, createdAt: '2024-03-05 09:07:00', ...e.content },
      }),
    ),
  );
  // The rows have to be set before this push, since the page's builder reads them while rendering.
  await act(async () => {
    void AppNavigator.instance.pushNamed('/timeline');
  });
}

const row = (i: number) => screen.getAllByTestId('row')[i]!;
/**
 * Collects the texts of elements that have no child elements, in document order, leaving out the
 * player's slider and all buttons. Leaves without text are kept as empty strings, so a row that
 * draws an empty title or system line differs from one that omits it.
 */
const lines = (i: number) =>
  [...row(i).querySelectorAll('div, span')]
    .filter((e) => e.children.length === 0 && !e.closest('[role="slider"]') && !e.closest('button'))
    .map((e) => e.textContent);
/**
 * Recognizes the tag as the first span with an inline style, so another styled span placed ahead
 * of it in the row would be taken instead.
 */
const tag = (i: number) => row(i).querySelector<HTMLElement>('span[style]');

beforeEach(() => {
  installFakeAudioPlayers();
  AudioPlayManager.resetForTests();
  AppNavigator.resetForTests();
  AppNavigator.instance.configure({
    pages: (name) =>
      name === '/timeline'
        ? {
            name,
            // Reads the variable at render time, so the page set up once in beforeEach shows
            // whatever entries the test has stored.
            builder: () => (
              <div>
                {rows.map((r) => (
                  <div data-testid="row" key={r.id}>
                    {r.buildWidget()}
                  </div>
                ))}
              </div>
            ),
          }
        : undefined,
  });
  render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
});

// Toasts are cleared inside act because the mounted ToastHost redraws, and the global stubs are
// removed so that the clipboard of one test does not reach the next.
afterEach(() => {
  act(() => Toast.hiddenAll());
  AudioPlatform.setFactory();
  vi.unstubAllGlobals();
});

describe('timeline rows', () => {
  it('the first row shows the year, the next row of the same year does not; each shows its day and time', async () => {
    await showTimeline(
      { kind: 1, content: { title: '新建客户', systemTxt: '由张三创建' } },
      { kind: 1, content: { createdAt: '2024-01-02 18:30:00', title: '修改客户' } },
    );
    // Both entries are from 2024, so only the first row has a year cell and the second starts with
    // 01/02. The empty string before the title is a leaf without text, and the one at the end of
    // the second row is its absent system line.
    expect(lines(0)).toEqual(['2024', '03/05', '09:07', '', '新建客户', '由张三创建']);
    expect(lines(1)).toEqual(['01/02', '18:30', '', '修改客户', '']);
  });

  it.each([
    ['a plain entry shows its title and system line, empty ones too', { kind: 1, content: {} }, ['', '']],
    [
      'a recording shows title, stage, reason and remark, never its system text',
      {
        kind: 2,
        content: { title: '呼出', stage: '初访', reasonTxt: '空号', remark: '未接通', systemTxt: '系统' },
      },
      ['呼出', '初访', '空号', '未接通'],
    ],
    [
      'a recording with an empty stage shows the title alone',
      { kind: 2, content: { title: '呼出', stage: '', reasonTxt: '', remark: '' } },
      ['呼出'],
    ],
    [
      'a follow-up shows its note, never its remark or reason',
      { kind: 3, content: { title: '跟进', note: '有意向', remark: '备注', reasonTxt: '原因' } },
      ['跟进', '有意向'],
    ],
    [
      'a follow-up plan without a time shows its label alone',
      { kind: 3, content: { title: '跟进', followUpPlan: { content: '回访报价' } } },
      ['跟进', '下次计划：', '计划内容：回访报价'],
    ],
    [
      'a follow-up plan with both',
      { kind: 3, content: { title: '跟进', followUpPlan: { planAt: '2024-03-06 10:00', content: null } } },
      ['跟进', '下次计划：2024-03-06 10:00', '计划内容：'],
    ],
  ])('%s', async (_what, entry, content) => {
    // A case lists only what follows the date cells; the first four cells are the same throughout,
    // as they come from the default time 2024-03-05 09:07:00.
    await showTimeline(entry);
    expect(lines(0)).toEqual(['2024', '03/05', '09:07', '', ...content]);
  });

  // The same stage type can mean different colours for different kinds: 3 is grey for kind 2 but
  // red for kind 3. A type outside the known ones, or none, falls back to blue.
  it.each([
    [2, 1, '#E6FAEE', '#16BA77'],
    [2, 3, '#F8F8F8', '#666666'],
    [2, 7, '#E6F5FF', '#1478FA'],
    [2, undefined, '#E6F5FF', '#1478FA'],
    [3, 2, '#FFF6E6', '#FF7904'],
    [3, 3, '#FFF2F0', '#FF4B4B'],
    [3, 4, '#E6FAEE', '#16BA77'],
    [3, 5, '#F8F8F8', '#666666'],
    [3, 9, '#E6F5FF', '#1478FA'],
  ])('kind %i with stage type %s: the tag is %s with text %s', async (kind, stageType, bg, text) => {
    await showTimeline({ kind, content: { title: 't', stage: '阶段', stageType } });
    expect(tag(0)?.textContent).toBe('阶段');
    expect([tag(0)?.style.background, tag(0)?.style.color]).toEqual([bg, text]);
  });

  it('a recording without an address has no player and no copy action', async () => {
    // The share address is given on purpose: it shows that the copy action depends on the
    // recording's address and not on the address it would copy.
    await showTimeline({ kind: 2, content: { title: '呼出', copyUrl: 'https://oss.example/share' } });
    expect(within(row(0)).queryByRole('button')).toBeNull();
  });

  it('the player plays the entry’s recording and shows its length', async () => {
    await showTimeline({
      kind: 3,
      content: { title: '跟进', soundUrl: 'https://oss.example/f.mp3', duration: 75 },
    });
    // The duration is in seconds: 75 is one minute and 15 seconds.
    expect(within(row(0)).getByText(`1'15"`)).toBeTruthy();
    await act(async () => fireEvent.click(within(row(0)).getByRole('button', { name: '播放' })));
    // The button's name switches to the pause label once playback has started, which is how these
    // tests tell a playing row from an idle one.
    expect(within(row(0)).getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  describe('copy', () => {
    const recording = { soundUrl: 'https://oss.example/a.mp3', copyUrl: 'https://oss.example/share/a' };

    // Opens the row's menu and taps the copy entry. The caller decides how the clipboard behaves,
    // so the same steps serve both the successful and the refused write.
    async function copy(writeText: (text: string) => Promise<void>, kind = 2): Promise<void> {
      // Has to be in place before the copy entry is tapped, as that is when the clipboard is
      // written; afterEach removes it again.
      vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
      await showTimeline({ kind, content: { title: '呼出', ...recording } });
      await act(async () => fireEvent.click(within(row(0)).getByRole('button', { name: '更多' })));
      const sheet = screen.getByRole('menu');
      expect(
        within(sheet)
          .getAllByRole('menuitem')
          .map((b) => b.textContent),
      ).toEqual(['复制', '取消']);
      await act(async () => fireEvent.click(within(sheet).getByRole('menuitem', { name: '复制' })));
    }

    it.each([2, 3])(
      'kind %i: "复制" puts the share address, not the recording, on the clipboard',
      async (kind) => {
        const copied: string[] = [];
        await copy(async (text) => {
          copied.push(text);
        }, kind);
        expect(copied).toEqual(['https://oss.example/share/a']);
        // The query variant returns null when nothing matches, where getByRole would throw, so it
        // can confirm that the sheet has closed.
        expect(screen.queryByRole('menu')).toBeNull();
        expect(screen.getByRole('status').textContent).toBe('复制成功');
      },
    );

    it('a refused clipboard shows no success', async () => {
      // The promise rejects as a browser does when clipboard access is denied; an empty result for
      // the status role means that no toast appeared.
      await copy(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
      expect(screen.queryAllByRole('status')).toEqual([]);
    });
  });
});

describe('the timeline list', () => {
  it('keys rows by entry id: a playing recording stays with its entry when newer entries come first', async () => {
    const read = (id: number, title: string) =>
      DynamicNoteData.fromJson({
        showKind: 2,
        content: {
          id,
          createdAt: '2024-03-05 09:07:00',
          title,
          soundUrl: `https://oss.example/${id}.mp3`,
          duration: 30,
        },
      });
    const manager = new DynamicNoteManager();
    // A shallow observable array: replacing its contents notifies observers, while the note
    // objects inside stay as they were made.
    const entries = observable.array(manager.createNoteData([read(1, '甲'), read(2, '乙')]), { deep: false });
    render(
      <div data-testid="list">
        <NoteList entries={entries} />
      </div>,
    );
    const list = () => within(screen.getByTestId('list'));
    // Climbs from the title to the nearest element with a class, then two parents further, to
    // reach a container that also holds the play button. It depends on this nesting and needs
    // adjusting when the row's markup changes.
    const control = (title: string) =>
      list().getByText(title).closest<HTMLElement>('[class]')!.parentElement!.parentElement!;
    await act(async () => fireEvent.click(within(control('乙')).getByRole('button', { name: '播放' })));
    // The same manager builds both lists, so the year it remembers is cleared to let the second
    // list start afresh.
    manager.lastYear = 0;
    act(() => entries.replace(manager.createNoteData([read(3, '丙'), read(1, '甲'), read(2, '乙')])));
    // 乙 was playing at index 1 and is now at index 2, so the pause label belongs in third place.
    // With rows keyed by index the player would have stayed at index 1 and ended up beside 甲.
    expect(
      list()
        .getAllByRole('button', { name: /播放|暂停/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['播放', '播放', '暂停']);
  });
});
