/*
 * Pins down the event bus's delivery rules and the fields of the event classes. Firing only queues
 * a delivery, so the bus tests subscribe, fire, and then wait for `afterStep` before looking at
 * what arrived. The event tests need no bus: they build events and read their defaults, aliases
 * and numeric codes back. The bus is a shared instance, reset before each test so that no listener
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EventBusManager,
  InvalidClueEvent,
  OperateType,
  OwnCustomerEvent,
  PoolCustomerEvent,
  ShowWriteNoteEvent,
  SourceType,
  SourceTypeValue,
  ValidClueEvent,
} from './events';

/** Lets every delivery queued by the firing step run. */
const afterStep = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A subclass that adds nothing, so only its class chain can bring it to listeners of
 * `OwnCustomerEvent`.
 */
class ClaimedCustomerEvent extends OwnCustomerEvent {}

beforeEach(() => {
  EventBusManager.resetForTests();
});

describe('event bus', () => {
  it('delivers after the firing step, never inside fire', async () => {
    const bus = EventBusManager.instance;
    const seen: string[] = [];
    bus.on(OwnCustomerEvent).listen(() => seen.push('listener'));

    bus.fire(new OwnCustomerEvent({ id: 1 }));
    seen.push('after fire');
    // A page that fires and then closes in the same step: its event still arrives.
    seen.push('page closed');
    // Still in the firing step, so the listener must not have run; calling listeners inside `fire`
    // would put its entry first.
    expect(seen).toEqual(['after fire', 'page closed']);

    await afterStep();
    expect(seen).toEqual(['after fire', 'page closed', 'listener']);
  });

  it('hands each event to every listener of its class in the order they subscribed', async () => {
    const bus = EventBusManager.instance;
    const seen: string[] = [];
    bus.on(OwnCustomerEvent).listen((e) => seen.push(`first ${e.id}`));
    bus.on(OwnCustomerEvent).listen((e) => seen.push(`second ${e.id}`));

    bus.fire(new OwnCustomerEvent({ id: 1 }));
    bus.fire(new OwnCustomerEvent({ id: 2 }));
    await afterStep();

    // One event reaches both listeners before the next event reaches either, so the order is by
    // event first and by subscription second.
    expect(seen).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('filters by class: other classes are not delivered, subclasses are', async () => {
    const bus = EventBusManager.instance;
    const own: unknown[] = [];
    const pool: unknown[] = [];
    const all: unknown[] = [];
    bus.on(OwnCustomerEvent).listen((e) => own.push(e));
    bus.on(PoolCustomerEvent).listen((e) => pool.push(e));
    // `on` without a class takes every event, including the `ValidClueEvent` below that has no
    // listener of its own; hence the count of 4.
    bus.on().listen((e) => all.push(e));

    const poolEvent = new PoolCustomerEvent({ type: OperateType.delete, id: 4 });
    const claimed = new ClaimedCustomerEvent({ type: OperateType.update, id: 4 });
    const note = new ShowWriteNoteEvent(9, 77);
    bus.fire(poolEvent);
    bus.fire(claimed);
    bus.fire(note);
    bus.fire(new ValidClueEvent(OperateType.refresh));
    await afterStep();

    expect(own).toEqual([claimed]);
    // `toEqual` would accept a copy with equal fields; this requires the very object that was
    // fired.
    expect(own[0]).toBe(claimed);
    expect(pool).toEqual([poolEvent]);
    expect(all).toHaveLength(4);
  });

  it('loses events nobody listened to at the time they were fired', async () => {
    const bus = EventBusManager.instance;
    // Listeners are settled when the event is fired, not when it is delivered. The one added below
    // is in place before the queue runs and still gets nothing.
    bus.fire(new OwnCustomerEvent({ id: 1 }));
    const late: unknown[] = [];
    // Subscribed in the same step as the fire, but after it.
    bus.on(OwnCustomerEvent).listen((e) => late.push(e));
    await afterStep();
    expect(late).toEqual([]);

    bus.fire(new OwnCustomerEvent({ id: 2 }));
    await afterStep();
    expect(late).toEqual([expect.objectContaining({ id: 2 })]);
  });

  it('stops delivering to a cancelled listener, even an event already fired', async () => {
    const bus = EventBusManager.instance;
    const seen: unknown[] = [];
    const subscription = bus.on(InvalidClueEvent).listen((e) => seen.push(e));
    bus.fire(new InvalidClueEvent(OperateType.delete, { id: 3 }));
    // The cancel falls between two fires: event 3 is already queued and event 4 is not yet fired.
    // Neither may arrive, so a page can cancel on closing without a late call.
    subscription.cancel();
    bus.fire(new InvalidClueEvent(OperateType.delete, { id: 4 }));
    await afterStep();
    expect(seen).toEqual([]);
  });
});

describe('list events', () => {
  it('an own-customer event made without arguments asks for a refresh and has no id', () => {
    const event = new OwnCustomerEvent();
    // A bare event means "reload the list": with no id there is no single row to update.
    expect(event.type).toBe(OperateType.refresh);
    expect(event.id).toBeUndefined();
    expect(event.title).toBeUndefined();
    expect(event.customerState).toBeUndefined();
  });

  it('carries the fields an event was made with, and the follow-up set afterwards', () => {
    const event = new OwnCustomerEvent({
      type: OperateType.update,
      id: 8,
      title: '澄枫科技',
      customerType: 'A类',
      customerState: 2,
      followUpStage: '初次接触',
      phone: '13800000001',
    });
    event.visitContent = '已电话沟通';
    event.plannedVisitTime = '2024-05-06 10:00:00';
    // Spreading copies own fields only, and the follow-up text and time must appear just once,
    // under these names. If `note` or `planTime` became own fields beside them, the extra keys
    // would fail this comparison.
    expect({ ...event }).toEqual({
      type: OperateType.update,
      id: 8,
      title: '澄枫科技',
      customerType: 'A类',
      customerState: 2,
      followUpStage: '初次接触',
      phone: '13800000001',
      visitContent: '已电话沟通',
      plannedVisitTime: '2024-05-06 10:00:00',
    });
  });

  it('lead events keep their positional type and named fields', () => {
    // The type comes first and by position here, unlike `OwnCustomerEvent`, which takes it inside
    // its single argument object.
    const valid = new ValidClueEvent(OperateType.update, { id: 2, stageType: 1, lastAllocatedAt: '昨天' });
    const invalid = new InvalidClueEvent(OperateType.update, { id: 3, linesInvalidReason: '空号' });
    expect([valid.type, valid.id, valid.stageType, valid.lastAllocatedAt]).toEqual([
      OperateType.update,
      2,
      1,
      '昨天',
    ]);
    expect([invalid.type, invalid.id, invalid.linesInvalidReason]).toEqual([OperateType.update, 3, '空号']);
    // Left out, the type falls back to a refresh for both lead events, as it does for own-customer
    // events.
    expect([new ValidClueEvent().type, new InvalidClueEvent().type]).toEqual([
      OperateType.refresh,
      OperateType.refresh,
    ]);
  });

  it('answers to the names both sides use for the follow-up fields and the lead of a call', () => {
    const event = new OwnCustomerEvent({ type: OperateType.update, id: 8 });
    // Each pair of names shares one value. Writing `note` shows up in `visitContent`, and the
    // later write to `visitContent` shows up in `note`, so neither side can hold a stale copy.
    event.note = '已电话沟通';
    event.planTime = '2024-05-06 10:00:00';
    expect([event.visitContent, event.plannedVisitTime]).toEqual(['已电话沟通', '2024-05-06 10:00:00']);
    event.visitContent = '再次沟通';
    expect(event.note).toBe('再次沟通');
    const note = new ShowWriteNoteEvent(12, 900);
    // The first argument, 12, answers to both `id` and `customerId`; the second, 900, is the
    // request id.
    expect([note.id, note.customerId, note.requestId]).toEqual([12, 12, 900]);
  });

  // Every source is listed with its literal number, so inserting or reordering members in a way
  // that shifts a sent value fails here.
  it.each([
    [SourceType.none, 0],
    [SourceType.newClue, 1],
    [SourceType.todayPlan, 2],
    [SourceType.tomorrowPlan, 3],
    [SourceType.validClue, 4],
    [SourceType.invalidClue, 5],
    [SourceType.ownCustomer, 6],
    [SourceType.poolCustomerFirst, 7],
    [SourceType.poolCustomerSecond, 8],
    [SourceType.poolCustomerThird, 9],
  ])('source %s is sent as %i', (source, value) => {
    expect(SourceTypeValue.value(source)).toBe(value);
  });
});
