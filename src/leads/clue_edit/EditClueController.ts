import { controllerTag } from '../../core/controller';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { EditFormController } from '../../ui_kit/form/EditFormController';
import { ClueDetailEditApi } from './ClueDetailEditApi';

/** The lead edit page's state: the server's form for the lead, and its save. */
export class EditClueController extends EditFormController {
  constructor(id: number, context: BuildContext | undefined) {
    super(id, context, {
      recordName: 'lead',
      load: (clueId) => ClueDetailEditApi.getClueDynamicEditDetail(clueId),
      submit: (body) => ClueDetailEditApi.submitClueDetail(body),
    });
  }
}

export const editClueTag = controllerTag<EditClueController>('EditClueController');
