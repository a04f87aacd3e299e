/*
 * Checks which player a configured stream type and address lead to, and how a video id is read
 * from a watch address. Each table feeds its rows to a single assertion, and both groups build on
 * one shared watch address whose id is abc123. The functions keep no state, so the cases can run
 * in any order.
 */
import { choosePlayer, unknownStreamTypeMessage, youtubeVideoId } from './playerChoice';

const watch = 'https://www.youtube.com/watch?v=abc123';

describe('choosePlayer', () => {
  it.each(['hls', 'HLS', 'Hls', 'hLs'])('plays a %s stream with the network player, address unchanged', (type) => {
    // The capitals and the query are deliberate: only the type is lower-cased for the comparison,
    // and lower-casing the address too would turn `Live.M3U8` into `live.m3u8` and fail here.
    expect(choosePlayer(type, 'https://cdn.test/Live.M3U8?x=1')).toEqual({
      kind: 'hls',
      streamUrl: 'https://cdn.test/Live.M3U8?x=1',
    });
  });

  it.each(['youtube', 'YouTube', 'YOUTUBE'])('plays a %s stream with the YouTube player', (type) => {
    expect(choosePlayer(type, watch)).toEqual({ kind: 'youtube', videoId: 'abc123' });
  });

  // The type is not trimmed, so " hls" matches neither player. A youtu.be address carries its id
  // in the path, which leaves no `v` to read.
  it.each([
    ['dash', 'dash', 'https://cdn.test/live.mpd'],
    ['the empty type', '', 'https://cdn.test/live.m3u8'],
    ['an absent type', undefined, 'https://cdn.test/live.m3u8'],
    ['a padded type', ' hls', 'https://cdn.test/live.m3u8'],
    ['a short YouTube address', 'youtube', 'https://youtu.be/abc123'],
    ['a YouTube address with an empty "v"', 'youtube', 'https://www.youtube.com/watch?v='],
    ['a YouTube text that is no address', 'youtube', 'watch?v=abc123'],
    ['an absent YouTube address', 'youtube', undefined],
  ])('fails with "Unknown Stream Type" for %s', (_name, type, url) => {
    // Given an Error object, `toThrow` compares the whole message, whereas a plain string would
    // also accept a longer message containing it.
    expect(() => choosePlayer(type, url)).toThrow(new Error(unknownStreamTypeMessage));
    // The literal pins the wording, since the assertion above uses the constant itself and would
    // follow any change to it.
    expect(unknownStreamTypeMessage).toBe('Unknown Stream Type');
  });

  it('gives an HLS player the empty address when the configuration has none', () => {
    expect(choosePlayer('hls', undefined)).toEqual({ kind: 'hls', streamUrl: '' });
  });
});

describe('youtubeVideoId', () => {
  // The id comes out percent-decoded (`abc%2D123` gives `abc-123`), the first of two `v`
  // parameters wins, and a fragment such as `#t=30` is not part of the query.
  it.each([
    [watch, 'abc123'],
    [`${watch}&t=30`, 'abc123'],
    ['https://www.youtube.com/watch?t=30&v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?feature=share&v=abc123&list=xyz', 'abc123'],
    ['https://www.youtube.com/watch?v=abc%2D123', 'abc-123'],
    ['https://www.youtube.com/watch?v=abc123&v=def456', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123#t=30', 'abc123'],
    ['https://www.youtube.com/watch?v=', undefined],
    ['https://www.youtube.com/watch?list=xyz', undefined],
    ['https://youtu.be/abc123', undefined],
    ['not an address', undefined],
  ])('%s gives %p', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});
