import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTexts } from '../appTexts';
import { useShowDetails } from '../channel/contentRequests';
import { useColours, useLabel, useTextStyle } from '../channel/hooks';
import { type Layout, useLayout } from '../channel/layout';
import type { ProductOnAirDetailModel, ShowDetailsModel } from '../models/ShowDetailsModel';
import { useCloseOnEscape, usePageTitle } from '../navigation/pageHooks';
import { RootRoute, type RootScreenProps } from '../navigation/routes';
import { ShellTab } from '../navigation/shellRoutes';
import { useRefuseBackAction } from '../platform/backAction';
import { colourString } from '../resources/colourString';
import { shadowStyle } from '../resources/shadowStyle';
import { LoadFailedView } from '../shared/LoadFailedView';
import { NotFoundView } from '../shared/NotFoundView';
import { ghostCardEntries, productCardEntries, type ProductCardEntry, ProductCardList } from '../shared/productCardList';
import { ReminderBell } from '../shared/ReminderBell';
import { RoundIconButton } from '../shared/RoundIconButton';
import { SectionHeading } from '../shared/SectionHeading';
import { GhostBar, Shimmer } from '../shared/Shimmer';
import { type BroadcastKind, broadcastKind, PickOfTheDayBadge } from '../shared/showBadges';
import { StatusAreaTint } from '../shared/StatusAreaTint';
import { Text } from '../shared/Text';

/**
 * What the page shows once the show has arrived. The texts' layout size
 * (compact or wide) is the one of that moment and is kept, so turning the
 * device afterwards restyles only the product cards, which follow the layout.
 */
