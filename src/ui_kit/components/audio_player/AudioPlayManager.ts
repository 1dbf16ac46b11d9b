import { Toast } from '../../../core/controls/toast/Toast';
import { AUDIO_RESULT_OK, AudioPlayerState, type AudioPlayer } from '../../../platform/audio/AudioPlayer';
import { AudioPlatform } from '../../../platform/audio/AudioPlatform';
import { ObserverList } from '../../../platform/observers/ObserverList';

export const AUDIO_PLAYER_ID = 'audio_player_manager';

/** Hears the shared player's events; each call names the recording that is current at the time. */
export interface AudioPlayerListener {
  onStateChange(id: number, state: AudioPlayerState): void;
  /** `remainingMs` is the total minus the position; `progress` the played fraction to two decimals. */
  onProgress(id: number, remainingMs: number, progress: number): void;
  /** That recording ended, another one replaced it, or resuming it failed. */
  onComplete(id: number): void;
  /** Starting that recording failed. */
  onError(id: number): void;
}

/** Rounds half away from zero, as the position and seek arithmetic needs. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The one audio player that every recording view plays through, so that at most one recording
 * plays at a time. Its events go to every registered listener with the current recording's id.
 */
export class AudioPlayManager {
  private static single: AudioPlayManager | undefined;

  static get instance(): AudioPlayManager {
    AudioPlayManager.single ??= new AudioPlayManager();
    return AudioPlayManager.single;
  }

  static resetForTests(): void {
    AudioPlayManager.single = undefined;
  }

  private player: AudioPlayer = AudioPlatform.create(AUDIO_PLAYER_ID);
  /** The duration most recently reported by any player, in milliseconds. */
  private totalDurationMs: number | undefined;
  private readonly listeners = new ObserverList<AudioPlayerListener>();
  /** The page each listener was registered for; `release` lets go of one page's listeners. */
  private readonly scopes = new Map<AudioPlayerListener, object | undefined>();
  private currentId = 0;
  /** A start that has not begun to play yet (its player may still be buffering). */
  private pending: { id: number; player?: AudioPlayer } | undefined;

  private constructor() {}

  /** Plays `address` as recording `id`; the recording that was current goes back to idle. */
  async start(id: number, address: string): Promise<void> {
    // A start still buffering is overtaken: letting its player go is this start's release.
    const overtaken = this.pending?.player;
    const cancelling = this.cancelPendingStart();
    const attempt: { id: number; player?: AudioPlayer } = { id };
    this.pending = attempt;
    await (overtaken ? cancelling : this.player.release());
    // Paused, stopped, closed or started again while the last player was being let go.
    if (this.pending !== attempt) return;
    const player = AudioPlatform.create(AUDIO_PLAYER_ID);
    this.player = player;
    attempt.player = player;
    if (id !== this.currentId) this.notify((l, current) => l.onComplete(current));
    this.currentId = id;

    player.onDurationChanged.listen((ms) => {
      this.totalDurationMs = ms;
    });
    player.onAudioPositionChanged.listen((position) => {
      const { remaining, progress } = playbackPosition(position, this.totalDurationMs);
      this.notify((l, current) => l.onProgress(current, remaining, progress));
    });
    player.onPlayerStateChanged.listen((state) =>
      this.notify((l, current) => l.onStateChange(current, state)),
    );
    player.onPlayerCompletion.listen(() => this.notify((l, current) => l.onComplete(current)));

    const result = await player.play(address);
    // Cancelled while the recording was still buffering: the player has been let go already.
    if (this.pending !== attempt) return;
    this.pending = undefined;
    if (result !== AUDIO_RESULT_OK) {
      Toast.show('播放失败请重试');
      this.notify((l, current) => l.onError(current));
    }
  }

  async pause(): Promise<void> {
    const cancelling = this.cancelPendingStart();
    if (cancelling) return void (await cancelling);
    if (this.player.state === AudioPlayerState.playing) await this.player.pause();
  }

  async resume(): Promise<void> {
    if (this.player.state !== AudioPlayerState.paused) return;
    const result = await this.player.resume();
    if (result !== AUDIO_RESULT_OK) {
      Toast.show('重新播放失败请重试');
      this.notify((l, current) => l.onComplete(current));
    }
  }

  async stop(): Promise<void> {
    const cancelling = this.cancelPendingStart();
    if (cancelling) return void (await cancelling);
    const state = this.player.state;
    if (state === AudioPlayerState.playing || state === AudioPlayerState.paused) await this.player.stop();
  }

  /** Seeks to `fraction` of the known duration (the start when none is known). */
  async seekTo(fraction: number): Promise<void> {
    await this.player.seek(roundHalfAway((this.totalDurationMs ?? 0) * fraction));
  }

  /** Registers a listener, for the page `scope` (the route it stands in) when one is given. */
  setListener(listener: AudioPlayerListener, scope?: object): void {
    if (this.listeners.includes(listener)) return;
    this.listeners.add(listener);
    this.scopes.set(listener, scope);
  }

  removeListener(listener: AudioPlayerListener): void {
    this.listeners.remove(listener);
    this.scopes.delete(listener);
  }

  /**
   * Forgets the listeners of the page `scope` that is closing, then lets the player go. The views
   * of pages lower in the stack stay registered, so they still hear the stop and later recordings.
   */
  async release(scope: object): Promise<void> {
    for (const listener of this.listeners.snapshot()) {
      if (this.scopes.get(listener) === scope) this.removeListener(listener);
    }
    await this.close();
  }

  /** Lets the player go, which puts the playing or paused view back to idle; listeners stay. */
  async close(): Promise<void> {
    const cancelling = this.cancelPendingStart();
    if (cancelling) return void (await cancelling);
    if (this.player.state !== AudioPlayerState.stopped) await this.player.release();
  }

  /**
   * Cancels a start that has not begun to play: its buffering player is let go (which reports
   * stopped, so the view goes back to idle), or, when it has no player yet, its view is told the
   * recording ended. Answers how the cancelling ends, or nothing when no start was pending.
   */
  private cancelPendingStart(): Promise<unknown> | undefined {
    const pending = this.pending;
    if (!pending) return undefined;
    this.pending = undefined;
    if (pending.player) return pending.player.release();
    this.listeners.notify((l) => l.onComplete(pending.id));
    return Promise.resolve();
  }

  private notify(call: (listener: AudioPlayerListener, id: number) => void): void {
    const id = this.currentId;
    this.listeners.notify((listener) => call(listener, id));
  }
}

/**
 * The remaining time and played fraction at `position`, against the known duration (the position
 * itself when none is known). The fraction stays within 0 and 1 and the remaining time never goes
 * below 0, also while a new recording is measured against the duration of the one before.
 */
export function playbackPosition(
  position: number,
  totalDurationMs: number | undefined,
): { remaining: number; progress: number } {
  const total = totalDurationMs ?? position;
  const remaining = Math.max(0, total - position);
  const fraction = total > 0 ? position / total : position > 0 ? 1 : 0;
  const progress = roundHalfAway(Math.min(1, Math.max(0, fraction)) * 100) / 100;
  return { remaining, progress };
}
