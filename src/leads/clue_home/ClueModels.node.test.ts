/*
 * Checks how raw row objects become the texts of a lead card, and what the reader accepts. Sparse
 * JSON goes through the two models' readers, and the getters or the written JSON are compared. The
 * title cases run on both models, since they share that code.
 */
import { describe, expect, it } from 'vitest';
import { BasePageList } from '../../core/network/BaseResult';
import { InValidClueModel, ValidClueModel } from './ClueModels';

/**
 * Holds just the three integers that the schema insists on. The given fields are spread last, so a
 * case can override them.
 */
const row = (fields: Record<string, unknown> = {}) => ({ id: 1, stageType: 0, cnt: 0, ...fields });

describe('lead list rows', () => {
  it.each([
    { fields: { title: '星河', phone: '139' }, title: '星河' },
    { fields: { title: '', phone: '139' }, title: '139' },
    { fields: { title: null, phone: null }, title: '' },
  ])('title of $fields is "$title"', ({ fields, title }) => {
    expect(ValidClueModel.fromJson(row(fields)).getTitle()).toBe(title);
    expect(InValidClueModel.fromJson(row(fields)).getTitle()).toBe(title);
  });

  it.each([
    { fields: { area: '南京', source: '展会' }, text: '南京 | 展会' },
    { fields: { area: '南京', source: '' }, text: '南京' },
    { fields: { source: '展会' }, text: '展会' },
    { fields: { area: '', source: null }, text: undefined },
  ])('area line of $fields', ({ fields, text }) => {
    // An empty text counts as none, so the separator appears only between two real values, and
    // with neither the line is undefined rather than ''.
    expect(ValidClueModel.fromJson(row(fields)).getAreaSourceText()).toBe(text);
  });

  it('shows the follow-up, record and invalid reason texts', () => {
    const invalid = InValidClueModel.fromJson(
      row({ lastFollowedAt: '2026-12-01 10:00', visitContent: '暂不考虑' }),
    );
    expect(invalid.getLastFollowTime()).toBe('上次联系：2026-12-01 10:00');
    expect(invalid.getVisitContent()).toBe('跟进记录：暂不考虑');
    // The reason text always exists, with '--' for a missing reason, while an empty follow-up time
    // gives undefined.
    expect(invalid.getInvalidNote()).toBe('无效原因：--');
    expect(InValidClueModel.fromJson(row({ linesInvalidReason: '空号' })).getInvalidNote()).toBe(
      '无效原因：空号',
    );
    expect(ValidClueModel.fromJson(row({ lastFollowedAt: '' })).getLastFollowTime()).toBeUndefined();
  });

  it('a row without "cnt" fails the whole page; one without "stage" reads', () => {
    const page = (list: unknown[]) => ({ list, hasNext: false, totalPage: 1, totalCount: list.length });
    const reader = BasePageList.reader(ValidClueModel.fromJsonT);
    // The second row lacks "cnt", and the sound first row does not save the page: the read throws
    // as a whole.
    expect(() => reader(page([row(), { id: 2, stageType: 1 }]))).toThrow();
    expect(reader(page([row({ stage: undefined })])).list[0]!.stage).toBeUndefined();
  });

  it('writes all twelve keys in each model’s order', () => {
    expect(Object.keys(ValidClueModel.fromJson(row()).toJson())).toEqual([
      'id',
      'title',
      'stageType',
      'cnt',
      'stage',
      'phone',
      'lastAllocatedAt',
      'lastFollowedAt',
      'source',
      'visitContent',
      'linesInvalidReason',
      'area',
    ]);
    // The first four keys are enough here: "cnt" moves up to second place, and from "stage" on
    // both models write the same order.
    expect(Object.keys(InValidClueModel.fromJson(row()).toJson()).slice(0, 4)).toEqual([
      'id',
      'cnt',
      'title',
      'stageType',
    ]);
  });
});
