/*
 * Checks what is said about the show after the one on air: when it starts, as "HH:mm" text, and
 * its title. Rows pair a day's broadcasts with the start of the show on air, given as UTC times.
 * The app-wide time zone is switched to UTC for the run and put back afterwards, because the
 * expected texts are UTC times too.
 */
import { TZDate } from '@date-fns/tz';

import type { Broadcast } from '../../helpers/scheduleDay';
import { appState } from '../../models/appState';
import { BasicShowDetails } from '../../models/BasicShowDetails';
import { upNextOf } from './upNext';

const savedZone = appState.timeZone;
// The rows below are built while the tests are being collected, before this hook runs; that does
// no harm, as their instants are given explicitly in UTC. Only the calls under test need the
// setting.
beforeAll(() => {
  appState.timeZone = 'UTC';
});
afterAll(() => {
  appState.timeZone = savedZone;
});

/** An instant of 1 July 2026 by its UTC time "HH:mm". */
function at(time: string): number {
  return Date.parse(`2026-07-01T${time}:00Z`);
}

/** A day's broadcasts from [UTC start, title] pairs, in the order given. */
function dayOf(...entries: (readonly [string, string | undefined])[]) {
  const broadcasts: Broadcast[] = entries.map(([start, title], index) => ({
    show: new BasicShowDetails({ showId: index, title }),
    start: new TZDate(at(start), 'UTC'),
  }));
  // The day is held from midnight UTC, the start of 1 July in the zone set above.
  return { dayStart: at('00:00'), broadcasts };
}

describe('upNextOf', () => {
  // Starts are compared strictly, so of two shows at 14:00 the second cannot replace the first,
  // and list order decides only such ties. A title of blanks is trimmed to nothing and reported as
  // `undefined`, while the end time is still given.
  it.each([
    [
      'the next show after the one on air',
      dayOf(['13:00', 'Garden'], ['14:00', 'Kitchen'], ['15:00', 'Jewellery']),
      '13:00',
      { until: '14:00', nextTitle: 'Kitchen' },
    ],
    [
      'the earliest later start, whatever the list’s order',
      dayOf(['15:00', 'Jewellery'], ['13:00', 'Garden'], ['14:30', 'Kitchen']),
      '13:00',
      { until: '14:30', nextTitle: 'Kitchen' },
    ],
    [
      'the first listed of two that start together',
      dayOf(['13:00', 'Garden'], ['14:00', 'First'], ['14:00', 'Second']),
      '13:00',
      { until: '14:00', nextTitle: 'First' },
    ],
    [
      'the end alone when the next show has no title',
      dayOf(['13:00', 'Garden'], ['14:00', '  ']),
      '13:00',
      { until: '14:00', nextTitle: undefined },
    ],
    ['nothing after the day’s last show', dayOf(['13:00', 'Garden'], ['14:00', 'Kitchen']), '14:00', undefined],
    ['nothing on a day without shows', dayOf(), '13:00', undefined],
  ])('gives %s', (_name, day, showStart, expected) => {
    // `toEqual` treats a property set to `undefined` like an absent one, so the untitled row does
    // not tell the two apart.
    expect(upNextOf(day, at(showStart))).toEqual(expected);
  });

  it('gives nothing when the day held is not the show’s own (the show of the next day came in)', () => {
    const day = dayOf(['13:00', 'Garden'], ['23:00', 'Late']);
    expect(upNextOf(day, Date.parse('2026-07-02T00:30:00Z'))).toBeUndefined();
  });
});
