/*
 * Drives the shared `reminderStore` against a fake platform and in-memory preference stores, and
 * checks the list, the stored text and the scheduled notifications. The store keeps state between
 * tests, so a new preference store is put into `appState` first and `_reload` called after it. The
 * clock is held at 12:00 UTC on 20 December 2026 and the device zone at Tokyo, so UK and device
 * times differ, and expiry is reached by advancing fake timers. The last group puts two preference
 * stores over one storage, to test how another tab's changes are merged and followed.
 */
import { appTexts } from '../appTexts';
import { appState } from '../models/appState';
import { createPreferenceStore } from '../platform/preferences';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';
import { fireTimeOf, parseReminders, type Reminder, reminderStore, startOfUkStart, ukStartOf } from './reminderStore';

// Real turns of the event loop, also on fake timers: the writes to the storage to complete.
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
async function written(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

// The recording fake of jest.setup.ts.
const fake = platform as unknown as typeof import('../platform/__mocks__/reminders').reminders;

function openStore(kept?: string) {
  const stored = new Map<string, string>();
  appState.preferences = createPreferenceStore(new Map(kept === undefined ? [] : [[showRemindersKey, kept]]), async (key, value) => {
    stored.set(key, String(value));
  });
  // Comes after the new store is in place, and clears the schedule map and subscription left from
  // the former one, as a restart would.
  reminderStore._reload();
  return stored;
}

/**
 * In December the UK is on GMT, so this show starts at 19:00 UTC, seven hours after the fixed
 * clock, and its reminder fires at 18:55.
 */
const evening: Reminder = { showId: 2026122014, title: 'Evening Edit', ukStart: '2026-12-20T19:00' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  appState.timeZone = 'Asia/Tokyo';
  fake.reset();
});

afterEach(() => {
  // Done while the clock is still fake, as the pruning timer was made on it, and before the
  // preferences go, so that the store no longer follows them.
  reminderStore._reload();
  appState.preferences = undefined;
  appState.timeZone = undefined;
  jest.useRealTimers();
});

describe('reminder times', () => {
  it.each([
    ['a winter evening', '2026-12-20T19:00', '2026-12-20T19:00:00.000Z', '2026-12-20T18:55:00.000Z'],
    ['a summer morning', '2026-07-01T06:00', '2026-07-01T05:00:00.000Z', '2026-07-01T04:55:00.000Z'],
    ['just after midnight', '2026-12-21T00:02', '2026-12-21T00:02:00.000Z', '2026-12-20T23:57:00.000Z'],
  ])('fire five minutes before %s', (_case, ukStart, start, fire) => {
    const instant = startOfUkStart(ukStart);
    expect(instant?.getTime()).toBe(new Date(start).getTime());
    expect(fireTimeOf(instant as Date).toISOString()).toBe(fire);
    expect(ukStartOf(instant as Date)).toBe(ukStart);
  });

  // The text has neither seconds nor an offset: 00:59:59 is cut to 00:59, and both 01:30s of the
  // autumn night give the same text.
  it.each([
    ['the last GMT minute before the clocks go forward', '2026-03-29T00:59:59Z', '2026-03-29T00:59'],
    ['the first BST minute', '2026-03-29T01:00:00Z', '2026-03-29T02:00'],
    ['the first 01:30 of the autumn night (BST)', '2026-10-25T00:30:00Z', '2026-10-25T01:30'],
    ['the second 01:30 of the autumn night (GMT)', '2026-10-25T01:30:00Z', '2026-10-25T01:30'],
    ['the last minute of the year', '2026-12-31T23:59:00Z', '2026-12-31T23:59'],
  ])('keeps %s on the UK clock', (_case, instant, ukStart) => {
    expect(ukStartOf(new Date(instant))).toBe(ukStart);
  });

  // The month 13 and the hour 25 match the pattern and are turned down by the range check; the
  // others already fail the pattern.
  it.each(['', '2026-12-20 19:00', '2026-13-01T10:00', '2026-12-20T25:00', '20:00'])('cannot read the start %j', (text) => {
    expect(startOfUkStart(text)).toBeUndefined();
  });
});

describe('parseReminders', () => {
  it.each([
    ['nothing kept', undefined, []],
    ['text that is not JSON', '{[', []],
    ['JSON that is not a list', '{"showId":1}', []],
    ['a list with unreadable entries', JSON.stringify([evening, null, { showId: 'x' }, { ...evening, showId: 3, ukStart: 'soon' }]), [evening]],
    ['a show twice', JSON.stringify([evening, { ...evening, title: 'Again' }]), [evening]],
  ])('reads %s', (_case, text, expected) => {
    expect(parseReminders(text)).toEqual(expected);
  });
});

