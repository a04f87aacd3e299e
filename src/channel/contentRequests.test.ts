/*
 * Renders the content hooks against a fake service and checks what a view would get at each stage:
 * data, failure and loading. Each test sets the service's answer, renders the hook, lets the
 * requests settle and reads the result. The service also records the requests it received and
 * whether they were aborted, which shows when a hook asks again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { startFakeChannel } from '../test/channel';
import type { FakeAnswer, FakeContentService } from '../test/fakeContentService';
import { fixtureShow } from '../test/fixtures';
import { settle } from '../test/settle';
import { type ScheduleDayRequest, useCurrentShow, useScheduleDay, useShowDetails } from './contentRequests';

let service: FakeContentService;

beforeEach(async () => {
  jest.useFakeTimers();
  // A fixed instant, 11:00 in London because of summer time, so "today" and the arrival time
  // checked below don't depend on when the tests run.
  jest.setSystemTime(new Date('2026-05-04T10:00:00Z'));
  service = await startFakeChannel({ timeZone: 'Europe/London' });
});

afterEach(() => jest.useRealTimers());

describe('useShowDetails', () => {
  it('gives the show asked for', async () => {
    const { result } = renderHook(() => useShowDetails(7));
    await settle();
    expect(result.current).toMatchObject({ data: { showTitle: 'Show 7' }, failed: false, loading: false });
    // The list has one entry, so this also proves that the hook asked only once.
    expect(service.requestsTo('showdetails')).toEqual([expect.stringContaining('showId=7')]);
  });

  // The second answer is JSON cut off after the key, so it fails in parsing rather than by its
  // status.
  it.each([
    ['a status other than 200', { status: 404, json: {} }],
    ['an answer that cannot be read', { text: '{"ShowId": ' }],
  ] as const)('fails on %s', async (_case, answer: FakeAnswer) => {
    service.answer('showdetails', answer);
    const { result } = renderHook(() => useShowDetails(7));
    await settle();
    expect(result.current).toMatchObject({ data: undefined, failed: true, loading: false });
  });
});

describe('useCurrentShow', () => {
  it('gives the show on air, and on retry the next one, keeping the first until it lands', async () => {
    service.answer('currentshow', { json: fixtureShow(1, '2026-05-04T11:00:00') });
    const { result } = renderHook(() => useCurrentShow());
    await settle();
    expect(result.current.data?.showTitle).toBe('Show 1');

    service.answer('currentshow', { json: fixtureShow(2, '2026-05-04T12:00:00') });
    act(() => result.current.retry());
    // Read before settling, while the retry is under way: the old show stays beside loading, so a
    // view need not go blank.
    expect(result.current).toMatchObject({ data: { showTitle: 'Show 1' }, loading: true });
    await settle();
    expect(result.current).toMatchObject({ data: { showTitle: 'Show 2' }, failed: false, loading: false });
    // Two requests, neither aborted, as the first had finished before the retry.
    expect(service.abortedTo('currentshow')).toEqual([false, false]);
  });

  it('has no show, without failing, when the service gives none', async () => {
    service.answer('currentshow', { status: 204, text: '' });
    const { result } = renderHook(() => useCurrentShow());
    await settle();
    expect(result.current).toMatchObject({ data: undefined, failed: false, loading: false });
  });
});

describe('useScheduleDay', () => {
  // Answers whichever date is asked for with one noon show whose title carries that date, so the
  // result tells which UK date a broadcast came from.
  const serveNoon = (url: URL) => {
    const day = url.searchParams.get('ukDateToUse') ?? '';
    return { json: { [`${day}T00:00:00`]: [{ ShowId: 1, Title: `Noon of ${day}`, Description: '', ShowStartTime: '12:00', Presenters: [] }] } };
  };

  it("merges the day's UK dates and says when they arrived", async () => {
    service.answer('schedule', serveNoon);
    // Made outside the hook's callback so that it stays the same object on every render; a new
    // object counts as a new request, as the next test shows.
    const request: ScheduleDayRequest = { day: new Date() };
    const { result } = renderHook(() => useScheduleDay(request));
    await settle();
    expect(result.current.data?.arrivedAt).toEqual(new Date('2026-05-04T10:00:00Z'));
    const load = result.current.data?.load;
    // The check of kind narrows the type; any other kind yields false and fails the comparison.
    expect(load?.kind === 'day' && load.broadcasts.map(({ show }) => show.title)).toEqual(['Noon of 2026-05-04']);
  });

  it('asks again for a new request of the same day, aborting the one still open', async () => {
    // A promise that never resolves keeps the request open, so there is something to abort.
    service.answer('schedule', () => new Promise<FakeAnswer>(() => undefined));
    const day = new Date();
    const { rerender } = renderHook(({ request }: { request: ScheduleDayRequest }) => useScheduleDay(request), {
      initialProps: { request: { day } },
    });
    await settle();
    // The same Date in a new object: only the request's identity has changed.
    rerender({ request: { day } });
    await settle();
    expect(service.abortedTo('schedule')).toEqual([true, false]);
  });

  it('counts a UK date that fails as missing rather than failing the request', async () => {
    service.answer('schedule', { status: 500, json: {} });
    const request: ScheduleDayRequest = { day: new Date() };
    const { result } = renderHook(() => useScheduleDay(request));
    await settle();
    // The failure is reported inside the data, so a view has to look at load.kind as well as at
    // failed.
    expect(result.current).toMatchObject({ data: { load: { kind: 'failed' } }, failed: false });
  });
});
