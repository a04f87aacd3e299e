/*
 * Checks how code fetched on demand is drawn: a screen behind its loading look, and a part that
 * waits for an idle moment. The loaders are fakes, so a test can look before and after the code
 * arrives. Call counts show that one load serves later mounts and that a failed one is asked for
 * again. Idle moments come from a fake requestIdleCallback, or from the zero-delay timer used
 * where there is none.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, loadedWhenIdle, whenIdle } from './lazyScreen';

function Placeholder() {
  return <Text>loading look</Text>;
}

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A loader whose answer the test gives, counting its calls. */
function controlledLoader() {
  let resolve: (component: typeof Page) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // Wrapped rather than handed out directly: both variables are replaced when load is called, and
  // a caller holding the first values would call functions that do nothing. After a second call
  // they settle the newer promise.
  return { load, resolve: (component: typeof Page) => resolve(component), reject: (error: Error) => reject(error) };
}

describe('lazyScreen', () => {
  it('shows the loading look until the code is in, then the screen with its props', async () => {
    const loader = controlledLoader();
    const { Screen } = lazyScreen(loader.load, Placeholder);
    render(<Screen name="one" />);
    expect(screen.getByText('loading look')).toBeTruthy();
    await act(async () => loader.resolve(Page));
    expect(await screen.findByText('page one')).toBeTruthy();
    expect(screen.queryByText('loading look')).toBeNull();
  });

  it('draws a screen fetched ahead in its first pass, and loads its code only once', async () => {
    const loader = controlledLoader();
    const { Screen, prefetch } = lazyScreen(loader.load, Placeholder);
    prefetch();
    prefetch();
    await act(async () => loader.resolve(Page));
    render(<Screen name="two" />);
    // getByText does not wait, so the page must be there in the first drawing; through lazy it
    // would have suspended.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(screen.queryByText('loading look')).toBeNull();
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it('forgets a fetch ahead that failed, so that showing the screen asks again', async () => {
    const loader = controlledLoader();
    const { Screen, prefetch } = lazyScreen(loader.load, Placeholder);
    prefetch();
    await act(async () => loader.reject(new Error('offline')));
    render(<Screen name="three" />);
    // The rejection cleared the shared promise, so drawing the screen calls load a second time.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await act(async () => loader.resolve(Page));
    expect(await screen.findByText('page three')).toBeTruthy();
  });
});

describe('whenIdle', () => {
  // With both set to undefined the typeof check in whenIdle fails, which leaves the timer path to
  // the tests that follow.
  afterEach(() => Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined }));

  it('runs the work when the browser is idle, and can be cancelled before', () => {
    let idle: () => void = () => undefined;
    const cancel = jest.fn();
    Object.assign(globalThis, {
      requestIdleCallback: jest.fn((callback: () => void) => {
        idle = callback;
        // The handle that stop must pass on to cancelIdleCallback.
        return 7;
      }),
      cancelIdleCallback: cancel,
    });
    const work = jest.fn();
    const stop = whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    idle();
    expect(work).toHaveBeenCalledTimes(1);
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('falls back to a timer where the browser has no idle callbacks', () => {
    jest.useFakeTimers();
    try {
      const work = jest.fn();
      whenIdle(work);
      jest.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
      const cancelled = jest.fn();
      // whenIdle returns its cancel function, called here at once, before the timer can fire.
      whenIdle(cancelled)();
      jest.runAllTimers();
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('loadedWhenIdle', () => {
  function Host() {
    return <Text>host</Text>;
  }

  // Without idle callbacks the idle moment is a zero-delay timer, so fake timers let the test
  // choose when it comes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing and loads nothing before the idle moment, then the loaded part; a later mount draws it at once', async () => {
    const load = jest.fn(async () => Host);
    const Part = loadedWhenIdle(load);
    const first = render(<Part />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('host')).toBeNull();
    await act(async () => jest.runAllTimers());
    expect(await screen.findByText('host')).toBeTruthy();
    first.unmount();
    render(<Part />);
    // The second mount starts from the component kept by the first, so no timer has to run.
    expect(screen.getByText('host')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when unmounted before the idle moment', async () => {
    const load = jest.fn(async () => Host);
    const Part = loadedWhenIdle(load);
    render(<Part />).unmount();
    await act(async () => jest.runAllTimers());
    expect(load).not.toHaveBeenCalled();
  });

  it('draws nothing when the load fails, and the next mount asks again', async () => {
    const load = jest.fn<Promise<typeof Host>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Host);
    const Part = loadedWhenIdle(load);
    const first = render(<Part />);
    await act(async () => jest.runAllTimers());
    expect(screen.queryByText('host')).toBeNull();
    // The failure leaves the mounted part empty and its effect does not run again; a new mount is
    // what asks again.
    first.unmount();
    render(<Part />);
    await act(async () => jest.runAllTimers());
    expect(await screen.findByText('host')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
