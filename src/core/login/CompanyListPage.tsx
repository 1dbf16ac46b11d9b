import { unawaited } from '../unawaited';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useRouteArguments } from '../../platform/navigator/NavigatorHost';
import { useController } from '../controller';
import { VarnAppBar } from '../controls/app_bar/VarnAppBar';
import type { CompanyModel } from '../user_center/models';
import { CompanyListController, type CompanyListArguments } from './CompanyListController';
import styles from './login.module.css';

/** One company: its title, "失效" when it is closed, and a forward arrow. */
export function CompanyItem({ model, onTap }: { model: CompanyModel; onTap?: () => void }) {
  const expired = model.closeAt !== undefined;
  return (
    <div
      className={styles.company}
      role={onTap ? 'button' : undefined}
      aria-disabled={onTap ? expired : undefined}
      onClick={onTap}
    >
      <span className={styles.companyTitle}>{model.title}</span>
      {expired && <span className={styles.expired}>失效</span>}
      <span className={styles.arrow} aria-hidden="true">
        <svg viewBox="0 0 24 24" width={16} height={16} style={{ display: 'block' }}>
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2} />
        </svg>
      </span>
    </div>
  );
}

/** The company choice: every company of the number; a tap signs in with it. */
export const CompanyListPage = observer(function CompanyListPage() {
  const args = useRouteArguments<CompanyListArguments>();
  const controller = useController(() => new CompanyListController(args));
  return (
    <div className={styles.page} data-page="company_list">
      <VarnAppBar title="选择企业" leading={null} />
      <div className={styles.companyList}>
        {controller.companyList.map((company, index) => (
          <Fragment key={`${company.hashId ?? ''}-${index}`}>
            {index > 0 && <div className={styles.divider} />}
            <CompanyItem model={company} onTap={() => unawaited(controller.clickItem(index))} />
          </Fragment>
        ))}
      </div>
    </div>
  );
});

export default CompanyListPage;
