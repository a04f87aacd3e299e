/*
 * Drives a store only through `get`, `set` and `subscribe`, with listeners that record their
 * calls, to pin down when a change is announced and to whom.
 */
import { createStore } from './createStore';

describe('createStore', () => {
  it('holds its value and tells each subscriber of every change, until it unsubscribes', () => {
    const store = createStore(1);
    const heard: number[] = [];
    const stop = store.subscribe(() => heard.push(store.get()));
    store.set(2);
    store.set((previous) => previous * 10);
    stop();
    store.set(3);
    expect(heard).toEqual([2, 20]);
    expect(store.get()).toBe(3);
  });

  it.each([
    ['the same value', 1],
    ['an updater giving the same value', (previous: number) => previous],
  ])('tells no one when set to %s', (_case, next) => {
    const store = createStore(1);
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(next);
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the listeners there were when the change began, even where one unsubscribes another', () => {
    const store = createStore('a');
    const calls: string[] = [];
    // The first listener reads this variable when it is called, since the subscription that fills
    // it is made after its own. "second" is still heard because `set` walks a copy of the
    // listeners taken before the first one runs.
    let stopSecond = () => {};
    store.subscribe(() => {
      calls.push('first');
      stopSecond();
      store.subscribe(() => calls.push('late'));
    });
    stopSecond = store.subscribe(() => calls.push('second'));
    store.set('b');
    expect(calls).toEqual(['first', 'second']);
  });
});
