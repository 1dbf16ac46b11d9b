/*
 * Checks the path of a timeline page from raw JSON to typed entries and back. Reading has two
 * stages that fail separately: DynamicNoteData checks the kind and keeps the content as received,
 * then DynamicNoteManager.createNoteData checks the content and builds the typed note. The entry
 * helper makes single items for the second stage, and page sends raw items through the list reader
 * as well. The manager remembers the last year between calls, so the tests build a new one unless
 * they check what carries over from page to page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageList } from '../../core/network/BaseResult';
import { DataFormatError } from '../../core/network/errors';
import {
  AudioNoteData,
  FollowAudioNoteData,
  FollowUpPlan,
  NormalNoteData,
  type BaseNoteData,
} from './BaseNoteData';
import { DynamicNoteData, NoteType } from './DynamicNoteData';
import { DynamicNoteManager } from './DynamicNoteManager';

/**
 * Shared by the whole file and not reset, so an id depends on which tests ran before; tests that
 * check ids write their own content.
 */
let nextId = 1;
/**
 * The extra keys are spread last, so they can add fields or replace the id and the time.
 */
const entry = (createdAt: string, kind = 1, extra: Record<string, unknown> = {}) =>
  DynamicNoteData.fromJson({ showKind: kind, content: { id: nextId++, createdAt, ...extra } });

/** A page as the timeline reply carries it, read with the timeline's item reader. */
const page = (...items: unknown[]) =>
  BasePageList.reader(DynamicNoteData.fromJsonT)({
    list: items,
    totalPage: 1,
    totalCount: items.length,
    hasNext: false,
  }).list;

/**
 * Joins year and mark in one text, so a failed comparison shows which entry has the wrong mark.
 */
const years = (notes: BaseNoteData[]) => notes.map((n) => `${n.getYear()} ${n.showYear}`);

// Only the time texts replace the clock; restoring it here, even after a failed test, keeps the
// fixed date out of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the year rule', () => {
  it('opens a year at the first entry and at each change, across pages, and again after a reset', () => {
    const manager = new DynamicNoteManager();
    const first = manager.createNoteData([
      entry('2024-12-31 23:59:59'),
      entry('2024-01-02 08:00:00', 2),
      entry('2023-11-05 09:07:00', 3),
    ]);
    // The first entry opens 2024, the second has the same year, and the third changes to 2023. The
    // kinds differ on purpose: the rule runs across them.
    expect(years(first)).toEqual(['2024 true', '2024 false', '2023 true']);

    // The server's own flag does not count.
    const second = manager.createNoteData([
      entry('2023-06-01 10:00:00', 1, { showYear: true }),
      entry('2022-06-01 10:00:00', 1, { showYear: false }),
    ]);
    // The manager still holds 2023 from the first page, so the first entry opens nothing although
    // it was sent with true, and the change to 2022 is marked although it was sent with false.
    expect(years(second)).toEqual(['2023 false', '2022 true']);

    // The last page ended in 2022, so without this reset the first entry below would read false.
    // DetailTrendController does the same when it reloads the list.
    manager.lastYear = 0;
    expect(
      years(manager.createNoteData([entry('2022-01-01 10:00:00'), entry('2022-01-01 09:00:00')])),
    ).toEqual(['2022 true', '2022 false']);
  });

  it('an empty page leaves the year where it was', () => {
    const manager = new DynamicNoteManager();
    manager.createNoteData([entry('2024-03-05 09:07:00')]);
    // Nothing is read from an empty page, so the manager keeps 2024 and the next entry of that
    // year is not marked.
    expect(manager.createNoteData([])).toEqual([]);
    expect(years(manager.createNoteData([entry('2024-01-01 00:00:00')]))).toEqual(['2024 false']);
  });
});

