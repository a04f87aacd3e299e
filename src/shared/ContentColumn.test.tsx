/*
 * Checks how `ContentColumn` and `ActionButton` change between a computer's window and the touch
 * windows. Each test picks a window with `setTestWindow`, renders through `renderScreen` and reads
 * the flattened styles. The window setting outlives a render, so it is put back to a phone before
 * each test and once more at the end.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { DESKTOP_CONTENT_MAX_WIDTH } from '../channel/layout';
import { colourString } from '../resources/colourString';
import { fixtureChannel, startFakeService } from '../test/channel';
import { renderScreen } from '../test/render';
import { setTestWindow, type TestWindowName } from '../test/window';
import { ActionButton, NATURAL_MIN_WIDTH } from './ActionButton';
import { ContentColumn } from './ContentColumn';

jest.mock('../platform/primaryPointer');

function styleOf(testID: string): ViewStyle {
  // Flattening merges the style array into one object and drops the `false` entries that stand for
  // styles not applied.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
}

beforeEach(() => {
  startFakeService();
  setTestWindow('phone');
});

afterAll(() => setTestWindow('phone'));

const touchWindows: TestWindowName[] = ['phone', 'tablet', 'phoneOnItsSide', 'tabletOnItsSide'];

describe('ContentColumn', () => {
  it.each<TestWindowName>(['desktop', 'largeDesktop'])('in a %s window keeps the page to a centred column on the channel’s colour', (name) => {
    setTestWindow(name);
    const channel = fixtureChannel();
    renderScreen(
      <ContentColumn>
        <Text>page</Text>
      </ContentColumn>,
      { channel },
    );
    expect(styleOf('content-column')).toMatchObject({ flex: 1, maxWidth: DESKTOP_CONTENT_MAX_WIDTH });
    // Centring relies on the row direction: in a row, `justifyContent` works across the width, and
    // the column's `flex: 1` grows only up to its maximum.
    expect(styleOf('content-backdrop')).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      backgroundColor: colourString(channel.colours.bgColour),
    });
    expect(screen.getByTestId('content-column')).toContainElement(screen.getByText('page'));
  });

  it.each(touchWindows)('on a %s lets the page fill the window', (name) => {
    setTestWindow(name);
    renderScreen(
      <ContentColumn>
        <Text>page</Text>
      </ContentColumn>,
    );
    // Both views are still there, only without the desktop styles, so the test looks for absent
    // values and not for absent views.
    expect(styleOf('content-column').maxWidth).toBeUndefined();
    expect(styleOf('content-backdrop').backgroundColor).toBeUndefined();
  });

  it('a window made narrower than a computer’s keeps its page: the same views, no maximum', () => {
    setTestWindow('desktop');
    renderScreen(
      <ContentColumn>
        <Text>page</Text>
      </ContentColumn>,
    );
    const page = screen.getByText('page');
    setTestWindow('tablet');
    // `toBe` compares identity: had the resize swapped the views around the page, the page would
    // be mounted anew, lose its state, and this would be another instance.
    expect(screen.getByText('page')).toBe(page);
    expect(styleOf('content-column').maxWidth).toBeUndefined();
  });
});

describe('ActionButton', () => {
  function buttonStyle(): ViewStyle {
    // The margin stands for a caller's style, which has to survive in both the stretched and the
    // centred form. Rendering happens here, so the window must be set before the call.
    renderScreen(<ActionButton label="Save" onPress={() => undefined} style={{ marginHorizontal: 20 }} />);
    return StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style as ViewStyle);
  }

  it.each(touchWindows)('on a %s spans its column', (name) => {
    setTestWindow(name);
    const style = buttonStyle();
    expect(style).toMatchObject({ alignSelf: 'stretch', marginHorizontal: 20, padding: 23 });
    expect(style.minWidth).toBeUndefined();
  });

  it.each<TestWindowName>(['desktop', 'largeDesktop'])('in a %s window keeps to its label’s width, centred, never under the least', (name) => {
    setTestWindow(name);
    expect(buttonStyle()).toMatchObject({ alignSelf: 'center', minWidth: NATURAL_MIN_WIDTH, marginHorizontal: 20 });
  });

  it('a caller’s own alignment wins in a computer’s window', () => {
    setTestWindow('desktop');
    // The desktop default is `center`, so `stretch` can only come from the caller's style.
    renderScreen(<ActionButton label="Go" onPress={() => undefined} style={{ alignSelf: 'stretch' }} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style as ViewStyle).alignSelf).toBe('stretch');
  });
});
