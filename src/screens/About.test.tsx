import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { CustomTextStyles } from '../resources/text_styles';
import { startFakeChannel } from '../test/channel';
import { fixtureResources } from '../test/fixtures';
import { renderScreen } from '../test/render';
import { setWindowSize } from '../test/window';
import { About } from './About';


describe('About', () => {
  it.each([
    ['compact', true, 'heading', 'body'],
    ['wide', false, 'headingTablet', 'bodyTablet'],
  ] as const)('shows its title and text in the %s styles', async (_layout, compact, titleStyle, textStyle) => {
    await startFakeChannel();
    setWindowSize(compact ? 390 : 820);
    renderScreen(<About />);
    const title = StyleSheet.flatten(screen.getByRole('header').props.style);
    const text = StyleSheet.flatten(screen.getByText('About_Info text').props.style);
    expect(screen.getByRole('header')).toHaveTextContent('About_Title text');
    expect(title).toMatchObject({ fontSize: CustomTextStyles[titleStyle].fontSize });
    expect(text).toMatchObject({
      fontSize: CustomTextStyles[textStyle].fontSize,
      lineHeight: CustomTextStyles[textStyle].lineHeight,
      color: CustomTextStyles[textStyle].color,
    });
  });

  it('shows the text exactly as stored, escapes and all', async () => {
    const service = await startFakeChannel();
    service.answer('pageresources', { json: fixtureResources({ About_Info: 'Since 1999\\nfrom the vale\\r\\n' }) });
    await PageResourceHelper.instance.init();
    renderScreen(<About />);
    expect(screen.getByText('Since 1999\\nfrom the vale\\r\\n')).toBeTruthy();
  });

  it('shows "MISSING_VALUE" for a text the service does not define', async () => {
    const service = await startFakeChannel();
    service.answer('pageresources', {
      json: fixtureResources().filter((resource) => resource.ResourceName !== 'About_Info'),
    });
    await PageResourceHelper.instance.init();
    renderScreen(<About />);
    expect(screen.getByText('MISSING_VALUE')).toBeTruthy();
  });

});
