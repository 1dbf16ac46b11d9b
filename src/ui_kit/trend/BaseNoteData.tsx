/*
 * Turns the JSON of one timeline entry into a typed object that can format its times, build its
 * own row and write itself back to JSON. Each kind's fromJson checks the object against a schema,
 * turns null into undefined and the time text into a Date, and passes plain fields to the
 * constructor; toJson goes the other way and writes null for what is absent. The rows come from
 * BaseNote.tsx, which imports these classes as types only, so that import adds no cycle at run
 * time. NoteList there calls buildWidget without knowing the kind.
 */
import type { ReactElement } from 'react';
import { z } from 'zod';
import { readWith } from '../../core/network/BaseResult';
import { formatDate, readServerTime } from '../../core/utils/dates';
import { AudioNote, FollowAudioNote, NormalNote } from './BaseNote';

/** yyyy-MM-dd of a local date. */
const dayKey = (date: Date) => formatDate(date, 'YYYY-MM-DD');

const text = z.string().nullish();
/**
 * Nothing is rounded or converted: 1.5 or "75" fails the reading.
 */
const int = z.int().nullish();

/**
 * A plain shape rather than a schema, so that each kind can spread it into its own z.object. The
 * id and createdAt are required, so an entry without either cannot be read. Here createdAt is only
 * checked to be text; readServerTime makes the date of it afterwards.
 */
const baseShape = {
  id: z.int(),
  createdAt: z.string(),
  showYear: z.boolean().nullish(),
};

/** Null and a missing key both read as absent. */
const opt = <T,>(value: T | null | undefined): T | undefined => value ?? undefined;

interface BaseFields {
  id: number;
  createdAt: Date;
  showYear?: boolean;
}

function readBase(json: { id: number; createdAt: string; showYear?: boolean | null }): BaseFields {
  return { id: json.id, createdAt: readServerTime(json.createdAt), showYear: opt(json.showYear) };
}

/** One typed timeline entry: its time texts and its row. */
export abstract class BaseNoteData {
  id: number;
  createdAt: Date;
  /** Whether the entry opens a new year in the list. */
  showYear?: boolean;

  protected constructor(fields: BaseFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.showYear = fields.showYear;
  }

  /** 09:07 */
  getTimeText(): string {
    return formatDate(this.createdAt, 'HH:mm');
  }

  /** "今天" for an entry of the device's current date, else 03/05. */
  getMonthText(): string {
    // The whole date is compared, year included: an entry of 2023-03-05 seen on 2024-03-05 reads
    // 03/05. The clock is read on each call, so the same entry can give another text after
    // midnight.
    if (dayKey(this.createdAt) === dayKey(new Date())) return '今天';
    return formatDate(this.createdAt, 'MM/DD');
  }

  getYear(): string {
    return String(this.createdAt.getFullYear());
  }

  abstract buildWidget(): ReactElement;
  abstract toJson(): Record<string, unknown>;

  /**
   * The time is written with milliseconds and without a zone, a form that readBase reads back to
   * the same moment.
   */
  protected baseJson(): Record<string, unknown> {
    return {
      id: this.id,
      createdAt: formatDate(this.createdAt, 'YYYY-MM-DDTHH:mm:ss.SSS'),
      showYear: this.showYear ?? null,
    };
  }
}

const normalSchema = z.object({ ...baseShape, systemTxt: text, title: text });

/** A plain note. */
export class NormalNoteData extends BaseNoteData {
  systemTxt?: string;
  title?: string;

  constructor(fields: BaseFields & { systemTxt?: string; title?: string }) {
    super(fields);
    this.systemTxt = fields.systemTxt;
    this.title = fields.title;
  }

  static fromJson(json: Record<string, unknown>): NormalNoteData {
    const j = readWith(normalSchema, json, 'timeline note');
    return new NormalNoteData({ ...readBase(j), systemTxt: opt(j.systemTxt), title: opt(j.title) });
  }

  buildWidget(): ReactElement {
    return <NormalNote data={this} />;
  }

  toJson(): Record<string, unknown> {
    return { ...this.baseJson(), systemTxt: this.systemTxt ?? null, title: this.title ?? null };
  }
}

/** The recording fields that both recording kinds carry. */
interface RecordingFields {
  title?: string;
  remark?: string;
  reasonTxt?: string;
  soundUrl?: string;
  /** Seconds. */
  duration?: number;
  copyUrl?: string;
  stage?: string;
  stageType?: number;
}

const recordingShape = {
  title: text,
  remark: text,
  reasonTxt: text,
  soundUrl: text,
  duration: int,
  copyUrl: text,
  stage: text,
  stageType: int,
};

