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
import { supportLocalPhone, UserCenter } from '../../core/user_center/UserCenter';
import { SystemMode } from '../../core/user_center/models';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { NoteList } from '../../ui_kit/trend/BaseNote';
import { ClueDetailHomeController, clueDetailHomeTag } from './ClueDetailHomeController';
import { ClueButtonType, ValidType, type ClueDetailHeaderModel } from './ClueDetailModels';
import { CopyPhoneIcon, CopyWechatIcon, WriteNoteIcon } from '../../ui_kit/detail/DetailIcons';
import styles from '../../ui_kit/detail/DetailPage.module.css';

const ACCENT = '#FF7904';

/** The stage tag's colours by "stageType": red, blue, else orange. */
function stageColors(stageType: number | undefined): { text: string; bg: string } {
  if (stageType === 0) return { text: '#FF4B4B', bg: '#FFF2F0' };
  if (stageType === 1) return { text: '#1478FA', bg: '#E6F5FF' };
  return { text: ACCENT, bg: '#FFF6E6' };
}

const orDash = (v: string | undefined | null) => (v ? v : '--');

function LabelRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.labelRow}>
      {label}：<span className={styles.labelValue}>{orDash(value)}</span>
    </div>
  );
}

function InfoGrid({ data }: { data: ClueDetailHeaderModel }) {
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
              data-testid="clue-info"
            >
              {item.title ?? ''}：{orDash(item.content)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function HeaderButton({
  icon,
  label,
  onTap,
  accent,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <button type="button" className={`${styles.headerButton} ${accent ? styles.accent : ''}`} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The header card: title and stage, follower, info grid, follow-up rows, invalid reason, buttons. */
const ClueDetailHomeWidget = observer(function ClueDetailHomeWidget({ c }: { c: ClueDetailHomeController }) {
  const data = c.data;
  const follow = data.getFollowName();
  const ownAt = data.follower?.ownAt;
  const invalid = data.valid === ValidType.invalid;
  const colors = stageColors(data.stageType);
  return (
    <div className={styles.headerArea}>
      <img className={styles.headerPicture} src="/assets/detail_header.png" alt="" />
      <section className={styles.card} data-testid="clue-header">
        <div className={styles.avatar}>
          <Avatar model={data} width={56} height={56} />
        </div>
        {invalid && (
          <img className={styles.stamp} src="/assets/invalid_img.png" alt="无效" width={64} height={64} />
        )}
        <div className={styles.titleRow}>
          <span className={styles.title}>{data.getTitle()}</span>
          {data.stage ? <TagView text={data.stage} bgColor={colors.bg} textColor={colors.text} /> : null}
        </div>
        {follow !== undefined && <LabelRow label="跟进人" value={follow} />}
        <InfoGrid data={data} />
        {ownAt !== undefined && (
          <>
            <LabelRow label="分配时间" value={ownAt} />
            <LabelRow label="上次跟进" value={data.getLastFollowState()} />
          </>
        )}
        {invalid && <div className={styles.invalidBox}>{data.getInvalidText()}</div>}
        <VarnDivider height={1} indent={0} />
        <div className={styles.buttonRow}>
          {data.phone ? (
            <HeaderButton icon={<CopyPhoneIcon />} label="复制手机号" onTap={() => c.copyPhone()} />
          ) : null}
          {data.showCopyWechat && (
            <HeaderButton icon={<CopyWechatIcon />} label="复制微信" onTap={() => c.copyWechat()} />
          )}
          <HeaderButton
            icon={<WriteNoteIcon />}
            label="写小记"
            accent
            onTap={() => unawaited(c.showWriteNote())}
          />
        </div>
      </section>
    </div>
  );
});

/** The action bar at the foot of the timeline, by the header's "button". */
const ClueTrendBottomView = observer(function ClueTrendBottomView({ c }: { c: ClueDetailHomeController }) {
  const user = UserCenter.instance.user;
  const local = user !== undefined && supportLocalPhone(user);
  const contact = UserCenter.instance.systemMode === SystemMode.physicalMode ? '联系' : '云呼叫';
  const more = () =>
    new SingleChooseBottomSheet(c.context, [
      new SingleChooseData({ title: '转为客户', callback: () => unawaited(c.changeToCustomer()) }),
      new SingleChooseData({ title: '转给其他员工', callback: () => unawaited(c.changeMember()) }),
    ]).show();
  let buttons: ReactNode = null;
  switch (c.data.button) {
    case ClueButtonType.invalid:
      buttons = (
        <>
          <SecondaryButton title="联系" onTap={() => c.call()} />
          <MainButton title="转为客户" onTap={() => unawaited(c.changeToCustomer())} />
        </>
      );
      break;
    case ClueButtonType.managerSelf:
      buttons = (
        <>
          <SecondaryButton title="转移" onTap={() => unawaited(c.changeMember())} />
          {local && <SecondaryButton title="手机呼叫" onTap={() => c.callLocal()} />}
          <MainButton title={contact} onTap={() => c.callCloud()} />
        </>
      );
      break;
    case ClueButtonType.managerStaff:
      buttons = <MainButton title="转移给其他员工" onTap={() => unawaited(c.changeMember())} />;
      break;
    case ClueButtonType.managerInvalid:
      buttons = (
        <>
          <SecondaryButton title="更多" onTap={more} />
          <MainButton title="联系" onTap={() => c.call()} />
        </>
      );
      break;
    case ClueButtonType.normal:
      buttons = (
        <>
          {local && <SecondaryButton title="手机呼叫" onTap={() => c.callLocal()} />}
          <MainButton title={contact} onTap={() => c.callCloud()} />
        </>
      );
      break;
    case ClueButtonType.gone:
      break;
  }
  return (
    <div className={styles.actionBar}>
      <VarnDivider height={1} indent={0} />
      <div className={styles.actionRow} data-testid="clue-actions">
        {buttons}
      </div>
    </div>
  );
});

/** "动态": the timeline, its empty state, and the action bar. */
const ClueTrendPage = observer(function ClueTrendPage({ c }: { c: ClueDetailHomeController }) {
  const trend = c.trendController;
  return (
    <div className={styles.tabPage}>
      <div className={styles.tabBody}>
        {trend.data.length > 0 ? (
          <VarnEasyRefresh
            controller={trend.refreshController}
            child={<NoteList entries={trend.data} />}
            onRefresh={() => trend.getClueNoteData(true)}
            onLoad={() => trend.getClueNoteData(false)}
          />
        ) : (
          <div className={styles.empty} onClick={() => unawaited(trend.getClueNoteData(true))}>
            <EmptyView title="暂无动态" />
          </div>
        )}
      </div>
      <ClueTrendBottomView c={c} />
    </div>
  );
});

/** "详情": the field rows and "编辑". */
const ClueDetailPage = observer(function ClueDetailPage({ c }: { c: ClueDetailHomeController }) {
  const rows = c.detailController.formWidgets;
  return (
    <div className={styles.tabPage}>
      <div className={`${styles.tabBody} ${styles.fields}`} data-testid="clue-fields">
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
const ChangeBtnView = observer(function ChangeBtnView({ c }: { c: ClueDetailHomeController }) {
  if (!c.showChangeBtn) return null;
  return (
    <div className={styles.changeButtons}>
      <button
        type="button"
        aria-label="上一条"
        data-enabled={c.preClueId !== 0}
        onClick={() => unawaited(c.changeToPreClue())}
      >
        <img
          src={c.preClueId !== 0 ? '/assets/pre_orange.png' : '/assets/pre_grey.png'}
          alt=""
          width={64}
          height={64}
        />
      </button>
      <button
        type="button"
        aria-label="下一条"
        data-enabled={c.nextClueId !== 0}
        onClick={() => unawaited(c.changeToNextClue())}
      >
        <img
          src={c.nextClueId !== 0 ? '/assets/next_orange.png' : '/assets/next_grey.png'}
          alt=""
          width={64}
          height={64}
        />
      </button>
    </div>
  );
});

const TAB_INDICATOR = roundTabIndicatorTabsProps({ color: ACCENT, width: 3 });

/** "线索详情": one lead at a time, with its header card, timeline and fields. */
export const ClueDetailHomePage = observer(function ClueDetailHomePage() {
  const args = usePageArgs(Routes.clueDetail);
  const context = useBuildContext();
  const c = useController(() => new ClueDetailHomeController(args, context), clueDetailHomeTag);
  const [tab, setTab] = useState(0);
  useEffect(() => c.start(), [c]);
  return (
    <div className={styles.page} data-page="clue_detail" data-clue-id={c.data.id}>
      <VarnAppBar title="线索详情" />
      <div className={styles.scroll}>
        <ClueDetailHomeWidget c={c} />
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
            <ClueTrendPage c={c} />
          </div>
          <div hidden={tab !== 1} className={styles.tabSlot}>
            <ClueDetailPage c={c} />
          </div>
        </div>
      </div>
      <ChangeBtnView c={c} />
    </div>
  );
});
