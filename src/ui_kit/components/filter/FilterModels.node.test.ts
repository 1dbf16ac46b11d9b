/*
 * Checks how filter descriptions are read from a server reply, written back as JSON and put in
 * order. Replies go through the list reader built on the description parser, so the schema checks,
 * the mapping to class instances and the list handling are exercised together. Nothing is drawn
 * and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { BaseList } from '../../../core/network/BaseResult';
import { DataFormatError } from '../../../core/network/errors';
import { DynamicFilterData, DynamicFilterOptions, filterTypeText } from './FilterModels';

const readList = BaseList.reader(DynamicFilterData.fromJsonT);

describe('filter descriptions', () => {
  it('reads a reply of every kind and writes each description back with its four keys in order', () => {
    const { list } = readList({
      list: [
        { type: 1, title: '跟进人', inputKey: 'followUserIds' },
        { type: 2, title: '创建时间', inputKey: 'createTime', options: [{ id: 7, title: '今天' }] },
        { inputKey: 'stage', title: '阶段', type: 3, options: [{ id: 2, title: '初访' }] },
        { type: 4, title: '来源', inputKey: 'source', options: null },
      ],
    });
    expect(list.map((d) => [filterTypeText(d.type), d.title, d.inputKey])).toEqual([
      ['FilterType.followPersonFilter', '跟进人', 'followUserIds'],
      ['FilterType.dateFilter', '创建时间', 'createTime'],
      ['FilterType.tagFilter', '阶段', 'stage'],
      ['FilterType.chooseFilter', '来源', 'source'],
    ]);
    // This entry arrived with its inputKey first; comparing strings instead of objects makes the
    // fixed key order of toJson count.
    expect(JSON.stringify(list[2]!.toJson())).toBe(
      '{"type":3,"title":"阶段","inputKey":"stage","options":[{"id":2,"title":"初访"}]}',
    );
    // Missing options are undefined on the instance and written as null, because JSON.stringify
    // would drop an undefined key.
    expect(JSON.stringify(list[0]!.toJson())).toBe(
      '{"type":1,"title":"跟进人","inputKey":"followUserIds","options":null}',
    );
  });

  it.each([
    ['an unknown kind code', { type: 5, title: 'a', inputKey: 'k' }],
    ['no kind code', { title: 'a', inputKey: 'k' }],
    ['a kind code as text', { type: '3', title: 'a', inputKey: 'k' }],
    ['no title', { type: 3, inputKey: 'k' }],
    ['a request key that is not text', { type: 3, title: 'a', inputKey: 1 }],
    [
      'an option id that is not an integer',
      { type: 3, title: 'a', inputKey: 'k', options: [{ id: '1', title: 'x' }] },
    ],
    ['an option without a title', { type: 4, title: 'a', inputKey: 'k', options: [{ id: 1 }] }],
  ])('a reply with %s fails as a whole', (_what, bad) => {
    // A valid entry stands before the bad one, so the throw shows that a bad entry is not just
    // skipped.
    const good = { type: 3, title: '阶段', inputKey: 'stage', options: [] };
    expect(() => readList({ list: [good, bad] })).toThrow(DataFormatError);
  });

  it('options order by id', () => {
    // Comparison is numeric: 3 against 12 gives -9 and puts 3 first, where text order would put 12
    // first.
    const options = [3, -1, 12, 0].map((id) => new DynamicFilterOptions(id, String(id)));
    expect(options.sort((a, b) => a.compareTo(b)).map((o) => o.id)).toEqual([-1, 0, 3, 12]);
  });
});
