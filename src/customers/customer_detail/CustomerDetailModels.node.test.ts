/*
 * Checks the rules for reading a customer header and option lists from JSON, and the texts derived
 * from a header. The cases go through the real schemas by way of fromJson and readConfigOptions,
 * with no network or page involved.
 */
import { describe, expect, it } from 'vitest';
import { CustomerButtonType, CustomerDetailHeaderModel, readConfigOptions } from './CustomerDetailModels';

/**
 * Supplies the four required keys; the spread comes last, so a case can override them, even with
 * null.
 */
const header = (fields: Record<string, unknown> = {}) =>
  CustomerDetailHeaderModel.fromJson({ id: 7, valid: 1, showWechat: 0, button: 1, ...fields });

describe('the customer header', () => {
  it('reads a button code outside the table as gone, and fails without a required key', () => {
    expect(header({ button: 7 }).button).toBe(CustomerButtonType.gone);
    expect(header({ button: 3 }).button).toBe(CustomerButtonType.manager);
    // An unknown number falls back to gone, but null is not a number and fails the read.
    expect(() => header({ button: null })).toThrow();
    // The missing key here is showWechat.
    expect(() => CustomerDetailHeaderModel.fromJson({ id: 7, valid: 1, button: 1 })).toThrow();
  });

  it.each([
    [
      { followUpPlan: { id: 1, planAt: '2024-05-01 10:00' }, followUpDesc: '电话' },
      '2024-05-01 10:00 (电话)',
    ],
    [{ followUpPlan: { id: 1, planAt: '2024-05-01 10:00' }, followUpDesc: '' }, '2024-05-01 10:00'],
    [{}, '--'],
  ])('gives the plan time %j as %s', (fields, text) => {
    expect(header(fields).getLastPlanTime()).toBe(text);
  });

  it.each([
    [{ title: '张三', phone: '138' }, '张三'],
    [{ phone: '138' }, '138'],
    [{}, ''],
  ])('titles %j as %s', (fields, text) => {
    expect(header(fields).getTitle()).toBe(text);
  });

  // Both conditions are needed: the flag must be exactly 1 and the text must not be empty.
  it.each([
    [1, '', false],
    [2, 'wx', false],
    [1, 'wx', true],
  ])('with showWechat %d and wechat %j allows copying: %s', (showWechat, wechat, copy) => {
    expect(header({ showWechat, wechat }).showCopyWechat).toBe(copy);
  });

  it('fails an option list whose option has no title', () => {
    expect(readConfigOptions({ customerType: [{ id: 1, title: 'A' }] }).customerType).toHaveLength(1);
    expect(() => readConfigOptions({ customerReleaseReason: [{ id: 1 }] })).toThrow();
  });
});
