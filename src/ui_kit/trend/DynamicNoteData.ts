import { asObject } from '../../core/network/BaseResult';
import { DataFormatError } from '../../core/network/errors';

/** The kind of a timeline entry; it travels as its code. */
export enum NoteType {
  normal = 'NoteType.normal',
  audio = 'NoteType.audio',
  followAudio = 'NoteType.followAudio',
}

const noteTypeCodes: Record<NoteType, number> = {
  [NoteType.normal]: 1,
  [NoteType.audio]: 2,
  [NoteType.followAudio]: 3,
};

export const NoteTypeCode = {
  of(type: NoteType): number {
    return noteTypeCodes[type];
  },
  /** The kind of a code; anything else fails the reading. */
  parse(code: unknown): NoteType {
    for (const [type, value] of Object.entries(noteTypeCodes) as [NoteType, number][]) {
      if (value === code) return type;
    }
    throw new DataFormatError(`"showKind" is not a timeline entry kind: ${JSON.stringify(code ?? null)}`);
  },
};

/** One timeline entry as the server sends it: its kind and its object. */
export class DynamicNoteData {
  constructor(
    readonly showKind: NoteType,
    /** The entry object as received. */
    readonly content: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): DynamicNoteData {
    return new DynamicNoteData(NoteTypeCode.parse(json['showKind']), json['content']);
  }

  /** The item reader of the timeline pages. */
  static readonly fromJsonT = (data: unknown): DynamicNoteData =>
    DynamicNoteData.fromJson(asObject(data, 'timeline entry'));

  toJson(): Record<string, unknown> {
    return { showKind: NoteTypeCode.of(this.showKind), content: this.content };
  }
}
