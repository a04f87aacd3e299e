/*
 * Tests the preference store at two levels: opened over the mocked AsyncStorage, and built
 * directly over small in-memory storages whose completions, failures and outside writes the test
 * controls. The common thread is that a write shows in the copy at once, and that once it settles
 * the copy agrees with the storage, except for a key with nothing stored, which keeps its last
 * value. Reopening the store, or reading the backing map, gives the stored side of each
 * comparison. The later groups cover listeners and a second page that writes the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { createPreferenceStore, openPreferences, type PreferenceStore } from './preferences';

type Value = boolean | string;

/** What the store holds under `key`, whichever type it is. */
function valueIn(store: PreferenceStore, key: string): Value | undefined {
  // A stored false must count as found, hence `??` and not `||`; `getBool` gives undefined for a
  // text, which is what lets `getString` answer.
  return store.getBool(key) ?? store.getString(key);
}

describe('openPreferences', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what an earlier run stored, by type', async () => {
    // One entry for each way of decoding: a JSON boolean, a JSON text, and a text that
    // `JSON.parse` throws on, which is left out of the copy as if it were absent.
    await AsyncStorage.multiSet([
      ['Segment_4', 'false'],
      ['ConfigurationName', '"usd"'],
      ['Broken', 'not json'],
    ]);
    const store = await openPreferences();
    expect(store.getBool('Segment_4')).toBe(false);
    expect(store.getString('ConfigurationName')).toBe('usd');
    expect(store.getBool('ConfigurationName')).toBeUndefined();
    expect(store.containsKey('Broken')).toBe(false);
    expect(store.containsKey('Segment_1')).toBe(false);
  });

  it('answers a read from its copy before the write has been stored', async () => {
    const store = await openPreferences();
    // The promise is kept but not awaited, so the next read can only be answered from memory.
    const written = store.setBool('Segment_1', true);
    expect(store.getBool('Segment_1')).toBe(true);
    await written;
    const reopened = await openPreferences();
    expect(reopened.getBool('Segment_1')).toBe(true);
  });

  it('puts the stored value back in memory when persisting fails', async () => {
    await AsyncStorage.setItem('ConfigurationName', '"USD"');
    const store = await openPreferences();
    // Only the next `setItem` call fails. The USD entry above is stored before this, since the
    // put-back needs a stored value to return to.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const written = store.setString('ConfigurationName', 'GBP');
    // Read at once, the copy holds the new value...
    expect(store.getString('ConfigurationName')).toBe('GBP');
    await expect(written).rejects.toThrow('disk full');
    // ...and once the write has failed, the value that is stored.
    expect(store.getString('ConfigurationName')).toBe('USD');
    expect(await AsyncStorage.getItem('ConfigurationName')).toBe('"USD"');
  });

  it('keeps a refused write of a key with nothing stored in memory for the run, and the next start finds it absent', async () => {
    const store = await openPreferences();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The same failure as in the previous test, but resolved: the key has no stored value, so the
    // store swallows the error and leaves false in its copy.
    await expect(store.setBool('Segment_3', false)).resolves.toBeUndefined();
    expect(store.getBool('Segment_3')).toBe(false);
    expect((await openPreferences()).containsKey('Segment_3')).toBe(false);
  });

  it('opens empty, as on a first run, when the storage cannot be read, and still tries its writes', async () => {
    await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
    // Failing the key listing makes the whole load come back empty although the entry is still
    // stored; `setItem` is untouched, so the later write goes through.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new DOMException('denied', 'SecurityError'));
    const store = await openPreferences();
    expect(store.containsKey('HasPreviouslyLoaded')).toBe(false);
    await store.setString('ConfigurationName', 'USD');
    expect(await AsyncStorage.getItem('ConfigurationName')).toBe('"USD"');
  });

  it('stores the last of a hundred rapid toggles, not waited for', async () => {
    const store = await openPreferences();
    const writes: Promise<void>[] = [];
    // The hundredth value is false, as 100 is even, while the one before it is true, so a store
    // that settled on an earlier write would be caught.
    for (let i = 1; i <= 100; i += 1) writes.push(store.setBool('Segment_2', i % 2 === 1));
    expect(store.getBool('Segment_2')).toBe(false);
    await Promise.all(writes);
    expect((await openPreferences()).getBool('Segment_2')).toBe(false);
  });
});

