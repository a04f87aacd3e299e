import { StyleSheet, type TextProps } from 'react-native';

import { appTexts } from '../appTexts';
import { useTextStyle } from '../channel/hooks';
import { Text } from './Text';

/** react-native-web draws a text with an `href` as a link, with the `hrefAttrs` on it. */
type WebLinkProps = TextProps & { href: string; hrefAttrs: { target: '_blank'; rel: 'noopener' } };

/**
 * A link that opens `address` in a tab of its own (browser build): many sites
 * refuse to be shown in another's frame, and a page that does not draw in the
 * app then still has a way out.
 */
export function OpenInNewTab({ address }: { address: string }) {
  const linkStyle = useTextStyle('bodyListAction');
  const link: WebLinkProps = { href: address, hrefAttrs: { target: '_blank', rel: 'noopener' } };
  return (
    <Text {...link} role="link" style={[linkStyle, styles.link]}>
      {appTexts.webPage.openInNewTab}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A target of 44 at least, however short the line.
  link: { minHeight: 44, paddingHorizontal: 12, textAlignVertical: 'center', lineHeight: 44 },
});
