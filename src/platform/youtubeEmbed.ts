import type { YoutubePlayerSettings } from './youtube.types';

/** Where YouTube's embed player lives. */
export const youtubeEmbedOrigin = 'https://www.youtube.com';

/**
 * The address of YouTube's embed player for a video with these settings. The id
 * is one path segment, encoded, so that nothing in it can reach the query or
 * another path; `origin` is the page's own origin, which the player's command
 * channel requires.
 */
export function youtubeEmbedUrl(videoId: string, settings: YoutubePlayerSettings, origin: string | undefined): string {
  const query = new URLSearchParams({
    controls: settings.showControls ? '1' : '0',
    start: String(settings.startSeconds),
    autoplay: settings.autoplay ? '1' : '0',
    fs: settings.showFullScreenButton ? '1' : '0',
    modestbranding: settings.showLogoButton ? '0' : '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
  });
  if (origin) query.set('origin', origin);
  return `${youtubeEmbedOrigin}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** One command of the embed player's message channel, e.g. "unMute" or "playVideo". */
export function youtubeCommand(func: 'unMute' | 'playVideo'): string {
  return JSON.stringify({ event: 'command', func, args: [] });
}
