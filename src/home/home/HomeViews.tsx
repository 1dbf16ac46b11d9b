/*
 * Holds the building blocks of the workbench: the header with its quick actions, today's tiles,
 * the personal figures and the ranking cards. The cards take their data and most of their
 * callbacks as props and keep no state, so a change of work state or period is reported upwards
 * and comes back as new props. Navigation is the exception: header buttons and today's tiles open
 * their routes from here. The header also reads the signed-in user directly from UserCenter. The
 * date helpers take the day as an argument, which keeps their results repeatable.
 */
import { Avatar } from '../../core/controls/avatar/Avatar';
import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { VarnIcon, VarnIconCode } from '../../core/controls/icon/VarnIcon';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { unawaited } from '../../core/unawaited';
import { BusinessEnum, type UserModel } from '../../core/user_center/models';
import { UserCenter } from '../../core/user_center/UserCenter';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { ConfigApi } from '../api/HomeApi';
import {
  HomeDateValue,
  type HomeDateType,
  type HomePersonalModel,
  type HomeRankModel,
  type HomeTodoModel,
} from '../api/HomeModels';
import styles from './home.module.css';

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Days left in the month, today included: 1 on the last day, 31 on the first of a 31-day month. */
export function daysLeftInMonth(today: Date): number {
  // Day 0 of the next month is the last day of this one. December works too, because month 12
  // rolls over into January of the next year and day 0 steps back to 31 December.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  // The 1 added counts today itself. On 26 December this is 31 - 26 + 1 = 6.
  return last - today.getDate() + 1;
}

/** The greeting line under the company. */
export function greeting(user: UserModel | undefined, today: Date): string {
  // getMonth() counts from 0, hence the added 1. The parts are read in local time, the same as in
  // daysLeftInMonth, so the date and the days left agree around midnight.
  const date = `${today.getFullYear()}年${pad(today.getMonth() + 1)}月${pad(today.getDate())}日`;
  return `你好，${user?.title ?? ''}  |  ${date} 本月还剩${daysLeftInMonth(today)}天`;
}

/**
 * One quick action of the header. When onTap is given it replaces the navigation and route is not
 * read; otherwise the tap opens route with no arguments.
 */
function HeaderItem({
  title,
  picture,
  route,
  onTap,
}: {
  title: string;
  picture: string;
  route: string;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.headerItem}
      onClick={() => (onTap ? onTap() : void VarnRoute.route(route, {}))}
    >
      <img src={`/assets/${picture}`} alt="" width={32} height={32} />
      <span>{title}</span>
    </button>
  );
}

/** The batch-import link: copied, never opened. */
async function showBatchClues(): Promise<void> {
  // The link is fetched anew for each tap, which matters because the dialog tells the user that it
  // expires after ten minutes. The dialog is opened only after this await, so a rejection here
  // would leave it closed.
  const result = await ErrorHandel.showErrorToast(ConfigApi.getImportUrl());
  const url = result.data?.importUrl ?? '';
  void DialogUtils.showCustom(
    AppNavigator.instance.currentContext,
    `请前往电脑端进行批量导入操作，复制以下链${url}，链接将在10分钟后失效，请尽快操作`,
    {
      title: '提示',
      confirmText: '复制链接',
      // Runs on the confirm tap, so the clipboard is written in answer to a user gesture, which
      // browsers may demand.
      onConfirm: () => {
        // The clipboard is missing outside a browser and on pages that are not a secure context.
        // The optional call below then skips the whole chain, including then, and no toast
        // appears.
        const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
        // A refused clipboard copied nothing, so nothing is claimed.
        void clipboard?.writeText(url).then(
          () => Toast.show('已复制'),
          () => {},
        );
      },
    },
  );
}

/**
 * Offers two ways to add customers. The sheet is built for each tap and placed through the
 * navigator's current context, since this plain function has no component of its own to hang it
 * on.
 */
