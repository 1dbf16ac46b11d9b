import { BroadcastStream } from '../stream/Stream';
import { AUDIO_RESULT_OK, AudioPlayerState, type AudioPlayer } from './AudioPlayer';

const AUDIO_RESULT_FAILED = 0;

/** The part of an HTML media element the player uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/**
 * The audio player on an HTML audio element. The element is made at the first play and dropped at
 * release; a later play makes a new one.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly states = new BroadcastStream<AudioPlayerState>();
  private readonly positions = new BroadcastStream<number>();
  private readonly durations = new BroadcastStream<number>();
  private readonly completions = new BroadcastStream<void>();
  readonly onPlayerStateChanged = this.states;
  readonly onAudioPositionChanged = this.positions;
  readonly onDurationChanged = this.durations;
  readonly onPlayerCompletion = this.completions;

  private current: AudioPlayerState = AudioPlayerState.stopped;
  private element: AudioElement | undefined;
  private lastDurationMs: number | undefined;
  /** Counts commands, so that a play overtaken by a later command is not taken for a failure. */
  private command = 0;

  constructor(
    readonly playerId: string,
    private readonly makeElement: () => AudioElement = () => new Audio(),
  ) {}

  get state(): AudioPlayerState {
    return this.current;
  }

  async play(url: string): Promise<number> {
    // An empty address would make the element load the page itself.
    if (url.trim() === '') return AUDIO_RESULT_FAILED;
    const element = this.attach();
    element.src = url;
    return this.startPlayback(element);
  }

  async resume(): Promise<number> {
    const element = this.element;
    if (!element) return AUDIO_RESULT_FAILED;
    return this.startPlayback(element);
  }

  async pause(): Promise<number> {
    this.command += 1;
    this.element?.pause();
    this.setState(AudioPlayerState.paused);
    return AUDIO_RESULT_OK;
  }

  async stop(): Promise<number> {
    this.command += 1;
    const element = this.element;
    if (element) {
      element.pause();
      element.currentTime = 0;
    }
    this.setState(AudioPlayerState.stopped);
    return AUDIO_RESULT_OK;
  }

  async release(): Promise<number> {
    this.command += 1;
    const element = this.element;
    if (element) {
      this.element = undefined;
      this.detach(element);
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.setState(AudioPlayerState.stopped);
    return AUDIO_RESULT_OK;
  }

  async seek(positionMs: number): Promise<number> {
    if (this.element) this.element.currentTime = positionMs / 1000;
    this.positions.add(positionMs);
    return AUDIO_RESULT_OK;
  }

  private async startPlayback(element: AudioElement): Promise<number> {
    this.command += 1;
    const command = this.command;
    try {
      await element.play();
    } catch {
      // A pause, stop, release or new address while the element was still starting aborts it;
      // that is the later command's doing, not a failure to play.
      return command === this.command ? AUDIO_RESULT_FAILED : AUDIO_RESULT_OK;
    }
    if (command === this.command) this.setState(AudioPlayerState.playing);
    return AUDIO_RESULT_OK;
  }

  private setState(state: AudioPlayerState): void {
    this.current = state;
    this.states.add(state);
  }

  private readonly onTimeUpdate = () => {
    const element = this.element;
    if (!element || this.current !== AudioPlayerState.playing) return;
    this.positions.add(Math.round(element.currentTime * 1000));
  };

  private readonly onDurationChange = () => {
    const seconds = this.element?.duration;
    if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return;
    const ms = Math.round(seconds * 1000);
    if (ms === this.lastDurationMs) return;
    this.lastDurationMs = ms;
    this.durations.add(ms);
  };

  private readonly onEnded = () => {
    this.setState(AudioPlayerState.completed);
    this.completions.add();
  };

  private readonly onError = () => {
    this.setState(AudioPlayerState.stopped);
  };

  private attach(): AudioElement {
    if (this.element) return this.element;
    const element = this.makeElement();
    element.addEventListener('timeupdate', this.onTimeUpdate);
    element.addEventListener('durationchange', this.onDurationChange);
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
    this.element = element;
    return element;
  }

  private detach(element: AudioElement): void {
    element.removeEventListener('timeupdate', this.onTimeUpdate);
    element.removeEventListener('durationchange', this.onDurationChange);
    element.removeEventListener('ended', this.onEnded);
    element.removeEventListener('error', this.onError);
  }
}
