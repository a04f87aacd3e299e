/*
 * Checks how a show's raw broadcast type and pick-of-the-day flag turn into badges and wording,
 * from the plain mapping up to the rendered home block and show page. Tables of cases feed
 * overrides into a fixture show. The home block takes the decoded model directly, while the page
 * loads its show from the fake service after a press opens it, so its answer has to be set before
 * that press. That service is shared through one variable and started afresh for each test.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { appTexts } from '../appTexts';
import { decodeJson } from '../helpers/json';
import { ShowDetailsModel } from '../models/ShowDetailsModel';
import type { RootStackParamList } from '../navigation/routes';
import { ShowBlock } from '../screens/home/homeBlocks';
import { Show } from '../screens/Show';
import { startFakeService } from '../test/channel';
import type { FakeContentService } from '../test/fakeContentService';
import { fixtureShow } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { broadcastKind } from './showBadges';

/**
 * The overrides use the service's field names, such as ShowBroadcastType, and not the model's. A
 * null survives the trip through JSON text, so the model's decoding of it is tested too.
 */
function showWith(overrides: Record<string, unknown>): ShowDetailsModel {
  return ShowDetailsModel.fromJson(decodeJson(JSON.stringify(fixtureShow(7, '2026-07-01T19:00:00', 1, overrides))));
}

let service: FakeContentService;

beforeEach(async () => {
  // The show page's product list draws its later rows on a timer: fake timers
  // keep that work inside the test's own steps, which run in act.
  jest.useFakeTimers();
  service = startFakeService();
});

afterEach(() => jest.useRealTimers());

describe('broadcastKind', () => {
  // Only letter case is forgiven: "LIVE" lowercases to a known word, while " Live" keeps its space
  // and "Live!" its mark, so both fall through to undefined.
  it.each([
    ['Live', 'Live'],
    ['LIVE', 'Live'],
    ['live', 'Live'],
    ['Recorded', 'Recorded'],
    ['RECORDED', 'Recorded'],
    ['Live!', undefined],
    [' Live', undefined],
    ['Repeat', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (type, kind) => {
    expect(broadcastKind(type)).toBe(kind);
  });
});

describe('the show block of the home screen', () => {
  // A recorded show earns no badge for its type here, so "Recorded" without a pick leaves the list
  // empty.
  it.each([
    ['Live', false, [appTexts.badges.live]],
    ['lIvE', true, [appTexts.badges.live, appTexts.badges.pickOfTheDay]],
    ['Recorded', true, [appTexts.badges.pickOfTheDay]],
    ['Recorded', false, []],
    ['<b>Live</b>', false, []],
    [null, null, []],
  ])('for a broadcast type %p, pick of the day %p, shows %p', (type, pick, badges) => {
    renderScreen(
      <ShowBlock show={showWith({ ShowBroadcastType: type, ShowPickOfTheDay: pick })} appMessage={undefined} />,
    );
    // The ids come back in the order drawn, so the comparison also pins "live" ahead of the pick.
    const shown = screen.queryAllByTestId(/^badge-/).map((badge) => badge.props.testID);
    expect(shown).toEqual(badges.map((label) => `badge-${label}`));
    // The row itself must go when it has no badges, because an empty one would still add its
    // bottom margin.
    expect(screen.queryByTestId('show-badges') !== null).toBe(badges.length > 0);
  });
});

describe('the show page', () => {
  function OpenShow() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Show', { showId: 7 })}>
        <Text>open the show</Text>
      </Pressable>
    );
  }

  async function openShowWith(overrides: Record<string, unknown>) {
    service.answer('showdetails', () => ({ json: fixtureShow(7, '2026-07-01T19:00:00', 1, overrides) }));
    renderScreen(<OpenShow />, { pushedPages: { Show } });
    fireEvent.press(screen.getByText('open the show'));
    await settle();
    // Waiting for the loaded title keeps the checks for absent text from passing merely because
    // the page is still empty.
    await screen.findByText('Show 7');
  }

  it.each([
    ['Live', ' | Live'],
    ['LIVE', ' | Live'],
    ['Recorded', ' | Recorded'],
    ['recorded', ' | Recorded'],
  ])('shows a broadcast type %p beside the date as %p', async (type, text) => {
    await openShowWith({ ShowBroadcastType: type });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // One is a text that names no known kind, the other no text at all.
  it.each([['Repeat'], [null]])('shows nothing beside the date for a broadcast type %p', async (type) => {
    await openShowWith({ ShowBroadcastType: type });
    expect(screen.queryByText(/ \| (Live|Recorded)/)).toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with pick of the day %p shows its badge: %p', async (pick, shown) => {
    await openShowWith({ ShowPickOfTheDay: pick });
    expect(screen.queryByText(appTexts.badges.pickOfTheDay) !== null).toBe(shown);
  });
});
