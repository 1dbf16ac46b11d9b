import { action, makeObservable, observableRef } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel, errorText } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { Routes } from '../../core/middleware/routeTable';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { unawaited } from '../../core/unawaited';
import { MineApi } from '../api/MineApi';
import type { PhysicalPhoneListModel } from './PhysicalPhoneListModel';

/** How long after a page above the list closes the list is loaded again. */
export const RELOAD_DELAY_MS = 300;

/** The binding page: without a phone it adds one, with one it edits that phone. */
export function openPhysicalPhonePage(info?: PhysicalPhoneListModel): void {
  const opened = VarnRoute.open(Routes.minePhysicalPhone, info ? { info } : {});
  if (opened) unawaited(opened);
}

/** The user's bound SIM-card phones: loading, switching the working phone, deleting. */
export class PhysicalPhoneListController implements Controller {
  list: PhysicalPhoneListModel[] = [];
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { list: observableRef, setList: action });
  }

  onInit(): void {
    unawaited(this.requestData());
  }

  onClose(): void {
    clearTimeout(this.reloadTimer);
  }

  /** A page above the list closed: the list loads again a moment later. */
  didPopNext(): void {
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => unawaited(this.requestData()), RELOAD_DELAY_MS);
  }

  setList(list: PhysicalPhoneListModel[]): void {
    this.list = list;
  }

  async requestData(): Promise<void> {
    Toast.showLoading();
    const result = await ErrorHandel.showErrorToast(MineApi.getPhysicalList());
    Toast.hiddenAll();
    this.setList(result.data?.list ?? []);
  }

  /** Makes the row the working phone; the row already working is sent too, with both ids equal. */
  async clickItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const oldId = this.list.find((r) => r.userWorking)?.id ?? null;
    Toast.showLoading();
    await ErrorHandel.showErrorToast(MineApi.changeMyPhone(oldId, row.id));
    Toast.hiddenAll();
    this.setList(this.list.map((r, i) => ({ ...r, userWorking: i === index })));
  }

  /** Deletes the row at once, without asking; a failure keeps it and shows why. */
  async onDeleteItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    Toast.showLoading();
    try {
      await MineApi.deleteCard(row.id);
    } catch (error) {
      Toast.hiddenAll();
      Toast.show(errorText(error));
      return;
    }
    Toast.hiddenAll();
    this.setList(this.list.filter((r) => r !== row));
  }

  onTapSubTitle(index: number): void {
    const row = this.list[index];
    if (row) openPhysicalPhonePage(row);
  }

  onTapAdd(): void {
    openPhysicalPhonePage();
  }
}