function clickCustomerItem(): void {
  new SingleChooseBottomSheet(AppNavigator.instance.currentContext, [
    new SingleChooseData({ title: '批量导入线索', callback: () => unawaited(showBatchClues()) }),
    new SingleChooseData({
      title: '录入客户',
      // void drops the route's result, so the callback returns nothing to the sheet.
      callback: () => void VarnRoute.route('/home/enter_customer', {}),
    }),
  ]).show();
}

/** The header: company, greeting, and the four quick actions over the header picture. */
export function HomeHeader({ today = new Date() }: { today?: Date }) {
  // Read at render time and possibly undefined, in which case the company line is empty and the
  // greeting has no name. The default for today is also evaluated at each render, so a redraw
  // after midnight shows the new date.
  const user = UserCenter.instance.user;
  return (
    <div className={styles.header}>
      <img className={styles.headerPicture} src="/assets/home_header.png" alt="" />
      <div className={styles.headerText}>
        <div className={styles.statusBar} />
        <div className={styles.company}>{user?.company?.title ?? ''}</div>
        <div className={styles.greeting}>{greeting(user, today)}</div>
      </div>
      <div className={styles.actionCard}>
        <HeaderItem
          title="录入客资"
          picture="home_enter_customer_item.png"
          route=""
          onTap={clickCustomerItem}
        />
        <HeaderItem title="找客户" picture="home_search_customer_item.png" route="/home/search_customer" />
        <HeaderItem title="填写跟进" picture="home_follow_up_item.png" route="/home/write_follow" />
        <HeaderItem title="拨打电话" picture="home_call_item.png" route="/phone/phone_tab" />
      </div>
    </div>
  );
}

/**
 * One tile of today's work. The value is printed as it comes, so a count of 0 still shows and the
 * tile can still be tapped.
 */
function HomeToadyTodoItem({
  title,
  value,
  tint,
  picture,
  onTap,
}: {
  title: string;
  value: number;
  tint: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.todoTile} style={{ background: tint }} onClick={onTap}>
      <span className={styles.todoTitle}>{title}</span>
      <span className={styles.todoValue}>
        {value}
        <VarnIcon code={VarnIconCode.arrowRight} size={14} />
      </span>
      <img className={styles.todoPicture} src={`/assets/${picture}`} alt="" width={40} height={40} />
    </button>
  );
}

/** Today's work with the work-state chip. */
export function HomeToadyTodoHeaderView({
  todo,
  user,
  onTapState,
}: {
  todo: HomeTodoModel;
  user: UserModel;
  onTapState: () => void;
}) {
  // The chip knows two looks: exactly the ordering state is drawn green as "上班", and any other
  // business value falls to the grey "暂停接单". Tapping only calls onTapState; the look changes when
  // a new render sees another value.
  const ordering = user.business === BusinessEnum.ordering;
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <span className={styles.cardTitle}>今日待办</span>
        <button
          type="button"
          className={styles.stateChip}
          onClick={onTapState}
          data-state={ordering ? 'ordering' : 'closed'}
        >
          <span className={styles.dot} style={{ background: ordering ? '#16BA77' : '#C2C2C2' }} />
          {ordering ? '上班' : '暂停接单'}
          <VarnIcon code={VarnIconCode.arrowDown} size={12} />
        </button>
      </div>
      <div className={styles.todoRow}>
        <HomeToadyTodoItem
          title="新增线索"
          value={todo.addLines}
          tint="#FFF2F0"
          picture="home_clues_bg.png"
          onTap={() => void VarnRoute.route('/home/new_clues_page', {})}
        />
        <HomeToadyTodoItem
          title="今日计划"
          value={todo.todayPlanCount}
          tint="#FFF6E6"
          picture="home_tody_plan_bg.png"
          onTap={() => void VarnRoute.route('/home/my_plan', { dateKind: 1 })}
        />
        <HomeToadyTodoItem
          title="明日计划"
          value={todo.nextDayPlanCount}
          tint="#E6F5FF"
          picture="home_tomorrow_plan_bg.png"
          onTap={() => void VarnRoute.route('/home/my_plan', { dateKind: 2 })}
        />
      </div>
    </div>
  );
}

