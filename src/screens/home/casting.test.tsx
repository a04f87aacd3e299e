/*
 * Checks how long the home screen keeps its stream player while the picture is on a TV, and that
 * it goes back to the usual rule once casting ends. The tests drive a fake casting state, fake app
 * states and a fake clock, then read the list of players the fake video module has created. One
 * entry that is not released means the stream went on; a second entry means it was started anew.
 * Each test renders the tab first, since the helpers act on what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appTexts } from '../../appTexts';
import { fakeCasting, fakePlayers, resetFakeCasting } from '../../platform/__mocks__/fakeStreamPlayer';
import { startFakeService } from '../../test/channel';
import { fixtureShow } from '../../test/fixtures';
import { catchAppStateListener, renderLiveTab, sendAppState, WebPageStandIn } from '../../test/liveTab';
import { settle } from '../../test/settle';
import { ProductDetails } from '../productDetails';

// Jest hoists these calls above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../../platform/video', () => require('../../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../../platform/youtube', () => require('../../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../../platform/wakeLock');
jest.mock('../../platform/orientation');
jest.mock('../../platform/systemOverlays');
jest.mock('../shellBars');

/** Ten past ten on 1 July 2026, local time: the next refresh tick is at 10:15. */
const START = new Date(2026, 6, 1, 10, 10);

async function renderHome() {
  await renderLiveTab({ pushedPages: { ProductDetails, ProductWebPage: WebPageStandIn } });
  // Index 0 is the player this render created, which holds only because the list is emptied before
  // each test.
  act(() => fakePlayers[0]!.becomeReady());
}

/** The next refresh tick, with the build its answers bring. */
async function nextTick() {
  // Five minutes from the 10:10 start reach the tick at 10:15.
  act(() => jest.advanceTimersByTime(5 * 60 * 1000));
  await settle();
}

/** Opens the featured product's web page over the home screen. */
async function openProductWebPage() {
  // The search is confined to the frame because getByRole throws when it finds more than one
  // button.
  fireEvent.press(within(screen.getByTestId('featured-frame')).getByRole('button'));
  fireEvent.press(await screen.findByRole('button', { name: 'Product_Full_Detail_Label text' }));
  await screen.findByText('product web page');
}

/** Back from the web page to the product page, and from there to the home screen. */
async function backHome() {
  fireEvent.press(screen.getByRole('button', { name: 'Web page back' }));
  await settle();
  fireEvent.press(within(screen.getByTestId('ProductDetails')).getByRole('button', { name: appTexts.common.back }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed just before: Jest can set the system time only on a fake
  // clock.
  jest.setSystemTime(START);
  const service = startFakeService();
  service.answer('currentshow', { json: fixtureShow(1, '2026-07-01T10:00:00', 4) });
  // Emptied in place, because the fake module adds its players to this same array.
  fakePlayers.length = 0;
  resetFakeCasting();
  catchAppStateListener(jest.fn());
});

afterEach(() => {
  // Inside act, since a change of the casting state can render a mounted screen again.
  act(() => resetFakeCasting());
  jest.useRealTimers();
});

describe('the live stream on a TV', () => {
  it('is offered from the button over the picture once a TV is in reach', async () => {
    await renderHome();
    // The query form gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: appTexts.live.watchOnTv })).toBeNull();
    act(() => fakeCasting.set({ offered: true, state: 'local' }));
    fireEvent.press(screen.getByRole('button', { name: appTexts.live.watchOnTv }));
    expect(fakeCasting.presses).toBe(1);
  });

  it('plays on while the app is in the background, and is the same player on return', async () => {
    await renderHome();
    act(() => fakeCasting.set({ offered: true, state: 'connected' }));
    sendAppState('background');
    // A refresh passes while the app is away, so a rebuild that dropped the player would show up
    // in the counts below.
    await nextTick();
    sendAppState('active');
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
    expect(screen.getByText(appTexts.live.playingOnTv)).toBeTruthy();
  });

  it("plays on under a product's web page and after it, from the same player", async () => {
    await renderHome();
    act(() => fakeCasting.set({ offered: true, state: 'connected' }));
    await openProductWebPage();
    await nextTick();
    expect(fakePlayers[0]!.released).toBe(false);
    await backHome();
    // Makes sure the product page is really gone, so that the checks after it are about the home
    // screen.
    expect(screen.queryByTestId('ProductDetails')).toBeNull();
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
  });

  it("back on this device, stops under a product's web page as before, and a new player follows it", async () => {
    await renderHome();
    act(() => fakeCasting.set({ offered: true, state: 'connected' }));
    // A separate act, so that the connected state is rendered before it ends; set together, only
    // the last state would be seen.
    act(() => fakeCasting.set({ offered: true, state: 'local' }));
    await openProductWebPage();
    expect(fakePlayers[0]!.released).toBe(true);
    await backHome();
    // The released player stays in the list at index 0, and its replacement is added at index 1.
    expect(fakePlayers).toHaveLength(2);
    expect(fakePlayers[1]!.released).toBe(false);
  });
});
