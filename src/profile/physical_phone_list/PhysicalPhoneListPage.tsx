/*
 * Draws the bound phones held by a PhysicalPhoneListController and sends every tap back to it. The
 * observer wrapper redraws the page when the controller replaces its list, so loading, switching
 * and deleting need no state here. Rows are addressed by index, which the controller looks up in
 * its current list and ignores when no row is there.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { useRouteAware } from '../../core/middleware/RouteObserverManager';
import { unawaited } from '../../core/unawaited';
import { PhysicalPhoneListController } from './PhysicalPhoneListController';
import { PhysicalPhoneListItem } from './PhysicalPhoneListItem';
import styles from './physical_phone_list.module.css';

/** The user's bound SIM-card phones; loaded again shortly after any page above it closes. */
export const PhysicalPhoneListPage = observer(function PhysicalPhoneListPage() {
  const controller = useController(() => new PhysicalPhoneListController());
  // Memoized on the controller, so useRouteAware gets the same object on each render instead of a
  // new one. The arrow calls didPopNext on the controller, which keeps `this` for its reload
  // timer.
  const aware = useMemo(() => ({ didPopNext: () => controller.didPopNext() }), [controller]);
  useRouteAware(aware);
  return (
    <div className={styles.page} data-page="physical_phone_list">
      <VarnAppBar
        title="电话卡"
        actions={
          <button type="button" className={styles.add} onClick={() => controller.onTapAdd()}>
            添加
          </button>
        }
      />
      <div className={styles.body}>
        {controller.list.map((model, index) => (
          <Fragment key={`${model.id}-${model.phone}`}>
            {index > 0 && <VarnDivider height={1} indent={16} />}
            <PhysicalPhoneListItem
              model={model}
              onTap={() => unawaited(controller.clickItem(index))}
              onTapSubTitle={() => controller.onTapSubTitle(index)}
              onDelete={() => unawaited(controller.onDeleteItem(index))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
});

export default PhysicalPhoneListPage;
