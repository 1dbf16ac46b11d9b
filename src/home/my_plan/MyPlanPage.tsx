/*
 * Lists the customers planned for one day and opens or calls them. The page arguments pick the
 * day, the controller keeps it in dateKind, and that one value then decides the request, the page
 * title and the source reported when a customer is opened. Paging and the row list come from
 * PagedListController, with the refresh view asking for a restart or for the next page. The day
 * has to be set before the first request, because the fetch callback reads it when it runs.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { TagView } from '../../core/controls/tag/TagView';
import { SourceType, SourceTypeValue } from '../../core/middleware/events';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { VarnCustomerRoute } from '../../core/middleware/routes';
import { unawaited } from '../../core/unawaited';
import { HomeApi } from '../api/HomeApi';
import { DateKind, DateKindValue, MyPlanText, type MyPlanModel } from '../api/HomeListModels';
import { callRow } from '../common/callRow';
import { PagedListController } from '../common/PagedListController';
import { PhoneIconButton } from '../common/PhoneIconButton';
import styles from '../common/listCards.module.css';

/** The customers planned for today or tomorrow, paged by number. */
export class MyPlanController extends PagedListController<MyPlanModel> {
  /**
   * Holds today until onInit has looked at the arguments.
   */
  dateKind = DateKind.today;

  constructor(private readonly args: { dateKind?: unknown }) {
    // The arrow function may mention this before super() has returned only because it is not run
    // yet. If the base constructor called it at once, this would throw. Reading dateKind inside it
    // means that each page is fetched for the day set at that moment.
    super((page) => HomeApi.getMyPlan(page, DateKindValue.value(this.dateKind)));
    // Comes after super() because this does not exist earlier. Making dateKind observable is what
    // lets the page title follow it.
    makeObservable(this, { dateKind: observable, setDateKind: action });
  }

  /**
   * Declared as an action, so the write is one that MobX expects for observable state.
   */
  setDateKind(kind: DateKind): void {
    this.dateKind = kind;
  }

  onInit(): void {
    // Only the number 2 selects tomorrow. A missing argument, 1 or the string "2" all lead to
    // today, which is why the argument can be typed as unknown.
    this.setDateKind(this.args.dateKind === 2 ? DateKind.tomorrow : DateKind.today);
    unawaited(this.requestData(true));
  }

  onTapItem(model: MyPlanModel): void {
    // Tells the detail page which of the two lists the customer was opened from.
    const source = this.dateKind === DateKind.today ? SourceType.todayPlan : SourceType.tomorrowPlan;
    VarnCustomerRoute.jumpToCustomerDetail(model.id, { source: SourceTypeValue.value(source) });
  }

  /**
   * The row's button appears only for a phone that is neither undefined nor empty, so from the
   * list this is not reached without a number.
   */
  call(model: MyPlanModel): void {
    callRow(model.id, model.phone);
  }
}

/** The customer-type tag's colours by customer state: 1 red, 2 orange, 3 blue, 4 grey, else blue. */
export function customerStateColors(state: number | undefined): { textColor: string; bgColor: string } {
  // State 3 has no case of its own and shares the blue default with undefined and unknown states.
  switch (state) {
    case 1:
      return { textColor: '#FF4B4B', bgColor: '#FFF2F0' };
    case 2:
      return { textColor: '#FF7904', bgColor: '#FFF6E6' };
    case 4:
      return { textColor: '#666666', bgColor: '#F8F8F8' };
    default:
      return { textColor: '#1478FA', bgColor: '#E6F5FF' };
  }
}

export function MyPlanItem({
  model,
  onTap,
  onCall,
}: {
  model: MyPlanModel;
  onTap: () => void;
  onCall: () => void;
}) {
  // These helpers give undefined when there is nothing to show. Without a next plan its line is
  // dropped. The grey box appears if either the visit or the follow time exists, and the absent
  // one reads "--", so a visit without a time starts with "跟进时间：--".
  const nextPlan = MyPlanText.getNextFollowPlan(model);
  const visit = MyPlanText.getVisitContent(model);
  const lastFollow = MyPlanText.getLastFollowTime(model);
  return (
    <div className={styles.card} role="button" data-plan={model.id} onClick={onTap}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{MyPlanText.getTitle(model)}</span>
        {model.customerType !== undefined && model.customerType !== '' && (
          <TagView text={model.customerType} {...customerStateColors(model.customerState)} />
        )}
        <span className={styles.spacer} />
        {model.phone !== undefined && model.phone !== '' && <PhoneIconButton onTap={onCall} />}
      </div>
      {nextPlan !== undefined && <div className={styles.line}>{nextPlan}</div>}
      {(visit !== undefined || lastFollow !== undefined) && (
        <div className={styles.box}>
          <span className={styles.twoLines}>{`跟进时间：${lastFollow ?? '--'}`}</span>
          <span className={styles.twoLines}>{`跟进内容：${visit ?? '--'}`}</span>
        </div>
      )}
    </div>
  );
}

export const MyPlanPage = observer(function MyPlanPage() {
  const args = usePageArgs(Routes.myPlan);
  // The arguments go in through the constructor, but they are not looked at until onInit.
  const controller = useController(() => new MyPlanController(args));
  return (
    <div className={styles.page} data-page="my_plan">
      <VarnAppBar title={controller.dateKind === DateKind.tomorrow ? '明日计划' : '今日计划'} />
      <div className={styles.list}>
        <VarnEasyRefresh
          controller={controller.refreshController}
          onRefresh={() => controller.requestData(true)}
          onLoad={() => controller.requestData(false)}
          child={controller.rows.map((row) => (
            <MyPlanItem
              key={row.id}
              model={row}
              onTap={() => controller.onTapItem(row)}
              onCall={() => controller.call(row)}
            />
          ))}
        />
      </div>
    </div>
  );
});

export default MyPlanPage;
