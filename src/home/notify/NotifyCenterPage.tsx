/*
 * Loads the notifications page by page and draws each as a row that may open a link or play a
 * sound. The page component creates one controller, whose rows and refresh state come from the
 * paged base class, and hands pull-down and load-more back to it. A tap on a row goes through its
 * index to an external link, while a tap reported by the audio player goes through the model to a
 * copy sheet. Sounds run through a shared play manager, which is closed together with the page.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useController } from '../../core/controller';
import { VarnAppBar } from '../../core/controls/app_bar/VarnAppBar';
import { VarnDivider } from '../../core/controls/divider/VarnDivider';
import { ListItem } from '../../core/controls/list_item/ListItem';
import { VarnEasyRefresh } from '../../core/controls/refresh/VarnEasyRefresh';
import { unawaited } from '../../core/unawaited';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { AudioPlayManager } from '../../ui_kit/components/audio_player/AudioPlayManager';
import { AudioPlayerView } from '../../ui_kit/components/audio_player/AudioPlayerView';
import { showCopySheet } from '../../ui_kit/components/copy/CopySheet';
import { HomeApi } from '../api/HomeApi';
import { SilentRequests } from '../api/silentRequests';
import { NotifyText, type NotifyModel } from '../api/HomeListModels';
import { VarnRoute } from '../../core/middleware/VarnMiddleware';
import { PagedListController } from '../common/PagedListController';
import styles from './notify.module.css';

/** The notifications, paged by number; opening the page marks them all read. */
export class NotifyCenterController extends PagedListController<NotifyModel> {
  constructor() {
    // The base class asks for pages through this callback, so the page number comes from there and
    // this class keeps no counter of its own.
    super((page) => HomeApi.getNotifyList(page));
  }

  /**
   * The first page and the read mark are both started without waiting, so a slow list does not
   * hold back the mark and the mark does not depend on the list having loaded.
   */
  onInit(): void {
    unawaited(this.requestData(true));
    this.requestRead();
  }

  onClose(): void {
    // The play manager is a single shared instance, not part of this page, so it has to be closed
    // here explicitly when the page goes.
    unawaited(AudioPlayManager.instance.close());
  }

  /** Marks every notification read; the answer and any failure are ignored. */
  requestRead(): void {
    SilentRequests.markRead();
  }

  tapIndex(index: number): void {
    const route = this.rows[index]?.route;
    // An index past the end gives undefined through the optional chaining, so a missing row, a
    // missing route and an empty route all end here and the tap does nothing.
    if (route === undefined || route === '') return;
    unawaited(VarnRoute.openExternalLink(route));
  }

  onShowTapMore(model: NotifyModel): void {
    const soundUrl = model.decodedPayload.soundUrl;
    const context = AppNavigator.instance.currentContext;
    // Without a sound address there is nothing to copy, and without a current context there is
    // nowhere to show the sheet; either case ends quietly.
    if (soundUrl === undefined || !context) return;
    showCopySheet(context, soundUrl);
  }
}

/**
 * Draws one notification from its model and decoded payload. Only payload type 1 gets an audio
 * player, and the wrapper around it stops the click from bubbling; otherwise a tap on the player
 * would also reach the surrounding list item and open the route.
 */
export function NotifyCenterItem({ model, onTapMore }: { model: NotifyModel; onTapMore: () => void }) {
  const payload = model.decodedPayload;
  return (
    <div className={styles.item} data-notify={model.id}>
      <div className={styles.top}>
        <span className={styles.title}>{model.title}</span>
        <span className={styles.time}>{NotifyText.timeDes(model)}</span>
      </div>
      <div className={styles.content}>{model.content ?? ''}</div>
      {payload.type === 1 && (
        <div onClick={(e) => e.stopPropagation()}>
          <AudioPlayerView
            id={model.id}
            soundUrl={payload.soundUrl}
            duration={payload.duration}
            onTap={onTapMore}
          />
        </div>
      )}
    </div>
  );
}

export const NotifyCenterPage = observer(function NotifyCenterPage() {
  // The same controller serves every render, so the closures below can pass a row's index or model
  // to it and the rows stay loaded between draws.
  const controller = useController(() => new NotifyCenterController());
  return (
    <div className={styles.page} data-page="my_notify">
      <VarnAppBar title="通知" />
      <div className={styles.list}>
        <VarnEasyRefresh
          controller={controller.refreshController}
          onRefresh={() => controller.requestData(true)}
          onLoad={() => controller.requestData(false)}
          child={controller.rows.map((row, index) => (
            <Fragment key={row.id}>
              {index > 0 && <VarnDivider height={0.5} indent={16} />}
              <ListItem
                onTap={() => controller.tapIndex(index)}
                child={<NotifyCenterItem model={row} onTapMore={() => controller.onShowTapMore(row)} />}
              />
            </Fragment>
          ))}
        />
      </div>
    </div>
  );
});

export default NotifyCenterPage;
