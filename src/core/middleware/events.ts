import { BroadcastStream, type FilteredStream } from '../../platform/stream/Stream';

/** What a list event asks of a list. The text form of a member is the enumeration's name, a dot and the member's name. */
export enum OperateType {
  refresh = 'OperateType.refresh',
  update = 'OperateType.update',
  delete = 'OperateType.delete',
}

/** Where a detail page was opened from; sent as the detail route's "source". */
export enum SourceType {
  none = 'SourceType.none',
  newClue = 'SourceType.newClue',
  todayPlan = 'SourceType.todayPlan',
  tomorrowPlan = 'SourceType.tomorrowPlan',
  validClue = 'SourceType.validClue',
  invalidClue = 'SourceType.invalidClue',
  ownCustomer = 'SourceType.ownCustomer',
  poolCustomerFirst = 'SourceType.poolCustomerFirst',
  poolCustomerSecond = 'SourceType.poolCustomerSecond',
  poolCustomerThird = 'SourceType.poolCustomerThird',
}

const sourceValues: Record<SourceType, number> = {
  [SourceType.none]: 0,
  [SourceType.newClue]: 1,
  [SourceType.todayPlan]: 2,
  [SourceType.tomorrowPlan]: 3,
  [SourceType.validClue]: 4,
  [SourceType.invalidClue]: 5,
  [SourceType.ownCustomer]: 6,
  [SourceType.poolCustomerFirst]: 7,
  [SourceType.poolCustomerSecond]: 8,
  [SourceType.poolCustomerThird]: 9,
};

export const SourceTypeValue = {
  value(source: SourceType): number {
    return sourceValues[source];
  },
};

export class OwnCustomerEvent {
  type: OperateType;
  id?: number;
  title?: string;
  customerType?: string;
  followUpStage?: string;
  phone?: string;
  /** The new follow-up's note; set after construction. */
  visitContent?: string;
  /** The next plan's time; set after construction. */
  plannedVisitTime?: string;
  customerState?: number;

  constructor({
    type = OperateType.refresh,
    id,
    title,
    customerType,
    customerState,
    followUpStage,
    phone,
  }: {
    type?: OperateType;
    id?: number;
    title?: string;
    customerType?: string;
    customerState?: number;
    followUpStage?: string;
    phone?: string;
  } = {}) {
    this.type = type;
    this.id = id;
    this.title = title;
    this.customerType = customerType;
    this.customerState = customerState;
    this.followUpStage = followUpStage;
    this.phone = phone;
  }

  /** The new follow-up's note, shown as the row's visit content (the same field as `visitContent`). */
  get note(): string | undefined {
    return this.visitContent;
  }
  set note(value: string | undefined) {
    this.visitContent = value;
  }

  /** The next plan's time, shown as the row's planned visit time (the same field as `plannedVisitTime`). */
  get planTime(): string | undefined {
    return this.plannedVisitTime;
  }
  set planTime(value: string | undefined) {
    this.plannedVisitTime = value;
  }
}

export class PoolCustomerEvent {
  readonly type: OperateType;
  readonly id?: number;
  readonly title?: string;
  readonly customerType?: string;
  readonly followUpStage?: string;
  readonly lastFollowedAt?: string;
  readonly visitContent?: string;
  readonly phone?: string;
  readonly customerState?: number;

  constructor(fields: {
    type: OperateType;
    id?: number;
    title?: string;
    customerType?: string;
    followUpStage?: string;
    lastFollowedAt?: string;
    visitContent?: string;
    phone?: string;
    customerState?: number;
  }) {
    this.type = fields.type;
    this.id = fields.id;
    this.title = fields.title;
    this.customerType = fields.customerType;
    this.followUpStage = fields.followUpStage;
    this.lastFollowedAt = fields.lastFollowedAt;
    this.visitContent = fields.visitContent;
    this.phone = fields.phone;
    this.customerState = fields.customerState;
  }
}

interface ClueFields {
  id?: number;
  title?: string;
  stageType?: number;
  stage?: string;
  phone?: string;
  lastFollowedAt?: string;
  source?: string;
  visitContent?: string;
  area?: string;
}

export class ValidClueEvent {
  readonly id?: number;
  readonly title?: string;
  readonly stageType?: number;
  readonly stage?: string;
  readonly phone?: string;
  readonly lastAllocatedAt?: string;
  readonly lastFollowedAt?: string;
  readonly source?: string;
  readonly visitContent?: string;
  readonly area?: string;

  constructor(
    readonly type: OperateType = OperateType.refresh,
    fields: ClueFields & { lastAllocatedAt?: string } = {},
  ) {
    Object.assign(this, fields);
  }
}

export class InvalidClueEvent {
  readonly id?: number;
  readonly title?: string;
  readonly stageType?: number;
  readonly stage?: string;
  readonly phone?: string;
  readonly lastFollowedAt?: string;
  readonly source?: string;
  readonly visitContent?: string;
  readonly linesInvalidReason?: string;
  readonly area?: string;

  constructor(
    readonly type: OperateType = OperateType.refresh,
    fields: ClueFields & { linesInvalidReason?: string } = {},
  ) {
    Object.assign(this, fields);
  }
}

/** Asks an open lead detail to open its note sheet for the call just ended. */
export class ShowWriteNoteEvent {
  constructor(
    /** The lead's id. */
    readonly id: number,
    readonly requestId: number,
  ) {}

  /** The lead's id, by the name the telephony side uses. */
  get customerId(): number {
    return this.id;
  }
}

type Class<T> = abstract new (...args: never[]) => T;

/** The single event bus: one broadcast stream, delivery after the firing step. */
export class EventBusManager {
  private static single: EventBusManager | undefined;

  static get instance(): EventBusManager {
    EventBusManager.single ??= new EventBusManager();
    return EventBusManager.single;
  }

  static resetForTests(): void {
    EventBusManager.single = undefined;
  }

  private readonly stream = new BroadcastStream<unknown>();

  private constructor() {}

  fire(event: unknown): void {
    this.stream.add(event);
  }

  /** The events of that class (or a subclass); every event when no class is given. */
  on<T>(eventClass?: Class<T>): FilteredStream<T> {
    if (!eventClass) return this.stream.where((_e): _e is T => true);
    return this.stream.where((e): e is T => e instanceof eventClass);
  }
}
