/*
 * Renders the about page on a fixture channel and checks its styles at two window widths and the
 * wording of its text. Expected sizes and colours are read from the same channel that the page is
 * given, so the tests do not repeat style numbers.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fixtureChannel } from '../test/channel';
import { fixtureResources } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { setWindowSize } from '../test/window';
import { About } from './About';

describe('About', () => {
  it.each([
    ['compact', true, 'heading', 'body'],
    ['wide', false, 'headingTablet', 'bodyTablet'],
  ] as const)('shows its title and text in the %s styles', (_layout, compact, titleStyle, textStyle) => {
    const channel = fixtureChannel();
    setWindowSize(compact ? 390 : 820);
    renderScreen(<About />, { channel });
    const title = StyleSheet.flatten(screen.getByRole('header').props.style);
    const text = StyleSheet.flatten(screen.getByText('About_Info text').props.style);
    expect(screen.getByRole('header')).toHaveTextContent('About_Title text');
    expect(title).toMatchObject({ fontSize: channel.textStyle(titleStyle).fontSize });
    expect(text).toMatchObject({
      fontSize: channel.textStyle(textStyle).fontSize,
      lineHeight: channel.textStyle(textStyle).lineHeight,
      color: channel.textStyle(textStyle).color,
    });
  });

  // Each doubled backslash here is one stored backslash, so the page must show the letters of the
  // escapes. Only the contact page's postal address turns them into line breaks.
  it('shows the text exactly as stored, escapes and all', () => {
    const resources = fixtureResources({ About_Info: 'Since 1999\\nfrom the vale\\r\\n' });
    renderScreen(<About />, { channel: fixtureChannel({ resources }) });
    expect(screen.getByText('Since 1999\\nfrom the vale\\r\\n')).toBeTruthy();
  });

  it('shows "MISSING_VALUE" for a text the service does not define', () => {
    // Removes the whole record, so that the label lookup finds no entry at all rather than an
    // empty text.
    const resources = fixtureResources().filter((resource) => resource.ResourceName !== 'About_Info');
    renderScreen(<About />, { channel: fixtureChannel({ resources }) });
    expect(screen.getByText('MISSING_VALUE')).toBeTruthy();
  });
});
