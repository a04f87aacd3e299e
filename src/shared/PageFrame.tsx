import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours, useTextStyle } from '../channel/hooks';
import { isLowLandscape, useLayout } from '../channel/layout';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { Text } from './Text';

/**
 * The coloured band at the top of a text page; 20 above its content, `paddingBottom` below.
 * On a phone turned on its side, whose height is scarce, both gaps are smaller.
 */
export function HeaderBand({ children, paddingBottom = 20 }: { children: ReactNode; paddingBottom?: number }) {
  const colours = useColours();
  const low = isLowLandscape(useLayout());
  return (
    <View
      style={[
        styles.header,
        low && styles.lowHeader,
        { backgroundColor: colourString(colours.bgColour), paddingBottom: low ? lowGap : paddingBottom },
      ]}
    >
      {children}
    </View>
  );
}

/** The gap of 20 under a page title, smaller on a phone on its side. */
export function TitleGap() {
  return <View style={isLowLandscape(useLayout()) ? styles.lowTitleGap : styles.titleGap} />;
}

/** A page title, centred, in the heading style of the layout. */
export function PageTitle({ title }: { title: string | undefined }) {
  const heading = useTextStyle('heading');
  return (
    <Text style={[heading, styles.centred]} accessibilityRole="header">
      {title ?? ''}
    </Text>
  );
}

/** The white card top with rounded corners that the page's white content seems to begin under. */
export function CardTop() {
  const colours = useColours();
  return (
    <View style={{ backgroundColor: colourString(colours.bgColour) }}>
      <View
        style={[styles.cardTop, { backgroundColor: colourString(colours.white) }, shadowStyle(colours.boxShadowMainAll)]}
      />
    </View>
  );
}

/** The white content area with side margins of 16. */
export function ContentArea({ children }: { children: ReactNode }) {
  return <View style={[styles.content, { backgroundColor: colourString(useColours().white) }]}>{children}</View>;
}

/** The header band of a text page that holds its title alone, with the gap of 20 under it. */
export function TitleBand({ title }: { title: string | undefined }) {
  return (
    <HeaderBand>
      <PageTitle title={title} />
      <TitleGap />
    </HeaderBand>
  );
}

/**
 * The common look of the text pages, one vertically scrolling list: the header
 * band with the centred title and a gap of 20 under it, the card top, and the
 * white content area ending with a margin of 40.
 */
export function PageFrame({ title, children }: { title: string | undefined; children: ReactNode }) {
  return (
    <ScrollView style={[styles.page, { backgroundColor: colourString(useColours().white) }]}>
      <TitleBand title={title} />
      <CardTop />
      <ContentArea>
        {children}
        <View style={styles.bottomMargin} />
      </ContentArea>
    </ScrollView>
  );
}

const lowGap = 8;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 20 },
  centred: { textAlign: 'center' },
  titleGap: { height: 20 },
  lowHeader: { paddingTop: lowGap },
  lowTitleGap: { height: lowGap },
  cardTop: { height: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 16 },
  bottomMargin: { height: 40 },
});