describe('createPreferenceStore', () => {
  // Three keys for up to 25 writes make repeated writes of one key likely, and a key may change
  // between boolean and text from one write to the next.
  const write = fc.record({
    key: fc.constantFrom('Segment_1', 'Segment_2', 'ConfigurationName'),
    value: fc.oneof(fc.boolean(), fc.constantFrom('GBP', 'USD')),
    fails: fc.boolean(),
  });

  it('ends in agreement with the storage, whichever writes fail and in whatever order they complete', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(write, { maxLength: 25 }), async (scheduler, writes) => {
        // The device's storage applies writes in the order they were made; a failed one changes nothing.
        const storage = new Map<string, Value>([['Segment_1', true]]);
        const outcomes = [...writes];
        // `persist` is called synchronously by each write, so shifting `outcomes` pairs each call
        // with its own entry. The map changes right here, in call order, and the scheduler
        // shuffles only when the completions are reported.
        const store = createPreferenceStore(new Map(storage), (key, value) => {
          const { fails } = outcomes.shift()!;
          if (!fails) storage.set(key, value);
          return scheduler.schedule(Promise.resolve(), `${fails ? 'fail' : 'store'} ${key}=${value}`).then(() => {
            if (fails) throw new Error('disk full');
          });
        });
        for (const { key, value } of writes) {
          const settled = typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, value);
          // Some of these promises reject by design; without a handler they would surface as
          // unhandled rejections and fail the run.
          settled.catch(() => undefined);
          // A read straight after a write sees it.
          expect(valueIn(store, key)).toBe(value);
        }
        await scheduler.waitAll();
        for (const key of ['Segment_1', 'Segment_2', 'ConfigurationName']) {
          // A key the storage never kept holds its last value for the run.
          const lastWritten = writes.findLast((written) => written.key === key)?.value;
          // Say Segment_2 is written as GBP, which is stored, then as true, which fails, and the
          // failure is reported first. The copy keeps true while no stored value is known, then
          // goes back to GBP when the first write's success arrives. Had both failed, true would
          // stay.
          const expected = storage.has(key) ? storage.get(key) : lastWritten;
          expect([key, valueIn(store, key)]).toEqual([key, expected]);
        }
      }),
    );
  });

  it('keeps the last value when an earlier write of the key fails after it', async () => {
    // Holds the settling functions in call order, so index 0 belongs to the first write and index
    // 1 to the second, and the test can finish them in reverse.
    const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const store = createPreferenceStore(
      new Map([['Segment_1', true]]),
      () => new Promise<void>((resolve, reject) => settle.push({ resolve, reject })),
    );
    const first = store.setBool('Segment_1', false);
    const second = store.setBool('Segment_1', true);
    settle[1].resolve();
    await second;
    // Write 1 fails after write 2 has become the key's last and stored one. Its own promise still
    // rejects, but since it is not the last write, the copy is left at true.
    settle[0].reject(new Error('disk full'));
    await expect(first).rejects.toThrow('disk full');
    expect(store.getBool('Segment_1')).toBe(true);
  });
});

