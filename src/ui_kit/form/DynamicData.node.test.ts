/*
 * Checks how field descriptions are read from JSON, written back and ordered, without rendering
 * anything. Edit elements go through DynamicData, which hands its struct on to DynamicStruct and
 * DynamicOptions; detail fields go through DynamicShowData, which is stricter about the kind. The
 * tests feed plain objects to fromJson, look at the resulting fields and compare toJson with the
 * expected shape, key order included. Input that cannot be read has to surface as DataFormatError.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '../../core/network/errors';
import { DynamicData, DynamicOptions, DynamicShowData, ElementType, ElementTypeValue } from './DynamicData';

/**
 * The codes are spelled out here instead of being taken from the production table, so changing one
 * there fails a test. A new kind has to be added to this list by hand, because nothing forces the
 * list to be complete.
 */
const CODES: [ElementType, string][] = [
  [ElementType.input, 'single-line-text'],
  [ElementType.phone, 'phone'],
  [ElementType.multilineText, 'multiline-text'],
  [ElementType.integer, 'integer'],
  [ElementType.decimal, 'decimal'],
  [ElementType.date, 'date'],
  [ElementType.datetime, 'datetime'],
  [ElementType.region, 'region'],
  [ElementType.radio, 'radio-drop-down-box'],
  [ElementType.multiSelect, 'multi-select-drop-down-box'],
];

/**
 * The smallest struct that reads: label and hint must both be strings, though an empty hint is
 * accepted.
 */
const struct = { showTxt: '客户名称', inputTips: '' };

describe('element kinds', () => {
  it.each(CODES)('%s travels as "%s" both ways, in edit elements and detail fields', (type, code) => {
    expect(ElementTypeValue.value(type)).toBe(code);
    const element = DynamicData.fromJson({ elementId: 1, elementType: code, struct });
    expect(element.elementType).toBe(type);
    expect(element.toJson()['elementType']).toBe(code);
    const field = DynamicShowData.fromJson({ elementId: 1, elementType: code });
    expect(field.elementType).toBe(type);
    expect(field.toJson()['elementType']).toBe(code);
  });

  it('the text form of a kind is its member name', () => {
    expect(String(ElementType.multiSelect)).toBe('ElementType.multiSelect');
  });
});

