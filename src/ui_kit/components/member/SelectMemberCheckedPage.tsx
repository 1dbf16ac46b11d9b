import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VarnAppBar } from '../../../core/controls/app_bar/VarnAppBar';
import { AppNavigator } from '../../../platform/navigator/Navigator';
import { useRoute } from '../../../platform/navigator/NavigatorHost';
import { ClearSelectedAction, ConfirmBar, SelectMemberCheckView } from './MemberViews';
import { confirmTitle, findSelectMemberController } from './SelectMemberController';
import styles from './member.module.css';

/**
 * "/components/check_members": the chosen members of the member page beneath, for review and
 * removal. Its button closes it with true, which makes the member page confirm.
 */
export const SelectMemberCheckedPage = observer(function SelectMemberCheckedPage() {
  const route = useRoute();
  const [controller] = useState(findSelectMemberController);
  // This page's own route, so that a second tap cannot close the member page beneath as well.
  const done = () =>
    route ? AppNavigator.instance.removeRoute(route, true) : AppNavigator.instance.pop(true);
  if (!controller) {
    return (
      <div className={styles.page} data-page="check_members">
        <VarnAppBar title="" />
        <div className={styles.empty} />
        <ConfirmBar title={confirmTitle(0)} onTap={done} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="check_members">
      <VarnAppBar
        title={controller.checkPageTitle}
        actions={<ClearSelectedAction controller={controller} />}
      />
      <SelectMemberCheckView controller={controller} />
      <ConfirmBar title={controller.confirmTitle} onTap={done} />
    </div>
  );
});

export default SelectMemberCheckedPage;
