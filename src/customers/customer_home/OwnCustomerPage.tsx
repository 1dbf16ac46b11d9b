/*
 * Shows the own-customer list by handing one controller both to the shared page and to every row,
 * so taps and list state meet there.
 */
import { controllerTag, useController } from '../../core/controller';
import { OwnCustomerPageController } from './CustomerListController';
import { CustomerListPage, OwnCustomerItem } from './CustomerListViews';

export const ownCustomerControllerTag = controllerTag<OwnCustomerPageController>('OwnCustomerPageController');

/** "我的客户": the signed-in user's own customers by type, searched, sorted, filtered and paged. */
export function OwnCustomerPage() {
  const controller = useController(() => new OwnCustomerPageController(), ownCustomerControllerTag);
  return (
    <CustomerListPage
      controller={controller}
      renderItem={(index) => {
        const row = controller.rows[index];
        if (!row) return null;
        // Taps look the row up again by index, so it must match the row passed: after row 2 is
        // deleted, the former row 3 is drawn with index 2.
        return <OwnCustomerItem row={row} index={index} controller={controller} />;
      }}
    />
  );
}
