import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast, ToastHost } from '../../core/controls/toast/Toast';
import { settled } from '../../test/settled';
import { MinePaths } from '../api/MineApi';
import { signedIn, userOf } from '../test/profileKit';
import { PhysicalPhoneListController, RELOAD_DELAY_MS } from './PhysicalPhoneListController';

const toasts = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent ?? '');
const phone = (id: number, userWorking?: number) => ({ id, name: `卡${id}`, phone: `1380000000${id}`, userWorking });

function serve(list: unknown[]) {
  return signedIn(userOf(), {
    [MinePaths.physicalList]: () => ({ list }),
    [MinePaths.changeWorkingPhone]: () => null,
    [MinePaths.deleteCard]: () => null,
  });
}

async function loaded(): Promise<PhysicalPhoneListController> {
  const controller = new PhysicalPhoneListController();
  await act(() => controller.requestData());
  return controller;
}

const marks = (c: PhysicalPhoneListController) => c.list.map((r) => r.userWorking);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  render(<ToastHost />);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => Toast.hiddenAll());
});

describe('the SIM-card phone list', () => {
  it.each([
    ['no phone is working', [phone(1), phone(2)], 1, { oldId: null, newId: 2 }],
    ['another phone is working', [phone(1, 1), phone(2)], 1, { oldId: 1, newId: 2 }],
    ['the tapped phone is working already', [phone(1, 1), phone(2)], 0, { oldId: 1, newId: 1 }],
  ])('switches when %s, marking only the tapped row', async (_, list, index, body) => {
    const service = serve(list);
    const controller = await loaded();
    await act(() => controller.clickItem(index));
    expect(service.requests(MinePaths.changeWorkingPhone).map((r) => r.body)).toEqual([body]);
    expect(marks(controller)).toEqual(list.map((_, i) => i === index));
    expect(service.requests(MinePaths.physicalList)).toHaveLength(1);
  });

  it('keeps the marks when the switch is refused', async () => {
    const service = serve([phone(1, 1), phone(2)]);
    const controller = await loaded();
    service.next(MinePaths.changeWorkingPhone, { code: 5000, msg: '电话卡不存在' });
    await act(() => settled(controller.clickItem(1)));
    expect([marks(controller), toasts()]).toEqual([[true, false], ['电话卡不存在']]);
  });

  it('deletes a row at once; a refused delete keeps it and shows why', async () => {
    const service = serve([phone(1, 1), phone(2)]);
    const controller = await loaded();
    service.next(MinePaths.deleteCard, { code: 5000, msg: '删除失败' });
    await act(() => controller.onDeleteItem(0));
    expect([controller.list.map((r) => r.id), toasts()]).toEqual([[1, 2], ['删除失败']]);
    await act(() => controller.onDeleteItem(0));
    expect(controller.list.map((r) => r.id)).toEqual([2]);
    expect(marks(controller)).toEqual([false]);
    expect(service.requests(MinePaths.deleteCard).map((r) => r.body)).toEqual([{ id: 1 }, { id: 1 }]);
  });

  it('refuses a list whose working mark is not an integer, showing the failure', async () => {
    serve([{ id: 1, userWorking: 'yes' }]);
    const controller = new PhysicalPhoneListController();
    await act(() => settled(controller.requestData()));
    expect(controller.list).toEqual([]);
    expect(toasts()).toHaveLength(1);
  });

  it('loads again a moment after a page above it closes', async () => {
    vi.useFakeTimers();
    const service = serve([phone(1)]);
    const controller = await loaded();
    controller.didPopNext();
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1));
    expect(service.requests(MinePaths.physicalList)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(service.requests(MinePaths.physicalList)).toHaveLength(2);
  });
});
