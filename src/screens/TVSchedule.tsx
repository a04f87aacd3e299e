import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { type ScheduleDayAnswer, useScheduleDay } from '../channel/contentRequests';
import { useColours, useLabel, useTextStyle } from '../channel/hooks';
import { isLowLandscape, useLayout } from '../channel/layout';
import { isSameLocalDay, localDayBounds, stepLocalDays } from '../helpers/localDay';
import { type Reminder, reminderStore, ukStartOf } from '../helpers/reminderStore';
import { awaitsFirstShow, type Broadcast, type OnAir, onAirOfDay } from '../helpers/scheduleDay';
import { formatLongDate, inDeviceZone } from '../models/DateHelper';
import { useWakeLockReleased } from '../navigation/pageHooks';
import { useRefuseBackAction } from '../platform/backAction';
import { onPageWake } from '../platform/pageWake';
import { colourString } from '../resources/colourString';
import { LoadFailedView } from '../shared/LoadFailedView';
import { CardTop, ContentArea, HeaderBand, PageTitle, TitleGap } from '../shared/PageFrame';
import { RoundIconButton } from '../shared/RoundIconButton';
import { ShowSnippetGhosts } from '../shared/showSnippet';
import { Text } from '../shared/Text';
import { useAnnouncedChange } from '../shared/useAnnouncedChange';
import { ScheduleDayList } from './schedule/ScheduleDayList';


/** The heading's text for a date, such as "Monday 3rd May", in the device's zone. */
function _setDateToDisplay(displayedDate: Date): string {
  return formatLongDate(inDeviceZone(displayedDate));
}

/** A day asked for; a new object for every request, so that asking for the same day again fetches again. */
interface DayRequest {
  readonly day: Date;
  /** A day step shows its progress in the date row; the first load and a retry show placeholders. */
  readonly byStep: boolean;
}

interface ShownDay {
  readonly day: Date;
  readonly broadcasts: readonly Broadcast[];
  /** The day before's last show, on air when the day arrived: listed first until the day's first show starts. */
  readonly carriedOver?: Broadcast;
}

type Notice = 'partOfDayMissing' | 'dayNotLoaded';

interface ScheduleState {
  /** The displayed date: set at creation, then to each day that is shown. */
  readonly displayedDate: Date;
  readonly request: DayRequest;
  /** The answer last taken in, so that each is taken in once. */
  readonly answer: ScheduleDayAnswer | undefined;
  /** `undefined` until the first day has loaded: the placeholders (or the error view) show. */
  readonly shown: ShownDay | undefined;
  /** The first load failed and nothing has been shown yet. */
  readonly failed: boolean;
  readonly notice: Notice | undefined;
  /** The clock the show on air is chosen by: read when a day arrives and when the show on air changes. */
  readonly now: Date;
  /** The first instants of the first and last days found to have shows: a step beyond found a day without any. */
  readonly ends: { readonly first?: number; readonly last?: number };
}

type ScheduleAction =
  | { readonly type: 'request'; readonly request: DayRequest }
  | { readonly type: 'arrived'; readonly request: DayRequest; readonly answer: ScheduleDayAnswer }
  | { readonly type: 'tick'; readonly now: Date };

function initialState(): ScheduleState {
  const now = new Date();
  return {
    displayedDate: now,
    request: { day: now, byStep: false },
    answer: undefined,
    shown: undefined,
    failed: false,
    notice: undefined,
    now,
    ends: {},
  };
}

/** The first instant of a moment's local day. */
function dayStartOf(moment: Date): number {
  return localDayBounds(moment).first.getTime();
}

function reduce(state: ScheduleState, action: ScheduleAction): ScheduleState {
  switch (action.type) {
    case 'request':
      return { ...state, request: action.request, failed: false };
    case 'tick': {
      const ticked = { ...state, now: action.now };
      // Today has changed while the guide showed today: it moves to the new today. A day stepped to stays.
      const showedToday = state.shown !== undefined && isSameLocalDay(state.shown.day, state.now);
      if (!showedToday || isSameLocalDay(action.now, state.now)) return ticked;
      return { ...ticked, request: { day: action.now, byStep: true } };
    }
    case 'arrived': {
      if (action.request !== state.request || action.answer === state.answer) return state;
      const { load, arrivedAt } = action.answer;
      const settled = { ...state, answer: action.answer, now: arrivedAt };
      if (load.kind === 'day') {
        return {
          ...settled,
          displayedDate: action.request.day,
          shown: { day: action.request.day, broadcasts: load.broadcasts, carriedOver: action.answer.carriedOver },
          notice: load.partial ? 'partOfDayMissing' : undefined,
        };
      }
      // A day without broadcasts is never shown: everything stays as it was, and the
      // day shown is the end of the range in that direction.
      if (load.kind === 'empty') {
        const shownStart = dayStartOf(state.displayedDate);
        const askedStart = dayStartOf(action.request.day);
        if (!action.request.byStep || askedStart === shownStart) return { ...settled, notice: undefined };
        const ends = askedStart < shownStart ? { ...state.ends, first: shownStart } : { ...state.ends, last: shownStart };
        return { ...settled, notice: undefined, ends };
      }
      return state.shown === undefined ? { ...settled, failed: true } : { ...settled, notice: 'dayNotLoaded' };
    }
  }
}

