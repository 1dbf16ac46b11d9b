import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { Avatar } from '../../core/controls/avatar/Avatar';
import { MainButton } from '../../core/controls/button/MainButton';
import { SecondaryButton } from '../../core/controls/button/SecondaryButton';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { useBuildContext } from '../../platform/navigator/NavigatorHost';
import { AudioPlayerView } from '../../ui_kit/components/audio_player/AudioPlayerView';
import { CallLogGlyph } from '../address_book/CallLogGlyph';
import { CallStatus, CallTime, type CallLogDetailModel, type CallLogModel } from '../model/CallLogModels';
import { DetailCallController, readLogInfo, RIGHT_BUTTON_TEXT } from './DetailCallController';
import styles from './DetailCall.module.css';

export function DetailCallHeaderView({ logInfo }: { logInfo: CallLogModel }) {
  const untitled = !logInfo.title;
  return (
    <div className={styles.header} data-testid="call-detail-header">
      <div className={styles.avatar}>
        <Avatar model={logInfo.title === '' ? undefined : logInfo} width={72} height={72} />
      </div>
      <div className={styles.headerTexts}>
        <div className={styles.headerName}>{logInfo.titleDes}</div>
        <div className={styles.headerSub}>{untitled ? '未知号码' : (logInfo.phone ?? '')}</div>
      </div>
    </div>
  );
}

export function DetailCallItem({ call, onTapMore }: { call: CallLogDetailModel; onTapMore: () => void }) {
  const missed = call.callStatus === CallStatus.unConnect;
  return (
    <div className={styles.item} data-call={call.id}>
      <div className={styles.itemTop}>
        <CallLogGlyph
          callKind={call.callKind}
          callStatus={call.callStatus}
          color="var(--varn-text)"
          size={18}
        />
        <div>
          <div className={`${styles.time} ${missed ? styles.missed : ''}`}>
            {CallTime.timeDes(call.callAt)}
          </div>
          <div className={styles.sub}>{call.subTitle}</div>
        </div>
      </div>
      {call.note ? <div className={styles.note}>{call.note}</div> : null}
      {call.soundRecording ? (
        <div className={styles.player}>
          <AudioPlayerView
            id={call.id}
            soundUrl={call.soundRecording}
            duration={call.callDuration}
            onTap={onTapMore}
          />
        </div>
      ) : null}
    </div>
  );
}

/** One contact's calls, with the call button and the way to its customer, lead or a new customer. */
export const DetailCallPage = observer(function DetailCallPage() {
  const args = usePageArgs(Routes.callDetail);
  const context = useBuildContext();
  const controller = useController(() => new DetailCallController(readLogInfo(args.logInfo), context));
  return (
    <div className={styles.page} data-page="call_detail">
      <VarnAppBar title="通话详情" />
      <div className={styles.list}>
        <VarnEasyRefresh
          controller={controller.log.refreshController}
          onRefresh={() => controller.requestAll(true)}
          onLoad={() => controller.requestAll(false)}
          child={
            <>
              <DetailCallHeaderView logInfo={controller.logInfo} />
              {controller.calls.map((call) => (
                <Fragment key={call.id}>
                  <VarnDivider height={1} indent={16} />
                  <DetailCallItem call={call} onTapMore={() => controller.showTapMore(call)} />
                </Fragment>
              ))}
            </>
          }
        />
      </div>
      <div className={styles.bar}>
        <SecondaryButton title="呼叫" onTap={() => controller.onTapCall()} />
        <MainButton
          title={RIGHT_BUTTON_TEXT[controller.pageType]}
          onTap={() => controller.onTapRightButton()}
        />
      </div>
    </div>
  );
});

export default DetailCallPage;
