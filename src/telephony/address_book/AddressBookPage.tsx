import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { ListItem } from '../../core/controls/list_item/ListItem';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { CallStatus, CallTime, type CallLogModel } from '../model/CallLogModels';
import { AddressBookController } from './AddressBookController';
import { CallLogGlyph } from './CallLogGlyph';
import styles from './AddressBook.module.css';

function DetailIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      aria-hidden="true"
      style={{ color: 'var(--varn-accent)' }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export const CallRecordsItem = observer(function CallRecordsItem({
  row,
  onTapDetail,
}: {
  row: CallLogModel;
  onTapDetail: () => void;
}) {
  const missed = row.callStatus === CallStatus.unConnect;
  return (
    <div className={styles.row} data-call-row={row.id}>
      <CallLogGlyph callKind={row.callKind} callStatus={row.callStatus} color="#bbbbbb" />
      <div className={styles.texts}>
        <div className={`${styles.name} ${missed ? styles.missed : ''}`}>{row.titleDes}</div>
        <div className={styles.from}>{row.fromText}</div>
      </div>
      <span className={styles.time}>{CallTime.timeDes(row.callAt)}</span>
      <button
        type="button"
        className={styles.detail}
        aria-label="通话详情"
        onClick={(e) => {
          e.stopPropagation();
          onTapDetail();
        }}
      >
        <DetailIcon />
      </button>
    </div>
  );
});

/** The user's recent calls: a tap calls the contact again, the detail icon opens the call detail. */
export const AddressBookPage = observer(function AddressBookPage() {
  const controller = useController(() => new AddressBookController());
  const context = useBuildContext();
  return (
    <div className={styles.page} data-page="address_book">
      <VarnAppBar title="最近通话" />
      <div className={styles.list}>
        <VarnEasyRefresh
          controller={controller.log.refreshController}
          onRefresh={() => controller.requestDataList(true)}
          onLoad={() => controller.requestDataList(false)}
          child={controller.rows.map((row, i) => (
            <Fragment key={row.id}>
              {i > 0 && <VarnDivider height={1} indent={16} />}
              <ListItem
                onTap={() => controller.onTapRow(context, row)}
                child={<CallRecordsItem row={row} onTapDetail={() => controller.onTapDetail(row)} />}
              />
            </Fragment>
          ))}
        />
      </div>
    </div>
  );
});

export default AddressBookPage;
