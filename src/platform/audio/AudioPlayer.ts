import type { ReadableStream } from '../stream/Stream';

/** The four states a player reports. */
export enum AudioPlayerState {
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  completed = 'completed',
}

/** The result code of a player command that succeeded. */
export const AUDIO_RESULT_OK = 1;

/**
 * One audio player of the device, made under a player id.
 *
 * Commands complete with an integer result, 1 meaning success. The streams deliver after the call
 * that caused the event: a successful play or resume reports playing, a pause paused, a stop, a
 * release or a playback error stopped, the end of playback completed (followed by a completion
 * event). Positions come while playing and at once with the target of every seek; a duration only
 * when it differs from the last one reported. Positions and durations are in milliseconds.
 */
export interface AudioPlayer {
  readonly playerId: string;
  readonly state: AudioPlayerState;
  play(url: string): Promise<number>;
  pause(): Promise<number>;
  resume(): Promise<number>;
  stop(): Promise<number>;
  release(): Promise<number>;
  seek(positionMs: number): Promise<number>;
  readonly onPlayerStateChanged: ReadableStream<AudioPlayerState>;
  readonly onAudioPositionChanged: ReadableStream<number>;
  readonly onDurationChanged: ReadableStream<number>;
  readonly onPlayerCompletion: ReadableStream<void>;
}
