import { controllerTag, useController } from '../../core/controller';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { CustomerPoolPageController } from './CustomerListController';
import { CustomerListPage, CustomerPoolItem } from './CustomerListViews';

export const customerPoolControllerTag = controllerTag<CustomerPoolPageController>(
  'CustomerPoolPageController',
);

/** "客户池": the company's pool of released customers and leads. */
export function CustomerPoolPage() {
  const controller = useController(() => new CustomerPoolPageController(), customerPoolControllerTag);
  const context = useBuildContext();
  return (
    <CustomerListPage
      controller={controller}
      renderItem={(index) => {
        const row = controller.rows[index];
        if (!row) return null;
        return (
          <CustomerPoolItem
            row={row}
            onTap={() => controller.goCustomerDetail(index)}
            onCall={() => controller.call(index, context)}
          />
        );
      }}
    />
  );
}
