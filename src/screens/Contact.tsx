import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { PageResourceHelper } from '../helpers/PageResourceHelper';
import { useRefuseBackAction } from '../platform/backAction';
import { urlLauncher } from '../platform/urlLauncher';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CustomTextStyles } from '../resources/text_styles';
import { useIsCompact } from '../shared/layout';
import { PageFrame } from '../shared/PageFrame';
import { Text } from '../shared/Text';

function resource(name: string): string | undefined {
  return PageResourceHelper.instance.getPageResource(name, 'MISSING_VALUE');
}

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
function callPhoneNumber(): void {
  const number = resource('Contact_Phone_Number');
  if (number !== undefined) launchFromTap(`tel:${number.replaceAll(' ', '')}`);
}

/** Writes a new mail to the service's address, exactly as stored. */
function writeEmail(): void {
  const address = resource('Contact_Email_Address');
  if (address !== undefined) launchFromTap(`mailto:${address}`);
}

/** The contact page of the menu tab: how to reach the channel, with the number and address tappable. */
export function Contact() {
  useRefuseBackAction();
  const compact = useIsCompact();
  const body = compact ? CustomTextStyles.body : CustomTextStyles.bodyTablet;
  const listLabel = compact ? CustomTextStyles.bodyListLabel : CustomTextStyles.bodyListLabelTablet;
  const listAction = compact ? CustomTextStyles.bodyListAction : CustomTextStyles.bodyListActionTablet;
  const address = resource('Contact_Address');
  return (
    <View style={styles.fill} testID="Contact">
      <PageFrame title={resource('Contact_Title')}>
        <Text style={body}>{resource('Contact_Info')}</Text>
        <View style={styles.gap40} />
        <BlockHeading title={resource('Contact_Phone_Title')} />
        <Text style={listLabel}>{resource('Contact_Phone_Label')}</Text>
        <ContactLink text={resource('Contact_Phone_Number')} style={listAction} onPress={callPhoneNumber} />
        <View style={styles.gap40} />
        <BlockHeading title={resource('Contact_Email_Title')} />
        <Text style={listLabel}>{resource('Contact_Email_Label')}</Text>
        <ContactLink text={resource('Contact_Email_Address')} style={listAction} onPress={writeEmail} />
        <View style={styles.gap40} />
        <BlockHeading title={resource('Contact_Write_Title')} />
        <Text style={body}>{address === undefined ? undefined : restoreLineBreaks(address)}</Text>
        <View style={styles.gap40} />
        <Text style={body}>{resource('Contact_Extra')}</Text>
        <View style={styles.gap20} />
      </PageFrame>
    </View>
  );
}

/** A block's heading with the divider in the action colour under it. */
function BlockHeading({ title }: { title: string | undefined }) {
  return (
    <>
      <Text style={CustomTextStyles.contactHeading} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.divider, { backgroundColor: colourString(CustomColours.actionColour) }]} />
    </>
  );
}

/**
 * The number or the e-mail address. Its line is shorter than a comfortable
 * touch target, so the touch area reaches a little above and below it without
 * moving the layout.
 */
function ContactLink({ text, style, onPress }: { text: string | undefined; style: TextStyle; onPress: () => void }) {
  const reach = Math.max(0, Math.ceil((minimumTouchTarget - (style.lineHeight ?? 0)) / 2));
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={text}
      hitSlop={{ top: reach, bottom: reach }}
      style={styles.link}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

const minimumTouchTarget = 44;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap40: { height: 40 },
  gap20: { height: 20 },
  divider: { height: 1 },
  link: { alignSelf: 'flex-start' },
});
