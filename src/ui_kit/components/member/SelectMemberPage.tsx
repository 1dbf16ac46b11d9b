/*
 * Shows the member page and ties its controller to the time the page is mounted. The controller is
 * built from the route's arguments and the route itself, and the member views share that one
 * instance, so a choice made in one view shows in the others. The search text decides whether the
 * browsed department or the search results appear; confirming goes through the controller, which
 * closes the page's route with the result.
 */
import { unawaited } from '../../../core/unawaited';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/controller';
import { VarnAppBar } from '../../../core/controls/app_bar/VarnAppBar';
import { SearchArea } from '../../../core/controls/search/SearchArea';
import { useRoute, useRouteArguments } from '../../../platform/navigator/NavigatorHost';
import {
  ClearSelectedAction,
  ConfirmBar,
  DepartmentHorizontalView,
  MemberHorizontalView,
  SearchSelectMemberView,
  SelectMemberView,
} from './MemberViews';
import { registerSelectMemberController, SelectMemberController } from './SelectMemberController';
import styles from './member.module.css';

/** "/components/select_members": choose company members from the department tree or by name. */
export const SelectMemberPage = observer(function SelectMemberPage() {
  const args = useRouteArguments();
  const route = useRoute();
  const controller = useController(() => new SelectMemberController(args, route));
  useEffect(() => {
    unawaited(controller.loadDepartments());
    // The returned undo runs as the effect's cleanup. Without it the controller would stay in the
    // list of open ones, and the selected-members page could pick up one whose page is gone.
    return registerSelectMemberController(controller);
  }, [controller]);
  return (
    <div className={styles.page} data-page="select_members">
      <VarnAppBar title={controller.title} actions={<ClearSelectedAction controller={controller} />} />
      <SearchArea
        searchHint={controller.searchHint}
        onSearch={(text) => controller.onSearch(text)}
        onChange={(text) => controller.onSearch(text)}
      />
      <MemberHorizontalView controller={controller} />
      <DepartmentHorizontalView controller={controller} />
      {controller.searchText === '' ? (
        <SelectMemberView controller={controller} />
      ) : (
        <SearchSelectMemberView controller={controller} />
      )}
      <ConfirmBar title={controller.confirmTitle} onTap={() => unawaited(controller.onConfirm())} />
    </div>
  );
});

export default SelectMemberPage;