/**
 * One figure with its caption. Without a unit no small element is drawn, which is how the plain
 * counts differ from the minutes.
 */
function HomePersonDataItem({ title, value, unit }: { title: string; value: number; unit?: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureTitle}>{title}</span>
      <span className={styles.figureValue}>
        {value}
        {unit && <small>{unit}</small>}
      </span>
    </div>
  );
}

/** The personal figures of the chosen period. */
export function HomePersonDataView({
  data,
  onTapDateAction,
  dateType,
}: {
  data: HomePersonalModel;
  onTapDateAction: () => void;
  /**
   * Supplies the label on the period button. It must belong to the same period as data, since
   * nothing here compares the two.
   */
  dateType: HomeDateType;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <span className={styles.cardTitle}>个人数据</span>
        <button type="button" className={styles.period} onClick={onTapDateAction}>
          {HomeDateValue.desc(dateType)}
          <VarnIcon code={VarnIconCode.arrowDown} size={12} />
        </button>
      </div>
      <div className={styles.thinLine} />
      <div className={styles.figures}>
        <HomePersonDataItem title="通话次数" value={data.callTimes} />
        <HomePersonDataItem title="沟通时长" value={data.callDuration} unit="分钟" />
        <HomePersonDataItem title="有效沟通" value={data.effectiveCommunicationNumber} />
        <HomePersonDataItem title="有效沟通客户" value={data.effectiveCustomerNumber} />
      </div>
    </div>
  );
}

/**
 * A function rather than a constant, so each padding row is an object of its own. The id 0 is the
 * mark by which HomeRankItem recognises such a row.
 */
const PLACEHOLDER_ROW = (): HomeRankModel => ({ id: 0, logo: '', number: 0, title: '--' });

/**
 * Draws one ranking line. index starts at 0, so rows 0 to 2 get the pictures home_rank1 to
 * home_rank3 and later rows keep an empty medal cell, which holds the columns in line.
 */
function HomeRankItem({ model, unit, index }: { model: HomeRankModel; unit: string; index: number }) {
  // Decided by id alone, so a real row must not carry id 0: its avatar would be dropped and its
  // number shown as "--". A real row that merely lacks a title keeps its number and reads "未知用户".
  // With number 3 and the unit "分钟" the last column reads "3分钟".
  const placeholder = model.id === 0;
  return (
    <div className={styles.rankRow} data-rank-row={index}>
      <span className={styles.medal}>
        {index < 3 && <img src={`/assets/home_rank${index + 1}.png`} alt="" width={24} height={24} />}
      </span>
      <span className={styles.rankAvatar}>
        <Avatar model={placeholder ? undefined : model} width={30} height={30} />
      </span>
      <span className={styles.rankName}>{model.title ?? '未知用户'}</span>
      <span className={styles.rankNumber}>{placeholder ? '--' : `${model.number}${unit}`}</span>
    </div>
  );
}

/** A ranking card; fewer than three rows are padded with placeholder rows in the list itself. */
export function HomeRankView({
  title,
  unit,
  rows,
  footer,
}: {
  title: string;
  unit: string;
  rows: HomeRankModel[];
  footer: string;
}) {
  // An empty list gets three placeholders, a list of two gets one, and a longer list is left
  // alone. The rows are pushed into the caller's array, so the next render with the same array
  // finds three and adds none. Because placeholders share id 0, the rows below are keyed by
  // position instead of id.
  while (rows.length < 3) rows.push(PLACEHOLDER_ROW());
  return (
    <div className={styles.card} data-ranking={title}>
      <div className={styles.cardTop}>
        <span className={styles.cardTitle}>{title}</span>
      </div>
      <div className={styles.thinLine} />
      {rows.map((row, i) => (
        <HomeRankItem key={i} model={row} unit={unit} index={i} />
      ))}
      <div className={styles.thinLine} />
      <div className={styles.rankFooter}>
        <span className={styles.oneLine}>{footer}</span>
        <img className={styles.trophy} src="/assets/home_trophy.png" alt="" width={48} height={48} />
      </div>
    </div>
  );
}
