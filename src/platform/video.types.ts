import type { VideoPlayer } from 'expo-video';

/**
 * A network video player for one stream, made by `useNetworkVideoPlayer` and
 * owned by the view that made it: it is released when that view goes.
 */
export interface StreamPlayer {
  /** True once the stream is initialised (its first picture can be drawn); it stays true after that. */
  readonly ready: boolean;
  /** Whether the player is playing now. */
  readonly playing: boolean;
  /** True once the player has given up on the stream (not found, not a stream, undecodable). */
  readonly failed: boolean;
  /**
   * True while the stream plays muted because the platform refused to start it
   * with sound (a browser's autoplay policy before any user gesture).
   */
  readonly soundBlocked: boolean;
  /** Whether the stream plays without sound: blocked by the platform, or muted by the viewer. */
  readonly muted: boolean;
  play(): void;
  pause(): void;
  /** Turns the sound on; called from a user's tap, which the autoplay policy accepts. */
  unmute(): void;
  /** Turns the sound off, until `unmute`. */
  mute(): void;
  /** The platform's player, for `StreamPicture` only. */
  readonly platformPlayer: VideoPlayer;
}

/** Picture-in-picture of one player's picture. */
export interface PictureInPicture {
  /** Whether the platform can show the picture in a small window of its own; without it, no button. */
  readonly supported: boolean;
  /** Whether the picture is in that window now. */
  readonly active: boolean;
  /** Moves the picture into the small window (nothing where unsupported). */
  start(): void;
}
