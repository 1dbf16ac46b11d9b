import { useController } from '../../core/controller';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { EditFormPageView } from '../../ui_kit/form/EditFormPageView';
import { EditClueController, editClueTag } from './EditClueController';

/** "编辑线索": the lead's fields as the server describes them, saved with "保存". */
export function ClueDetailEditPage() {
  const { id } = usePageArgs(Routes.clueDetailEdit);
  const context = useBuildContext();
  const controller = useController(() => new EditClueController(id, context), editClueTag);
  return <EditFormPageView controller={controller} title="编辑线索" page="clue_detail_edit" />;
}
