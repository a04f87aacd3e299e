import { appState } from '../appState';
import { appTexts } from '../appTexts';
import { createPreferenceStore } from '../platform/preferences';
import { reminders as platform } from '../platform/reminders';
import { showRemindersKey } from '../preferenceKeys';
import { fireTimeOf, parseReminders, type Reminder, reminderStore, startOfUkStart, ukStartOf } from './reminderStore';

// The recording fake of jest.setup.ts.
const fake = platform as unknown as typeof import('../platform/__mocks__/reminders').reminders;

function openStore(kept?: string) {
  const stored = new Map<string, string>();
  appState.preferences = createPreferenceStore(new Map(kept === undefined ? [] : [[showRemindersKey, kept]]), async (key, value) => {
    stored.set(key, String(value));
  });
  reminderStore._reload();
  return stored;
}

const evening: Reminder = { showId: 2026122014, title: 'Evening Edit', ukStart: '2026-12-20T19:00' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-20T12:00:00Z'));
  appState.timeZone = 'Asia/Tokyo';
  fake.reset();
});

afterEach(() => {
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

  it.each([
    ['the last GMT minute before the clocks go forward', '2026-03-29T00:59:59Z', '2026-03-29T00:59'],
    ['the first BST minute', '2026-03-29T01:00:00Z', '2026-03-29T02:00'],
    ['the first 01:30 of the autumn night (BST)', '2026-10-25T00:30:00Z', '2026-10-25T01:30'],
    ['the second 01:30 of the autumn night (GMT)', '2026-10-25T01:30:00Z', '2026-10-25T01:30'],
    ['the last minute of the year', '2026-12-31T23:59:00Z', '2026-12-31T23:59'],
  ])('keeps %s on the UK clock', (_case, instant, ukStart) => {
    expect(ukStartOf(new Date(instant))).toBe(ukStart);
  });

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

  it('refuses a show that has started', async () => {
    openStore();
    await expect(reminderStore.toggle({ ...evening, ukStart: '2026-12-20T11:00' })).resolves.toBe('started');
    expect(fake.permissionRequests).toBe(0);
  });

  it('fires a reminder set less than five minutes before the start at once', async () => {
    openStore();
    await reminderStore.toggle({ ...evening, ukStart: '2026-12-20T12:03' });
    expect(fake.scheduled.get(evening.showId)?.fireAt.getTime()).toBe(Date.now() + 1000);
  });

  it('on start drops what passed while the app was closed and unreadable entries, and schedules the rest again', () => {
    const passed = { ...evening, showId: 1, ukStart: '2026-12-20T12:04' };
    const stored = openStore(JSON.stringify([passed, 'garbage', evening]));
    const stop = reminderStore.start();
    expect(reminderStore.getSnapshot()).toEqual([evening]);
    expect([...fake.scheduled.keys()]).toEqual([evening.showId]);
    expect(JSON.parse(stored.get(showRemindersKey) ?? '')).toEqual([evening]);
    stop();
  });

  it('survives a restart', async () => {
    const stored = openStore();
    await reminderStore.toggle(evening);
    openStore(stored.get(showRemindersKey));
    expect(reminderStore.getSnapshot()).toEqual([evening]);
  });

  it('removes a reminder once its show has started', async () => {
    openStore();
    const stop = reminderStore.start();
    await reminderStore.toggle(evening);
    jest.advanceTimersByTime(7 * 60 * 60_000 - 1);
    expect(reminderStore.isSet(evening.showId)).toBe(true);
    jest.advanceTimersByTime(2);
    expect(reminderStore.isSet(evening.showId)).toBe(false);
    stop();
  });

  it('moves the reminder of a show whose start has moved', async () => {
    openStore();
    await reminderStore.toggle(evening);
    reminderStore.reconcile([{ ...evening, ukStart: '2026-12-20T19:30' }, { showId: 5, title: 'Other', ukStart: '2026-12-20T20:00' }]);
    expect(reminderStore.getSnapshot()).toEqual([{ ...evening, ukStart: '2026-12-20T19:30' }]);
    await Promise.resolve();
    expect(fake.scheduled.get(evening.showId)?.fireAt).toEqual(new Date('2026-12-20T19:25:00Z'));
  });

  it('keeps the list in memory when the preference store refuses the write', async () => {
    appState.preferences = createPreferenceStore(new Map(), async () => {
      throw new Error('full');
    });
    reminderStore._reload();
    await expect(reminderStore.toggle(evening)).resolves.toBe('set');
    expect(reminderStore.isSet(evening.showId)).toBe(true);
  });
});
