/*
 * Describes the data the note sheet shows and exchanges with the server: the state chips, the
 * reply to a saved note and the configured option lists. Replies are checked at runtime by zod
 * schemas passed to readWith, and the exported types are inferred from those same schemas, so
 * changing a schema changes its type too. In the other direction, toJson writes absent optional
 * values as null.
 */
import { makeObservable, observable } from 'mobx';
import { z } from 'zod';
import { optInt, optText, readWith } from '../../core/network/BaseResult';
import { ValidType, ValidTypeCodes } from '../clue_detail/ClueDetailModels';

/** One state chip of the note sheet. */
export class TagModel {
  selected: boolean;

  constructor(
    readonly text: string,
    /** The state's `ValidType` code. */
    readonly code: number,
    selected = false,
  ) {
    this.selected = selected;
    // A tap changes this flag in place and leaves the array alone, so the flag itself has to be
    // observable.
    makeObservable(this, { selected: observable });
  }
}

/** The chips in display order, "暂定" chosen. */
export function freshTags(): TagModel[] {
  // New objects on every call, because the chips are mutable: shared ones would carry a selection
  // over into the next note.
  return [
    new TagModel('有效', ValidTypeCodes.code(ValidType.valid)),
    new TagModel('无效', ValidTypeCodes.code(ValidType.invalid)),
    new TagModel('暂定', ValidTypeCodes.code(ValidType.undetermined), true),
  ];
}

const resultSchema = z.object({ state: ValidTypeCodes.schema, title: optText, tips: optText });

/** The server's answer to a saved note. */
export type WriteNoteResult = z.output<typeof resultSchema>;

export const WriteNoteResultJson = {
  fromJson: (json: unknown): WriteNoteResult => readWith(resultSchema, json, 'note result'),
  toJson: (r: WriteNoteResult): Record<string, unknown> => ({
    state: ValidTypeCodes.code(r.state),
    title: r.title ?? null,
    tips: r.tips ?? null,
  }),
};

/**
 * An entry without an integer id or a string title fails the schema, and the list holding it fails
 * too.
 */
const optionSchema = z.object({
  id: z.int(),
  title: z.string(),
  sort: optInt,
  createKind: optInt,
  enable: optInt,
});

/** One entry of a company's option lists. */
export type Option = z.output<typeof optionSchema>;

/**
 * A missing list and a null one both read as undefined, while an empty list stays empty.
 */
const optionList = z
  .array(optionSchema)
  .nullish()
  .transform((v) => v ?? undefined)
  .optional();

const configSchema = z.object({
  customerType: optionList,
  followUpStage: optionList,
  customerSource: optionList,
  linesInvalidReason: optionList,
  customerReleaseReason: optionList,
});

/** The option lists the company configures; the note sheet uses the invalid reasons. */
export type ConfigOptions = z.output<typeof configSchema>;

const optionJson = (o: Option) => ({
  id: o.id,
  title: o.title,
  sort: o.sort ?? null,
  createKind: o.createKind ?? null,
  enable: o.enable ?? null,
});

export const ConfigOptionsJson = {
  fromJson: (json: unknown): ConfigOptions => readWith(configSchema, json, 'options'),
  toJson: (c: ConfigOptions): Record<string, unknown> => {
    const list = (l: Option[] | undefined) => l?.map(optionJson) ?? null;
    return {
      customerType: list(c.customerType),
      followUpStage: list(c.followUpStage),
      customerSource: list(c.customerSource),
      linesInvalidReason: list(c.linesInvalidReason),
      customerReleaseReason: list(c.customerReleaseReason),
    };
  },
};
