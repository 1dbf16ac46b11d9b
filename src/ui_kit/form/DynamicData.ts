import { z } from 'zod';
import { readWith } from '../../core/network/BaseResult';
import { DataFormatError } from '../../core/network/errors';

/** The kind of a server-described field; it travels as its code (`ElementTypeValue.value`). */
export enum ElementType {
  input = 'ElementType.input',
  phone = 'ElementType.phone',
  multilineText = 'ElementType.multilineText',
  integer = 'ElementType.integer',
  decimal = 'ElementType.decimal',
  date = 'ElementType.date',
  datetime = 'ElementType.datetime',
  region = 'ElementType.region',
  radio = 'ElementType.radio',
  multiSelect = 'ElementType.multiSelect',
}

const elementTypeCodes: Record<ElementType, string> = {
  [ElementType.input]: 'single-line-text',
  [ElementType.phone]: 'phone',
  [ElementType.multilineText]: 'multiline-text',
  [ElementType.integer]: 'integer',
  [ElementType.decimal]: 'decimal',
  [ElementType.date]: 'date',
  [ElementType.datetime]: 'datetime',
  [ElementType.region]: 'region',
  [ElementType.radio]: 'radio-drop-down-box',
  [ElementType.multiSelect]: 'multi-select-drop-down-box',
};

export const ElementTypeValue = {
  /** The code a kind travels as. */
  value(type: ElementType): string {
    return elementTypeCodes[type];
  },
  /** The kind of a code; a code that is none of the known ones fails the reading. */
  parse(code: string): ElementType {
    for (const [type, value] of Object.entries(elementTypeCodes) as [ElementType, string][]) {
      if (value === code) return type;
    }
    const supported = Object.values(elementTypeCodes).join(', ');
    throw new DataFormatError(
      `Invalid argument: ${JSON.stringify(code)} is not a supported element type (${supported})`,
    );
  },
};

const optionSchema = z.object({ showTxt: z.string().nullish(), value: z.string().nullish() });

const structSchema = z.object({
  showTxt: z.string(),
  inputKey: z.string().nullish(),
  inputTips: z.string(),
  options: z.array(z.unknown()).nullish(),
  inputValue: z.string().nullish(),
  showValue: z.string().nullish(),
  level: z.int().nullish(),
});

const dataSchema = z.object({
  elementId: z.int(),
  elementType: z.string().nullish(),
  required: z.int().nullish(),
  supportClosed: z.int().nullish(),
  struct: z.record(z.string(), z.unknown()),
});

const showSchema = z.object({
  elementId: z.int(),
  elementType: z.string(),
  showTxt: z.string().nullish(),
  showValue: z.string().nullish(),
});

/** One choice of a radio or multi-select field. */
export class DynamicOptions {
  constructor(
    /** The text shown. */
    readonly showTxt: string,
    /** The value sent. */
    readonly value: string,
  ) {}

  static fromJson(json: unknown): DynamicOptions {
    const o = readWith(optionSchema, json, 'option');
    return new DynamicOptions(o.showTxt ?? '', o.value ?? '');
  }

  /** Options order by their values, code unit by code unit. */
  compareTo(other: DynamicOptions): number {
    if (this.value === other.value) return 0;
    return this.value < other.value ? -1 : 1;
  }

  toJson(): Record<string, unknown> {
    return { showTxt: this.showTxt, value: this.value };
  }
}

/** The body of an editable field: its label, hint, preset value and choices. */
export class DynamicStruct {
  /** The field's label. */
  readonly showTxt: string;
  /** The hint of an empty picker or multi-line row. */
  readonly inputTips: string;
  /** The field's key in the form's values; without it the form makes one of the code and the id. */
  readonly inputKey?: string;
  /** The choices of a radio or multi-select field, in display order. */
  readonly options?: readonly DynamicOptions[];
  /** The preset value (a region's ids joined by ",", a radio's option value). */
  readonly inputValue?: string;
  /** The display text of the preset value (a region's names joined by ","). */
  readonly showValue?: string;
  /** A region's depth: 2 = province and city, 3 = province, city and area. */
  readonly level?: number;

