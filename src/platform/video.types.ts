import type { VideoPlayer } from 'expo-video';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** Where the stream plays: here, on its way to a TV, or on a TV. */
export type CastState = 'local' | 'connecting' | 'connected';

/** Playing one player's stream on a TV, where the platform can. */
export interface Casting {
  /**
   * Whether to offer a cast button: the platform can cast and, where it can
   * tell, a TV is in reach now (or the stream is on one, so it can be taken back).
   */
  readonly offered: boolean;
  readonly state: CastState;
}

export interface CastButtonProps {
  player: StreamPlayer;
  /** The button's accessible name. */
  label: string;
  /** The button's box; the platform's own button is drawn inside it. */
  style?: StyleProp<ViewStyle>;
  /** The glyph's colour in a platform's own button, while the stream plays here and while it plays on a TV. */
  tint: string;
  activeTint: string;
  /** The app's glyph, where the platform has no button of its own. */
  icon: ReactNode;
}
