import { useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLabel } from '../channel/hooks';
import { APIHelper } from '../helpers/APIHelper';
import type { ProductOnAirDetailModel, ShowDetailsModel } from '../models/ShowDetailsModel';
import { useCloseOnEscape, usePageTitle } from '../navigation/pageHooks';
import type { RootScreenProps } from '../navigation/routes';
import { useRefuseBackAction } from '../platform/backAction';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { CustomTextStyles } from '../resources/text_styles';
import { isCompactWidth } from '../shared/layout';
import { LoadFailedView } from '../shared/LoadFailedView';
import { ghostCardEntries, productCardEntries, type ProductCardEntry, ProductCardList } from '../shared/productCardList';
import { ReminderBell } from '../shared/ReminderBell';
import { RoundIconButton } from '../shared/RoundIconButton';
import { GhostBar, Shimmer } from '../shared/Shimmer';
import { type BroadcastKind, broadcastKind, PickOfTheDayBadge } from '../shared/showBadges';
import { Text } from '../shared/Text';

/**
 * What the page shows once the show has arrived. The texts' layout (compact or
 * wide) is chosen at that moment and kept, so turning the device afterwards
 * restyles only the product cards, which measure the screen themselves.
 */
interface LoadedShow {
  cards: readonly ProductCardEntry[];
  /** Start time, separator and long date, in the device's zone. */
  dateRow: { hour: string; date: string };
  titleAndIntro: { title: string; intro: string; compact: boolean };
  presenters: { description: string; compact: boolean };
  /** The show's title and start, for its reminder bell; absent once the show had started when it arrived. */
  upcoming: { title: string; start: Date } | undefined;
  /** Shown beside the date, and as a badge over the title. */
  marks: { broadcast: BroadcastKind | undefined; pickOfTheDay: boolean | undefined };
}

function _getShowProducts(show: ShowDetailsModel): readonly ProductOnAirDetailModel[] {
  return show.productDetails;
}

function _setShowDate(show: ShowDetailsModel): LoadedShow['dateRow'] {
  return { hour: show.hour, date: show.date };
}

function _setShowTitleAndIntro(show: ShowDetailsModel, compact: boolean): LoadedShow['titleAndIntro'] {
  return { title: show.showTitle ?? '', intro: show.showDescription ?? '', compact };
}

function _setShowPresenters(show: ShowDetailsModel, compact: boolean): LoadedShow['presenters'] {
  return { description: show.showPresentersDescription ?? '', compact };
}

function upcomingOf(show: ShowDetailsModel): LoadedShow['upcoming'] {
  const start = show.timeZoneCorrectedDate;
  return start.getTime() > Date.now() ? { title: show.showTitle ?? '', start } : undefined;
}

function loadedShow(show: ShowDetailsModel): LoadedShow {
  const compact = isCompactWidth(Dimensions.get('window').width);
  return {
    cards: productCardEntries(_getShowProducts(show)),
    dateRow: _setShowDate(show),
    titleAndIntro: _setShowTitleAndIntro(show, compact),
    presenters: _setShowPresenters(show, compact),
    upcoming: upcomingOf(show),
    marks: { broadcast: broadcastKind(show.broadcastType), pickOfTheDay: show.pickOfTheDay },
  };
}

/**
 * One show of the schedule: its start and date, title and description, who
 * presents it and its products. Until the show arrives placeholders shimmer in
 * its place; when the fetch fails they give way to a message with "Try again".
 * Only the back button leaves.
 */
