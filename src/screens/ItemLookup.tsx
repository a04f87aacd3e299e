/*
 * Searches for the number held in the route and draws what has been found so far. The route is the
 * only source of the number: a search from the field rewrites the parameter, which aborts the
 * running search and starts another. The search reports through a callback as it goes, each report
 * being stored with its number, so partial matches can be listed while the rest is still being
 * searched. An exact match swaps this page for the product's own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { usePreference } from '../channel/usePreference';
import { type ItemSearchState, searchItem } from '../helpers/itemSearch';
import { parseRecentlyOnAir } from '../helpers/recentlyOnAir';
import { ProductOnAirDetailModel } from '../models/ProductOnAirDetailModel';
import { RootRoute, type RootScreenProps, type RootStackParamList } from '../navigation/routes';
import { recentlyOnAirKey } from '../preferenceKeys';
import { colourString } from '../resources/colourString';
import { ProductSnippetWidget } from '../shared/productSnippet';
import { RoundIconButton } from '../shared/RoundIconButton';
import { SectionHeading } from '../shared/SectionHeading';
import { Text } from '../shared/Text';
import { ItemNumberField } from './lookup/ItemNumberField';

/**
 * Exported so that the tests look for the very words the page draws.
 */
export const NO_ITEM_TEXT = appTexts.itemLookup.none;

/**
 * The look-up of an item number heard on air: the product whose code it is
 * opens in this page's place; a part of a number lists the products whose
 * code holds it; otherwise the page says there is none today.
 */
export function ItemLookup({ route }: RootScreenProps<'ItemLookup'>) {
  // The field is keyed by this number, so a new one rebuilds the field with the new text instead
  // of leaving what was typed before.
  const { number } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const colours = useColours();
  const bodyStyle = useTextStyle('body');
  const kept = usePreference(recentlyOnAirKey);
  // The number is stored with the state because a changed parameter is drawn once before its
  // search reports. Going from 901121 to 8011, that first drawing still holds the state of 901121;
  // comparing the numbers drops it, so the spinner shows and the old exact match cannot open a
  // product.
  const [found, setFound] = useState<{ number: string; state: ItemSearchState } | undefined>(undefined);
  // Read once per number: a product featured meanwhile does not start the search again.
  const readRecent = useEffectEvent(() => parseRecentlyOnAir(kept, new Date()));

  // Only the number restarts the search. The signal goes to the search and is also tested in the
  // callback, so a late report from an abandoned search cannot overwrite the state of the current
  // one.
  useEffect(() => {
    const controller = new AbortController();
    void searchItem(number, readRecent(), controller.signal, (state) => {
      if (!controller.signal.aborted) setFound({ number, state });
    });
    // Runs before the search for the next number starts, and when the page goes.
    return () => controller.abort();
  }, [number]);
  // What an earlier number found is not this one's.
  const state = found?.number === number ? found.state : undefined;

  // Taken out of the state so that the effect below depends on the product alone: further reports
  // carrying the same product object do not navigate again. The page is replaced, not pushed over,
  // so going back from the product does not return here and open it once more.
  const exact = state?.exact;
  useEffect(() => {
    if (exact !== undefined) navigation.replace(RootRoute.productDetails, { product: { ...exact } });
  }, [exact, navigation]);

  // True before the first report too. An exact match ends it even if the search is not done, since
  // the page is about to be replaced.
  const searching = state === undefined || (!state.done && state.exact === undefined);
  // Partial matches are listed above the spinner while the search goes on. The no-item text needs
  // a finished search with neither kind of match, so it cannot flash up in between.
  const partial = state?.partial ?? [];
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colourString(colours.white) }]} role="main">
      <View style={[styles.top, { backgroundColor: colourString(colours.bgColour) }]}>
        <RoundIconButton icon="arrow-back" label={appTexts.common.back} onPress={() => navigation.goBack()} />
        <View style={styles.field}>
          <ItemNumberField
            key={number}
            initial={number}
            onSearch={(next) => navigation.setParams({ number: next })}
          />
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.results, { paddingBottom: insets.bottom + 40 }]}>
        {partial.length > 0 && (
          <SectionHeading text={appTexts.itemLookup.partial(number)} />
        )}
        <View style={styles.cards}>
          {partial.map((product) => (
            <ProductSnippetWidget key={product.productSku} product={new ProductOnAirDetailModel(product)} />
          ))}
        </View>
        {searching && (
          <View style={styles.searching} accessibilityLiveRegion="polite">
            <ActivityIndicator color={colourString(colours.actionColour)} />
            <Text style={bodyStyle}>{appTexts.itemLookup.searching}</Text>
          </View>
        )}
        {state?.done === true && state.exact === undefined && partial.length === 0 && (
          <Text style={[bodyStyle, styles.none]} accessibilityLiveRegion="polite" testID="no-item">
            {NO_ITEM_TEXT}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The field takes the width the back button leaves. Cards wrap on to further rows, with a gap set
 * only between columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  field: { flex: 1, backgroundColor: 'white', borderRadius: 22 },
  results: { paddingHorizontal: 16, paddingTop: 16 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 16 },
  none: { paddingVertical: 16, textAlign: 'center' },
});
