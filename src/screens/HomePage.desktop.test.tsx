/*
 * Renders the home screen in windows of preset sizes and checks the player's place, the card
 * widths and the number of placeholder cards. Each test sets its window before rendering, so the
 * first layout already has the right measures. The service's answers are likewise set before the
 * render, and `settle` lets them arrive before anything is measured. The window outlives a test,
 * so the phone's is put back at the end.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { fakePlayers } from '../platform/__mocks__/fakeStreamPlayer';
import { fixtureChannel, startFakeService } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureAppMessage, fixtureShow } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { setTestWindow, type TestWindowName } from '../test/window';
import { HomePage } from './HomePage';

// jest hoists these calls above the imports, so the factory has to require the fake itself. It
// gets the same module instance as the import of `fakePlayers` above.
jest.mock('../platform/video', () => require('../platform/__mocks__/fakeStreamPlayer').fakeVideoModule);
jest.mock('../platform/youtube', () => require('../platform/__mocks__/fakeYoutubePlayer').fakeYoutubeModule);
jest.mock('../platform/wakeLock');
jest.mock('../platform/orientation');
jest.mock('../platform/systemOverlays');
jest.mock('../platform/primaryPointer');
jest.mock('./shellBars');

let service: FakeContentService;

async function renderHome() {
  service.answer('currentshow', { json: fixtureShow(7, '2026-07-01T10:00:00', 6) });
  service.answer('appmessage', { json: fixtureAppMessage });
  renderScreen(<HomePage />, { channel: fixtureChannel() });
  await settle();
}

/**
 * The style prop may be a nested array; flattening gives the width that wins.
 */
const widthOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style as ViewStyle).width;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 6, 1, 10, 2, 30));
  service = startFakeService();
  fakePlayers.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => setTestWindow('phone'));

describe('HomePage in a computer’s window', () => {
  it.each<[TestWindowName, boolean, number, number]>([
    ['phone', false, 390, 390],
    ['tablet', false, 820, 386],
    ['tabletOnItsSide', false, 1180, 566],
    ['desktop', true, 1200, 576],
    ['largeDesktop', true, 1200, 576],
  ])('on a %s: player beside the show %p, the featured card %i wide, the list’s %i', async (name, beside, featured, card) => {
    setTestWindow(name);
    await renderHome();
    expect(screen.queryByTestId('player-beside-show') !== null).toBe(beside);
    if (beside) {
      const row = screen.getByTestId('player-beside-show');
      expect(within(row).getByTestId('show-title')).toBeTruthy();
    }
    // The list's cards share a row after side paddings and a gap of 16 each: (820 - 48) / 2 = 386,
    // and (1200 - 48) / 2 = 576. On the phone a card takes the full 390.
    expect(widthOf('Product 1')).toBe(featured);
    expect(widthOf('Product 3')).toBe(card);
  });

  it.each<[TestWindowName, number]>([
    // Below a player of three fifths of the 1200 column at 16:9 (405 high), four rows of two placeholders.
    ['desktop', 8],
    // A taller window: the six rows of the twelve placeholders.
    ['largeDesktop', 12],
  ])('in a %s window draws first the placeholder cards the first screen can show below the player: %i', async (name, cards) => {
    setTestWindow(name);
    // Without a current show the placeholders stay up after settling, so they can still be
    // counted.
    service.answer('currentshow', { status: 404, json: {} });
    service.answer('appmessage', { json: fixtureAppMessage });
    renderScreen(<HomePage />, { channel: fixtureChannel() });
    await settle();
    // The show block's placeholder, the featured card's and the list's.
    expect(screen.queryAllByTestId('shimmer', { includeHiddenElements: true })).toHaveLength(1 + 1 + cards);
  });
});
