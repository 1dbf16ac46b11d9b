import type { BuildContext } from '../../platform/navigator/Navigator';
import { DetailFieldsController, DetailTrendController } from '../../ui_kit/trend/DetailTabControllers';
import { ClueDetailApi, ClueTrendApi } from './ClueDetailApi';

/** The "动态" tab: the lead's timeline. */
export class ClueTrendController extends DetailTrendController {
  constructor(id: number, scope: object) {
    super(id, scope, (clueId, page) => ClueTrendApi.getDynamicNoteData(clueId, page));
  }

  getClueNoteData(refresh: boolean) {
    return this.getNoteData(refresh);
  }
}

/** The "详情" tab: the lead's field values as read-only rows. */
export class ClueDetailController extends DetailFieldsController {
  constructor(id: number, context: BuildContext | undefined) {
    super(id, context, (clueId) => ClueDetailApi.getClueDynamicDetail(clueId), 'lead');
  }
}