describe('subscribe', () => {
  it('tells its listeners of a write and of a refused write putting the stored value back, until unsubscribed', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const store = createPreferenceStore(
      new Map([['Segment_1', true]]),
      () => new Promise<void>((_resolve, reject) => (refuse = reject)),
    );
    const seen: (boolean | undefined)[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getBool('Segment_1')));
    const written = store.setBool('Segment_1', false);
    // Checked with no await in between: listeners are called during the write itself, not when it
    // has been stored.
    expect(seen).toEqual([false]);
    refuse(new Error('disk full'));
    await expect(written).rejects.toThrow('disk full');
    expect(seen).toEqual([false, true]);

    unsubscribe();
    // The copy does change here, from true to false, so an unchanged `seen` can only come from the
    // unsubscribe.
    store.setBool('Segment_1', false).catch(() => undefined);
    expect(seen).toEqual([false, true]);
  });

  it('stays quiet when a write leaves the value as it was', () => {
    const store = createPreferenceStore(new Map([['Segment_1', true]]), async () => undefined);
    const listener = jest.fn();
    store.subscribe(listener);
    // Listeners are told only when the copy's value differs from before, so writing true over true
    // is persisted without a call.
    void store.setBool('Segment_1', true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('another page of the app over the same storage', () => {
  /** A storage that another page writes too: `elsewhere` writes it as that page would, and tells the store. */
  function sharedStorage(entries: [string, Value][] = []) {
    const storage = new Map<string, Value>(entries);
    // A placeholder until `createPreferenceStore` registers its listener, which it does while
    // being built, so `tell` reaches the store by the time the helper returns.
    let tell: (key: string | null, value: Value | undefined) => void = () => undefined;
    const store = createPreferenceStore(new Map(storage), {
      persist: async (key, value) => {
        storage.set(key, value);
      },
      read: async (key) => storage.get(key),
      onExternalChange: (listener) => {
        tell = listener;
        return () => undefined;
      },
    });
    const elsewhere = (key: string, value: Value) => {
      // The storage must change before the notice, because the store answers a notice by reading
      // the storage again.
      storage.set(key, value);
      tell(key, value);
    };
    const cleared = () => {
      storage.clear();
      tell(null, undefined);
    };
    // The returned `tell` gives a notice without touching the storage, for tests in which the two
    // are out of step.
    return { storage, store, elsewhere, cleared, tell: (key: string, value: Value) => tell(key, value) };
  }

  // `setImmediate` fires after the waiting promise callbacks, which gives the store's re-read of
  // the storage time to reach the copy.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('shows what the other page wrote, and tells its listeners', async () => {
    const { store, elsewhere } = sharedStorage([['Segment_1', true]]);
    const listener = jest.fn();
    store.subscribe(listener);
    elsewhere('Segment_1', false);
    elsewhere('ConfigurationName', 'USD');
    await flush();
    expect(store.getBool('Segment_1')).toBe(false);
    expect(store.getString('ConfigurationName')).toBe('USD');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reads the storage again when told, so a late notice of an older write does not undo a newer one', async () => {
    const { store, storage, tell } = sharedStorage();
    storage.set('ConfigurationName', 'USD');
    storage.set('ConfigurationName', 'GBP');
    // The notice of the first write comes after the second.
    tell('ConfigurationName', 'USD');
    await flush();
    expect(store.getString('ConfigurationName')).toBe('GBP');
  });

  it('forgets every value when the other page clears the storage', async () => {
    const { store, cleared } = sharedStorage([['Segment_1', true]]);
    // A notice with a null key is handled without a read, so the copy is empty at once and no
    // flush is needed.
    cleared();
    expect(store.containsKey('Segment_1')).toBe(false);
  });

  it('applies a change of a text to what is stored then, not to its own older copy', async () => {
    const { store, storage, elsewhere } = sharedStorage([['List', 'a']]);
    // The other page's write is in the storage, its notice not yet handled.
    storage.set('List', 'a,b');
    // The change runs twice: on the copy's a, giving a,c for display, and later on the stored a,b,
    // giving a,b,c to persist.
    const written = store.updateString('List', (stored) => `${stored ?? ''},c`);
    // The copy shows the change at once, on the value it knew.
    expect(store.getString('List')).toBe('a,c');
    await written;
    expect(storage.get('List')).toBe('a,b,c');
    expect(store.getString('List')).toBe('a,b,c');
    elsewhere('List', 'a,b,c,d');
    await flush();
    expect(store.getString('List')).toBe('a,b,c,d');
  });

  it('shows every change still on its way, and stores them all', async () => {
    const storage = new Map<string, Value>([['List', 'a']]);
    let release: () => void = () => undefined;
    // Keeps `persist` waiting until released, so both changes are made while nothing has been
    // stored yet.
    const held = new Promise<void>((resolve) => (release = resolve));
    const slowStore = createPreferenceStore(new Map([['List', 'a']]), {
      persist: async (key, value) => {
        await held;
        storage.set(key, value);
      },
      read: async (key) => storage.get(key),
    });
    const first = slowStore.updateString('List', (stored) => `${stored},x`);
    const second = slowStore.updateString('List', (stored) => `${stored},y`);
    expect(slowStore.getString('List')).toBe('a,x,y');
    release();
    // The second change reads the storage only after the first has stored a,x, and so writes
    // a,x,y; had both read a, the later write would have dropped x.
    await Promise.all([first, second]);
    expect(storage.get('List')).toBe('a,x,y');
  });

  it.each([
    ['one after the other', false],
    ['all at once', true],
  ])('makes a hundred changes of one text %s without losing one', async (_case, atOnce) => {
    const { store, storage } = sharedStorage([['List', '']]);
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 100; i += 1) {
      // Each change appends a single digit, so the final length counts the changes that survived.
      const change = store.updateString('List', (stored) => `${stored ?? ''}${i % 10}`);
      if (atOnce) writes.push(change);
      else await change;
    }
    await Promise.all(writes);
    expect(String(storage.get('List')).length).toBe(100);
    expect(store.getString('List')).toBe(storage.get('List'));
  });
});
