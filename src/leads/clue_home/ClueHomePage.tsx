import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { EasyTabController } from '../../core/controls/tab/EasyTabController';
import { TabController } from '../../core/controls/tab/TabController';
import { InvalidCluePage, ValidCluePage } from './ClueListPage';
import styles from './ClueHomePage.module.css';

const TABS = ['线索', '无效线索'] as const;

/** A tab's page, built the first time its tab is shown and kept from then on. */
function BuiltOnFirstShow({
  tab,
  index,
  build,
}: {
  tab: TabController;
  index: number;
  build: () => ReactNode;
}) {
  const shown = useSyncExternalStore(tab.subscribe, () => tab.index === index);
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  return built ? build() : null;
}

/** The lead tab: the lead list and the invalid-lead list under one tab bar, over the header picture. */
export function ClueHomePage() {
  const [tab] = useState(() => new TabController({ length: TABS.length }));
  return (
    <div className={styles.home} data-page="clue_home">
      <img
        className={styles.headerPicture}
        src="/assets/clue/home_header.png"
        alt=""
        width={750}
        height={532}
      />
      <div className={styles.tabs}>
        <EasyTabController
          length={TABS.length}
          tabs={TABS}
          controller={tab}
          pages={[
            <BuiltOnFirstShow key="valid" tab={tab} index={0} build={() => <ValidCluePage />} />,
            <BuiltOnFirstShow key="invalid" tab={tab} index={1} build={() => <InvalidCluePage />} />,
          ]}
        />
      </div>
    </div>
  );
}
