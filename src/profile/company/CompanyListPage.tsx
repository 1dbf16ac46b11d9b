/*
 * Lists the companies held by a CompanyListController and redraws when the controller replaces its
 * list. A tap passes only the row's index; the controller looks the company up in its current list
 * and decides whether to switch.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { ListItem } from '../../core/controls/list_item/ListItem';
import { CompanyItem } from '../../core/login/CompanyListPage';
import { unawaited } from '../../core/unawaited';
import { CompanyListController } from './CompanyListController';
import styles from './company.module.css';

/** "选择企业": the user's companies; a tap switches to one. */
export const CompanyListPage = observer(function CompanyListPage() {
  const controller = useController(() => new CompanyListController());
  // The index is part of each key because hashId can be missing: two such companies get "-0" and
  // "-1". The divider precedes every row but the first, so none follows the last.
  return (
    <div className={styles.page} data-page="company_exchange">
      <VarnAppBar title="选择企业" />
      <div className={styles.list}>
        {controller.companyList.map((company, index) => (
          <Fragment key={`${company.hashId ?? ''}-${index}`}>
            {index > 0 && <div className={styles.divider} role="separator" />}
            <ListItem
              onTap={() => unawaited(controller.clickItem(index))}
              child={<CompanyItem model={company} />}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
});

/**
 * The default export is what lazy in MineRoutes loads.
 */
export default CompanyListPage;
