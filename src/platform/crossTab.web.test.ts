/*
 * Checks the browser's `crossTab` with a fake lock manager and without one. The "tabs" are
 * successive calls on one object, and the fake's set of held names is what they share. Replacing
 * `navigator` inside a test works because `crossTab` looks it up on each call.
 */
import { crossTab } from './crossTab.web';

const originalNavigator: Navigator | undefined = globalThis.navigator;

/** Web Locks shared by every "tab" of the test: a lock is held until its callback's promise settles. */
function fakeLocks() {
  const held = new Set<string>();
  const request = jest.fn(
    async (name: string, optionsOrCallback: unknown, maybeCallback?: (lock: unknown) => Promise<unknown>) => {
      // `exclusive` passes the callback second; `once` passes options first.
      const options = typeof optionsOrCallback === 'function' ? {} : (optionsOrCallback as { ifAvailable?: boolean });
      const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as (
        lock: unknown,
      ) => Promise<unknown>;
      if (held.has(name)) {
        // A null lock means the name is taken, which makes `once` resolve to false.
        if (options.ifAvailable) return callback(null);
        throw new Error('the fake only queues ifAvailable requests');
      }
      held.add(name);
      try {
        // Without this `await`, `finally` would release the name while the callback was still
        // pending.
        return await callback({ name });
      } finally {
        held.delete(name);
      }
    },
  );
  Object.defineProperty(globalThis, 'navigator', { value: { ...originalNavigator, locks: { request } }, configurable: true });
  return { held, request };
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: originalNavigator, configurable: true });
  jest.useRealTimers();
});

describe('crossTab in the browser', () => {
  it('runs a once-task in the first tab to ask, and holds it for the tabs that ask later', async () => {
    // Set before `once`, so that its hold runs on the fake clock.
    jest.useFakeTimers();
    const { held } = fakeLocks();
    const shown: string[] = [];
    // Resolves as soon as the task has run, while the 600,000 ms hold goes on; the next call
    // therefore finds the name taken.
    await expect(crossTab.once('reminder:7:1', 600_000, () => shown.push('first tab'))).resolves.toBe(true);
    await expect(crossTab.once('reminder:7:1', 600_000, () => shown.push('second tab'))).resolves.toBe(false);
    expect(shown).toEqual(['first tab']);
    expect(held.has('lumenvale:reminder:7:1')).toBe(true);
    await jest.advanceTimersByTimeAsync(600_000);
    expect(held.size).toBe(0);
  });

  it('orders its own tasks when the page may not take locks, and keeps a failing task failed', async () => {
    const { request } = fakeLocks();
    // Rejects before the callback starts, so `exclusive` falls back to the page's own queue. Only
    // the first request is affected.
    request.mockRejectedValueOnce(new DOMException('Locks are not available', 'SecurityError'));
    await expect(crossTab.exclusive('preference:ShowReminders', async () => 'written')).resolves.toBe('written');
    const task = jest.fn(async () => {
      throw new Error('storage full');
    });
    await expect(crossTab.exclusive('preference:ShowReminders', task)).rejects.toThrow('storage full');
    // A task that has started is not run again by the fallback.
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs every task where the browser has no Web Locks', async () => {
    const shown: number[] = [];
    await expect(crossTab.once('reminder:7:1', 1000, () => shown.push(1))).resolves.toBe(true);
    await expect(crossTab.exclusive('preference:x', async () => 2)).resolves.toBe(2);
    expect(shown).toEqual([1]);
  });
});
