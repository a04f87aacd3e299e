/*
 * Drives `useContentRequest` through its life on fake time: first load, failure, retry, change of
 * keys, redraw and unmount. Fetchers record the signals they get and settle after a set delay, so
 * a test can stop the clock between a request and its answer and look at `data`, `failed` and
 * `loading` there. Several tests let an aborted fetcher answer all the same, which shows that the
 * hook itself drops late answers instead of relying on the fetcher to stop.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useContentRequest } from './useContentRequest';

/** A fetcher whose answers come after `delay` ms of fake time; it records every signal it was given. */
function delayedFetcher(
  answers: Record<string, { value?: string; fails?: boolean; delay: number }>,
  ignoresSignal = false,
) {
  const signals: AbortSignal[] = [];
  const calls: string[] = [];
  const fetcherFor = (key: string) => (signal: AbortSignal) => {
    signals.push(signal);
    calls.push(key);
    const answer = answers[key];
    return new Promise<string>((resolve, reject) => {
      // An answer without a `value` resolves to its own key, so `{ two: { delay: 100 } }` gives
      // 'two'.
      const settle = () => (answer.fails ? reject(new Error('no answer')) : resolve(answer.value ?? key));
      const timer = setTimeout(settle, answer.delay);
      // By default an abort stops the timer and rejects with the signal's reason, as `fetch` does.
      // With `ignoresSignal` the answer still comes after its full delay, which makes it a late
      // one.
      if (!ignoresSignal) {
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(signal.reason);
        });
      }
    });
  };
  return { fetcherFor, signals, calls };
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, so `advance(0)` is enough to
    // deliver a promise that has already settled.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useContentRequest', () => {
  it('is loading until the answer arrives, then holds it', async () => {
    const { fetcherFor, calls } = delayedFetcher({ a: { value: 'answer', delay: 100 } });
    const { result } = renderHook(() => useContentRequest((signal) => fetcherFor('a')(signal), []));
    expect(result.current).toMatchObject({ data: undefined, failed: false, loading: true });
    // Stops 1 ms short of the 100 ms delay, so the change to loaded is tied to the answer and not
    // to an earlier render.
    await advance(99);
    expect(result.current.loading).toBe(true);
    await advance(1);
    expect(result.current).toMatchObject({ data: 'answer', failed: false, loading: false });
    // The fetcher above is a new function on each render, and the arriving answer causes a render;
    // a single call shows that a new fetcher alone does not ask again.
    expect(calls).toEqual(['a']);
  });

  // The second fetcher throws while it is being called, so there is no promise to attach a handler
  // to; it must end in the same failed state as a rejection.
  it.each([
    ['rejects', (_signal: AbortSignal): Promise<string> => Promise.reject(new Error('down'))],
    [
      'throws before it has a promise',
      (_signal: AbortSignal): Promise<string> => {
        throw new Error('bad address');
      },
    ],
  ])('fails when the fetcher %s', async (_case, fetcher) => {
    const { result } = renderHook(() => useContentRequest(fetcher, []));
    await advance(0);
    expect(result.current).toMatchObject({ data: undefined, failed: true, loading: false });
  });

  it('asks again on retry, and the retry can succeed', async () => {
    let fails = true;
    // Reads `fails` when called, so changing the flag between attempts decides how the next one
    // ends.
    const fetcher = jest.fn(() => (fails ? Promise.reject(new Error('down')) : Promise.resolve('second')));
    const { result } = renderHook(() => useContentRequest(fetcher, []));
    await advance(0);
    expect(result.current.failed).toBe(true);

    fails = false;
    act(() => result.current.retry());
    // Looked at before the answer can land: the old failure is cleared as soon as the retry
    // starts.
    expect(result.current).toMatchObject({ failed: false, loading: true });
    await advance(0);
    expect(result.current).toMatchObject({ data: 'second', failed: false, loading: false });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps the answer it has through a retry that fails', async () => {
    let fails = false;
    const fetcher = () => (fails ? Promise.reject(new Error('down')) : Promise.resolve('kept'));
    const { result } = renderHook(() => useContentRequest(fetcher, []));
    await advance(0);
    fails = true;
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ data: 'kept', loading: true });
    await advance(0);
    // `data` and `failed` can both be set: a failed refresh does not mean that there is nothing to
    // show.
    expect(result.current).toMatchObject({ data: 'kept', failed: true, loading: false });
  });

  it('aborts the open attempt on retry, and its late answer never lands', async () => {
    const { fetcherFor, signals } = delayedFetcher({ a: { delay: 500 } }, true);
    let answer = 0;
    // Numbers the answers in order of arrival, which tells the two attempts apart although they
    // ask for the same key.
    const fetcher = (signal: AbortSignal) => fetcherFor('a')(signal).then(() => `answer ${++answer}`);
    const { result } = renderHook(() => useContentRequest(fetcher, []));
    await advance(100);
    act(() => result.current.retry());
    // The retry starts at 100 ms: the first attempt's signal is aborted, the second's is not.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // The first attempt's answer arrives (its fetcher ignores the signal) while the second is open.
    await advance(400);
    // The clock is at 500 ms, when the first attempt's 'answer 1' comes in. The second began at
    // 100 ms and answers at 600 ms, so the hook is still loading without data.
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await advance(100);
    expect(result.current).toMatchObject({ data: 'answer 2', loading: false });
  });

  it('forgets the answer for the old keys at once and drops their late answer', async () => {
    const { fetcherFor, signals } = delayedFetcher({ one: { delay: 300 }, two: { delay: 100 } }, true);
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useContentRequest((signal) => fetcherFor(key)(signal), [key]),
      { initialProps: { key: 'one' } },
    );
    await advance(300);
    expect(result.current.data).toBe('one');

    rerender({ key: 'two' });
    // Checked straight after the redraw, with no time passed: the answer for 'one' is never shown
    // under the key 'two'.
    expect(result.current).toMatchObject({ data: undefined, failed: false, loading: true });
    await advance(100);
    expect(result.current.data).toBe('two');

    // Back to the first key, then on before its answer: the first key's answer is late and dropped.
    rerender({ key: 'one' });
    await advance(50);
    rerender({ key: 'two' });
    // Of the last two attempts, the one for 'one' is aborted by the change of keys and the one for
    // 'two' is open.
    expect(signals.slice(-2).map((signal) => signal.aborted)).toEqual([true, false]);
    // Counted from the return to 'one', 'two' was asked for at 50 ms and answers at 150 ms, and
    // the dropped 'one' answers at 300 ms, which is now. Its later arrival must not replace 'two'.
    await advance(250);
    expect(result.current).toMatchObject({ data: 'two', loading: false });
  });

  it('does not ask again when it is drawn again with the same keys', async () => {
    const fetcher = jest.fn((_signal: AbortSignal) => Promise.resolve('once'));
    const { rerender } = renderHook(({ key }: { key: number }) => useContentRequest(fetcher, [key]), {
      initialProps: { key: 1 },
    });
    // Drawn again once while the request is open and once after its answer. Both times the key
    // array is a new object with an equal content, so it is the content that counts.
    rerender({ key: 1 });
    await advance(0);
    rerender({ key: 1 });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('aborts the open attempt when the component goes, and drops its answer', async () => {
    const { fetcherFor, signals } = delayedFetcher({ a: { delay: 200 } }, true);
    const { result, unmount } = renderHook(() => useContentRequest((signal) => fetcherFor('a')(signal), []));
    // The last value drawn before unmounting, kept to compare by identity at the end.
    const drawn = result.current;
    unmount();
    expect(signals[0].aborted).toBe(true);
    const consoleError = jest.spyOn(console, 'error');
    // The fetcher ignores the abort, so its answer does arrive after the component has gone; it
    // must cause neither a console error nor another render.
    await advance(200);
    expect(consoleError).not.toHaveBeenCalled();
    expect(result.current).toBe(drawn);
    consoleError.mockRestore();
  });
});
