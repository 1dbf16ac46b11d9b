/*
 * Draws the follow-up form as a scrolling stack of the controller's rows with dividers between
 * them, above a bar with the save button. The page keeps no form state: the rows are empty until
 * the controller has its initial replies, and saving hands over to the controller, which
 * validates, posts and closes the page.
 */
import { observer } from 'mobx-react-lite';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { WriteFollowController } from './WriteFollowController';
import styles from './write_follow.module.css';

/** Rows after which the divider leaves 12 of space. */
const SPACED = new Set([0, 1, 3, 4]);

/**
 * The index is that of the row above the divider, so SPACED depends on the row order in the
 * controller's initData; a row inserted there shifts the gaps.
 */
function getDivider(index: number) {
  return (
    <>
      <VarnDivider height={0.5} indent={16} />
      {SPACED.has(index) && <div className={styles.gap} />}
    </>
  );
}

export const WriteFollowPage = observer(function WriteFollowPage() {
  const args = usePageArgs(Routes.writeFollow);
  const context = useBuildContext();
  const controller = useController(() => new WriteFollowController(args, context));
  // Reading rows during render subscribes the observer; only assigning a new array redraws, not
  // changing it in place.
  const rows = controller.rows;
  return (
    <div className={styles.page} data-page="write_follow">
      <VarnAppBar title="写跟进" />
      <div className={styles.list} onTouchMove={dropKeyboardFocus}>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row.buildWidget()}
            {i < rows.length - 1 && getDivider(i)}
          </Fragment>
        ))}
      </div>
      <div className={styles.bottomBar}>
        <MainButton title="保存" onTap={() => unawaited(controller.onSubmit())} />
      </div>
    </div>
  );
});

export default WriteFollowPage;