describe('reminderStore', () => {
  it('sets a reminder: asks for permission, schedules it with the start in the device zone and keeps it', async () => {
    const stored = openStore();
    await expect(reminderStore.toggle(evening)).resolves.toBe('set');
    expect(fake.permissionRequests).toBe(1);
    expect(fake.scheduled.get(evening.showId)).toEqual({
      showId: evening.showId,
      title: 'Evening Edit',
      // 19:00 in London is 04:00 the next morning in Tokyo.
      body: appTexts.reminders.startsAt('04:00'),
      fireAt: new Date('2026-12-20T18:55:00Z'),
    });
    expect(JSON.parse(stored.get(showRemindersKey) ?? '')).toEqual([evening]);
    expect(reminderStore.isSet(evening.showId)).toBe(true);

    await expect(reminderStore.toggle(evening)).resolves.toBe('cancelled');
    expect(fake.scheduled.size).toBe(0);
    expect(JSON.parse(stored.get(showRemindersKey) ?? '')).toEqual([]);
  });

  // Both cases leave `toggle` before it changes the list: a refusal before anything is scheduled,
  // a scheduling error from the first `try`.
  it.each([
    [
      'refused permission',
      (): void => {
        fake.permission = 'denied';
      },
      'refused',
    ],
    [
      'failed scheduling',
      (): void => {
        fake.failNextSchedule = true;
      },
      'failed',
    ],
  ] as const)('keeps nothing after a %s', async (_case, arrange, outcome) => {
    openStore();
    arrange();
    await expect(reminderStore.toggle(evening)).resolves.toBe(outcome);
    expect(reminderStore.getSnapshot()).toEqual([]);
    expect(fake.scheduled.size).toBe(0);
  });

  // 11:00 is an hour before the fixed clock. The start is checked before permission is asked for,
  // so the viewer sees no needless prompt.
  it('refuses a show that has started', async () => {
    openStore();
    await expect(reminderStore.toggle({ ...evening, ukStart: '2026-12-20T11:00' })).resolves.toBe('started');
    expect(fake.permissionRequests).toBe(0);
  });

  it('fires a reminder set less than five minutes before the start at once', async () => {
    openStore();
    await reminderStore.toggle({ ...evening, ukStart: '2026-12-20T12:03' });
    // Five minutes before 12:03 is 11:58, already past, so the later of that and one second from
    // now is taken: 12:00:01.
    expect(fake.scheduled.get(evening.showId)?.fireAt.getTime()).toBe(Date.now() + 1000);
  });

  it('on start drops what passed while the app was closed and unreadable entries, and schedules the rest again', async () => {
    // The show itself is still four minutes off, but its reminder was due at 11:59. On start the
    // fire time decides, so it is dropped.
    const passed = { ...evening, showId: 1, ukStart: '2026-12-20T12:04' };
    const stored = openStore(JSON.stringify([passed, 'garbage', evening]));
    const stop = reminderStore.start();
    expect(reminderStore.getSnapshot()).toEqual([evening]);
    expect([...fake.scheduled.keys()]).toEqual([evening.showId]);
    await written();
    expect(JSON.parse(stored.get(showRemindersKey) ?? '')).toEqual([evening]);
    stop();
  });

  it('survives a restart', async () => {
    const stored = openStore();
    await reminderStore.toggle(evening);
    // The reload forgets the list in memory, so what is read next comes from the stored text
    // alone.
    openStore(stored.get(showRemindersKey));
    expect(reminderStore.getSnapshot()).toEqual([evening]);
  });

  it('removes a reminder once its show has started', async () => {
    openStore();
    const stop = reminderStore.start();
    await reminderStore.toggle(evening);
    // The pruning timer is set for one millisecond past the start, so the two advances stop just
    // short of it and then reach it: 18:59:59.999, then 19:00:00.001.
    jest.advanceTimersByTime(7 * 60 * 60_000 - 1);
    expect(reminderStore.isSet(evening.showId)).toBe(true);
    jest.advanceTimersByTime(2);
    expect(reminderStore.isSet(evening.showId)).toBe(false);
    stop();
  });

  it('of two reminders, removes the earlier show’s when it starts, not when the later one does', async () => {
    openStore();
    const stop = reminderStore.start();
    const afternoon: Reminder = { showId: 2026122010, title: 'Afternoon Finds', ukStart: '2026-12-20T15:00' };
    // The later show first, so that the list's order is not the start order.
    await reminderStore.toggle(evening);
    await reminderStore.toggle(afternoon);
    const listener = jest.fn();
    const unsubscribe = reminderStore.subscribe(listener);

    jest.advanceTimersByTime(3 * 60 * 60_000 - 1);
    expect([reminderStore.isSet(afternoon.showId), reminderStore.isSet(evening.showId)]).toEqual([true, true]);
    jest.advanceTimersByTime(2);
    expect([reminderStore.isSet(afternoon.showId), reminderStore.isSet(evening.showId)]).toEqual([false, true]);
    expect(listener).toHaveBeenCalledTimes(1);

    // From 15:00:00.001 this reaches 19:00:00.001, when the timer armed again for the remaining
    // show goes off.
    jest.advanceTimersByTime(4 * 60 * 60_000);
    expect(reminderStore.getSnapshot()).toEqual([]);
    unsubscribe();
    stop();
  });

  it('moves the reminder of a show whose start has moved', async () => {
    openStore();
    await reminderStore.toggle(evening);
    // Show 5 has no reminder, so it is passed over rather than added. The store is not running
    // here, so the new 19:25 schedule comes from `reconcile` itself.
    reminderStore.reconcile([{ ...evening, ukStart: '2026-12-20T19:30' }, { showId: 5, title: 'Other', ukStart: '2026-12-20T20:00' }]);
    expect(reminderStore.getSnapshot()).toEqual([{ ...evening, ukStart: '2026-12-20T19:30' }]);
    await Promise.resolve();
    expect(fake.scheduled.get(evening.showId)?.fireAt).toEqual(new Date('2026-12-20T19:25:00Z'));
  });

  it('keeps the list in memory when the preference store refuses the write', async () => {
    // `toggle` answers 'failed' when `updateString` rejects, so 'set' here also expects this
    // write's error to stay inside the preference store.
    appState.preferences = createPreferenceStore(new Map(), async () => {
      throw new Error('full');
    });
    reminderStore._reload();
    await expect(reminderStore.toggle(evening)).resolves.toBe('set');
    expect(reminderStore.isSet(evening.showId)).toBe(true);
  });
});

