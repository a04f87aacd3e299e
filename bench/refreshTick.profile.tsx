/* eslint-disable @typescript-eslint/no-require-imports -- module factories of jest.mock are hoisted above the imports and must require */
/*
 * The harness of refreshTick.bench.ts: the home screen under React's Profiler
 * through ten refresh ticks, against the fake content service. It measures and
 * writes its figures to BENCH_RESULT_FILE; it asserts nothing about time.
 */
import { afterEach, beforeEach, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { fakePlayers } from '../src/platform/__mocks__/fakeStreamPlayer';
import { disableWakeLock, enableWakeLock } from '../src/platform/wakeLock';
import * as homeBlocks from '../src/screens/home/homeBlocks';
import { SCHEDULE_DELAY_MS } from '../src/screens/home/useTodaySchedule';
import { startFakeService } from '../src/test/channel';
import type { FakeContentService } from '../src/test/fakeContentService';
import { fixtureShow } from '../src/test/fixtures';
import { catchAppStateListener, renderLiveTab } from '../src/test/liveTab';
import { settle } from '../src/test/settle';

jest.mock('../src/platform/video', () => require('../src/platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../src/platform/youtube', () => require('../src/platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../src/platform/wakeLock');
jest.mock('../src/platform/orientation');
jest.mock('../src/platform/systemOverlays');
jest.mock('../src/screens/shellBars');

const TICKS = 10;

/** What the bench script prints. */
export interface RefreshTickFigures {
  ticks: number;
  /** Per tick: renders of the home screen's own component. */
  homeRendersPerTick: number[];
  /** Per tick: commits under the Profiler around the home screen (its children's own updates included). */
  commitsPerTick: number[];
  /** Per tick: the Profiler's actual render time of the tick's commits, ms. */
  renderMsPerTick: number[];
  /** Player views mounted from creation to the last tick. */
  playerMounts: number;
}

let service: FakeContentService;

beforeEach(async () => {
  // The Profiler reads performance.now(): it keeps the real clock.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.setSystemTime(new Date(2026, 6, 1, 10, 2, 30));
  service = startFakeService();
  fakePlayers.length = 0;
  catchAppStateListener();
  jest.mocked(enableWakeLock).mockResolvedValue(undefined);
  jest.mocked(disableWakeLock).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('measures ten refresh ticks of the home screen', async () => {
  // The show on air changes halfway, as it does on the hour: the tick after that brings new records.
  let showId = 1;
  service.answer('currentshow', () => ({ status: 200, json: fixtureShow(showId, '2026-07-01T10:00:00', 6) }));
  // The show block is derived once in every render of the home screen's own component.
  const builds = jest.spyOn(homeBlocks, '_getShowDetail');
  let commits = 0;
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits += 1;
    renderMs += actualDuration;
  };

  await renderLiveTab({
    wrap: (page) => (
      <Profiler id="home" onRender={onRender}>
        {page}
      </Profiler>
    ),
  });
  // The start settles before the ticks are counted. The stream starts, as the
  // live stream does within moments: a player that never started would be given
  // up at its start time limit, 15 s in, a render of its own inside the first
  // tick. And the day's schedule comes in, a second after the show.
  act(() => fakePlayers.forEach((player) => player.becomeReady()));
  act(() => jest.advanceTimersByTime(SCHEDULE_DELAY_MS));
  await settle();

  const figures: RefreshTickFigures = {
    ticks: TICKS,
    homeRendersPerTick: [],
    commitsPerTick: [],
    renderMsPerTick: [],
    playerMounts: 0,
  };
  for (let tick = 1; tick <= TICKS; tick += 1) {
    if (tick === TICKS / 2) showId = 2;
    builds.mockClear();
    commits = 0;
    renderMs = 0;
    // On to the next five-minute mark: the tick fires, and its answers arrive.
    const nextMark = new Date(2026, 6, 1, 10, 5 * tick, 0).getTime();
    act(() => jest.advanceTimersByTime(nextMark - Date.now()));
    await settle();
    figures.homeRendersPerTick.push(builds.mock.calls.length);
    figures.commitsPerTick.push(commits);
    figures.renderMsPerTick.push(renderMs);
  }
  figures.playerMounts = fakePlayers.length;

  const resultFile = process.env.BENCH_RESULT_FILE;
  if (resultFile) writeFileSync(resultFile, JSON.stringify(figures));
  else console.log(JSON.stringify(figures));
});