/**
 * The parameter allows null and missing keys, so this takes both a schema's result, where it turns
 * null into undefined, and ready constructor fields, where it only picks out the recording keys.
 */
function readRecording(j: { [K in keyof RecordingFields]?: RecordingFields[K] | null }): RecordingFields {
  return {
    title: opt(j.title),
    remark: opt(j.remark),
    reasonTxt: opt(j.reasonTxt),
    soundUrl: opt(j.soundUrl),
    duration: opt(j.duration),
    copyUrl: opt(j.copyUrl),
    stage: opt(j.stage),
    stageType: opt(j.stageType),
  };
}

/**
 * Leaves out the title: each toJson writes it itself, right before these keys, so a caller that
 * forgets it loses the title.
 */
function recordingJson(r: RecordingFields): Record<string, unknown> {
  return {
    remark: r.remark ?? null,
    reasonTxt: r.reasonTxt ?? null,
    soundUrl: r.soundUrl ?? null,
    duration: r.duration ?? null,
    copyUrl: r.copyUrl ?? null,
    stage: r.stage ?? null,
    stageType: r.stageType ?? null,
  };
}

/** The common part of the two kinds that carry a call recording. */
abstract class RecordingNoteData extends BaseNoteData implements RecordingFields {
  title?: string;
  remark?: string;
  reasonTxt?: string;
  soundUrl?: string;
  duration?: number;
  copyUrl?: string;
  stage?: string;
  stageType?: number;

  constructor(fields: BaseFields & RecordingFields) {
    super(fields);
    // Has to run after super, in the class that declares these fields: where class fields are
    // defined natively, their declarations reset them to undefined once super returns. For the
    // same reason a subclass must not declare one of them again. Going through readRecording keeps
    // a subclass's extra keys, such as note, out of the copy.
    Object.assign(this, readRecording(fields));
  }
}

const audioSchema = z.object({ ...baseShape, systemTxt: text, ...recordingShape });

/** A call recording. */
export class AudioNoteData extends RecordingNoteData {
  systemTxt?: string;

  constructor(fields: BaseFields & RecordingFields & { systemTxt?: string }) {
    super(fields);
    this.systemTxt = fields.systemTxt;
  }

  static fromJson(json: Record<string, unknown>): AudioNoteData {
    const j = readWith(audioSchema, json, 'timeline recording');
    return new AudioNoteData({ ...readBase(j), systemTxt: opt(j.systemTxt), ...readRecording(j) });
  }

  buildWidget(): ReactElement {
    return <AudioNote data={this} />;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.baseJson(),
      systemTxt: this.systemTxt ?? null,
      title: this.title ?? null,
      ...recordingJson(this),
    };
  }
}

const planSchema = z.object({ id: int, planAt: text, content: text });

/** The next plan of a follow-up. */
export class FollowUpPlan {
  constructor(
    readonly id?: number,
    /** The planned time as sent. */
    readonly planAt?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): FollowUpPlan {
    const j = readWith(planSchema, json, 'follow-up plan');
    return new FollowUpPlan(opt(j.id), opt(j.planAt), opt(j.content));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, planAt: this.planAt ?? null, content: this.content ?? null };
  }
}

/**
 * The plan is only checked to be an object here; FollowUpPlan.fromJson checks its fields with
 * planSchema.
 */
const followSchema = z.object({
  ...baseShape,
  note: text,
  ...recordingShape,
  followUpPlan: z.record(z.string(), z.unknown()).nullish(),
});

/** A follow-up with its recording and next plan. */
export class FollowAudioNoteData extends RecordingNoteData {
  note?: string;
  followUpPlan?: FollowUpPlan;

  constructor(fields: BaseFields & RecordingFields & { note?: string; followUpPlan?: FollowUpPlan }) {
    super(fields);
    this.note = fields.note;
    this.followUpPlan = fields.followUpPlan;
  }

  /**
   * Null or a missing plan gives undefined, while an empty object is truthy and gives a plan
   * without values, for which the row still draws its plan block.
   */
  static fromJson(json: Record<string, unknown>): FollowAudioNoteData {
    const j = readWith(followSchema, json, 'timeline follow-up');
    return new FollowAudioNoteData({
      ...readBase(j),
      note: opt(j.note),
      ...readRecording(j),
      followUpPlan: j.followUpPlan ? FollowUpPlan.fromJson(j.followUpPlan) : undefined,
    });
  }

  buildWidget(): ReactElement {
    return <FollowAudioNote data={this} />;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.baseJson(),
      note: this.note ?? null,
      title: this.title ?? null,
      ...recordingJson(this),
      followUpPlan: this.followUpPlan?.toJson() ?? null,
    };
  }
}