interface LoadedShow {
  cards: readonly ProductCardEntry[];
  /** Start time, separator and long date, in the device's zone. */
  dateRow: { hour: string; date: string };
  titleAndIntro: { title: string; intro: string; size: Layout['size'] };
  presenters: { description: string; size: Layout['size'] };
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

function _setShowTitleAndIntro(show: ShowDetailsModel, size: Layout['size']): LoadedShow['titleAndIntro'] {
  return { title: show.showTitle ?? '', intro: show.showDescription ?? '', size };
}

function _setShowPresenters(show: ShowDetailsModel, size: Layout['size']): LoadedShow['presenters'] {
  return { description: show.showPresentersDescription ?? '', size };
}

function upcomingOf(show: ShowDetailsModel): LoadedShow['upcoming'] {
  const start = show.timeZoneCorrectedDate;
  return start.getTime() > Date.now() ? { title: show.showTitle ?? '', start } : undefined;
}

function loadedShow(show: ShowDetailsModel, size: Layout['size']): LoadedShow {
  return {
    cards: productCardEntries(_getShowProducts(show)),
    dateRow: _setShowDate(show),
    titleAndIntro: _setShowTitleAndIntro(show, size),
    presenters: _setShowPresenters(show, size),
    upcoming: upcomingOf(show),
    marks: { broadcast: broadcastKind(show.broadcastType), pickOfTheDay: show.pickOfTheDay },
  };
}

/**
 * One show of the schedule: its start and date, title and description, who
 * presents it and its products. Until the show arrives placeholders shimmer in
 * its place; when the fetch fails they give way to a message with "Try again",
 * and for a show the service does not know, to a message with a link to the guide.
 * Only the back button leaves.
 */
export function Show({ route, navigation }: RootScreenProps<typeof RootRoute.show>) {
  const { showId } = route.params;
  const { data: answer, failed: loadFailed, retry } = useShowDetails(showId);
  const show = answer?.kind === 'show' ? answer.show : undefined;
  const notInSchedule = answer?.kind === 'notInSchedule';
  // Either way nothing is coming: the placeholders give way to what is said instead.
  const failed = loadFailed || notInSchedule;
  const layout = useLayout();
  // The texts keep the layout size of the render in which the show arrives (see LoadedShow).
  const [arrived, setArrived] = useState<{ show: ShowDetailsModel; page: LoadedShow } | undefined>(undefined);
  if (show !== undefined && arrived?.show !== show) setArrived({ show, page: loadedShow(show, layout.size) });
  const loaded = show !== undefined && arrived?.show === show ? arrived.page : undefined;
  const timeStyle = useTextStyle('showTime');
  const dateStyle = useTextStyle('showDate');
  const colours = useColours();
  const productsLabel = useLabel('Show_Show_Label');
  const insets = useSafeAreaInsets();
  useRefuseBackAction();
  useCloseOnEscape(() => navigation.pop());
  usePageTitle(loaded?.titleAndIntro.title);

  const bgColour = colourString(colours.bgColour);
  const white = { backgroundColor: colourString(colours.white) };
  return (
    <View style={[styles.screen, white]} role="main">
      <StatusAreaTint />
      {/* The cards are drawn as they come near the screen; the show's texts scroll with them as the list's header. */}
      <ProductCardList
        cards={loaded ? loaded.cards : failed ? [] : ghostCardEntries}
        style={{ backgroundColor: bgColour }}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        ListHeaderComponent={
          <>
            <View style={styles.topRow}>
              <RoundIconButton
                icon="arrow-back"
                label={appTexts.common.back}
                onPress={() => navigation.pop()}
                style={styles.backButton}
              />
              {loaded && (
                <View style={styles.dateRow}>
                  <Text style={timeStyle}>{loaded.dateRow.hour}</Text>
                  <Text style={dateStyle}>{appTexts.show.dateSeparator}</Text>
                  <Text style={[dateStyle, styles.shrink]}>{loaded.dateRow.date}</Text>
                  {loaded.marks.broadcast && (
                    <Text style={dateStyle}>
                      {appTexts.show.dateSeparator}
                      {loaded.marks.broadcast}
                    </Text>
                  )}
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
                !failed && <TitleGhost layout={layout} />
              )}
            </View>
            <View>
              <View style={[styles.panelTop, white, shadowStyle(colours.boxShadowMainAll)]} />
              <View
                style={[
                  styles.presentersPanel,
                  { backgroundColor: colourString(colours.mainColour) },
                  shadowStyle(colours.boxShadowShowAll),
                ]}
              >
                {loaded ? <Presenters {...loaded.presenters} /> : !failed && <PresentersGhost />}
              </View>
            </View>
            <View style={[styles.productsHead, white]}>
              <SectionHeading text={(productsLabel ?? '').toUpperCase()} />
              {loadFailed && <LoadFailedView onRetry={retry} />}
              {notInSchedule && (
                <NotFoundView
                  message={appTexts.show.notInSchedule}
                  linkLabel={appTexts.show.toGuide}
                  onLink={() => navigation.navigate(RootRoute.shell, { screen: ShellTab.guide }, { pop: true })}
                />
              )}
            </View>
          </>
        }
        ListFooterComponent={<View style={[styles.productsFoot, white]} />}
      />
    </View>
  );
}

function TitleAndIntro({ title, intro, size }: LoadedShow['titleAndIntro']) {
  const titleStyle = useTextStyle('heading', size);
  const introStyle = useTextStyle('showIntro', size);
  return (
    <>
      <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[introStyle, styles.centred]}>{intro}</Text>
    </>
  );
}

/** Hidden when there is nothing to say: the panel then stays as a thin coloured strip. */
function Presenters({ description, size }: LoadedShow['presenters']) {
  const headingStyle = useTextStyle('lableOnColour', size);
  const namesStyle = useTextStyle('presenterOnColour', size);
  if (description === '') return null;
  return (
    <View style={styles.presenters}>
      <Text style={[headingStyle, styles.centred]}>{appTexts.show.presentedBy}</Text>
      <Text style={[namesStyle, styles.centred]}>{description}</Text>
    </View>
  );
}

/** Light bars on the coloured header, sized for the screen as it is now. */
function TitleGhost({ layout }: { layout: Layout }) {
  const compact = layout.size === 'compact';
  const screenWidth = layout.window.width;
  const colours = useColours();
  const fill = colours.ghostColour;
  return (
    <Shimmer baseColour={colours.ghostColourSolid} highlightColour={colours.white} style={styles.ghostColumn}>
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
  const colours = useColours();
  const fill = colours.ghostColour;
  return (
    <Shimmer baseColour={colours.ghostColourSolid} highlightColour={colours.white} style={styles.ghostColumn}>
      <GhostBar fill={fill} style={{ width: 90, height: 9, marginTop: 6, marginBottom: 10 }} />
      <GhostBar fill={fill} style={{ width: 144, height: 9, marginBottom: 4 }} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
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
  productsHead: { paddingHorizontal: 16 },
  productsFoot: { height: 10, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
});
