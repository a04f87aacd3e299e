import { TZDate, tzOffset } from '@date-fns/tz';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appState } from '../appState';
import { APIHelper } from '../helpers/APIHelper';
import { formatLongDate } from '../helpers/DateHelper';
import { PageResourceHelper } from '../helpers/PageResourceHelper';
import type { BasicShowDetails } from '../models/BasicShowDetails';
import { useRefuseBackAction } from '../platform/backAction';
import { disableWakeLock } from '../platform/wakeLock';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { CustomTextStyles } from '../resources/text_styles';
import { useIsCompact } from '../shared/layout';
import { CardTop, ContentArea, HeaderBand, PageTitle } from '../shared/PageFrame';
import { RoundIconButton } from '../shared/RoundIconButton';
import { ShowSnippet, ShowSnippetGhosts } from '../shared/showSnippet';
import { Text } from '../shared/Text';
import { useAnnouncedChange } from '../shared/useAnnouncedChange';

/** The arrows step by elapsed time, not by calendar day: across a clock change a step may land on the same day or skip one. */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The moment as a date in the device's zone. A zone the zone database does not
 * know falls back to the runtime's own zone, as the show records do, so that
 * the filter and the records agree on what "the same day" means.
 */
function inDeviceZone(moment: Date): TZDate {
  const zone = appState.timeZone;
  if (zone !== undefined && !Number.isNaN(tzOffset(zone, moment))) {
    return new TZDate(moment.getTime(), zone);
  }
  return new TZDate(moment.getTime());
}

function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The broadcasts that start on the day's local calendar date, in the service's order. */
function showsOfLocalDay(shows: readonly BasicShowDetails[], day: Date): BasicShowDetails[] {
  const localDay = inDeviceZone(day);
  return shows.filter((show) => isSameCalendarDay(show.timeZoneCorrectedDate, localDay));
}

/** The heading's text for a date, such as "Monday 3rd May", in the device's zone. */
function _setDateToDisplay(displayedDate: Date): string {
  return formatLongDate(inDeviceZone(displayedDate));
}

interface ScheduleView {
  /** Empty until the first day has loaded. */
  dateText: string;
  /** `undefined` until the first day has loaded: the placeholders show. */
  shows: readonly BasicShowDetails[] | undefined;
}

/**
 * The programme of one day, with arrows to step a day back or forward. The
 * displayed day changes only when an answer holds broadcasts of the asked day,
 * so taps made while a fetch is under way all ask for the same day, and a day
 * without broadcasts is never shown.
 */
export function TVSchedule() {
  const compact = useIsCompact();
  const [view, setView] = useState<ScheduleView>({ dateText: '', shows: undefined });
  // Read by the arrows when tapped; written together with the view when a day arrives.
  const displayedDate = useRef(new Date());
  const mounted = useRef(false);
  useRefuseBackAction();

  const getShowSnippets = useCallback((date: Date) => {
    APIHelper.instance
      .getTvScheduleData(date)
      .then((shows) => {
        if (!mounted.current || shows === undefined) return;
        const ofTheDay = showsOfLocalDay(shows, date);
        if (ofTheDay.length === 0) return;
        displayedDate.current = date;
        setView({ dateText: _setDateToDisplay(date), shows: ofTheDay });
      })
      // A failed fetch leaves the screen as it was; the arrows still work.
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The live channel keeps the screen awake; the schedule lets it sleep again.
    disableWakeLock().catch(() => undefined);
    getShowSnippets(displayedDate.current);
    return () => {
      mounted.current = false;
    };
  }, [getShowSnippets]);

  // The day's heading is a live region; iOS, which has none, is told the new day outright.
  useAnnouncedChange(view.dateText === '' ? undefined : view.dateText);

  const moveBackwards = () => getShowSnippets(new Date(displayedDate.current.getTime() - DAY_MS));
  const moveForward = () => getShowSnippets(new Date(displayedDate.current.getTime() + DAY_MS));

  return (
    <ScrollView style={styles.page}>
      <HeaderBand paddingBottom={30}>
        <PageTitle title={PageResourceHelper.instance.getPageResource('TVSchedule_Title', 'MISSING_VALUE')} />
        <View style={styles.titleGap} />
        <View style={styles.dateRow}>
          <RoundIconButton icon="arrow-back" label="Previous day" onPress={moveBackwards} />
          <Text
            style={[compact ? CustomTextStyles.showDateList : CustomTextStyles.showDateListTablet, styles.dateText]}
            accessibilityLiveRegion="polite"
          >
            {view.dateText}
          </Text>
          <RoundIconButton icon="arrow-forward" label="Next day" onPress={moveForward} />
        </View>
      </HeaderBand>
      <CardTop />
      <ContentArea>
        {view.shows === undefined ? (
          <ShowSnippetGhosts />
        ) : (
          view.shows.map((show, index) => <ShowSnippet key={`${index}-${show.showId}`} show={show} />)
        )}
      </ContentArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colourString(CustomColours.white) },
  titleGap: { height: 20 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dateText: { flex: 1, textAlign: 'center' },
});
