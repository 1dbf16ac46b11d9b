import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AudioPlayerState } from '../../../platform/audio/AudioPlayer';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../platform/lifecycle/AppLifecycle';
import { useRoute } from '../../../platform/navigator/NavigatorHost';
import { AudioPlayManager, type AudioPlayerListener } from './AudioPlayManager';
import styles from './AudioPlayerView.module.css';
import { VideoProgressBar, VideoProgressBarController } from './VideoProgressBar';

export enum AudioViewState {
  UNSTART = 'UNSTART',
  PLAYING = 'PLAYING',
  PAUSE = 'PAUSE',
}

/** A length as the player shows it: 45" below a minute, 1'15" from a minute on. */
export function getShowTime(ms: number): string {
  const minutes = Math.trunc(ms / 60_000);
  const seconds = Math.trunc(ms / 1000) - 60 * minutes;
  return minutes < 1 ? `${seconds}"` : `${minutes}'${seconds}"`;
}

export interface AudioPlayerViewProps {
  /** The recording's id; the shared player's events are matched against it. */
  id: number;
  soundUrl?: string;
  /** The recording's length in seconds. */
  duration?: number;
  /** The "more" control's tap. */
  onTap?: () => void;
}

/** The state of one player view: what it shows and how it answers the shared player. */
export class AudioPlayerViewState implements AudioPlayerListener, AppLifecycleObserver {
  viewState = AudioViewState.UNSTART;
  timeText: string;
  /** While the bar is dragged, progress events leave it alone. */
  private dragging = false;
  readonly progressController = new VideoProgressBarController();
  private readonly manager = AudioPlayManager.instance;
  private readonly id: number;
  private readonly soundUrl: string;
  private readonly durationMs: number;

  constructor({ id, soundUrl, duration }: AudioPlayerViewProps) {
    this.id = id;
    this.soundUrl = soundUrl ?? '';
    this.durationMs = (duration ?? 0) * 1000;
    this.timeText = getShowTime(this.durationMs);
    makeObservable<this, 'reset'>(this, {
      viewState: observable,
      timeText: observable,
      onClickButton: action,
      onStateChange: action,
      onProgress: action,
      onComplete: action,
      onError: action,
      onSeekEnd: action,
      reset: action,
    });
  }

  /** Registers with the shared player, for the page `scope` it stands in, and the app's lifecycle. */
  attach(scope?: object): void {
    this.manager.setListener(this, scope);
    AppLifecycle.addObserver(this);
  }

  /** Lets the shared player go when this view was using it, then unregisters. */
  detach(): void {
    if (this.viewState !== AudioViewState.UNSTART) void this.manager.close();
    this.manager.removeListener(this);
    AppLifecycle.removeObserver(this);
  }

  onClickButton(): void {
    switch (this.viewState) {
      case AudioViewState.UNSTART:
        void this.manager.start(this.id, this.soundUrl);
        this.viewState = AudioViewState.PLAYING;
        break;
      case AudioViewState.PLAYING:
        void this.manager.pause();
        this.viewState = AudioViewState.PAUSE;
        break;
      case AudioViewState.PAUSE:
        void this.manager.resume();
        this.viewState = AudioViewState.PLAYING;
        break;
    }
  }

  onSeekStart = (): void => {
    this.dragging = true;
  };

  onSeekEnd(fraction: number): void {
    if (this.viewState === AudioViewState.PLAYING) void this.manager.seekTo(fraction);
    else this.progressController.updateProgressValue(0);
    this.dragging = false;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') void this.manager.stop();
  }

  onStateChange(id: number, state: AudioPlayerState): void {
    if (id !== this.id) return;
    switch (state) {
      case AudioPlayerState.playing:
        this.viewState = AudioViewState.PLAYING;
        break;
      case AudioPlayerState.paused:
        this.viewState = AudioViewState.PAUSE;
        break;
      case AudioPlayerState.completed:
      case AudioPlayerState.stopped:
        this.reset();
        break;
    }
  }

  onProgress(id: number, remainingMs: number, progress: number): void {
    if (id !== this.id) return;
    this.viewState = AudioViewState.PLAYING;
    this.timeText = getShowTime(remainingMs);
    if (!this.dragging) this.progressController.updateProgressValue(progress);
  }

  onComplete(id: number): void {
    if (id === this.id) this.reset();
  }

  onError(id: number): void {
    if (id === this.id) this.reset();
  }

  private reset(): void {
    this.viewState = AudioViewState.UNSTART;
    this.timeText = getShowTime(this.durationMs);
    this.progressController.updateProgressValue(0);
  }
}

/**
 * The compact recording player of timeline, call-detail and notification rows: play/pause, the
 * bar, the time (counting down while playing) and a "more" control. It takes its values when it is
 * first drawn.
 */
export const AudioPlayerView = observer(function AudioPlayerView(props: AudioPlayerViewProps) {
  const [state] = useState(() => new AudioPlayerViewState(props));
  const route = useRoute();
  useEffect(() => {
    state.attach(route);
    return () => state.detach();
  }, [state, route]);
  const playing = state.viewState === AudioViewState.PLAYING;
  return (
    <div className={styles.player}>
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => state.onClickButton()}
      >
        <img
          src={playing ? '/assets/audio_pause.png' : '/assets/audio_start.png'}
          alt=""
          width={24}
          height={24}
        />
      </button>
      <VideoProgressBar
        controller={state.progressController}
        onSeekStart={state.onSeekStart}
        onSeekEnd={(fraction) => state.onSeekEnd(fraction)}
      />
      <span className={styles.time}>{state.timeText}</span>
      <button type="button" className={styles.more} aria-label="更多" onClick={() => props.onTap?.()}>
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
          <circle cx={8} cy={3} r={1.5} fill="#999999" />
          <circle cx={8} cy={8} r={1.5} fill="#999999" />
          <circle cx={8} cy={13} r={1.5} fill="#999999" />
        </svg>
      </button>
    </div>
  );
});