  constructor(fields: {
    showTxt: string;
    inputTips: string;
    inputKey?: string;
    options?: readonly DynamicOptions[];
    inputValue?: string;
    showValue?: string;
    level?: number;
  }) {
    this.showTxt = fields.showTxt;
    this.inputTips = fields.inputTips;
    this.inputKey = fields.inputKey;
    this.options = fields.options;
    this.inputValue = fields.inputValue;
    this.showValue = fields.showValue;
    this.level = fields.level;
  }

  static fromJson(json: unknown): DynamicStruct {
    const s = readWith(structSchema, json, 'element struct');
    return new DynamicStruct({
      showTxt: s.showTxt,
      inputTips: s.inputTips,
      inputKey: s.inputKey ?? undefined,
      options: s.options?.map((o) => DynamicOptions.fromJson(o)),
      inputValue: s.inputValue ?? undefined,
      showValue: s.showValue ?? undefined,
      level: s.level ?? undefined,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      showTxt: this.showTxt,
      inputKey: this.inputKey ?? null,
      inputTips: this.inputTips,
      inputValue: this.inputValue ?? null,
      showValue: this.showValue ?? null,
      options: this.options?.map((o) => o.toJson()) ?? null,
      level: this.level ?? null,
    };
  }
}

/** One element of an editable form as the server describes it. */
export class DynamicData {
  readonly elementId: number;
  readonly elementType: ElementType;
  /** 1 means the field must be filled; any other value means optional. */
  readonly required: number;
  /** Kept as received and sent back with the field's value. */
  readonly supportClosed?: number;
  readonly struct: DynamicStruct;

  constructor(fields: {
    elementId: number;
    elementType?: ElementType;
    required?: number;
    supportClosed?: number;
    struct: DynamicStruct;
  }) {
    this.elementId = fields.elementId;
    this.elementType = fields.elementType ?? ElementType.input;
    this.required = fields.required ?? 0;
    this.supportClosed = fields.supportClosed;
    this.struct = fields.struct;
  }

  /** The same element starting with `inputValue` in place of what the server preset. */
  withInputValue(inputValue: string): DynamicData {
    return new DynamicData({ ...this, struct: new DynamicStruct({ ...this.struct, inputValue }) });
  }

  /** Reads one element; a missing kind is a single-line text. */
  static fromJson(json: unknown): DynamicData {
    const d = readWith(dataSchema, json, 'form element');
    return new DynamicData({
      elementId: d.elementId,
      elementType: d.elementType == null ? ElementType.input : ElementTypeValue.parse(d.elementType),
      required: d.required ?? 0,
      supportClosed: d.supportClosed ?? undefined,
      struct: DynamicStruct.fromJson(d.struct),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      elementId: this.elementId,
      elementType: ElementTypeValue.value(this.elementType),
      required: this.required,
      supportClosed: this.supportClosed ?? null,
      struct: this.struct.toJson(),
    };
  }
}

/**
 * The elements with the first one of kind `type` starting with `value` (the enter-customer page
 * puts a number it was handed into the first phone field); every other element stays as it was.
 */
export function presetFirstOfType(
  elements: readonly DynamicData[],
  type: ElementType,
  value: string,
): DynamicData[] {
  const index = elements.findIndex((e) => e.elementType === type);
  return elements.map((e, i) => (i === index ? e.withInputValue(value) : e));
}

/** One field of a read-only detail: its kind, label and shown value. */
export class DynamicShowData {
  constructor(
    readonly elementId: number,
    readonly elementType: ElementType,
    readonly showTxt?: string,
    readonly showValue?: string,
  ) {}

  /** Reads one field; the kind must be present and known. */
  static fromJson(json: unknown): DynamicShowData {
    const d = readWith(showSchema, json, 'detail field');
    return new DynamicShowData(
      d.elementId,
      ElementTypeValue.parse(d.elementType),
      d.showTxt ?? undefined,
      d.showValue ?? undefined,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      elementId: this.elementId,
      elementType: ElementTypeValue.value(this.elementType),
      showTxt: this.showTxt ?? null,
      showValue: this.showValue ?? null,
    };
  }
}
