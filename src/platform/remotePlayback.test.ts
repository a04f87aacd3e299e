/*
 * Checks how an element's remote playback is turned into views of device availability and cast
 * state. A fake playback object stands in for the browser: tests announce devices, move its state
 * and choose how the availability watch is answered, while a helper collects each reported view.
 * Watch ids, cancelled ids and a listener count show whether stopping cleans up.
 */
import { followRemotePlayback, type RemotePlaybackLike, type RemotePlaybackView } from './remotePlayback';

/** A browser's remote playback whose devices and state the test drives. */
class FakeRemotePlayback extends EventTarget implements RemotePlaybackLike {
  state: RemotePlaybackState = 'disconnected';
  readonly watchers = new Map<number, RemotePlaybackAvailabilityCallback>();
  cancelled: number[] = [];
  /**
   * Ids start at 1, so the first watch of each fake is the one expected as `[1]` in the cancelled
   * list.
   */
  private nextId = 1;
  /** The answer to the next `watchAvailability`: an id at once, one the test hands out later, or a refusal. */
  answer: 'id' | 'later' | 'refused' = 'id';
  private handOut: (() => void) | undefined;

  watchAvailability(callback: RemotePlaybackAvailabilityCallback): Promise<number> {
    // A refusal registers no watcher and uses up no id.
    if (this.answer === 'refused') return Promise.reject(new DOMException('cannot watch', 'NotSupportedError'));
    const id = this.nextId++;
    // The callback is registered before the id is handed out, so devices can be announced while
    // the caller still has no id to cancel with.
    this.watchers.set(id, callback);
    if (this.answer === 'id') return Promise.resolve(id);
    return new Promise((resolve) => (this.handOut = () => resolve(id)));
  }

  cancelWatchAvailability(id?: number): Promise<void> {
    if (id !== undefined) {
      this.cancelled.push(id);
      this.watchers.delete(id);
    }
    return Promise.resolve();
  }

  /** The browser hands out the id of a watch answered `later`. */
  giveWatchId(): void {
    this.handOut?.();
  }

  devicesInReach(available: boolean): void {
    this.watchers.forEach((callback) => callback(available));
  }

  moveTo(state: RemotePlaybackState, event: 'connecting' | 'connect' | 'disconnect'): void {
    // The state must change before the event goes out, because the follower reads `remote.state`
    // in its handler and ignores which event came.
    this.state = state;
    this.dispatchEvent(new Event(event));
  }

  /**
   * A net count: each added listener raises it and each removal lowers it, so 0 after a stop means
   * as many were removed as added.
   */
  listenerCount = 0;
  override addEventListener(...args: Parameters<EventTarget['addEventListener']>): void {
    this.listenerCount += 1;
    super.addEventListener(...args);
  }
  override removeEventListener(...args: Parameters<EventTarget['removeEventListener']>): void {
    this.listenerCount -= 1;
    super.removeEventListener(...args);
  }
}

/** Lets the promises settled so far run their handlers. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function follow(remote: FakeRemotePlayback) {
  const views: RemotePlaybackView[] = [];
  // The first view is pushed during this call, so `last()` has a value without waiting.
  const stop = followRemotePlayback(remote, (view) => views.push(view));
  return { views, stop, last: () => views[views.length - 1] };
}

describe('followRemotePlayback', () => {
  it('reports no TV at once, then each change of devices in reach', async () => {
    const remote = new FakeRemotePlayback();
    const { views, last } = follow(remote);
    expect(last()).toEqual({ available: false, state: 'local' });
    await settle();
    remote.devicesInReach(true);
    expect(last()).toEqual({ available: true, state: 'local' });
    // The browser repeating itself is no change.
    remote.devicesInReach(true);
    remote.devicesInReach(false);
    // Three announcements after the initial view leave three entries, since the repeated `true`
    // equals the view held and is not reported.
    expect(views.map((view) => view.available)).toEqual([false, true, false]);
  });

  it('follows the media to the TV and back', () => {
    const remote = new FakeRemotePlayback();
    const { views } = follow(remote);
    remote.devicesInReach(true);
    remote.moveTo('connecting', 'connecting');
    remote.moveTo('connected', 'connect');
    remote.moveTo('disconnected', 'disconnect');
    // The second `local` comes from the device coming into reach: a view is reported when either
    // of its fields changes.
    expect(views.map((view) => view.state)).toEqual(['local', 'local', 'connecting', 'connected', 'local']);
  });

  it('starts from the state the element is in (a stream already on the TV)', () => {
    const remote = new FakeRemotePlayback();
    remote.state = 'connected';
    expect(follow(remote).last()).toEqual({ available: false, state: 'connected' });
  });

  it('leaves nothing behind when stopped: the watch is cancelled and the listeners removed', async () => {
    const remote = new FakeRemotePlayback();
    const { views, stop } = follow(remote);
    // Waiting here lets the follower store the watch id; a stop before that would leave the
    // cancelling to the moment the id arrives.
    await settle();
    expect(remote.listenerCount).toBe(3);
    stop();
    expect(remote.cancelled).toEqual([1]);
    expect(remote.watchers.size).toBe(0);
    expect(remote.listenerCount).toBe(0);
    remote.moveTo('connected', 'connect');
    // The single view is the initial one: the state change after the stop adds nothing.
    expect(views).toHaveLength(1);
  });

  it('cancels a watch whose id arrives after the stop, and reports nothing from it meanwhile', async () => {
    const remote = new FakeRemotePlayback();
    remote.answer = 'later';
    const { views, stop } = follow(remote);
    stop();
    // The watcher is still registered, as cancelling needs the id, so only the follower's stopped
    // flag keeps this announcement from being reported.
    remote.devicesInReach(true);
    expect(views).toHaveLength(1);
    // The id now reaches a follower that has stopped, which cancels the watch at once instead of
    // storing the id.
    remote.giveWatchId();
    await settle();
    expect(remote.cancelled).toEqual([1]);
    expect(remote.watchers.size).toBe(0);
  });

  it('reports no TV where the browser refuses to watch for devices, and still follows the state', async () => {
    const remote = new FakeRemotePlayback();
    remote.answer = 'refused';
    const { last, stop } = follow(remote);
    await settle();
    expect(last()).toEqual({ available: false, state: 'local' });
    // The state listeners are added apart from the watch, so its refusal does not affect them.
    remote.moveTo('connected', 'connect');
    expect(last()).toEqual({ available: false, state: 'connected' });
    stop();
    // No id was ever given, so stopping has no watch to cancel.
    expect(remote.cancelled).toEqual([]);
  });
});
