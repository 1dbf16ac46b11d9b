/*
 * Checks the row models without any network: plain objects go through fromJson, and the tests
 * compare the resulting display texts, tag colours and JSON. Cases shared by both lists run
 * against an own row and a pool row, so a change to the common base has to hold for both. The
 * reading tests fix which replies are refused and which are mapped to a default.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomerPoolModel,
  CustomerTabModel,
  KindType,
  OwnCustomerModel,
  tagColors,
} from './CustomerHomeModels';

/**
 * Supplies the one required field; fields are spread last, so a case can replace it.
 */
const own = (fields: Record<string, unknown>) => OwnCustomerModel.fromJson({ id: 1, ...fields });
/**
 * A pool row also needs a kind, so 1 is the default that the kind cases override.
 */
const pool = (fields: Record<string, unknown>) => CustomerPoolModel.fromJson({ id: 1, kind: 1, ...fields });

describe('row texts', () => {
  // Length decides, not trimming: a single blank is a title and keeps the phone from showing.
  it.each([
    { fields: { title: '澄枫', phone: '139' }, title: '澄枫' },
    { fields: { title: '', phone: '139' }, title: '139' },
    { fields: { title: ' ', phone: '139' }, title: ' ' },
    { fields: {}, title: '' },
  ])('title of $fields is "$title"', ({ fields, title }) => {
    expect(own(fields).getTitle).toBe(title);
    expect(pool(fields).getTitle).toBe(title);
  });

  // The time carries the text: a stage without a time gives undefined, and an empty stage leaves
  // no trailing blank.
  it.each([
    {
      fields: { lastFollowedAt: '2026-12-01 10:00', followUpStage: '需求确认' },
      text: '2026-12-01 10:00 需求确认',
    },
    { fields: { lastFollowedAt: '2026-12-01 10:00', followUpStage: '' }, text: '2026-12-01 10:00' },
    { fields: { followUpStage: '需求确认' }, text: undefined },
    { fields: { lastFollowedAt: '' }, text: undefined },
  ])('last follow-up of $fields', ({ fields, text }) => {
    expect(own(fields).getLastFollowTime).toBe(text);
    expect(pool(fields).getLastFollowTime).toBe(text);
  });

  it('plan, visit, release time and reason, absent when empty', () => {
    const row = own({ plannedVisitTime: '2027-01-05 10:00', visitContent: '谈过了' });
    expect(row.getNextFollowPlan).toBe('下次跟进计划:2027-01-05 10:00');
    expect(row.getVisitContent).toBe('谈过了');
    expect(own({ plannedVisitTime: '', visitContent: '' }).getNextFollowPlan).toBeUndefined();
    expect(own({ visitContent: '' }).getVisitContent).toBeUndefined();
    const released = pool({ lastReleaseAt: '2026-11-12 20:17', lastReleaseReason: '超过保护期' });
    expect(released.getReleaseTime).toBe('释放时间：2026-11-12 20:17');
    expect(released.getReleaseReason).toBe('释放原因：超过保护期');
    // An empty text and a null reason both end as undefined rather than as a bare label.
    expect(pool({ lastReleaseAt: '', lastReleaseReason: null }).getReleaseTime).toBeUndefined();
    expect(pool({ lastReleaseReason: null }).getReleaseReason).toBeUndefined();
  });

  // 3, 5 and a missing state share the default colours.
  it.each([
    [1, '#FFF2F0', '#FF4B4B'],
    [2, '#FFF6E6', '#FF7904'],
    [3, '#E6F5FF', '#1478FA'],
    [4, '#F8F8F8', '#666666'],
    [5, '#E6F5FF', '#1478FA'],
    [undefined, '#E6F5FF', '#1478FA'],
  ])('state %s colours the tag %s / %s', (state, bgColor, textColor) => {
    expect(tagColors(state)).toEqual({ bgColor, textColor });
  });
});

describe('reading', () => {
  // The comparison is strict, so the text '2' is not the code 2 and reads as a customer, as the
  // unknown 3 does.
  it.each([
    [1, KindType.customer],
    [2, KindType.clue],
    [3, KindType.customer],
    ['2', KindType.customer],
  ])('kind %j reads as %s', (kind, expected) => {
    expect(pool({ kind }).kind).toBe(expected);
  });

  // The reads are wrapped in functions so that they throw inside expect, not while the table is
  // built. A number as title is refused, not converted to text.
  it.each([
    ['a pool row without kind', () => CustomerPoolModel.fromJson({ id: 1 })],
    ['a pool row with a null kind', () => CustomerPoolModel.fromJson({ id: 1, kind: null })],
    ['a row without id', () => OwnCustomerModel.fromJson({ title: 'x' })],
    ['a row with a number as title', () => OwnCustomerModel.fromJson({ id: 1, title: 5 })],
    ['a tab without count', () => CustomerTabModel.fromJson({ id: 1, title: '全部' })],
  ])('%s cannot be read', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes the keys it reads, in the same order', () => {
    const json = {
      id: 7,
      title: '澄枫',
      customerType: '意向客户',
      customerState: 2,
      followUpStage: '需求确认',
      lastFollowedAt: '2026-12-01 10:00',
      visitContent: '谈过了',
      phone: '139',
      plannedVisitTime: '2027-01-05 10:00',
    };
    expect(OwnCustomerModel.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately on the key lists.
    expect(Object.keys(OwnCustomerModel.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('a stand-by row has id 0, the empty phone, a customer kind and nothing else', () => {
    const row = CustomerPoolModel.standBy();
    // title is null here because toJson writes null for fields that are undefined on the model.
    expect(row.toJson()).toMatchObject({ id: 0, phone: '', kind: KindType.customer, title: null });
  });
});