const NOTICE_TEXTS: Record<Notice, string> = {
  partOfDayMissing: appTexts.schedule.partOfDayMissing,
  dayNotLoaded: appTexts.schedule.dayNotLoaded,
};

/**
 * Reads the clock again when the show on air changes or the local day ends,
 * whichever comes first, while the screen is open; the timer re-reads the clock
 * when it fires, however late. A page that comes back into view reads it too
 * (a hidden tab's or a sleeping device's timer may fire hours late), and a first
 * load that failed is tried again then, and when the network comes back.
 */
function useClock(
  nextChange: Date | undefined,
  now: Date,
  failed: boolean,
  dispatch: (action: ScheduleAction) => void,
  retry: () => void,
) {
  const midnight = localDayBounds(now).last.getTime() + 1;
  const at = Math.min(nextChange?.getTime() ?? midnight, midnight);
  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'tick', now: new Date() }), Math.max(0, at - Date.now()));
    return () => clearTimeout(timer);
  }, [at, dispatch]);

  const latest = useRef({ failed, retry });
  useEffect(() => {
    latest.current = { failed, retry };
  });
  useEffect(
    () =>
      onPageWake((reason) => {
        if (reason === 'visible') dispatch({ type: 'tick', now: new Date() });
        if (latest.current.failed) latest.current.retry();
      }),
    [dispatch],
  );
}

/**
 * The programme of one local day, with arrows to step a calendar day back or
 * forward. The displayed day changes only when its answers hold broadcasts of
 * it, so taps made while a fetch is under way all ask for the same day, and a
 * day without broadcasts is never shown. On today, the show on air is marked
 * and scrolled to, and the mark moves on with the clock. The heading with its
 * arrows stays above the list as it scrolls.
 */