describe('edit-form elements', () => {
  it('an element with only an id and a struct is an optional single-line text without preset', () => {
    const element = DynamicData.fromJson({ elementId: 7, struct });
    expect(element).toMatchObject({ elementId: 7, elementType: ElementType.input, required: 0 });
    // toMatchObject ignores properties it is not given, so the absent ones need their own checks.
    expect(element.supportClosed).toBeUndefined();
    expect(element.struct).toMatchObject({ showTxt: '客户名称', inputTips: '' });
    expect(element.struct.options).toBeUndefined();
    expect(element.struct.inputValue).toBeUndefined();
    expect(element.toJson()['elementType']).toBe('single-line-text');
  });

  it('a null kind and a null required read as the defaults', () => {
    const element = DynamicData.fromJson({ elementId: 1, elementType: null, required: null, struct });
    expect(element.elementType).toBe(ElementType.input);
    expect(element.required).toBe(0);
  });

  it('writes every key in order, absent values as null', () => {
    const json = {
      elementId: 31,
      elementType: 'region',
      required: 2,
      supportClosed: 1,
      struct: {
        showTxt: '地区',
        inputKey: 'area',
        inputTips: '请选择',
        inputValue: '11,1101',
        showValue: '北京,北京市',
        options: [{ showTxt: '甲', value: 'a' }],
        level: 2,
      },
    };
    const written = DynamicData.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order of the written keys is compared separately, here and
    // for the nested struct.
    expect(Object.keys(written)).toEqual(['elementId', 'elementType', 'required', 'supportClosed', 'struct']);
    expect(Object.keys(written['struct'] as object)).toEqual([
      'showTxt',
      'inputKey',
      'inputTips',
      'inputValue',
      'showValue',
      'options',
      'level',
    ]);
    // Fields that are undefined in the object are written as null, so the keys stay present even
    // for a bare element.
    const bare = DynamicData.fromJson({ elementId: 1, struct }).toJson();
    expect(bare).toEqual({
      elementId: 1,
      elementType: 'single-line-text',
      required: 0,
      supportClosed: null,
      struct: {
        showTxt: '客户名称',
        inputKey: null,
        inputTips: '',
        inputValue: null,
        showValue: null,
        options: null,
        level: null,
      },
    });
  });

  it('an option with a null text and no value reads as two empty texts', () => {
    const element = DynamicData.fromJson({
      elementId: 1,
      elementType: 'radio-drop-down-box',
      struct: { ...struct, options: [{ showTxt: null }, { showTxt: '乙', value: 'b' }] },
    });
    // A null text and a missing value both fall back to the empty string, so an incomplete option
    // is kept and does not fail the whole element.
    expect(element.struct.options?.map((o) => [o.showTxt, o.value])).toEqual([
      ['', ''],
      ['乙', 'b'],
    ]);
  });

  // The failures arise at different depths. An unknown kind is a valid string and fails in
  // ElementTypeValue.parse; the option "a" passes the struct schema, whose options are unknown
  // values, and fails in DynamicOptions.fromJson. Numbers sent as text are rejected, not
  // converted.
  it.each([
    ['an unknown kind', { elementId: 1, elementType: 'checkbox', struct }],
    ['an id as text', { elementId: '1', struct }],
    ['no id', { struct }],
    ['no struct', { elementId: 1 }],
    ['a struct that is a list', { elementId: 1, struct: [] }],
    ['a struct without label', { elementId: 1, struct: { inputTips: '' } }],
    ['a struct without hint', { elementId: 1, struct: { showTxt: '名称' } }],
    ['a level as text', { elementId: 1, struct: { ...struct, level: '3' } }],
    ['an option that is no object', { elementId: 1, struct: { ...struct, options: ['a'] } }],
    ['a required flag as text', { elementId: 1, required: '1', struct }],
  ])('%s makes the element unreadable', (_what, json) => {
    expect(() => DynamicData.fromJson(json)).toThrow(DataFormatError);
  });

  it('an unknown kind names itself and the supported kinds', () => {
    expect(() => DynamicData.fromJson({ elementId: 1, elementType: 'checkbox', struct })).toThrow(
      /"checkbox".*single-line-text, phone, .*multi-select-drop-down-box/,
    );
  });
});

describe('detail fields', () => {
  it('reads label and value, absent ones as none, and writes them back in order', () => {
    const field = DynamicShowData.fromJson({ elementId: 3, elementType: 'phone', showValue: '13800000000' });
    expect(field).toMatchObject({ elementId: 3, elementType: ElementType.phone, showValue: '13800000000' });
    expect(field.showTxt).toBeUndefined();
    const written = field.toJson();
    expect(Object.keys(written)).toEqual(['elementId', 'elementType', 'showTxt', 'showValue']);
    expect(written).toEqual({ elementId: 3, elementType: 'phone', showTxt: null, showValue: '13800000000' });
  });

  // Unlike an edit element, a detail field has no default kind, so a missing or null one fails
  // here.
  it.each([
    ['no kind', { elementId: 1 }],
    ['a null kind', { elementId: 1, elementType: null }],
    ['an unknown kind', { elementId: 1, elementType: 'checkbox' }],
    ['an id as text', { elementId: '1', elementType: 'phone' }],
  ])('%s makes the field unreadable', (_what, json) => {
    expect(() => DynamicShowData.fromJson(json)).toThrow(DataFormatError);
  });
});

describe('options', () => {
  it('order by their value texts code unit by code unit', () => {
    const sorted = [
      new DynamicOptions('乙', 'b'),
      new DynamicOptions('大', 'B'),
      new DynamicOptions('甲', 'a'),
    ]
      .sort((x, y) => x.compareTo(y))
      .map((o) => o.value);
    // "B" is code unit 66 and "a" is 97, so the capital comes first; a comparison by locale would
    // usually put it after "a".
    expect(sorted).toEqual(['B', 'a', 'b']);
    expect(new DynamicOptions('x', 'v').toJson()).toEqual({ showTxt: 'x', value: 'v' });
  });
});
