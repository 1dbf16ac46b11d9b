/*
 * Binds the shared timeline and field-list controllers to the customer endpoints. Both classes
 * only pass a loader to their base constructor; the loading and its state are left to the base
 * classes.
 */
import type { BuildContext } from '../../platform/navigator/Navigator';
import { DetailFieldsController, DetailTrendController } from '../../ui_kit/trend/DetailTabControllers';
import { CustomerDetailApi, CustomerTrendApi } from './CustomerDetailApi';

/** The "动态" tab: the customer's timeline. */
export class CustomerTrendController extends DetailTrendController {
  constructor(id: number, scope: object) {
    // The loader receives the id and page from the base class on each call rather than capturing
    // the constructor's id.
    super(id, scope, (customerId, page) => CustomerTrendApi.getDynamicNoteData(customerId, page));
  }

  getCustomerNoteData(refresh: boolean) {
    return this.getNoteData(refresh);
  }
}

/** The "详情" tab: the customer's field values as read-only rows. */
export class CustomerDetailController extends DetailFieldsController {
  constructor(id: number, context: BuildContext | undefined) {
    super(id, context, (customerId) => CustomerDetailApi.getCustomerDynamicDetail(customerId), 'customer');
  }
}
