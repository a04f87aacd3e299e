import type { VideoPlayer } from 'expo-video';

/**
 * A network video player for one stream, made by `useStreamPlayer` and owned by
 * the view that made it: it is released when that view goes.
 */
export interface StreamPlayer {
  /** True once the stream is initialised (its first picture can be drawn); it stays true after that. */
  readonly ready: boolean;
  /** Whether the player is playing now. */
  readonly playing: boolean;
  play(): void;
  pause(): void;
  /** The platform's player, for `StreamPicture` only. */
  readonly platformPlayer: VideoPlayer;
}