describe('reading entries', () => {
  it('gives each kind its own fields', () => {
    const [normal, audio, follow] = new DynamicNoteManager().createNoteData(
      page(
        {
          showKind: 1,
          content: { id: 1, createdAt: '2024-03-05 09:07:00', title: '新建客户', systemTxt: '由张三创建' },
        },
        {
          showKind: 2,
          content: {
            id: 2,
            createdAt: '2024-03-05T10:00:00.250',
            title: '呼出',
            remark: '未接通',
            reasonTxt: '空号',
            soundUrl: 'https://oss.example/2.mp3',
            duration: 75,
            copyUrl: 'https://oss.example/share/2',
            stage: '初访',
            stageType: 1,
          },
        },
        {
          showKind: 3,
          content: {
            id: 3,
            createdAt: '2024-03-05 11:00',
            note: '客户有意向',
            stage: '意向',
            stageType: 2,
            followUpPlan: { id: 8, planAt: '2024-03-06 10:00', content: '回访' },
          },
        },
      ),
    );
    expect(normal).toBeInstanceOf(NormalNoteData);
    expect(normal).toMatchObject({ id: 1, title: '新建客户', systemTxt: '由张三创建' });
    expect(audio).toBeInstanceOf(AudioNoteData);
    expect(audio).toMatchObject({
      id: 2,
      remark: '未接通',
      reasonTxt: '空号',
      soundUrl: 'https://oss.example/2.mp3',
      duration: 75,
      copyUrl: 'https://oss.example/share/2',
      stage: '初访',
      stageType: 1,
    });
    expect(follow).toBeInstanceOf(FollowAudioNoteData);
    expect(follow).toMatchObject({ id: 3, note: '客户有意向', soundUrl: undefined, stageType: 2 });
    expect((follow as FollowAudioNoteData).followUpPlan).toEqual(
      new FollowUpPlan(8, '2024-03-06 10:00', '回访'),
    );
  });

  // The last case matters for the row: an empty plan is still a plan and must not turn into
  // undefined.
  it.each([
    ['null', null, undefined],
    ['absent', undefined, undefined],
    ['an empty object', {}, new FollowUpPlan(undefined, undefined, undefined)],
  ])('a follow-up plan that is %s', (_what, plan, expected) => {
    const [note] = new DynamicNoteManager().createNoteData([
      entry('2024-03-05 09:07:00', 3, plan === undefined ? {} : { followUpPlan: plan }),
    ]);
    expect((note as FollowAudioNoteData).followUpPlan).toEqual(expected);
  });

  it('null in an optional key reads as absent', () => {
    const [note] = new DynamicNoteManager().createNoteData([
      entry('2024-03-05 09:07:00', 2, { title: null, duration: null }),
    ]);
    expect(note).toMatchObject({ title: undefined, duration: undefined });
  });

  // These fail while the page is read, before a manager is involved. Codes are compared strictly,
  // so the text "1" does not pass for 1. The good entry ahead of the bad one shows that a single
  // item fails the whole page.
  it.each([
    ['a missing kind', { content: { id: 1, createdAt: '2024-03-05 09:07:00' } }],
    ['an unknown kind', { showKind: 4, content: { id: 1, createdAt: '2024-03-05 09:07:00' } }],
    ['a kind sent as text', { showKind: '1', content: { id: 1, createdAt: '2024-03-05 09:07:00' } }],
    ['an entry that is not an object', 'note'],
  ])('fails the page for %s', (_what, item) => {
    expect(() => page({ showKind: 1, content: { id: 9, createdAt: '2024-03-05 09:07:00' } }, item)).toThrow(
      DataFormatError,
    );
  });

  it.each([
    ['content that is not an object', ['a']],
    ['content that is null', null],
    ['no id', { createdAt: '2024-03-05 09:07:00' }],
    ['an id that is not an integer', { id: 1.5, createdAt: '2024-03-05 09:07:00' }],
    ['no time', { id: 1 }],
    ['a time that is not one', { id: 1, createdAt: '昨天' }],
    ['a month that does not exist', { id: 1, createdAt: '2024-13-01 09:07:00' }],
    ['a title that is not text', { id: 1, createdAt: '2024-03-05 09:07:00', title: 5 }],
  ])('fails the conversion for %s', (_what, content) => {
    // The constructor takes content unchecked, so bad content gets as far as createNoteData. The
    // kind is audio, so the recording schema judges it; the two wrong times are valid text and
    // fail only when the date is read.
    const entries = [entry('2024-03-05 09:07:00'), new DynamicNoteData(NoteType.audio, content)];
    expect(() => new DynamicNoteManager().createNoteData(entries)).toThrow(DataFormatError);
  });

  it('converts a copy of the content, so later changes to it do not reach the entry', () => {
    const content = { id: 1, createdAt: '2024-03-05 09:07:00', followUpPlan: { content: '回访' } };
    const [note] = new DynamicNoteManager().createNoteData([
      new DynamicNoteData(NoteType.followAudio, content),
    ]);
    // Changes the nested object, which a shallow copy of the content would still share.
    content.followUpPlan.content = '改了';
    expect((note as FollowAudioNoteData).followUpPlan?.content).toBe('回访');
  });
});

