import { Toast } from '../../../core/controls/toast/Toast';
import { AUDIO_RESULT_OK, AudioPlayerState, type AudioPlayer } from '../../../platform/audio/AudioPlayer';
import { AudioPlatform } from '../../../platform/audio/AudioPlatform';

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
  private readonly listeners: AudioPlayerListener[] = [];
  private currentId = 0;

  private constructor() {}

  /** Plays `address` as recording `id`; the recording that was current goes back to idle. */
  async start(id: number, address: string): Promise<void> {
    await this.player.release();
    const player = AudioPlatform.create(AUDIO_PLAYER_ID);
    this.player = player;
    if (id !== this.currentId) this.notify((l, current) => l.onComplete(current));
    this.currentId = id;

    player.onDurationChanged.listen((ms) => {
      this.totalDurationMs = ms;
    });
    player.onAudioPositionChanged.listen((position) => {
      const total = this.totalDurationMs ?? position;
      const remaining = total - position;
      const progress = roundHalfAway((position / total) * 100) / 100;
      this.notify((l, current) => l.onProgress(current, remaining, progress));
    });
    player.onPlayerStateChanged.listen((state) =>
      this.notify((l, current) => l.onStateChange(current, state)),
    );
    player.onPlayerCompletion.listen(() => this.notify((l, current) => l.onComplete(current)));

    const result = await player.play(address);
    if (result !== AUDIO_RESULT_OK) {
      Toast.show('播放失败请重试');
      this.notify((l, current) => l.onError(current));
    }
  }

  async pause(): Promise<void> {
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
    const state = this.player.state;
    if (state === AudioPlayerState.playing || state === AudioPlayerState.paused) await this.player.stop();
  }

  /** Seeks to `fraction` of the known duration (the start when none is known). */
  async seekTo(fraction: number): Promise<void> {
    await this.player.seek(roundHalfAway((this.totalDurationMs ?? 0) * fraction));
  }

  setListener(listener: AudioPlayerListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: AudioPlayerListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Forgets every listener, then lets the player go. */
  async release(): Promise<void> {
    this.listeners.length = 0;
    if (this.player.state !== AudioPlayerState.stopped) await this.player.release();
  }

  /** Lets the player go, which puts the playing or paused view back to idle; listeners stay. */
  async close(): Promise<void> {
    if (this.player.state !== AudioPlayerState.stopped) await this.player.release();
  }

  private notify(call: (listener: AudioPlayerListener, id: number) => void): void {
    const id = this.currentId;
    for (const listener of this.listeners.slice()) call(listener, id);
  }
}