export function Show({ route, navigation }: RootScreenProps<'Show'>) {
  const { showId } = route.params;
  const [loaded, setLoaded] = useState<LoadedShow | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A new value asks for the show again ("Try again").
  const [attempt, setAttempt] = useState(0);
  const screenWidth = useWindowDimensions().width;
  const compact = isCompactWidth(screenWidth);
  const productsLabel = useLabel('Show_Show_Label');
  const insets = useSafeAreaInsets();
  useRefuseBackAction();
  useCloseOnEscape(() => navigation.pop());
  usePageTitle(loaded?.titleAndIntro.title);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // A show of many products is drawn from its first ones while the rest are decoded.
    const onFirstPart = (show: ShowDetailsModel) => {
      if (!signal.aborted) setLoaded(loadedShow(show));
    };
    APIHelper.instance
      .getShowDetails(showId, { signal, onFirstPart })
      .then((show) => {
        if (signal.aborted) return;
        if (show === undefined) setFailed(true);
        else setLoaded(loadedShow(show));
      })
      .catch(() => {
        if (signal.aborted) return;
        // A product that cannot be decoded fails the whole show, even once its first part is drawn.
        setLoaded(undefined);
        setFailed(true);
      });
    return () => controller.abort();
  }, [showId, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  const bgColour = colourString(CustomColours.bgColour);
  return (
    <View style={styles.screen} role="main">
      <StatusBar barStyle="light-content" />
      {/* The top bar has no height of its own: it only tints the status area. */}
      <View style={{ height: insets.top, backgroundColor: bgColour }} />
      {/* The cards are drawn as they come near the screen; the show's texts scroll with them as the list's header. */}
      <ProductCardList
        cards={loaded ? loaded.cards : failed ? [] : ghostCardEntries}
        compact={compact}
        style={{ backgroundColor: bgColour }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListHeaderComponent={
          <>
            <View style={styles.topRow}>
              <RoundIconButton
                icon="arrow-back"
                label="Back"
                onPress={() => navigation.pop()}
                style={styles.backButton}
              />
              {loaded && (
                <View style={styles.dateRow}>
                  <Text style={CustomTextStyles.showTime}>{loaded.dateRow.hour}</Text>
                  <Text style={CustomTextStyles.showDate}> | </Text>
                  <Text style={[CustomTextStyles.showDate, styles.shrink]}>{loaded.dateRow.date}</Text>
                  {loaded.marks.broadcast && <Text style={CustomTextStyles.showDate}> | {loaded.marks.broadcast}</Text>}
                </View>
              )}
              {loaded?.upcoming && (
                <View style={styles.bell}>
                  <ReminderBell showId={showId} title={loaded.upcoming.title} start={loaded.upcoming.start} onColour />
                </View>
              )}
            </View>
            <View style={styles.titleBlock}>
              {loaded && <PickOfTheDayBadge show={loaded.marks} style={styles.pickBadge} />}
              {loaded ? (
                <TitleAndIntro {...loaded.titleAndIntro} />
              ) : (
                !failed && <TitleGhost compact={compact} screenWidth={screenWidth} />
              )}
            </View>
            <View>
              <View style={[styles.panelTop, shadowStyle(CustomColours.boxShadowMainAll)]} />
              <View
                style={[
                  styles.presentersPanel,
                  { backgroundColor: colourString(CustomColours.mainColour) },
                  shadowStyle(CustomColours.boxShadowShowAll),
                ]}
              >
                {loaded ? <Presenters {...loaded.presenters} /> : !failed && <PresentersGhost />}
              </View>
            </View>
            <View style={styles.productsHead}>
              <Text
                style={[compact ? CustomTextStyles.lable : CustomTextStyles.lableTablet, styles.productsLabel]}
                accessibilityRole="header"
              >
                {(productsLabel ?? '').toUpperCase()}
              </Text>
              {failed && <LoadFailedView onRetry={retry} />}
            </View>
          </>
        }
        ListFooterComponent={<View style={styles.productsFoot} />}
      />
    </View>
  );
}

function TitleAndIntro({ title, intro, compact }: LoadedShow['titleAndIntro']) {
  return (
    <>
      <Text
        style={[compact ? CustomTextStyles.heading : CustomTextStyles.headingTablet, styles.centred]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <Text style={[compact ? CustomTextStyles.showIntro : CustomTextStyles.showIntroTablet, styles.centred]}>
        {intro}
      </Text>
    </>
  );
}

/** Hidden when there is nothing to say: the panel then stays as a thin coloured strip. */
function Presenters({ description, compact }: LoadedShow['presenters']) {
  if (description === '') return null;
  return (
    <View style={styles.presenters}>
      <Text style={[compact ? CustomTextStyles.lableOnColour : CustomTextStyles.lableOnColourTablet, styles.centred]}>
        PRESENTED BY
      </Text>
      <Text
        style={[compact ? CustomTextStyles.presenterOnColour : CustomTextStyles.presenterOnColourTablet, styles.centred]}
      >
        {description}
      </Text>
    </View>
  );
}

/** Light bars on the coloured header, sized for the screen as it is now. */
function TitleGhost({ compact, screenWidth }: { compact: boolean; screenWidth: number }) {
  const fill = CustomColours.ghostColour;
  return (
    <Shimmer baseColour={CustomColours.ghostColourSolid} highlightColour={CustomColours.white} style={styles.ghostColumn}>
      <GhostBar
        fill={fill}
        style={{
          height: 28,
          marginTop: 14,
          marginBottom: 11,
          ...(compact ? { alignSelf: 'stretch' } : { width: screenWidth / 2 }),
        }}
      />
      <GhostBar
        fill={fill}
        style={compact ? { width: screenWidth / 3, height: 28, marginTop: 5, marginBottom: 11 } : { height: 0 }}
      />
      <GhostBar fill={fill} style={{ height: 15, width: screenWidth / (compact ? 1.5 : 2.5), maxWidth: '100%' }} />
    </Shimmer>
  );
}

function PresentersGhost() {
  const fill = CustomColours.ghostColour;
  return (
    <Shimmer baseColour={CustomColours.ghostColourSolid} highlightColour={CustomColours.white} style={styles.ghostColumn}>
      <GhostBar fill={fill} style={{ width: 90, height: 9, marginTop: 6, marginBottom: 10 }} />
      <GhostBar fill={fill} style={{ width: 144, height: 9, marginBottom: 4 }} />
    </Shimmer>
  );
}

const white = colourString(CustomColours.white);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  backButton: { margin: 10 },
  dateRow: { flex: 1, flexDirection: 'row', alignItems: 'baseline', paddingRight: 10 },
  shrink: { flexShrink: 1 },
  bell: { marginRight: 10 },
  pickBadge: { marginBottom: 8 },
  titleBlock: { paddingHorizontal: 40, paddingTop: 20, paddingBottom: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
  ghostColumn: { alignSelf: 'stretch', alignItems: 'center' },
  panelTop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  presentersPanel: {
    marginHorizontal: 16,
    marginBottom: 20,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingTop: 5,
    paddingBottom: 10,
  },
  presenters: { alignItems: 'center' },
  // The white products panel: its head above the rows of cards, its rounded foot below them.
  productsHead: { backgroundColor: white, paddingHorizontal: 16 },
  productsLabel: { marginBottom: 5 },
  productsFoot: { backgroundColor: white, height: 10, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
});
