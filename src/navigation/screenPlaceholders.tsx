/**
 * What a screen's place shows in the browser build while the screen's code is
 * still on its way: the screen's own loading look, from modules the live tab
 * already holds. A chunk is normally fetched long before a tap, so these are
 * seldom seen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColours, useLabel } from '../channel/hooks';
import { colourString } from '../resources/colourString';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { ProductSnippetWidgetGhost } from '../shared/productSnippet';
import { ShowSnippetGhosts } from '../shared/showSnippet';

/** A page whose content is there at once (the menu, its pages, the first run): its background. */
export function PagePlaceholder() {
  return <View style={[styles.page, { backgroundColor: colourString(useColours().white) }]} testID="screen-placeholder" />;
}

/** The menu's coloured area, which its rows come up from. */
export function MenuPlaceholder() {
  return <View style={[styles.page, { backgroundColor: colourString(useColours().bgColour) }]} testID="screen-placeholder" />;
}

/** The schedule as it looks while its first day loads. */
export function SchedulePlaceholder() {
  const title = useLabel('TVSchedule_Title');
  return (
    <ScrollView style={[styles.page, { backgroundColor: colourString(useColours().white) }]} testID="screen-placeholder">
      <HeaderBand paddingBottom={30}>
        <PageTitle title={title} />
      </HeaderBand>
      <CardTop />
      <ContentArea>
        <ShowSnippetGhosts />
      </ContentArea>
    </ScrollView>
  );
}

const SHOW_GHOST_COUNT = 4;

/** A show's page as it looks while its products load. */
export function ShowPlaceholder() {
  const colours = useColours();
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: colourString(colours.bgColour) }]}
      contentContainerStyle={styles.fill}
      testID="screen-placeholder"
    >
      <View style={styles.showHeader} />
      <View style={[styles.products, { backgroundColor: colourString(colours.white) }]}>
        {Array.from({ length: SHOW_GHOST_COUNT }, (_, index) => (
          <ProductSnippetWidgetGhost key={index} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flexGrow: 1 },
  showHeader: { height: 180 },
  products: {
    flexGrow: 1,
    alignContent: 'flex-start',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
});
