/** The message of the player choice's failure: a type other than "hls" or "youtube", or no video id. */
export const unknownStreamTypeMessage = 'Unknown Stream Type';

/** Which player shows the live stream, and what it plays. */
export type PlayerChoice = { kind: 'hls'; streamUrl: string } | { kind: 'youtube'; videoId: string };

/**
 * The video id of a YouTube watch address: the value of its `v` query
 * parameter, and nothing of the parameters beside it (`&t=30` is a start time,
 * not part of the id). `undefined` when the address has no `v`, an empty one,
 * or is not an address at all.
 */
export function youtubeVideoId(streamUrl: string): string | undefined {
  let id: string | null;
  try {
    id = new URL(streamUrl).searchParams.get('v');
  } catch {
    return undefined;
  }
  return id ? id : undefined;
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
