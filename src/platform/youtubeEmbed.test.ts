/*
 * Checks the two texts the browser player is built on: the embed address, parsed back with `URL`
 * so that parameter order and escaping do not matter, and the JSON commands posted to the player.
 */
import type { YoutubePlayerSettings } from './youtube.types';
import { youtubeCommand, youtubeEmbedUrl } from './youtubeEmbed';

/**
 * `showLogoButton` is the one setting that maps inverted: false here gives `modestbranding` "1".
 */
const live: YoutubePlayerSettings = {
  showControls: false,
  startSeconds: 0,
  autoplay: true,
  showFullScreenButton: true,
  showLogoButton: false,
  scaleVideo: false,
};

describe('youtubeEmbedUrl (browser build)', () => {
  it('maps the settings onto the embed player parameters', () => {
    const url = new URL(youtubeEmbedUrl('abc123', live, 'http://127.0.0.1:8081'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/abc123');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      controls: '0',
      start: '0',
      autoplay: '1',
      fs: '1',
      modestbranding: '1',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:8081',
    });
  });

  // Encoding turns "/" into %2F, "?" into %3F and "&" into %26. The dots stay, but `..%2F..` is no
  // parent step to a URL parser, which splits the path at real slashes only. The query therefore
  // still starts where the settings do, as the `controls` check confirms.
  it.each([
    ['abc123&t=30', '/embed/abc123%26t%3D30'],
    ['../../evil?x=1', '/embed/..%2F..%2Fevil%3Fx%3D1'],
  ])('keeps the id %p inside its one path segment', (id, path) => {
    const url = new URL(youtubeEmbedUrl(id, live, undefined));
    expect(url.pathname).toBe(path);
    expect(url.searchParams.get('controls')).toBe('0');
    expect(url.searchParams.has('origin')).toBe(false);
  });

  it('writes the player commands of its message channel', () => {
    expect(JSON.parse(youtubeCommand('unMute'))).toEqual({ event: 'command', func: 'unMute', args: [] });
    expect(JSON.parse(youtubeCommand('playVideo'))).toEqual({ event: 'command', func: 'playVideo', args: [] });
  });
});
