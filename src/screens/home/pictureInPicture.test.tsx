/*
 * Checks that a stream in picture-in-picture outlives the moments that otherwise stop it: the app
 * going to the background and a web page opened over the home screen. Here the press on the button
 * is enough to start it, with no separate report of the small window. The tests then send app
 * states or open pages, let a refresh pass, and look at whether the first fake player was
 * released. The last test leaves the button alone, as the contrast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appTexts } from '../../appTexts';
import { fakePictureInPicture, fakePlayers } from '../../platform/__mocks__/fakeStreamPlayer';
import { setPictureInPictureActive } from '../../platform/pictureInPictureState';
import { startFakeService } from '../../test/channel';
import { fixtureShow } from '../../test/fixtures';
import { catchAppStateListener, renderLiveTab, sendAppState } from '../../test/liveTab';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { HomePage } from '../HomePage';
import { ProductDetails } from '../productDetails';

jest.mock('../../platform/video', () => require('../../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../../platform/youtube', () => require('../../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../../platform/wakeLock');
jest.mock('../../platform/orientation');
jest.mock('../../platform/systemOverlays');
jest.mock('../shellBars');

/** Ten past ten on 1 July 2026, local time: the next refresh tick is at 10:15. */
const START = new Date(2026, 6, 1, 10, 10);

/**
 * Leaves the tab with the start already asked for, so a test begins from inside
 * picture-in-picture.
 */
async function renderHomeInPictureInPicture() {
  await renderLiveTab({ pushedPages: { ProductDetails } });
  act(() => fakePlayers[0]!.becomeReady());
  fireEvent.press(screen.getByRole('button', { name: appTexts.live.pictureInPicture }));
}

/** The next refresh tick, with the render its answers bring. */
async function nextTick() {
  // From 10:10, five minutes bring the clock to the 10:15 tick.
  act(() => jest.advanceTimersByTime(5 * 60 * 1000));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
  const service = startFakeService();
  service.answer('currentshow', { json: fixtureShow(1, '2026-07-01T10:00:00', 4) });
  fakePlayers.length = 0;
  // Set before the render, because the tests look for the button as soon as the player is ready.
  fakePictureInPicture.supported = true;
  fakePictureInPicture.starts = 0;
  // Comes before the render too, so that the listener is caught when the screen subscribes.
  catchAppStateListener();
});

afterEach(() => {
  act(() => setPictureInPictureActive(false));
  fakePictureInPicture.supported = false;
  jest.useRealTimers();
});

describe('the live stream in picture-in-picture', () => {
  it('is started from the button over the picture', async () => {
    await renderHomeInPictureInPicture();
    expect(fakePictureInPicture.starts).toBe(1);
    // The button goes away once picture-in-picture is on, so it cannot be started twice from here.
    expect(screen.queryByRole('button', { name: appTexts.live.pictureInPicture })).toBeNull();
  });

  it('plays on while the app is in the background, and is the same player on return', async () => {
    await renderHomeInPictureInPicture();
    sendAppState('background');
    await nextTick();
    sendAppState('active');
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0]!.released).toBe(false);
    expect(screen.getByTestId('stream-picture')).toBeTruthy();
  });

  it("plays on under a product's web page", async () => {
    await renderHomeInPictureInPicture();
    fireEvent.press(within(screen.getByTestId('featured-frame')).getByRole('button'));
    fireEvent.press(await screen.findByRole('button', { name: 'Product_Full_Detail_Label text' }));
    // Only ProductDetails was handed to the renderer as a real page, so the web page shows up as
    // this placeholder text.
    await screen.findByText(/pushed ProductWebPage/);
    await nextTick();
    expect(fakePlayers[0]!.released).toBe(false);
  });

  it('out of it, the stream stops in the background as before', async () => {
    renderScreen(<HomePage />);
    await settle();
    sendAppState('background');
    await nextTick();
    // Same background and refresh as above but without the press, so the release shows that
    // picture-in-picture is what kept the player.
    expect(fakePlayers[0]!.released).toBe(true);
  });
});
