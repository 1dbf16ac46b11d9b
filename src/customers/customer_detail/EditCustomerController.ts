/*
 * Supplies the shared edit-form controller with the customer's two server calls, one to load the
 * form and one to submit it. The form logic itself stays in EditFormController.
 */
import { controllerTag } from '../../core/controller';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { EditFormController } from '../../ui_kit/form/EditFormController';
import { CustomerDetailEditApi } from './CustomerDetailApi';

/** The customer edit page's state: the server's form for the customer, and its save. */
export class EditCustomerController extends EditFormController {
  constructor(id: number, context: BuildContext | undefined) {
    super(id, context, {
      recordName: 'customer',
      // Both calls are wrapped in arrows, so the API methods keep their own receiver when the base
      // class runs them.
      load: (customerId) => CustomerDetailEditApi.getCustomerDynamicEditDetail(customerId),
      submit: (body) => CustomerDetailEditApi.submitCustomerDetail(body),
    });
  }
}

export const editCustomerTag = controllerTag<EditCustomerController>('EditCustomerController');