describe('time texts', () => {
  // The second entry lies later on the current day than the clock, and still counts as today
  // because only dates are compared. The third has the same month and day one year earlier, so it
  // must show the date.
  it.each([
    ['2024-03-05 09:07:00', '2024-06-01T12:00:00', '03/05', '09:07', '2024'],
    ['2024-03-05T23:05:59.999', '2024-03-05T08:00:00', '今天', '23:05', '2024'],
    ['2023-03-05 00:00:00', '2024-03-05T08:00:00', '03/05', '00:00', '2023'],
  ])('an entry of %s seen on %s reads %s %s %s', (createdAt, now, month, time, year) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without a zone is read as local time, so the expected texts hold in whatever
    // zone the tests run.
    vi.setSystemTime(new Date(now));
    const [note] = new DynamicNoteManager().createNoteData([entry(createdAt)]);
    expect([note!.getMonthText(), note!.getTimeText(), note!.getYear()]).toEqual([month, time, year]);
  });
});

describe('writers', () => {
  it('write each kind’s own keys in order and read back to the same entry', () => {
    const manager = new DynamicNoteManager();
    const [normal, audio, follow] = manager.createNoteData([
      entry('2024-03-05 09:07:00', 1, { title: 't', systemTxt: 's' }),
      entry('2024-03-05 09:07:00', 2, { title: 't', soundUrl: 'u', duration: 3 }),
      entry('2024-03-05 09:07:00', 3, { note: 'n', followUpPlan: { planAt: 'p' } }),
    ]);
    const base = ['id', 'createdAt', 'showYear'];
    const recording = ['remark', 'reasonTxt', 'soundUrl', 'duration', 'copyUrl', 'stage', 'stageType'];
    // Object.keys keeps insertion order, so these checks fix the order of the keys as well as
    // their names.
    expect(Object.keys(normal!.toJson())).toEqual([...base, 'systemTxt', 'title']);
    expect(Object.keys(audio!.toJson())).toEqual([...base, 'systemTxt', 'title', ...recording]);
    expect(Object.keys(follow!.toJson())).toEqual([...base, 'note', 'title', ...recording, 'followUpPlan']);
    expect(Object.keys((follow as FollowAudioNoteData).followUpPlan!.toJson())).toEqual([
      'id',
      'planAt',
      'content',
    ]);

    for (const [note, Kind] of [
      [normal, NormalNoteData],
      [audio, AudioNoteData],
      [follow, FollowAudioNoteData],
    ] as const) {
      // Calls fromJson directly, without the manager, so the showYear that was written is read
      // back as it stands: true for the first note, false for the other two.
      expect(Kind.fromJson(note!.toJson())).toEqual(note);
    }
    // This content has no createdAt and could not be converted, yet it is written out unchanged:
    // the wrapper only turns the kind back into its code, here 3.
    expect(new DynamicNoteData(NoteType.followAudio, { id: 1 }).toJson()).toEqual({
      showKind: 3,
      content: { id: 1 },
    });
  });
});
