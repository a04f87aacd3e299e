/*
 * Checks the two effects of the status area's tint: the coloured strip, and the request for a bar
 * style that suits the channel's background. The strip depends on `shown`, while the request is
 * made either way. The expected style comes from `statusBarStyleOver`, so the tests hold whatever
 * background the fixture has.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setStatusBarStyle } from '../platform/systemOverlays';
import { statusBarStyleOver } from '../platform/useSystemBars';
import { colourString } from '../resources/colourString';
import { fixtureChannel } from '../test/channel';
import { TestProviders } from '../test/render';
import { StatusAreaTint } from './StatusAreaTint';

jest.mock('../platform/systemOverlays');

// Clears the recorded calls, so that the second test cannot pass on a call made in the first.
afterEach(() => jest.clearAllMocks());

describe('StatusAreaTint', () => {
  const channel = fixtureChannel();
  const { bgColour } = channel.colours;

  it('draws the strip in the channel’s background colour and sets the bar’s icons to stand out against it', () => {
    render(
      <TestProviders channel={channel}>
        <StatusAreaTint />
      </TestProviders>,
    );
    const strip = StyleSheet.flatten(screen.getByTestId('status-area-tint').props.style);
    expect(strip.backgroundColor).toBe(colourString(bgColour));
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(statusBarStyleOver(bgColour));
  });

  it('leaves the strip out when not shown, and still asks for the bar’s style', () => {
    render(
      <TestProviders channel={channel}>
        <StatusAreaTint shown={false} />
      </TestProviders>,
    );
    expect(screen.queryByTestId('status-area-tint')).toBeNull();
    expect(setStatusBarStyle).toHaveBeenLastCalledWith(statusBarStyleOver(bgColour));
  });
});
