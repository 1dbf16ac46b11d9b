import { action, makeObservable, observableRef } from 'mobx';
import { Toast } from '../../core/controls/toast/Toast';
import type { Controller } from '../../core/controller';
import { Routes } from '../../core/middleware/routeTable';
import { VarnPhoneRoute } from '../../core/middleware/routes';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { unawaited } from '../../core/unawaited';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { PhoneAPI } from '../api/PhoneAPI';
import type { CallLogModel } from '../model/CallLogModels';
import { CallManager } from '../sip/CallManager';
import type { CallManagerObserver } from '../sip/CallState';
import { PagedCallLog } from './PagedCallLog';

/**
 * Whether two rows are the same contact: the same row, the same number or the same record. A row
 * without a number or without a record shares nothing through the value it lacks.
 */
function sameContact(a: CallLogModel, b: CallLogModel): boolean {
  if (a.id === b.id) return true;
  if (a.phone !== undefined && a.phone === b.phone) return true;
  return a.customerId !== undefined && a.customerId === b.customerId;
}

/** Merges received rows into `rows`: one row per contact, holding its latest call; newest first. */
export function mergeCallRows(
  rows: readonly CallLogModel[],
  received: readonly CallLogModel[],
): CallLogModel[] {
  const list = [...rows];
  for (const row of received) {
    const same = list.find((r) => sameContact(r, row));
    // A contact's row shows its latest call: an older call of the contact (the service lists
    // every call, newest first) does not take it back in time.
    if (!same) list.push(row);
    else if (row.compareTo(same) <= 0) same.replaceOther(row);
  }
  return list.sort((a, b) => a.compareTo(b));
}

/** The user's recent calls, one row per contact, reloaded whenever a call ends. */
export class AddressBookController implements Controller, CallManagerObserver {
  rows: CallLogModel[] = [];
  readonly log = new PagedCallLog<CallLogModel>(
    (page) => PhoneAPI.getCallLogList(page),
    (_refresh, received) => this.replaceAll(received),
  );

  constructor() {
    makeObservable<this, 'replaceAll'>(this, { rows: observableRef, replaceAll: action });
  }

  onInit(): void {
    Toast.showLoading();
    unawaited(this.requestDataList(true));
    CallManager.instance.observers.add(this);
  }

  onClose(): void {
    CallManager.instance.removeObserver(this);
  }

  /** A refresh merges the first page into the rows shown: no row disappears while the page is open. */
  async requestDataList(refresh: boolean): Promise<void> {
    if (await this.log.request(refresh)) Toast.hiddenAll();
  }

  private replaceAll(received: CallLogModel[]): void {
    this.rows = mergeCallRows(this.rows, received);
  }

  didCallEnd(): void {
    unawaited(this.requestDataList(true));
  }

  /** Calls the contact again, the way every other page does; a row without a number places none. */
  onTapRow(context: BuildContext, row: CallLogModel): void {
    if (!row.phone) return;
    VarnPhoneRoute.callPhone(context, row.phone, { customerId: row.customerId });
  }

  onTapDetail(row: CallLogModel): void {
    unawaited(VarnRoute.open(Routes.callDetail, { logInfo: row }));
  }
}
