import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../core/controls/toast/Toast';
import { EventBusManager, InvalidClueEvent, OperateType, ValidClueEvent } from '../../core/middleware/events';
import { readRouteArgs } from '../../core/middleware/routeTable';
import { VarnMiddleware } from '../../core/middleware/VarnMiddleware';
import { Network } from '../../core/network/Network';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { FakeService, type SentRequest } from '../../test/fakeService';
import { CLUE_LIST_PATH } from './ClueApi';
import { InValidCluePageController, ValidCluePageController } from './ClueListController';

/** A service of `total` leads numbered from 1, 20 a page after the cursor. */
function leadService(total = 45) {
  return new FakeService({
    [CLUE_LIST_PATH]: (r: SentRequest) => {
      const cursor = Number(r.query['id']);
      const ids = Array.from({ length: total }, (_, i) => i + 1).filter((id) => id > cursor);
      const list = ids.slice(0, 20).map((id) => ({ id, title: `线索${id}`, stageType: 0, cnt: 0 }));
      return { list, hasNext: ids.length > 20, totalPage: 3, totalCount: total };
    },
  });
}

let service: FakeService;
const sent = () => service.requests(CLUE_LIST_PATH).map((r) => r.query);
const flush = () => new Promise((r) => setTimeout(r, 0));

async function started<C extends ValidCluePageController | InValidCluePageController>(c: C): Promise<C> {
  c.onInit();
  await flush();
  return c;
}

beforeEach(() => {
  EventBusManager.resetForTests();
  VarnMiddleware.resetForTests();
  AppNavigator.resetForTests();
  service = leadService();
  service.install();
  const registry = VarnMiddleware.instance;
  registry.regist({ routePages: [{ name: '/clue/clue_detail', builder: () => null }], routeFunctions: [] });
  AppNavigator.instance.configure({ pages: (name) => registry.findPage(name) });
});

describe('paging a lead list', () => {
  it('asks for the first page from id 0, then by the last row, and no further once hasNext is false', async () => {
    const c = await started(new ValidCluePageController());
    expect(sent()).toEqual([{ id: '0', perPage: '20', title: '', valid: '0', sort: '3' }]);
    await c.getValidClueData(false);
    await c.getValidClueData(false);
    expect(c.rows.map((r) => r.id)).toHaveLength(45);
    expect(sent().map((q) => q['id'])).toEqual(['0', '20', '40']);
    await c.getValidClueData(false);
    expect(sent()).toHaveLength(3);
    expect(c.refreshController.noMore).toBe(true);
  });

  it('drops the reply of a page that a refresh replaced, and loads no page while a refresh is on its way', async () => {
    const c = await started(new ValidCluePageController());
    const fetch = Network.instance.fetchImpl;
    const gates: (() => void)[] = [];
    Network.instance.fetchImpl = (input, init) =>
      new Promise((resolve) => gates.push(() => resolve(fetch(input, init))));
    const load = c.getValidClueData(false);
    c.onSearch('线索');
    await c.getValidClueData(false);
    expect(gates).toHaveLength(2);
    gates[1]!();
    await flush();
    gates[0]!();
    await load;
    expect(c.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('the invalid list asks with valid 2, and sort 7 starts again from id 0', async () => {
    const c = await started(new InValidCluePageController());
    await c.getInvalidClueData(false);
    c.sortMenu!.changeSelect(6);
    await flush();
    expect(sent().at(-1)).toEqual({ id: '0', perPage: '20', title: '', valid: '2', sort: '7' });
    expect(c.sortEntries.map((e) => e.selected)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(c.sortMenuOpen).toBe(false);
  });
});

describe('batch selection', () => {
  it('follows the rows one by one, keeps select all over new pages and clears on leaving', async () => {
    service = leadService(22);
    service.install();
    const c = await started(new ValidCluePageController());
    c.onEditStateChange();
    for (let id = 1; id <= 20; id++) c.goDetail(id);
    expect(c.selectAll).toBe(true);
    c.changeSelect(false, 3);
    expect(c.selectAll).toBe(false);
    c.changeSelectAll(true);
    const selection = c.selectedIds;
    await c.getValidClueData(false);
    expect(c.selectedIds).toBe(selection);
    expect(c.selectedIds).toHaveLength(22);
    c.onEditStateChange();
    expect([c.selectAll, c.selectedIds.length]).toEqual([false, 0]);
  });

  it('"开始联系" opens the detail with the first id and the selection itself', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const c = await started(new ValidCluePageController());
    c.goMoreDetail();
    expect(toast).toHaveBeenCalledWith('选择联系人');
    expect(AppNavigator.instance.routes).toHaveLength(0);
    c.onEditStateChange();
    c.changeSelect(true, 5);
    c.changeSelect(true, 2);
    c.goMoreDetail();
    const args = AppNavigator.instance.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args['id']).toBe(5);
    expect(args['source']).toBe(0);
    expect(args['selectedIds']).toBe(c.selectedIds);
    // The detail reads its arguments through the route table, which keeps the list itself.
    const read = readRouteArgs('/clue/clue_detail', args) as Record<string, unknown>;
    expect(read['selectedIds']).toBe(c.selectedIds);
  });

  it('a row tap outside batch mode opens the detail with the list source and filters', async () => {
    const c = await started(new InValidCluePageController());
    c.goDetail(4);
    const args = AppNavigator.instance.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ id: 4, source: 5, filters: { title: '', sort: 3 } });
  });
});

describe('list events', () => {
  it('update copies the fields it carries, delete drops the row and leaves the selection, refresh reloads', async () => {
    const c = await started(new ValidCluePageController());
    c.onEditStateChange();
    c.changeSelect(true, 2);
    const bus = EventBusManager.instance;
    bus.fire(new ValidClueEvent(OperateType.update, { id: 1, title: '新名', stage: '意向中' }));
    bus.fire(new ValidClueEvent(OperateType.update, { id: 999, title: '无此行' }));
    bus.fire(new ValidClueEvent(OperateType.delete, { id: 2 }));
    // Another list's event is not this list's.
    bus.fire(new InvalidClueEvent(OperateType.delete, { id: 3 }));
    await flush();
    expect([c.rows[0]!.title, c.rows[0]!.stage, c.rows[0]!.phone]).toEqual(['新名', '意向中', undefined]);
    expect(c.rows.map((r) => r.id).slice(0, 3)).toEqual([1, 3, 4]);
    expect([...c.selectedIds]).toEqual([2]);
    bus.fire(new ValidClueEvent());
    await flush();
    await flush();
    expect(sent().map((q) => q['id'])).toEqual(['0', '0']);
    c.onClose();
    bus.fire(new ValidClueEvent());
    await flush();
    expect(sent()).toHaveLength(2);
  });
});
