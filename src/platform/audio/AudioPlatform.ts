import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

export type AudioPlayerFactory = (playerId: string) => AudioPlayer;

// Phones run the same HTML audio inside their web view, so the one implementation serves the
// browser build and both phone shells; there is no native audio plug-in.
const defaultFactory: AudioPlayerFactory = (playerId) => new HtmlAudioPlayer(playerId);
let factory: AudioPlayerFactory = defaultFactory;

/** Makes the device's audio players. */
export const AudioPlatform = {
  create(playerId: string): AudioPlayer {
    return factory(playerId);
  },
  /** Replaces how players are made (tests); without an argument the HTML player is used again. */
  setFactory(next?: AudioPlayerFactory): void {
    factory = next ?? defaultFactory;
  },
};
