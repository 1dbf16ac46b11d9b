/*
 * Lists new leads in pages and leads on to their detail pages or to a call. The controller
 * supplies the fetch function, while PagedListController keeps the rows and the refresh state that
 * the page draws. A tap on a card opens that lead, and the button at the bottom opens the first
 * loaded one, both with the same source. Unlike the plan list it takes no page arguments, so the
 * page number is all that varies between requests.
 */
import { observer } from 'mobx-react-lite';
import { dropKeyboardFocus } from '../../core/controls/keyboard';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { MainButton } from '../../core/controls/button/MainButton';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { TagView } from '../../core/controls/tag/TagView';
import { SourceType, SourceTypeValue } from '../../core/middleware/events';
import { VarnClueRoute } from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import { HomeApi } from '../api/HomeApi';
import { NewClueText, type NewClueModel } from '../api/HomeListModels';
import { callRow } from '../common/callRow';
import { PagedListController } from '../common/PagedListController';
import { PhoneIconButton } from '../common/PhoneIconButton';
import styles from '../common/listCards.module.css';

/** Today's new leads, paged by number; a card opens its lead, "开始联系" the first one. */
export class NewCluesController extends PagedListController<NewClueModel> {
  constructor() {
    // The callback uses nothing from this, so it does not matter how early the base class runs it.
    super((page) => HomeApi.getNewClues(page));
  }

  onInit(): void {
    // Passes true like the pull to refresh, whereas loading more passes false. The promise is not
    // awaited, so onInit returns before the rows arrive.
    unawaited(this.requestData(true));
  }

  onTapClue(model: NewClueModel): void {
    // The source is the same one that onTapAll sends, so the detail page cannot tell a card tap
    // from the bottom button.
    VarnClueRoute.jumpToClueDetail(model.id, { source: SourceTypeValue.value(SourceType.newClue) });
  }

  onTapAll(): void {
    // Takes the top row of what is loaded now, without a request of its own. Before the first page
    // arrives, or when there are no leads, it is undefined and the tap does nothing.
    const first = this.rows[0];
    if (!first) return;
    VarnClueRoute.jumpToClueDetail(first.id, { source: SourceTypeValue.value(SourceType.newClue) });
  }

  /**
   * Passes the phone on as it is, possibly undefined by type; NewClueItem shows the button only
   * when there is a number.
   */
  call(model: NewClueModel): void {
    callRow(model.id, model.phone);
  }
}

/** The stage tag's colours by stage type: 0 red, 1 blue, anything else orange. */
export function stageColors(stageType: number): { textColor: string; bgColor: string } {
  // The numbers are not those of customerStateColors: a 1 is blue here but red there, so the two
  // functions cannot stand in for each other even though they share colours.
  if (stageType === 0) return { textColor: '#FF4B4B', bgColor: '#FFF2F0' };
  if (stageType === 1) return { textColor: '#1478FA', bgColor: '#E6F5FF' };
  return { textColor: '#FF7904', bgColor: '#FFF6E6' };
}

export function NewClueItem({
  model,
  onTap,
  onCall,
}: {
  model: NewClueModel;
  onTap: () => void;
  onCall: () => void;
}) {
  // Undefined removes the whole line, so a lead without area and source gets a shorter card. The
  // allocation line below is different: it stays, with just "分配" when the time is missing.
  const areaSource = NewClueText.getAreaSourceText(model);
  const lastFollow = NewClueText.getLastFollowTime(model);
  // An empty string counts as no visit, so the label "跟进记录：" does not appear with nothing behind
  // it. The box needs the follow time or a visit, and inside it each part is drawn only if
  // present, with no "--" in place of the other.
  const hasVisit = model.visitContent !== undefined && model.visitContent !== '';
  return (
    <div className={styles.card} role="button" data-clue={model.id} onClick={onTap}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{NewClueText.getTitle(model)}</span>
        <span className={styles.spacer} />
        <TagView text={model.stage} {...stageColors(model.stageType)} />
      </div>
      {areaSource !== undefined && <div className={styles.line}>{areaSource}</div>}
      <div className={styles.line}>
        <span>{`${model.lastAllocatedAt ?? ''} 分配`}</span>
        <span className={styles.spacer} />
        {model.phone !== undefined && model.phone !== '' && <PhoneIconButton onTap={onCall} />}
      </div>
      {(lastFollow !== undefined || hasVisit) && (
        <div className={styles.box}>
          {lastFollow !== undefined && <span>{lastFollow}</span>}
          {hasVisit && <span className={styles.oneLine}>{`跟进记录：${model.visitContent}`}</span>}
        </div>
      )}
    </div>
  );
}

/**
 * Moving a finger over the list drops the keyboard focus. The bottom bar lies outside that area,
 * so it stays in place while the list scrolls and is shown even when there are no rows.
 */
export const NewCluesPage = observer(function NewCluesPage() {
  const controller = useController(() => new NewCluesController());
  return (
    <div className={styles.page} data-page="new_clues">
      <VarnAppBar title="新增线索" />
      <div className={styles.list} onTouchMove={dropKeyboardFocus}>
        <VarnEasyRefresh
          controller={controller.refreshController}
          onRefresh={() => controller.requestData(true)}
          onLoad={() => controller.requestData(false)}
          child={controller.rows.map((row) => (
            <NewClueItem
              key={row.id}
              model={row}
              onTap={() => controller.onTapClue(row)}
              onCall={() => controller.call(row)}
            />
          ))}
        />
      </div>
      <div className={styles.bottomBar}>
        <MainButton title="开始联系" onTap={() => controller.onTapAll()} />
      </div>
    </div>
  );
});

export default NewCluesPage;
