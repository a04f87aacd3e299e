import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appState } from './appState';
import MyApp from './main';
import { ErrorBoundary } from './shared/ErrorBoundary';
import { FakeContentService } from './test/fakeContentService';
import { fixtureResources } from './test/fixtures';

jest.mock('./platform/timeZone', () => ({ getDeviceTimeZone: jest.fn(async () => 'Europe/London') }));
jest.mock('./platform/push', () => ({
  push: { setAppId: jest.fn(), promptForPermission: jest.fn(async () => true), sendTag: jest.fn() },
}));

/** The home screen as each test wants it to draw. */
let mockHomePage: () => null = () => null;
jest.mock('./screens/HomePage', () => ({ HomePage: () => mockHomePage() }));

let service: FakeContentService;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('HasPreviouslyLoaded', 'true');
  appState.hasPreviouslyLoaded = true;
  service = new FakeContentService();
  mockHomePage = () => null;
  // React reports each error a boundary catches; the tests expect those.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

async function expectFailureScreen() {
  expect(await screen.findByText('Oh no!')).toBeTruthy();
  expect(screen.getByText('Unable to load App. Please try later.')).toBeTruthy();
  expect(screen.queryByRole('tab')).toBeNull();
}

describe('MyApp when a view fails to draw', () => {
  // First: the palette keeps an entry from its first successful read on.
  it('shows the failure screen when the theme colour of the shell is not a colour', async () => {
    service.answer('pageresources', { json: fixtureResources({ Action_Colour: 'yellow' }) });
    render(<MyApp />);
    await expectFailureScreen();
  });

  it('shows the failure screen when a screen of the shell throws while it draws', async () => {
    mockHomePage = () => {
      throw new TypeError('unforeseen');
    };
    render(<MyApp />);
    await expectFailureScreen();
  });
});

describe('ErrorBoundary', () => {
  function Faulty({ fail }: { fail: boolean }) {
    if (fail) throw new Error('cannot draw');
    return null;
  }

  it.each([
    [false, 'content'],
    [true, 'fallback'],
  ])('with a child that fails: %p, shows the %s', (fail, shown) => {
    render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
        <Faulty fail={fail} />
      </ErrorBoundary>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(shown === 'content' ? 'fallback' : 'content')).toBeNull();
  });
});
