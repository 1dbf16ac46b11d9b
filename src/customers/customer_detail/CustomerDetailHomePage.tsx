import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { Avatar } from '../../core/controls/avatar/Avatar';
import {
  SingleChooseBottomSheet,
  SingleChooseData,
} from '../../core/controls/bottom_sheet/SingleChooseBottomSheet';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { EmptyView } from '../../core/controls/empty/EmptyView';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { roundTabIndicatorTabsProps } from '../../core/controls/tab/RoundTabIndicator';
import { TagView } from '../../core/controls/tag/TagView';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { NoteList } from '../../ui_kit/trend/BaseNote';
import { CustomerDetailHomeController, customerDetailHomeTag } from './CustomerDetailHomeController';
import { CustomerButtonType, type CustomerDetailHeaderModel } from './CustomerDetailModels';
import { CopyPhoneIcon, CopyWechatIcon, WriteNoteIcon } from '../../ui_kit/detail/DetailIcons';
import { ReleaseBottomSheet } from './ReleaseBottomSheet';
import styles from '../../ui_kit/detail/DetailPage.module.css';

const ACCENT = '#FF7904';
const BLUE = { bg: '#E6F5FF', text: '#1478FA' };
const TYPE_COLORS: Record<number, { bg: string; text: string }> = {
  1: { bg: '#FFF2F0', text: '#FF4B4B' },
  2: { bg: '#FFF6E6', text: '#FF7904' },
  3: BLUE,
  4: { bg: '#F8F8F8', text: '#666666' },
};
const STAGE_COLORS: Record<number, { bg: string; text: string }> = {
  1: BLUE,
  2: { bg: '#FFF6E6', text: '#FF7904' },
  3: { bg: '#FFF2F0', text: '#FF4B4B' },
  4: { bg: '#E6FAEE', text: '#16BA77' },
  5: { bg: '#F8F8F8', text: '#666666' },
};
const colorsOf = (table: Record<number, { bg: string; text: string }>, code: number | undefined) =>
  (code !== undefined ? table[code] : undefined) ?? BLUE;

const orDash = (v: string | undefined | null) => (v ? v : '--');

