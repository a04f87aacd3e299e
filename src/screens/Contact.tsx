import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { useColours, useLabel, useTextStyle } from '../channel/hooks';
import { useLayout } from '../channel/layout';
import { useRefuseBackAction } from '../platform/backAction';
import { clipboard } from '../platform/clipboard';
import { urlLauncher } from '../platform/urlLauncher';
import { colourString } from '../resources/colourString';
import { PageFrame } from '../shared/PageFrame';
import { Text } from '../shared/Text';
import { CopyButton } from './contact/CopyButton';

/**
 * The service keeps the postal address on one line, with the two-character
 * escapes "\r" and "\n" standing for its line breaks. No other escape is read.
 */
function restoreLineBreaks(text: string): string {
  return text.replaceAll('\\r', '\r').replaceAll('\\n', '\n');
}

/** Opens a link only when the device has something to open it with; otherwise nothing happens. */
async function _launchURL(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) {
    await urlLauncher.open(url);
  }
}

/**
 * Taps do not wait for the launcher. A failure of the launcher is dropped here
 * so that it surfaces nowhere, not even as an unhandled rejection.
 */
function launchFromTap(url: string): void {
  _launchURL(url).catch(() => undefined);
}

/** Dials the number the service gives, spaces between its digit groups removed. */
function callPhoneNumber(number: string | undefined): void {
  if (number !== undefined) launchFromTap(`tel:${number.replaceAll(' ', '')}`);
}

/** Writes a new mail to the service's address, exactly as stored. */
function writeEmail(address: string | undefined): void {
  if (address !== undefined) launchFromTap(`mailto:${address}`);
}

/** The contact page of the menu tab: how to reach the channel, with the number and address tappable. */
export function Contact() {
  useRefuseBackAction();
  const body = useTextStyle('body');
  const listLabel = useTextStyle('bodyListLabel');
  const listAction = useTextStyle('bodyListAction');
  const phoneNumber = useLabel('Contact_Phone_Number');
  const emailAddress = useLabel('Contact_Email_Address');
  const address = useLabel('Contact_Address');
  return (
    <View style={styles.fill} testID="Contact">
      <PageFrame title={useLabel('Contact_Title')}>
        <Text style={body}>{useLabel('Contact_Info')}</Text>
        <View style={styles.gap40} />
        <BlockHeading title={useLabel('Contact_Phone_Title')} />
        <Text style={listLabel}>{useLabel('Contact_Phone_Label')}</Text>
        <ContactLink text={phoneNumber} style={listAction} onPress={() => callPhoneNumber(phoneNumber)} />
        <View style={styles.gap40} />
        <BlockHeading title={useLabel('Contact_Email_Title')} />
        <Text style={listLabel}>{useLabel('Contact_Email_Label')}</Text>
        <ContactLink text={emailAddress} style={listAction} onPress={() => writeEmail(emailAddress)} />
        <View style={styles.gap40} />
        <BlockHeading title={useLabel('Contact_Write_Title')} />
        <Text style={body}>{address === undefined ? undefined : restoreLineBreaks(address)}</Text>
        <View style={styles.gap40} />
        <Text style={body}>{useLabel('Contact_Extra')}</Text>
        <View style={styles.gap20} />
      </PageFrame>
    </View>
  );
}

/** A block's heading with the divider in the action colour under it. */
function BlockHeading({ title }: { title: string | undefined }) {
  const headingStyle = useTextStyle('contactHeading');
  const colours = useColours();
  return (
    <>
      <Text style={headingStyle} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: colourString(colours.actionColour) }]} />
    </>
  );
}

/**
 * The number or the e-mail address. Its line is shorter than a comfortable
 * touch target, so the touch area reaches a little above and below it without
 * moving the layout. Its text can be selected; on a computer, where a phone
 * link leads nowhere, a "Copy" button beside it puts it on the clipboard.
 */
function ContactLink({ text, style, onPress }: { text: string | undefined; style: TextStyle; onPress: () => void }) {
  const reach = Math.max(0, Math.ceil((minimumTouchTarget - (style.lineHeight ?? 0)) / 2));
  const offersCopy = useLayout().pointer === 'fine' && clipboard.canCopy && text !== undefined && text !== '';
  const link = (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={{ top: reach, bottom: reach }}
      style={styles.link}
    >
      <Text style={style} selectable>
        {text}
      </Text>
    </Pressable>
  );
  if (!offersCopy) return link;
  return (
    <View style={styles.linkRow}>
      {link}
      <CopyButton text={text} />
    </View>
  );
}

const minimumTouchTarget = 44;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap40: { height: 40 },
  gap20: { height: 20 },
  divider: { height: 1 },
  link: { alignSelf: 'flex-start' },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 16, rowGap: 4 },
});
