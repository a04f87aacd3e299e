import type { StyleProp, ViewStyle } from 'react-native';

/** What the app may ask of a YouTube player once its view exists. */
export interface YoutubeController {
  unMute(): void;
  play(): void;
}

/** How the YouTube player is set up when its view is created. */
export interface YoutubePlayerSettings {
  /** The player's own on-screen controls. */
  showControls: boolean;
  /** Where playback starts, in seconds. */
  startSeconds: number;
  autoplay: boolean;
  showFullScreenButton: boolean;
  showLogoButton: boolean;
  /** Whether the page may scale (zoom) the video inside the view. */
  scaleVideo: boolean;
}

export interface YoutubePlayerViewProps {
  videoId: string;
  settings: YoutubePlayerSettings;
  /** Receives the player's controller once the view has been created. */
  onController: (controller: YoutubeController) => void;
  style?: StyleProp<ViewStyle>;
}
