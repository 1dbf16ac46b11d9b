import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { EditCustomerController, editCustomerTag } from './EditCustomerController';
import styles from '../../ui_kit/form/EditFormPage.module.css';

/** "编辑客户": the customer's fields as the server describes them, saved with "保存". */
export const CustomerDetailEditPage = observer(function CustomerDetailEditPage() {
  const { id } = usePageArgs(Routes.customerDetailEdit);
  const context = useBuildContext();
  const controller = useController(() => new EditCustomerController(id, context), editCustomerTag);
  return (
    <div className={styles.page} data-page="customer_detail_edit">
      <VarnAppBar title="编辑客户" />
      <div className={styles.body}>
        {controller.forms.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <VarnDivider height={1} indent={16} />}
            {row}
          </Fragment>
        ))}
      </div>
      <div className={styles.bottom}>
        <MainButton title="保存" onTap={() => unawaited(controller.onTapSave())} />
      </div>
    </div>
  );
});
