import { observer } from 'mobx-react-lite';
import { useObservedController } from '../../core/controller';
import { layOutOutOfSight } from '../../core/layOutOutOfSight';
import { usePageArgs } from '../../core/middleware/pageArgs';
import { Routes } from '../../core/middleware/routeTable';
import { useRouteAware } from '../../core/middleware/RouteObserverManager';
import { unawaited } from '../../core/unawaited';
import { usePopGuard, useRoute } from '../../platform/navigator/NavigatorHost';
import { NetworkQualityTool } from '../sip/CallState';
import { CallController, type CallPageArgs } from './CallController';
import { CallIcon, type CallGlyph } from './CallIcons';
import styles from './CallPage.module.css';

/** One round button of the in-call page with its caption under it. */
export function ActionButton({
  glyph,
  glyphSize = 32,
  glyphColor,
  circleColor,
  caption,
  dimmed = false,
  onTap,
}: {
  glyph: CallGlyph;
  glyphSize?: number;
  glyphColor: string;
  circleColor: string;
  caption: string;
  dimmed?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap} aria-label={caption}>
      <span className={styles.circle} style={{ background: circleColor }}>
        <CallIcon glyph={glyph} size={glyphSize} color={glyphColor} opacity={dimmed ? 0.5 : 1} />
      </span>
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

const DARK = '#333333';
const WHITE = '#ffffff';

/** The page of a cloud call: its controller, the back key refused, and the screen. */
export function CallPage() {
  const args = usePageArgs(Routes.call);
  const route = useRoute();
  // The screen observes the controller, so the controller's start redraws only what it changed.
  const c = useObservedController(() => new CallController(args, route));
  // The page closes only by itself or through the background button.
  usePopGuard(() => false);
  useRouteAware({ didPush: () => c.didShow(), didPopNext: () => c.didShow() });
  return <CallScreen c={c} />;
}

/**
 * The screen of a cloud call: who is called, how the call stands, and its buttons. It draws again
 * only when what it shows changes, not when the page around it does.
 */
const CallScreen = observer(function CallScreen({ c }: { c: CallController }) {
  return (
    <div className={styles.page} data-page="call">
      {c.canBackground && (
        <button
          type="button"
          className={styles.background}
          aria-label="后台"
          onClick={() => c.onTapBackground()}
        >
          <CallIcon glyph="background" size={24} />
        </button>
      )}
      <h1 className={styles.title} data-testid="call-title">
        {c.title}
      </h1>
      <p className={styles.subtitle} data-testid="call-subtitle">
        {c.subtitle}
      </p>
      <p className={styles.status} data-testid="call-status">
        {c.statusText}
      </p>
      {!c.canBackground && (
        <button type="button" className={styles.note} onClick={() => c.onTapWriteNote()}>
          <CallIcon glyph="note" size={24} />
          写小记
        </button>
      )}
      <p className={styles.quality} data-testid="call-quality">
        {NetworkQualityTool.warning(c.networkQuality)}
      </p>
      <div className={styles.actions}>
        <ActionButton
          glyph={c.isMute ? 'micOff' : 'micOn'}
          circleColor={c.isMute ? DARK : WHITE}
          glyphColor={c.isMute ? WHITE : DARK}
          caption={c.isMute ? '麦克风已关' : '麦克风已开'}
          onTap={() => c.mute()}
        />
        <ActionButton
          glyph="hangup"
          glyphSize={36}
          circleColor={c.isHangup ? '#FF4B4B80' : '#FF4B4B'}
          glyphColor={WHITE}
          dimmed={c.isHangup}
          caption="取消"
          onTap={() => unawaited(c.hangup())}
        />
        <ActionButton
          glyph="speaker"
          circleColor={c.isHandsFree ? WHITE : DARK}
          glyphColor={c.isHandsFree ? DARK : WHITE}
          caption={c.isHandsFree ? '扬声器已打' : '扬声器已关'}
          onTap={() => c.handsFree()}
        />
      </div>
    </div>
  );
});

/**
 * Lays the screen out once, out of sight, with the values of sample calls whose controllers never
 * start (no dial, no observer, no timer): the first call's page then finds its code compiled, its
 * styles matched and its fonts and text shaped. Nothing of it is left once this returns.
 */
export function warmCallScreen(samples: CallPageArgs[]): void {
  layOutOutOfSight(
    <>
      {samples.map((sample, i) => (
        <CallScreen key={i} c={new CallController(sample, undefined)} />
      ))}
    </>,
  );
}

export default CallPage;
