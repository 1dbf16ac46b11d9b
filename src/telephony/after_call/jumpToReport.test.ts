import { beforeEach, describe, expect, it } from 'vitest';
import { EventBusManager, ShowWriteNoteEvent } from '../../core/middleware/events';
import { VarnMiddleware } from '../../core/middleware/VarnMiddleware';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { routeModules } from '../../routeModules';
import { FromKind } from '../model/CallLogModels';
import { PhoneRoutes } from '../PhoneRoutes';

let events: ShowWriteNoteEvent[];

beforeEach(() => {
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  EventBusManager.resetForTests();
  for (const module of routeModules()) VarnMiddleware.instance.regist(module);
  AppNavigator.instance.configure({ pages: (name) => VarnMiddleware.instance.findPage(name) });
  AppNavigator.instance.replaceAll('/main');
  events = [];
  EventBusManager.instance.on(ShowWriteNoteEvent).listen((e) => events.push(e));
});

/** The stack's top routes after the step, with their arguments. */
function opened() {
  return AppNavigator.instance.routes.slice(1).map((r) => [r.name, r.settings.arguments]);
}

async function open(name: string, args?: unknown): Promise<void> {
  void AppNavigator.instance.pushNamed(name, args);
}

describe('the after-call step', () => {
  it.each<[string, FromKind, number | null, unknown[]]>([
    [
      'a number of no record',
      FromKind.unKnow,
      null,
      ['/phone/edit_report', { requestId: 90001, customerId: null }],
    ],
    ['a seed entry', FromKind.seed, 8001, ['/phone/edit_report', { requestId: 90001, customerId: 8001 }]],
    [
      'a customer',
      FromKind.customer,
      5001,
      ['/home/write_follow', { id: 5001, name: '恒远', requestId: 90001 }],
    ],
    [
      'a customer without id or name',
      FromKind.customer,
      null,
      ['/home/write_follow', { id: -1, name: '', requestId: 90001 }],
    ],
  ])('%s opens its page', async (_name, kind, customerId, page) => {
    PhoneRoutes.jumpToReport(customerId, kind, customerId === null ? null : '恒远', 90001);
    expect(opened()).toEqual([page]);
  });

  it('does not open the call note page over itself', () => {
    PhoneRoutes.jumpToReport(null, FromKind.unKnow, null, 90001);
    PhoneRoutes.jumpToReport(null, FromKind.unKnow, null, 90001);
    expect(opened()).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    [
      'the lead detail of that lead, opened by a link',
      () => open('/clue/clue_detail?id=7001&source=4'),
      true,
    ],
    ['the lead detail of that lead', () => open('/clue/clue_detail', { id: 7001 }), true],
    ['the lead detail of another lead', () => open('/clue/clue_detail', { id: 7002 }), false],
    ['the lead edit page of that lead', () => open('/clue/clue_detail_edit', { id: 7001 }), false],
    ['the in-call page', () => open('/phone/call', {}), false],
  ])('a lead call over %s', async (_name, before, asksTheDetail) => {
    await before();
    const stack = opened();
    PhoneRoutes.jumpToReport(7001, FromKind.clues, '张先生', 90001);
    await Promise.resolve();
    await Promise.resolve();
    if (asksTheDetail) {
      expect(events.map((e) => [e.customerId, e.requestId])).toEqual([[7001, 90001]]);
      expect(opened()).toEqual(stack);
    } else {
      expect(events).toEqual([]);
      expect(opened().slice(stack.length)).toEqual([
        [
          '/clue/clue_detail',
          {
            id: 7001,
            source: 0,
            filters: undefined,
            selectedIds: [],
            shouldFirstResponseTip: true,
            requestId: 90001,
          },
        ],
      ]);
    }
  });

  it('a lead call without a lead id does nothing', async () => {
    PhoneRoutes.jumpToReport(null, FromKind.clues, null, 90001);
    await Promise.resolve();
    expect([opened(), events]).toEqual([[], []]);
  });
});
