/**
 * The "live" channel stream: a short recorded loop of segments served as a
 * live HLS playlist that never ends. The wall clock says which segment is on
 * air; the playlist is a sliding window of the latest segments, with a
 * discontinuity wherever the loop starts again (its timestamps restart).
 */

export interface LoopSegment {
  /** File name beside the playlist. */
  uri: string;
  durationSeconds: number;
}

/** The segments of a recorded (VOD) playlist, in order. */
export function parseRecordedPlaylist(text: string): LoopSegment[] {
  const segments: LoopSegment[] = [];
  let pendingDuration: number | undefined;
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line.startsWith('#EXTINF:')) {
      pendingDuration = Number.parseFloat(line.slice('#EXTINF:'.length));
    } else if (line !== '' && !line.startsWith('#')) {
      if (pendingDuration === undefined || !(pendingDuration > 0)) {
        throw new Error(`Segment ${line} has no duration`);
      }
      segments.push({ uri: line, durationSeconds: pendingDuration });
      pendingDuration = undefined;
    }
  }
  if (segments.length === 0) throw new Error('The recorded playlist has no segments');
  return segments;
}

/** Segments listed in the live playlist: enough for three target durations and a little more. */
export const LIVE_WINDOW_SEGMENTS = 4;

/** The live playlist at the instant `nowMs` (milliseconds since the Unix epoch). */
export function livePlaylist(loop: readonly LoopSegment[], nowMs: number, windowSize = LIVE_WINDOW_SEGMENTS): string {
  const loopMs = loop.reduce((sum, segment) => sum + segment.durationSeconds * 1000, 0);
  const loopsDone = Math.floor(nowMs / loopMs);
  let intoLoopMs = nowMs - loopsDone * loopMs;
  let index = 0;
  while (intoLoopMs >= loop[index].durationSeconds * 1000 && index < loop.length - 1) {
    intoLoopMs -= loop[index].durationSeconds * 1000;
    index += 1;
  }
  // The segment being "recorded" now is not listed yet: the window ends with the last complete one.
  const onAirSequence = loopsDone * loop.length + index;
  const firstSequence = Math.max(0, onAirSequence - windowSize);
  const lastSequence = onAirSequence - 1;
  const targetDuration = Math.ceil(Math.max(...loop.map((segment) => segment.durationSeconds)));

  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration}`,
    `#EXT-X-MEDIA-SEQUENCE:${firstSequence}`,
    // Every loop start before the first listed segment is a discontinuity that has left the window.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(firstSequence / loop.length)}`,
  ];
  for (let sequence = firstSequence; sequence <= lastSequence; sequence += 1) {
    const segment = loop[sequence % loop.length];
    if (sequence % loop.length === 0 && sequence !== firstSequence) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.durationSeconds.toFixed(3)},`);
    // A distinct address per broadcast of a segment, so no cache mistakes one loop for the next.
    lines.push(`${segment.uri}?seq=${sequence}`);
  }
  return `${lines.join('\n')}\n`;
}
