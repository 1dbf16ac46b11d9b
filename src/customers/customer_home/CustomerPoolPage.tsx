/*
 * Joins the pool list's controller to the shared list page, which calls back with a row index for
 * each row it draws.
 */
import { controllerTag, useController } from '../../core/controller';
import { CustomerPoolPageController } from './CustomerListController';
import { CustomerListPage, CustomerPoolItem } from './CustomerListViews';

export const customerPoolControllerTag = controllerTag<CustomerPoolPageController>(
  'CustomerPoolPageController',
);

/** "客户池": the company's pool of released customers and leads. */
export function CustomerPoolPage() {
  const controller = useController(() => new CustomerPoolPageController(), customerPoolControllerTag);
  return (
    <CustomerListPage
      controller={controller}
      renderItem={(index) => {
        const row = controller.rows[index];
        // A refresh or delete can shorten the rows while the drawn window still spans the old
        // count, so an index past the end draws nothing.
        if (!row) return null;
        return <CustomerPoolItem row={row} index={index} controller={controller} />;
      }}
    />
  );
}
