/*
 * Takes the customer's id from the edit route's arguments and gives it, with the build context, to
 * an EditCustomerController; the shared form page then draws that controller under the edit title.
 */
import { useController } from '../../core/controller';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { EditFormPageView } from '../../ui_kit/form/EditFormPageView';
import { EditCustomerController, editCustomerTag } from './EditCustomerController';

/** "编辑客户": the customer's fields as the server describes them, saved with "保存". */
export function CustomerDetailEditPage() {
  const { id } = usePageArgs(Routes.customerDetailEdit);
  const context = useBuildContext();
  // The factory closes over `id` and `context`, so both hooks above must run first.
  const controller = useController(() => new EditCustomerController(id, context), editCustomerTag);
  return <EditFormPageView controller={controller} title="编辑客户" page="customer_detail_edit" />;
}
