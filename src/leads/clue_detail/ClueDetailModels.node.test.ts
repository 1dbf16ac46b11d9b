/*
 * Checks how the lead header is read from JSON and which texts it derives. Each case builds a
 * header from a small valid object and overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { UserCenter } from '../../core/user_center/UserCenter';
import { ClueButtonType, ClueDetailHeaderModel, ValidType } from './ClueDetailModels';

/**
 * Carries the four required keys, so a case can fail only through its own fields. The spread comes
 * last and wins over these defaults.
 */
const header = (fields: Record<string, unknown> = {}) =>
  ClueDetailHeaderModel.fromJson({ id: 7, valid: 1, showWechat: 0, button: 5, ...fields });

describe('the lead header', () => {
  it('reads codes outside the tables as the first member, and fails without a required key', () => {
    const h = header({ valid: 7, button: 9 });
    expect(h.valid).toBe(ValidType.undetermined);
    expect(h.button).toBe(ClueButtonType.gone);
    // This object lacks `showWechat`, and that alone makes the read fail; a null `button` fails as
    // well.
    expect(() => ClueDetailHeaderModel.fromJson({ id: 7, valid: 1, button: 5 })).toThrow();
    expect(() => header({ button: null })).toThrow();
    expect(header({ flip: { priorId: 0, nextId: 9 } }).flip).toEqual({ priorId: 0, nextId: 9 });
  });

  it.each([
    { follower: { id: 3, title: '刘洋', department: { id: 1, title: '销售部' } }, text: '刘洋 | 销售部' },
    { follower: { id: 3, title: '刘洋', department: { id: 1, title: '' } }, text: '刘洋' },
    { follower: { id: 3, title: '刘洋' }, text: '刘洋' },
    { follower: { id: 1001, title: '王小明' }, text: undefined },
  ])('follower text of $follower', ({ follower, text }) => {
    // The follower rows depend on this id: 3 is somebody else and gets a text, while 1001 matches
    // the user and gives undefined.
    UserCenter.instance.user = { id: 1001 } as typeof UserCenter.instance.user;
    expect(header({ follower }).getFollowName()).toBe(text);
  });

  it.each([
    { fields: { lastFollowedAt: '', stage: '意向中' }, text: '--' },
    { fields: { lastFollowedAt: '12-01 10:00' }, text: '12-01 10:00' },
    { fields: { lastFollowedAt: '12-01 10:00', stage: '意向中' }, text: '12-01 10:00 (意向中)' },
  ])('last follow-up state of $fields', ({ fields, text }) => {
    expect(header(fields).getLastFollowState()).toBe(text);
  });

  it('gives the invalid text and the WeChat copy rule', () => {
    expect(header().getInvalidText()).toBe('无效原因:--');
    expect(header({ showWechat: 1, wechat: 'wx' }).showCopyWechat).toBe(true);
    expect(header({ showWechat: 1, wechat: '' }).showCopyWechat).toBe(false);
    // Code 5 becomes `normal` on reading and must be written back as 5.
    expect(header().toJson()['button']).toBe(5);
  });
});
