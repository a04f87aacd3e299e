/*
 * Tests the live playlist at chosen instants and the reader of recorded playlists. The live cases
 * pass a fixed time in milliseconds, turn the resulting text into tags and entries with `parse`,
 * and compare sequence numbers, addresses and discontinuities. No real clock is involved, so the
 * expected numbers follow from the loop alone.
 */
import { livePlaylist, type LoopSegment, parseRecordedPlaylist } from './liveStream';

/**
 * Five segments of 2 seconds make a 10-second loop, so the loop number is the time in ms divided
 * by 10,000 and each loop adds five to the sequence.
 */
const LOOP: LoopSegment[] = [0, 1, 2, 3, 4].map((index) => ({ uri: `segment-${index}.ts`, durationSeconds: 2 }));

function parse(playlist: string): { tags: Record<string, string>; entries: { uri: string; discontinuity: boolean }[] } {
  const tags: Record<string, string> = {};
  const entries: { uri: string; discontinuity: boolean }[] = [];
  let discontinuity = false;
  for (const line of playlist.trim().split('\n')) {
    // This must be tested before the general `#EXT-X-` branch, which would otherwise store it as a
    // tag. The flag is held until the next address line, because the marker applies to the segment
    // that follows it.
    if (line === '#EXT-X-DISCONTINUITY') discontinuity = true;
    else if (line.startsWith('#EXT-X-')) {
      const [name, value] = line.slice(1).split(':');
      tags[name] = value;
    } else if (!line.startsWith('#')) {
      entries.push({ uri: line, discontinuity });
      discontinuity = false;
    }
  }
  return { tags, entries };
}

function playlistEnds(playlist: string): boolean {
  return playlist.includes('#EXT-X-ENDLIST');
}

describe('livePlaylist', () => {
  it('lists the last four complete segments by the wall clock, never ending', () => {
    // 1000 full 10-second loops, then 4.5 s into the next: segment 2 of loop 1000 is on air.
    const { tags, entries } = parse(livePlaylist(LOOP, 10_004_500));
    expect(playlistEnds(livePlaylist(LOOP, 10_004_500))).toBe(false);
    expect(tags['EXT-X-TARGETDURATION']).toBe('2');
    // Loop 1000 at index 2 makes sequence 5002 the one on air; four back from it is 4998.
    expect(tags['EXT-X-MEDIA-SEQUENCE']).toBe('4998');
    expect(entries.map((entry) => entry.uri)).toEqual([
      'segment-3.ts?seq=4998',
      'segment-4.ts?seq=4999',
      'segment-0.ts?seq=5000',
      'segment-1.ts?seq=5001',
    ]);
    // Sequence 5000 is a multiple of five, so the loop restarts at the third entry.
    expect(entries.map((entry) => entry.discontinuity)).toEqual([false, false, true, false]);
    expect(tags['EXT-X-DISCONTINUITY-SEQUENCE']).toBe('999');
  });

  // At 8 seconds into loop 1000 the on-air sequence is 5004, so the window opens on 5000, itself a
  // loop start. It carries no marker there and is counted in the sequence tag instead: 5000 / 5 =
  // 1000.
  it('counts the loop start that has just left the window in the discontinuity sequence', () => {
    const { tags, entries } = parse(livePlaylist(LOOP, 10_008_000));
    expect(tags['EXT-X-MEDIA-SEQUENCE']).toBe('5000');
    expect(entries[0]).toEqual({ uri: 'segment-0.ts?seq=5000', discontinuity: false });
    expect(tags['EXT-X-DISCONTINUITY-SEQUENCE']).toBe('1000');
  });

  it('slides by one segment every segment duration', () => {
    const sequence = (ms: number): number => Number(parse(livePlaylist(LOOP, ms)).tags['EXT-X-MEDIA-SEQUENCE']);
    expect(sequence(10_006_000) - sequence(10_004_000)).toBe(1);
    // One millisecond before the boundary the window has not moved yet.
    expect(sequence(10_005_999)).toBe(sequence(10_004_000));
  });
});

describe('parseRecordedPlaylist', () => {
  it('reads segments with their durations', () => {
    const text = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.000000,\nsegment-0.ts\n#EXTINF:1.5,\nsegment-1.ts\n#EXT-X-ENDLIST\n';
    expect(parseRecordedPlaylist(text)).toEqual([
      { uri: 'segment-0.ts', durationSeconds: 2 },
      { uri: 'segment-1.ts', durationSeconds: 1.5 },
    ]);
  });

  // The first text has no segment at all; the second has a segment with no `#EXTINF` before it.
  // They fail at different checks in the reader.
  it.each(['#EXTM3U\n#EXT-X-ENDLIST\n', '#EXTM3U\nsegment-0.ts\n'])('refuses a playlist without timed segments', (text) => {
    expect(() => parseRecordedPlaylist(text)).toThrow();
  });
});
