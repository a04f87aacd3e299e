/*
 * The look-up of an item number: the current show, the products featured
 * earlier today, then the shows of today and yesterday, four show pages at a time.
 */
import { screen } from '@testing-library/react-native';

import type { Channel } from '../channel/channel';
import { forgetShowPages, SHOW_REQUESTS_AT_ONCE } from '../helpers/itemSearch';
import type { RootScreenProps } from '../navigation/routes';
import { recentlyOnAirKey } from '../preferenceKeys';
import { fixtureChannel, startFakeChannel } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureProduct, fixtureShow } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { ItemLookup, NO_ITEM_TEXT } from './ItemLookup';

/** 1 July 2026, 14:00 in the UK (BST). */
const NOW = new Date('2026-07-01T14:00:00+01:00');

/** A show page whose products have the given codes. */
function showWith(id: number, codes: readonly string[]) {
  // The products sit under the show's own id in the order of their codes, so showWith(8,
  // ['801138', '801139']) holds Item 801138 and then Item 801139.
  return fixtureShow(id, '2026-07-01T13:00:00', 0, {
    ProductDetails: { [String(id)]: codes.map((code, index) => fixtureProduct(index + 1, { ProductSku: code, Name: `Item ${code}` })) },
  });
}

let service: FakeContentService;
/** Show pages by id, as the service has them. */
let pages: Record<number, readonly string[]>;
/**
 * Show page requests begun but not yet answered; mostInFlight keeps the highest value this count
 * reached in a test.
 */
let inFlight: number;
let mostInFlight: number;

/** The schedule of a UK date: shows 1 to 6 today, 7 and 8 yesterday. */
function scheduleOf(day: string) {
  // Any other date gets a well-formed answer without shows. Start times follow the id: show 1 is
  // at 07:00 and show 6 at 12:00, so all of today's shows begin before NOW.
  const ids = day === '2026-07-01' ? [1, 2, 3, 4, 5, 6] : day === '2026-06-30' ? [7, 8] : [];
  return {
    [`${day}T00:00:00`]: ids.map((id) => ({
      ShowId: id,
      Title: `Show ${id}`,
      Description: '',
      ShowStartTime: `${String(6 + id).padStart(2, '0')}:00`,
      Presenters: [],
    })),
  };
}

beforeEach(async () => {
  // The clock starts at NOW but moves on with real time, so timers still fire without a test
  // having to advance them.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  service = await startFakeChannel({ timeZone: 'Europe/London' });
  // Show pages outlive a rendered page, so any left from an earlier test would lower the request
  // counts checked below.
  forgetShowPages();
  pages = { 1: ['111111'], 2: ['222222'], 3: ['333333'], 4: ['444444'], 5: ['555555'], 6: ['666666'], 7: ['777777'], 8: ['801138', '801139'] };
  inFlight = 0;
  mostInFlight = 0;
  service.answer('currentshow', { json: showWith(9, ['901247', '901121']) });
  service.answer('schedule', (url) => ({ json: scheduleOf(url.searchParams.get('ukDateToUse') ?? '') }));
  service.answer('showdetails', async (url) => {
    const id = Number(url.searchParams.get('showId'));
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Without this wait the handler would run to its end before another request could begin, and
    // the count would never pass 1.
    await Promise.resolve();
    inFlight -= 1;
    return { json: showWith(id, pages[id] ?? []) };
  });
});

afterEach(() => jest.useRealTimers());

async function lookUp(number: string, channel?: Channel) {
  // The page reads nothing but the number from its props and takes its navigation from a hook, so
  // the cast leaves out the rest.
  const props = { route: { params: { number } } } as unknown as RootScreenProps<'ItemLookup'>;
  renderScreen(<ItemLookup {...props} />, { channel });
  await settle();
  await settle();
}

describe('ItemLookup', () => {
  // 901121 is the second product of the current show, so a search that tried only the first
  // product would fail here.
  it('opens the product of the current show whose code is the number, asking for no show page', async () => {
    await lookUp('901121');
    expect(screen.getByText(/^pushed ProductDetails .*"productSku":"901121"/)).toBeTruthy();
    expect(service.requestsTo('showdetails')).toHaveLength(0);
  });

  it('finds a product featured earlier today among the kept ones', async () => {
    const dayStart = new Date('2026-07-01T00:00:00+01:00').getTime();
    const channel = fixtureChannel();
    // Stored before rendering, because the page reads the kept products once, when the search for
    // a number starts.
    await channel
      .readState()
      .preferences?.setString(recentlyOnAirKey, JSON.stringify({ dayStart, products: [{ productSku: '123456', name: 'Earlier lamp' }] }));
    await lookUp('123456', channel);
    expect(screen.getByText(/^pushed ProductDetails .*"productSku":"123456"/)).toBeTruthy();
    expect(service.requestsTo('showdetails')).toHaveLength(0);
  });

  it(`finds a product of yesterday’s shows, asking for at most ${SHOW_REQUESTS_AT_ONCE} show pages at once`, async () => {
    await lookUp('801138');
    expect(screen.getByText(/^pushed ProductDetails .*"productSku":"801138"/)).toBeTruthy();
    // The upper bound checks the limit; the lower one checks that requests do overlap, which a
    // search asking for one page after another would fail.
    expect(mostInFlight).toBeLessThanOrEqual(SHOW_REQUESTS_AT_ONCE);
    expect(mostInFlight).toBeGreaterThan(1);
    // Today's and yesterday's schedules were asked for.
    expect(service.requestsTo('schedule').map((url) => new URL(url).searchParams.get('ukDateToUse'))).toEqual(
      expect.arrayContaining(['2026-07-01', '2026-06-30']),
    );
  });

  // Both codes holding 8011 are on show 8, and neither equals it, so the page lists them and opens
  // neither.
  it('lists the products whose code holds a part of a number', async () => {
    await lookUp('8011');
    expect(screen.getByText('Items with 8011 in their number')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Item 801138' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Item 801139' })).toBeTruthy();
    expect(screen.queryByText(NO_ITEM_TEXT)).toBeNull();
  });

  it('says so when no product of today has the number, having searched every show', async () => {
    await lookUp('999999');
    expect(screen.getByText(NO_ITEM_TEXT)).toBeTruthy();
    // Six shows of today and two of yesterday. The current show, number 9, comes from its own
    // request and adds nothing to this count.
    expect(service.requestsTo('showdetails')).toHaveLength(8);
  });

  it('keeps the show pages for the session: a second look-up asks for none again', async () => {
    await lookUp('999999');
    screen.unmount();
    // A different number, so the unchanged count of 8 must come from kept pages and not from a
    // remembered result of the first look-up.
    await lookUp('999998');
    expect(screen.getByText(NO_ITEM_TEXT)).toBeTruthy();
    expect(service.requestsTo('showdetails')).toHaveLength(8);
  });

  it('asks again for a show page that failed', async () => {
    // All eight pages fail, yet the look-up still ends with the no-item text. Failures are not
    // kept, so the second look-up asks for all eight again: 8 + 8 = 16.
    service.answer('showdetails', { status: 503, json: {} });
    await lookUp('999999');
    expect(screen.getByText(NO_ITEM_TEXT)).toBeTruthy();
    screen.unmount();
    await lookUp('999999');
    expect(service.requestsTo('showdetails')).toHaveLength(16);
  });
});
