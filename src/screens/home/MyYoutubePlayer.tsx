import { type YoutubeController, type YoutubePlayerSettings, YoutubePlayerView } from '../../platform/youtube';

/**
 * The live stream's YouTube player: no controls of its own, from the start,
 * playing by itself, with the full-screen button and without the logo button;
 * the video is not scaled inside the view.
 */
const liveYoutubeSettings: YoutubePlayerSettings = Object.freeze({
  showControls: false,
  startSeconds: 0,
  autoplay: true,
  showFullScreenButton: true,
  showLogoButton: false,
  scaleVideo: false,
});

/**
 * The live stream as a YouTube video. Once its view exists it hands the
 * player's controller to `onController` (the home screen stores it and
 * un-mutes it). It fills the space it is given.
 */
export function MyYoutubePlayer({
  videoId,
  onController,
}: {
  videoId: string;
  onController: (controller: YoutubeController) => void;
}) {
  return <YoutubePlayerView videoId={videoId} settings={liveYoutubeSettings} onController={onController} />;
}
