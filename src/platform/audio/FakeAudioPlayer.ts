import { BroadcastStream } from '../stream/Stream';
import { AUDIO_RESULT_OK, AudioPlayerState, type AudioPlayer } from './AudioPlayer';
import { AudioPlatform } from './AudioPlatform';

/**
 * A scripted audio player for tests (happy-dom has no audio): commands answer at once with the
 * results set on it and report the states a device player reports; the test drives positions,
 * durations and the end of playback.
 */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly states = new BroadcastStream<AudioPlayerState>();
  private readonly positions = new BroadcastStream<number>();
  private readonly durations = new BroadcastStream<number>();
  private readonly completions = new BroadcastStream<void>();
  readonly onPlayerStateChanged = this.states;
  readonly onAudioPositionChanged = this.positions;
  readonly onDurationChanged = this.durations;
  readonly onPlayerCompletion = this.completions;

  /** What the next play and resume answer. */
  playResult = AUDIO_RESULT_OK;
  resumeResult = AUDIO_RESULT_OK;
  /** Every command in order, e.g. "play a.mp3", "seek 30501". */
  readonly calls: string[] = [];
  state: AudioPlayerState = AudioPlayerState.stopped;
  private lastDurationMs: number | undefined;

  constructor(readonly playerId: string) {}

  async play(url: string): Promise<number> {
    this.calls.push(`play ${url}`);
    if (this.playResult === AUDIO_RESULT_OK) this.setState(AudioPlayerState.playing);
    return this.playResult;
  }

  async resume(): Promise<number> {
    this.calls.push('resume');
    if (this.resumeResult === AUDIO_RESULT_OK) this.setState(AudioPlayerState.playing);
    return this.resumeResult;
  }

  async pause(): Promise<number> {
    this.calls.push('pause');
    this.setState(AudioPlayerState.paused);
    return AUDIO_RESULT_OK;
  }

  async stop(): Promise<number> {
    this.calls.push('stop');
    this.setState(AudioPlayerState.stopped);
    return AUDIO_RESULT_OK;
  }

  async release(): Promise<number> {
    this.calls.push('release');
    this.setState(AudioPlayerState.stopped);
    return AUDIO_RESULT_OK;
  }

  async seek(positionMs: number): Promise<number> {
    this.calls.push(`seek ${positionMs}`);
    this.positions.add(positionMs);
    return AUDIO_RESULT_OK;
  }

  emitPosition(ms: number): void {
    this.positions.add(ms);
  }

  /** Reported only when it differs from the last one, as a device player does. */
  emitDuration(ms: number): void {
    if (ms === this.lastDurationMs) return;
    this.lastDurationMs = ms;
    this.durations.add(ms);
  }

  /** The end of playback. */
  finish(): void {
    this.setState(AudioPlayerState.completed);
    this.completions.add();
  }

  private setState(state: AudioPlayerState): void {
    this.state = state;
    this.states.add(state);
  }
}

/** Makes every player of the app a fake and keeps them, newest last. */
export function installFakeAudioPlayers(): {
  readonly players: FakeAudioPlayer[];
  latest(): FakeAudioPlayer;
} {
  const players: FakeAudioPlayer[] = [];
  AudioPlatform.setFactory((id) => {
    const player = new FakeAudioPlayer(id);
    players.push(player);
    return player;
  });
  return {
    players,
    latest() {
      const player = players[players.length - 1];
      if (!player) throw new Error('no player has been made');
      return player;
    },
  };
}
