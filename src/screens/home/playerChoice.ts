/** The message of the player choice's failure: a type other than "hls" or "youtube", or no video id. */
export const unknownStreamTypeMessage = 'Unknown Stream Type';

/** Which player shows the live stream, and what it plays. */
export type PlayerChoice = { kind: 'hls'; streamUrl: string } | { kind: 'youtube'; videoId: string };

/**
 * The video id of a YouTube watch address: the text after the first "?v=", up
 * to a second "?v=" or the end. Whatever follows the id (further query
 * parameters) stays part of it. `undefined` when there is no "?v=".
 */
export function youtubeVideoId(streamUrl: string): string | undefined {
  const pieces = streamUrl.split('?v=');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/**
 * Chooses the player for a configuration's stream: its type compared without
 * regard to case, its address used unchanged (an absent one as the empty text).
 *
 * @throws Error "Unknown Stream Type" for any other type, and for a YouTube
 * address without a video id.
 */
export function choosePlayer(streamType: string | undefined, streamUrl: string | undefined): PlayerChoice {
  const type = (streamType ?? '').toLowerCase();
  const url = streamUrl ?? '';
  if (type === 'hls') return { kind: 'hls', streamUrl: url };
  if (type === 'youtube') {
    const videoId = youtubeVideoId(url);
    if (videoId !== undefined) return { kind: 'youtube', videoId };
  }
  throw new Error(unknownStreamTypeMessage);
}