describe('reminders of two tabs over one storage', () => {
  /**
   * The browser's storage shared by two tabs: each tab's store reads it when it
   * opens, and hears of the other's writes as `storage` events do, a turn later.
   */
  function sharedStorage() {
    const storage = new Map<string, string>();
    const tabs: ((key: string, value: string) => void)[] = [];
    const open = () => {
      // Does nothing until the preference store registers its listener. The function pushed below
      // looks `hear` up when called; pushing `hear` itself would keep this empty one.
      let hear: (key: string, value: string) => void = () => undefined;
      const tab = tabs.length;
      tabs.push((key, value) => hear(key, value));
      return createPreferenceStore(
        new Map([...storage].map(([key, text]) => [key, JSON.parse(text) as string])),
        {
          persist: async (key, value) => {
            storage.set(key, JSON.stringify(value));
            tabs.forEach((other, index) => {
              // The writing tab is left out, as browsers send `storage` events to other documents
              // only. The delay leaves a span in which the other tab's copy is out of date.
              if (index !== tab) realSetImmediate(() => other(key, JSON.stringify(value)));
            });
          },
          // Gives what is stored now, not this tab's copy, which lets an update build on a write
          // the tab has not heard of.
          read: async (key) => {
            const text = storage.get(key);
            return text === undefined ? undefined : (JSON.parse(text) as string);
          },
          onExternalChange: (listener) => {
            hear = (key, text) => listener(key, JSON.parse(text) as string);
            return () => undefined;
          },
        },
      );
    };
    return { storage, open };
  }

  const morning: Reminder = { showId: 2026122009, title: 'Morning Finds', ukStart: '2026-12-20T21:00' };

  it('keeps a reminder set in one tab when the other sets another before it has heard of it', async () => {
    const { storage, open } = sharedStorage();
    const tabA = open();
    const tabB = open();
    // Tab A sets its reminder; tab B, not yet told of it, sets its own.
    appState.preferences = tabA;
    reminderStore._reload();
    await reminderStore.toggle(evening);
    appState.preferences = tabB;
    reminderStore._reload();
    // Tab A's write is in the storage, but its notice still waits for a turn, so tab B's copy is
    // empty.
    expect(reminderStore.getSnapshot()).toEqual([]);
    // Built on tab B's copy, the list would hold this reminder alone and lose the evening one.
    await reminderStore.toggle(morning);
    await written();
    // Parsed twice: once for the storage's own encoding, once by `parseReminders` for the list
    // inside it.
    expect(parseReminders(JSON.parse(storage.get(showRemindersKey) ?? '""') as string)).toEqual([evening, morning]);
    // Each tab's copy shows both once it has heard of the other's write.
    expect(parseReminders(tabA.getString(showRemindersKey))).toEqual([evening, morning]);
    expect(parseReminders(tabB.getString(showRemindersKey))).toEqual([evening, morning]);
  });

  it("follows the other tab's changes: its subscribers are told, its reminders scheduled and cancelled", async () => {
    const { open } = sharedStorage();
    const tabA = open();
    const tabB = open();
    appState.preferences = tabB;
    reminderStore._reload();
    // Subscribers would be told without this, but another tab's change is scheduled or cancelled
    // here only while the store runs.
    const stop = reminderStore.start();
    const seen: (readonly Reminder[])[] = [];
    const unsubscribe = reminderStore.subscribe(() => seen.push(reminderStore.getSnapshot()));

    // Written straight to tab A's preferences, past `reminderStore`, which follows tab B here.
    await tabA.updateString(showRemindersKey, () => JSON.stringify([evening]));
    await written();
    expect(seen).toEqual([[evening]]);
    expect(fake.scheduled.get(evening.showId)?.fireAt).toEqual(new Date('2026-12-20T18:55:00Z'));

    await tabA.updateString(showRemindersKey, () => JSON.stringify([]));
    await written();
    expect(seen).toEqual([[evening], []]);
    expect(fake.scheduled.size).toBe(0);
    unsubscribe();
    stop();
  });
});
