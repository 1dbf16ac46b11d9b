import { makeObservable, observable } from 'mobx';
import { z } from 'zod';
import { optText, readWith } from '../../core/network/BaseResult';

/** Empty when none or without characters. */
export function isEmpty(text: string | undefined | null): text is '' | undefined | null {
  return text === undefined || text === null || text.length === 0;
}

// The three integer keys must be there; every text key may be missing or null.
const rowSchema = z.object({
  id: z.int(),
  title: optText,
  stageType: z.int(),
  cnt: z.int(),
  stage: optText,
  phone: optText,
  lastAllocatedAt: optText,
  lastFollowedAt: optText,
  source: optText,
  visitContent: optText,
  linesInvalidReason: optText,
  area: optText,
});

type RowFields = z.output<typeof rowSchema>;

/** What the rows of both lead lists have in common: the fields and the texts they show. */
abstract class ClueRowModel {
  id = 0;
  title?: string;
  stageType = 0;
  cnt = 0;
  stage?: string;
  phone?: string;
  lastAllocatedAt?: string;
  lastFollowedAt?: string;
  source?: string;
  visitContent?: string;
  linesInvalidReason?: string;
  area?: string;

  constructor() {
    // Rows are changed in place by list events and redraw on their own.
    makeObservable(this, {
      title: observable,
      stageType: observable,
      stage: observable,
      phone: observable,
      lastAllocatedAt: observable,
      lastFollowedAt: observable,
      source: observable,
      visitContent: observable,
      linesInvalidReason: observable,
      area: observable,
    });
  }

  protected assign(fields: RowFields): this {
    Object.assign(this, fields);
    return this;
  }

  /** The name, else the number, else the empty text. */
  getTitle(): string {
    if (!isEmpty(this.title)) return this.title;
    if (!isEmpty(this.phone)) return this.phone;
    return '';
  }

  getLastFollowTime(): string | undefined {
    return isEmpty(this.lastFollowedAt) ? undefined : `上次联系：${this.lastFollowedAt}`;
  }

  /** "area | source", or whichever of the two there is. */
  getAreaSourceText(): string | undefined {
    const area = !isEmpty(this.area);
    const source = !isEmpty(this.source);
    if (area && source) return `${this.area} | ${this.source}`;
    if (area) return this.area;
    if (source) return this.source;
    return undefined;
  }
}

/** One row of the lead list. */
export class ValidClueModel extends ClueRowModel {
  static fromJson(json: unknown): ValidClueModel {
    return new ValidClueModel().assign(readWith(rowSchema, json, 'lead'));
  }

  /** The page readers' item reader. */
  static fromJsonT = (json: unknown): ValidClueModel => ValidClueModel.fromJson(json);

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title ?? null,
      stageType: this.stageType,
      cnt: this.cnt,
      stage: this.stage ?? null,
      phone: this.phone ?? null,
      lastAllocatedAt: this.lastAllocatedAt ?? null,
      lastFollowedAt: this.lastFollowedAt ?? null,
      source: this.source ?? null,
      visitContent: this.visitContent ?? null,
      linesInvalidReason: this.linesInvalidReason ?? null,
      area: this.area ?? null,
    };
  }
}

/** One row of the invalid-lead list. */
export class InValidClueModel extends ClueRowModel {
  static fromJson(json: unknown): InValidClueModel {
    return new InValidClueModel().assign(readWith(rowSchema, json, 'invalid lead'));
  }

  static fromJsonT = (json: unknown): InValidClueModel => InValidClueModel.fromJson(json);

  getVisitContent(): string | undefined {
    return isEmpty(this.visitContent) ? undefined : `跟进记录：${this.visitContent}`;
  }

  getInvalidNote(): string {
    return `无效原因：${isEmpty(this.linesInvalidReason) ? '--' : this.linesInvalidReason}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cnt: this.cnt,
      title: this.title ?? null,
      stageType: this.stageType,
      stage: this.stage ?? null,
      phone: this.phone ?? null,
      lastAllocatedAt: this.lastAllocatedAt ?? null,
      lastFollowedAt: this.lastFollowedAt ?? null,
      source: this.source ?? null,
      visitContent: this.visitContent ?? null,
      linesInvalidReason: this.linesInvalidReason ?? null,
      area: this.area ?? null,
    };
  }
}

export type ClueRow = ValidClueModel | InValidClueModel;
