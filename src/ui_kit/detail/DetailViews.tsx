import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Avatar } from '../../core/controls/avatar/Avatar';
import { MainButton } from '../../core/controls/button/MainButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { EmptyView } from '../../core/controls/empty/EmptyView';
import type { IndicatorResult } from '../../core/controls/refresh/EasyRefreshController';
import type { EasyRefreshController } from '../../core/controls/refresh/EasyRefreshController';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { unawaited } from '../../core/unawaited';
import type { UserBaseModel } from '../../core/user_center/models';
import { DividedRows } from '../form/DividedRows';
import { NoteList } from '../trend/BaseNote';
import type { BaseNoteData } from '../trend/BaseNoteData';
import { CopyPhoneIcon, CopyWechatIcon, WriteNoteIcon } from './DetailIcons';
import styles from './DetailPage.module.css';

/** The views a record's detail page (a customer, a lead) is made of, each drawn once for both. */

const orDash = (v: string | undefined | null) => (v ? v : '--');

/** A label (with its colon) and its value, "--" when empty, on one line cut with an ellipsis. */
export function DetailLabelRow({ label, value }: { label: string; value: string | undefined | null }) {
  return (
    <div className={styles.labelRow}>
      {label}
      <span className={styles.labelValue}>{orDash(value)}</span>
    </div>
  );
}

/** One item of a header's info grid. */
export interface DetailInfoItem {
  title?: string | null;
  content?: string | null;
}

/** The header's info items, two to a row (55 to 45 parts); an odd last one fills its row. */
export function DetailInfoGrid({
  items,
  testId,
}: {
  items: readonly DetailInfoItem[] | undefined;
  testId: string;
}) {
  const all = items ?? [];
  const rows: DetailInfoItem[][] = [];
  for (let i = 0; i < all.length; i += 2) rows.push(all.slice(i, i + 2));
  return (
    <div>
      {rows.map((row, r) => (
        <div key={r} className={styles.gridRow}>
          {row.map((item, c) => (
            <div
              key={c}
              className={styles.gridCell}
              style={{ flex: row.length === 1 ? 100 : c === 0 ? 55 : 45 }}
              data-testid={testId}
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

/** What the header card reads of its record. */
export interface DetailHeaderRecord extends UserBaseModel {
  phone?: string | null;
  readonly showCopyWechat: boolean;
  getTitle(): string;
}

/**
 * The header card over the header picture: the avatar at its top right, the title row (title and
 * tags), the record's own rows, a line and the button row: copy the phone (when there is one), copy
 * the WeChat account (when shown), and the write button, always, in orange.
 */
export const DetailHeaderCard = observer(function DetailHeaderCard(props: {
  testId: string;
  record: DetailHeaderRecord;
  actions: { copyPhone(): void; copyWechat(): void };
  writeLabel: string;
  onWrite: () => Promise<void>;
  /** The tags beside the title. */
  tags?: ReactNode;
  /** Drawn over the card near the avatar (a stamp). */
  overlay?: ReactNode;
  children?: ReactNode;
}) {
  const { record, actions } = props;
  return (
    <div className={styles.headerArea}>
      <img className={styles.headerPicture} src="/assets/detail_header.png" alt="" />
      <section className={styles.card} data-testid={props.testId}>
        <div className={styles.avatar}>
          <Avatar model={record} width={56} height={56} />
        </div>
        {props.overlay}
        <div className={styles.titleRow}>
          <span className={styles.title}>{record.getTitle()}</span>
          {props.tags}
        </div>
        <div className={styles.cardBody}>{props.children}</div>
        <VarnDivider height={1} indent={0} />
        <div className={styles.buttonRow}>
          {record.phone ? (
            <HeaderButton icon={<CopyPhoneIcon />} label="复制手机号" onTap={() => actions.copyPhone()} />
          ) : null}
          {record.showCopyWechat && (
            <HeaderButton icon={<CopyWechatIcon />} label="复制微信" onTap={() => actions.copyWechat()} />
          )}
          <HeaderButton
            icon={<WriteNoteIcon />}
            label={props.writeLabel}
            accent
            onTap={() => unawaited(props.onWrite())}
          />
        </div>
      </section>
    </div>
  );
});

/**
 * The action bar at the foot of the timeline: a line, then the buttons sharing a row 68 high.
 * Without buttons the row is left out, unless `keepRow` keeps it standing empty.
 */
export function DetailActionBar({
  testId,
  buttons,
  keepRow = false,
}: {
  testId: string;
  buttons: ReactNode;
  keepRow?: boolean;
}) {
  return (
    <div className={styles.actionBar}>
      <VarnDivider height={1} indent={0} />
      {(buttons || keepRow) && (
        <div className={styles.actionRow} data-testid={testId}>
          {buttons}
        </div>
      )}
    </div>
  );
}

/** What the timeline tab reads of its controller. */
export interface DetailTrendSource {
  readonly data: readonly BaseNoteData[];
  readonly refreshController: EasyRefreshController;
  getNoteData(refresh: boolean): Promise<IndicatorResult>;
}

/** "动态": the paged timeline (or "暂无动态", a tap loads again), with the action bar under it. */
export const DetailTrendTab = observer(function DetailTrendTab({
  trend,
  bottom,
  topSpace = 0,
}: {
  trend: DetailTrendSource;
  bottom: ReactNode;
  topSpace?: number;
}) {
  return (
    <div className={styles.tabPage}>
      <div className={styles.tabBody}>
        {trend.data.length > 0 ? (
          <VarnEasyRefresh
            controller={trend.refreshController}
            child={
              <div style={{ paddingTop: topSpace }}>
                <NoteList entries={trend.data} />
              </div>
            }
            onRefresh={() => trend.getNoteData(true)}
            onLoad={() => trend.getNoteData(false)}
          />
        ) : (
          <div className={styles.empty} onClick={() => unawaited(trend.getNoteData(true))}>
            <EmptyView title="暂无动态" />
          </div>
        )}
      </div>
      {bottom}
    </div>
  );
});

/** "详情": the field rows with dividers, and "编辑" in a bar under them. */
export const DetailFieldsTab = observer(function DetailFieldsTab({
  fields,
  testId,
  onEdit,
}: {
  fields: { readonly formWidgets: readonly ReactElement[] };
  testId: string;
  onEdit: () => Promise<void>;
}) {
  return (
    <div className={styles.tabPage}>
      <div className={`${styles.tabBody} ${styles.fields} ${styles.innerScroll}`} data-testid={testId}>
        <DividedRows rows={fields.formWidgets} />
      </div>
      <div className={styles.editBar}>
        <MainButton title="编辑" onTap={() => unawaited(onEdit())} />
      </div>
    </div>
  );
});

/** The previous and next buttons at the right edge, while `show`: orange while there is one, grey and inert else. */
export function DetailFlipButtons(props: {
  show: boolean;
  preId: number;
  nextId: number;
  onPre: () => Promise<void>;
  onNext: () => Promise<void>;
}) {
  if (!props.show) return null;
  const pre = props.preId !== 0;
  const next = props.nextId !== 0;
  return (
    <div className={styles.changeButtons}>
      <button type="button" aria-label="上一条" data-enabled={pre} onClick={() => unawaited(props.onPre())}>
        <img src={pre ? '/assets/pre_orange.png' : '/assets/pre_grey.png'} alt="" width={64} height={64} />
      </button>
      <button type="button" aria-label="下一条" data-enabled={next} onClick={() => unawaited(props.onNext())}>
        <img src={next ? '/assets/next_orange.png' : '/assets/next_grey.png'} alt="" width={64} height={64} />
      </button>
    </div>
  );
}