export function TVSchedule() {
  const dateStyle = useTextStyle('showDateList');
  // Notices keep the compact style on every size.
  const noticeStyle = useTextStyle('showPresenterList', 'compact');
  const colours = useColours();
  const [state, dispatch] = useReducer(reduce, undefined, initialState);
  const { shown, now } = state;
  useRefuseBackAction();

  useWakeLockReleased();

  const day = useScheduleDay(state.request);
  // Each answer is taken into the page's state once, in the render that first sees it.
  if (day.data !== undefined && day.data !== state.answer) {
    dispatch({ type: 'arrived', request: state.request, answer: day.data });
  }

  const carriedOver = useCarriedOver(shown, now);
  const onAir = useOnAir(shown, carriedOver, now);

  // A show whose start has moved since its reminder was set has the reminder moved.
  useEffect(() => {
    if (shown === undefined) return;
    // Only the shows with a reminder can have one to move: a day of thousands is not read through for the rest.
    const withReminder = new Set(reminderStore.getSnapshot().map(({ showId }) => showId));
    if (withReminder.size === 0) return;
    const held: Reminder[] = [];
    for (const { show, start } of shown.broadcasts) {
      if (show.showId !== undefined && withReminder.has(show.showId)) {
        held.push({ showId: show.showId, title: show.title ?? '', ukStart: ukStartOf(start) });
      }
    }
    reminderStore.reconcile(held);
  }, [shown]);

  const dateText = shown === undefined ? '' : _setDateToDisplay(shown.day);
  // The day's heading is a live region; iOS, which has none, is told the new day outright.
  useAnnouncedChange(dateText === '' ? undefined : dateText);

  const getShowSnippets = (day: Date, byStep: boolean) => dispatch({ type: 'request', request: { day, byStep } });
  const moveBackwards = () => getShowSnippets(stepLocalDays(state.displayedDate, -1), true);
  const moveForward = () => getShowSnippets(stepLocalDays(state.displayedDate, 1), true);
  const backToToday = () => getShowSnippets(new Date(), true);
  const shownStart = dayStartOf(state.displayedDate);
  const atFirst = state.ends.first === shownStart;
  const atLast = state.ends.last === shownStart;
  const onToday = shown === undefined || isSameLocalDay(shown.day, now);
  const retry = () => getShowSnippets(state.displayedDate, false);
  useClock(onAir?.nextChange, now, state.failed, dispatch, retry);

  const stepping = day.loading && state.request.byStep;
  const title = useLabel('TVSchedule_Title');
  const todayStyle = useTextStyle('bodyListAction');
  // A phone on its side has little height: the title sits beside the date row rather than above it.
  const beside = isLowLandscape(useLayout());
  const todayButton = !onToday && (
    <Pressable
      onPress={backToToday}
      accessibilityRole="button"
      accessibilityLabel={appTexts.schedule.today}
      style={[styles.todayButton, !beside && styles.todayInCorner, { backgroundColor: colourString(colours.white) }]}
      testID="today-button"
    >
      <Text style={todayStyle}>{appTexts.schedule.today}</Text>
    </Pressable>
  );
  const dateRow = (
    <View style={[styles.dateRow, beside && styles.dateRowBeside]}>
      <RoundIconButton icon="arrow-back" label={appTexts.schedule.previousDay} onPress={moveBackwards} disabled={atFirst} />
      <View style={styles.dateArea}>
        <Text style={[dateStyle, styles.dateText]} accessibilityLiveRegion="polite">
          {dateText}
        </Text>
        {stepping && (
          <ActivityIndicator
            size="small"
            color={colourString(colours.textOnColour)}
            accessibilityLabel={appTexts.schedule.loadingDay}
            style={styles.stepIndicator}
          />
        )}
      </View>
      <RoundIconButton icon="arrow-forward" label={appTexts.schedule.nextDay} onPress={moveForward} disabled={atLast} />
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor: colourString(colours.white) }]}>
      {/* Outside the list: the heading, its arrows and "Today" stay in sight while the day scrolls. */}
      <View testID="schedule-top">
        <HeaderBand paddingBottom={30}>
          {beside ? (
            <View style={styles.headerRow}>
              <View style={styles.titleBeside}>
                <PageTitle title={title} />
              </View>
              {todayButton}
              {dateRow}
            </View>
          ) : (
            <>
              <PageTitle title={title} />
              {todayButton}
              <TitleGap />
              {dateRow}
            </>
          )}
        </HeaderBand>
        <CardTop />
        {state.notice !== undefined && (
          <ContentArea>
            <Text style={[noticeStyle, styles.notice]} accessibilityRole="alert">
              {NOTICE_TEXTS[state.notice]}
            </Text>
          </ContentArea>
        )}
      </View>
      {shown === undefined ? (
        <ScrollView style={styles.page}>
          <ContentArea>{state.failed ? <LoadFailedView onRetry={retry} /> : <ShowSnippetGhosts />}</ContentArea>
        </ScrollView>
      ) : (
        // A list of its own for each day shown: it opens on that day's show on air.
        <ScheduleDayList
          key={shown.day.getTime()}
          broadcasts={shown.broadcasts}
          carriedOver={carriedOver}
          onAir={onAir}
          now={now}
        />
      )}
    </View>
  );
}

/** The show carried over from the day before, while it is still on air at `now` (before the day's first start). */
function useCarriedOver(shown: ShownDay | undefined, now: Date): Broadcast | undefined {
  const carried = shown?.carriedOver;
  return shown !== undefined && carried !== undefined && awaitsFirstShow(shown.broadcasts, localDayBounds(shown.day).first, now)
    ? carried
    : undefined;
}

/** The show on air among the listed broadcasts (the carried-over one first), worked out again only when one of them changes. */
function useOnAir(shown: ShownDay | undefined, carriedOver: Broadcast | undefined, now: Date): OnAir | undefined {
  const nowMs = now.getTime();
  return useMemo(() => {
    if (shown === undefined) return undefined;
    const listed = carriedOver === undefined ? shown.broadcasts : [carriedOver, ...shown.broadcasts];
    return onAirOfDay(listed, shown.day, new Date(nowMs));
  }, [shown, carriedOver, nowMs]);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', columnGap: 16 },
  titleBeside: { flex: 1 },
  dateRowBeside: { flex: 2 },
  dateArea: { flex: 1, justifyContent: 'center' },
  dateText: { textAlign: 'center' },
  stepIndicator: { position: 'absolute', right: 4 },
  notice: { paddingTop: 8, textAlign: 'center' },
  todayButton: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In the header's top right corner, out of the title's way.
  todayInCorner: { position: 'absolute', top: 16, right: 16 },
});
