import { useState } from 'react';
import { EasyTabController } from '../../core/controls/tab/EasyTabController';
import { TabController, useTabIndex } from '../../core/controls/tab/TabController';
import { CustomerPoolPage } from './CustomerPoolPage';
import { OwnCustomerPage } from './OwnCustomerPage';
import styles from './CustomerHomePage.module.css';

const POOL_TAB = 1;

/**
 * The customer tab: "我的客户" and "客户池" over the header picture. Each list is built when its
 * tab first shows and then kept, with its rows, scroll position, search, sort and filter.
 */
export function CustomerHomePage() {
  const [tab] = useState(() => new TabController({ length: 2 }));
  const index = useTabIndex(tab);
  const [poolShown, setPoolShown] = useState(false);
  if (index === POOL_TAB && !poolShown) setPoolShown(true);
  return (
    <div className={styles.page}>
      <img className={styles.header} src="/assets/home_header.png" alt="" />
      <div className={styles.frame}>
        <EasyTabController
          length={2}
          tabs={['我的客户', '客户池']}
          pages={[<OwnCustomerPage key="own" />, poolShown ? <CustomerPoolPage key="pool" /> : null]}
          backgroundColor="transparent"
          controller={tab}
        />
      </div>
    </div>
  );
}