function InfoGrid({ data }: { data: CustomerDetailHeaderModel }) {
  const items = data.info ?? [];
  const rows: (typeof items)[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <div className={styles.grid}>
      {rows.map((row, r) => (
        <div key={r} className={styles.gridRow}>
          {row.map((item, c) => (
            <div
              key={c}
              className={styles.gridCell}
              style={{ flex: row.length === 1 ? 100 : c === 0 ? 55 : 45 }}
              data-testid="customer-info"
            >
              {item.title ?? ''}：{orDash(item.content)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function HeaderButton(props: { icon: ReactNode; label: string; onTap: () => void; accent?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.headerButton} ${props.accent ? styles.accent : ''}`}
      onClick={props.onTap}
    >
      {props.icon}
      <span>{props.label}</span>
    </button>
  );
}

/** The header card: title and tags, follower, info items, the plan box and the button row. */
const CustomerDetailHomeWidget = observer(function CustomerDetailHomeWidget({
  c,
}: {
  c: CustomerDetailHomeController;
}) {
  const data = c.data;
  const follow = data.getFollowName();
  const type = colorsOf(TYPE_COLORS, data.customerState);
  const stage = colorsOf(STAGE_COLORS, data.followUpType);
  return (
    <div className={styles.headerArea}>
      <img className={styles.headerPicture} src="/assets/detail_header.png" alt="" />
      <section className={styles.card} data-testid="customer-header">
        <div className={styles.avatar}>
          <Avatar model={data} width={56} height={56} />
        </div>
        <div className={styles.titleRow}>
          <span className={styles.title}>{data.getTitle()}</span>
          {data.customerType ? <TagView text={data.customerType} bgColor={type.bg} textColor={type.text} /> : null}
          {data.followUpStage ? (
            <TagView text={data.followUpStage} bgColor={stage.bg} textColor={stage.text} />
          ) : null}
        </div>
        {follow !== undefined && (
          <div className={styles.labelRow}>
            跟进人:<span className={styles.labelValue}>{orDash(follow)}</span>
          </div>
        )}
        <InfoGrid data={data} />
        <div className={styles.invalidBox} onClick={() => c.showDetailDialog()} data-testid="customer-plan">
          <div className={styles.labelRow}>下次计划：{data.getLastPlanTime()}</div>
          <div className={styles.labelRow}>计划内容：{orDash(data.followUpPlan?.content)}</div>
        </div>
        <VarnDivider height={1} indent={0} />
        <div className={styles.buttonRow}>
          {data.phone ? <HeaderButton icon={<CopyPhoneIcon />} label="复制手机号" onTap={() => c.copyPhone()} /> : null}
          {data.showCopyWechat && (
            <HeaderButton icon={<CopyWechatIcon />} label="复制微信" onTap={() => c.copyWechat()} />
          )}
          <HeaderButton icon={<WriteNoteIcon />} label="写跟进" accent onTap={() => unawaited(c.writeFollow())} />
        </div>
      </section>
    </div>
  );
});

function showRelease(c: CustomerDetailHomeController): void {
  new ReleaseBottomSheet(c.context, c.id, () => c.onReleased(), c.releaseController).show();
}

/** The action bar at the foot of the timeline, by the header's "button". */
const CustomerTrendBottomView = observer(function CustomerTrendBottomView({
  c,
}: {
  c: CustomerDetailHomeController;
}) {
  const more = () =>
    new SingleChooseBottomSheet(c.context, [
      new SingleChooseData({ title: '设置客户类型', callback: () => c.changeCustomerType() }),
      new SingleChooseData({ title: '释放客户', callback: () => showRelease(c) }),
      new SingleChooseData({ title: '转移客户给他人', callback: () => unawaited(c.changeMember()) }),
    ]).show();
  let buttons: ReactNode = null;
  switch (c.data.button) {
    case CustomerButtonType.normal:
      buttons = (
        <>
          <SecondaryButton title="更多" onTap={more} />
          <SecondaryButton title="联系" onTap={() => c.call()} />
          <MainButton title="写跟进" onTap={() => unawaited(c.writeFollow())} />
        </>
      );
      break;
    case CustomerButtonType.member:
      buttons = <MainButton title="认领" onTap={() => unawaited(c.claimCustomer())} />;
      break;
    case CustomerButtonType.manager:
      buttons = (
        <>
          <SecondaryButton title="认领" onTap={() => unawaited(c.claimCustomer())} />
          <MainButton title="分配" onTap={() => unawaited(c.changeMember())} />
        </>
      );
      break;
    case CustomerButtonType.gone:
      break;
  }
  return (
    <div className={styles.actionBar}>
      <VarnDivider height={1} indent={0} />
      {buttons && (
        <div className={styles.actionRow} data-testid="customer-actions">
          {buttons}
        </div>
      )}
    </div>
  );
});

/** "动态": the timeline, its empty state, and the action bar. */
const CustomerTrendPage = observer(function CustomerTrendPage({ c }: { c: CustomerDetailHomeController }) {
  const trend = c.trendController;
  return (
    <div className={styles.tabPage}>
      <div className={styles.tabBody}>
        {trend.data.length > 0 ? (
          <VarnEasyRefresh
            controller={trend.refreshController}
            child={<NoteList entries={trend.data} />}
            onRefresh={() => trend.getCustomerNoteData(true)}
            onLoad={() => trend.getCustomerNoteData(false)}
          />
        ) : (
          <div className={styles.empty} onClick={() => unawaited(trend.getCustomerNoteData(true))}>
            <EmptyView title="暂无动态" />
          </div>
        )}
      </div>
      <CustomerTrendBottomView c={c} />
    </div>
  );
});

/** "详情": the field rows and "编辑". */
const CustomerDetailPage = observer(function CustomerDetailPage({ c }: { c: CustomerDetailHomeController }) {
  const rows = c.detailController.formWidgets;
  return (
    <div className={styles.tabPage}>
      <div className={`${styles.tabBody} ${styles.fields}`} data-testid="customer-fields">
        {rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 && <VarnDivider height={1} indent={16} />}
            {row}
          </Fragment>
        ))}
      </div>
      <div className={styles.editBar}>
        <MainButton title="编辑" onTap={() => unawaited(c.onEdit())} />
      </div>
    </div>
  );
});

/** The previous and next buttons. */
const ChangeBtnView = observer(function ChangeBtnView({ c }: { c: CustomerDetailHomeController }) {
  if (!c.showChangeBtn) return null;
  const pre = c.preCustomerId !== 0;
  const next = c.nextCustomerId !== 0;
  return (
    <div className={styles.changeButtons}>
      <button type="button" aria-label="上一条" data-enabled={pre} onClick={() => unawaited(c.changeToPreCustomer())}>
        <img src={pre ? '/assets/pre_orange.png' : '/assets/pre_grey.png'} alt="" width={64} height={64} />
      </button>
      <button type="button" aria-label="下一条" data-enabled={next} onClick={() => unawaited(c.changeToNextCustomer())}>
        <img src={next ? '/assets/next_orange.png' : '/assets/next_grey.png'} alt="" width={64} height={64} />
      </button>
    </div>
  );
});

const TAB_INDICATOR = roundTabIndicatorTabsProps({ color: ACCENT, width: 3 });

/** "客户详情": one customer at a time, with its header card, timeline and fields. */
export const CustomerDetailHomePage = observer(function CustomerDetailHomePage() {
  const args = usePageArgs(Routes.customerDetail);
  const context = useBuildContext();
  const c = useController(() => new CustomerDetailHomeController(args, context), customerDetailHomeTag);
  const [tab, setTab] = useState(0);
  useEffect(() => c.start(), [c]);
  return (
    <div className={styles.page} data-page="customer_detail" data-detail-id={c.data.id}>
      <VarnAppBar title="客户详情" />
      <div className={styles.scroll}>
        <CustomerDetailHomeWidget c={c} />
        {c.showTabs && (
          <>
            <Tabs
              className={`${styles.tabs} ${TAB_INDICATOR.className}`}
              style={TAB_INDICATOR.style}
              activeLineMode={TAB_INDICATOR.activeLineMode}
              stretch={false}
              activeKey={String(tab)}
              onChange={(key) => {
                const index = Number(key);
                setTab(index);
                c.changeTab(index);
              }}
            >
              <Tabs.Tab key="0" title="动态" />
              <Tabs.Tab key="1" title="详情" />
            </Tabs>
            <div className={styles.tabPages}>
              <div hidden={tab !== 0} className={styles.tabSlot}>
                <CustomerTrendPage c={c} />
              </div>
              <div hidden={tab !== 1} className={styles.tabSlot}>
                <CustomerDetailPage c={c} />
              </div>
            </div>
          </>
        )}
      </div>
      <ChangeBtnView c={c} />
    </div>
  );
});
