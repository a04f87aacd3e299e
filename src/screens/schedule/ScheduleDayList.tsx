import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { useColours } from '../../channel/hooks';
import { useLayout } from '../../channel/layout';
import type { Broadcast, OnAir } from '../../helpers/scheduleDay';
import { formatHour, inDeviceZone } from '../../models/DateHelper';
import { colourString } from '../../resources/colourString';
import { ReminderBell } from '../../shared/ReminderBell';
import { ShowSnippet, useShowSnippetHeight } from '../../shared/showSnippet';
import { createRowHeights } from './rowHeights';

/** One card of the day's list, keyed by its place and its show. */
interface DayEntry {
  readonly key: string;
  readonly index: number;
  readonly broadcast: Broadcast;
}

const entryKey = (entry: DayEntry) => entry.key;

/**
 * The day's cards: the show carried over from the day before first, when there
 * is one, then the day's own, keyed by their place among the day's own, so that
 * a card keeps its key when the carried-over show leaves the top.
 */
function dayEntries(broadcasts: readonly Broadcast[], carriedOver: Broadcast | undefined): DayEntry[] {
  const before = carriedOver === undefined ? 0 : 1;
  const own = broadcasts.map((broadcast, index): DayEntry => ({ key: String(index), index: index + before, broadcast }));
  return carriedOver === undefined ? own : [{ key: 'carried-over', index: 0, broadcast: carriedOver }, ...own];
}

/**
 * The cards of one shown day, drawn as they come near the screen, so that a
 * day of thousands of shows costs its first screen only. It opens on the show
 * on air (`onAir`), drawn at the list's top, and keeps the scroll position the
 * user gives it after that (the show on air moving on does not scroll). Cards
 * differ in height (titles wrap, the show on air has its badge): each card's
 * height as drawn places the others, and a card not yet drawn is taken to be
 * of the usual one-line height.
 */
export function ScheduleDayList({
  broadcasts,
  carriedOver,
  onAir,
  now,
}: {
  /** The day's own broadcasts. */
  broadcasts: readonly Broadcast[];
  /** The day before's show still on air, listed first. */
  carriedOver: Broadcast | undefined;
  /** The clock against the listed broadcasts (the carried-over one first). */
  onAir: OnAir | undefined;
  now: Date;
}) {
  const layout = useLayout();
  const colours = useColours();
  const estimate = useShowSnippetHeight();
  // One list per shown day (the screen keys it by the day): its heights belong to its cards.
  const heights = useMemo(() => createRowHeights(estimate), [estimate]);
  const entries = useMemo(() => dayEntries(broadcasts, carriedOver), [broadcasts, carriedOver]);
  const keys = useMemo(() => entries.map(entryKey), [entries]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<DayEntry> | null | undefined, index: number) => heights.layoutOf(keys, index),
    [heights, keys],
  );

  const cardsThatFit = Math.max(1, Math.ceil(layout.window.height / estimate));
  // Opened on the show on air, at the list's top as far as the list scrolls; its first frame draws from
  // there, or from the last screen's first card when the day ends within a screen of it.
  const [opening] = useState(() => {
    const onNow = onAir?.onNow ?? 0;
    return {
      offset: onNow > 0 ? heights.layoutOf(keys, onNow).offset : 0,
      firstDrawn: Math.max(0, Math.min(onNow, entries.length - cardsThatFit)),
    };
  });
  const list = useRef<FlatList<DayEntry>>(null);
  // Placed before the first paint where the platform does not take the list's first offset (the browser).
  useLayoutEffect(() => {
    if (opening.offset > 0) list.current?.scrollToOffset({ offset: opening.offset, animated: false });
  }, [opening]);

  const nowMs = now.getTime();
  const renderItem: ListRenderItem<DayEntry> = useCallback(
    ({ item: { key, index, broadcast } }) => {
      const { show, start } = broadcast;
      const status = onAir?.statuses[index];
      const onNow = status === 'onNow';
      return (
        <ShowSnippet
          show={show}
          status={status}
          until={onNow && onAir?.onNowEnds !== undefined ? formatHour(inDeviceZone(onAir.onNowEnds)) : undefined}
          onLayout={(event) => heights.measured(key, event.nativeEvent.layout.height)}
          accessory={
            show.showId !== undefined && start.getTime() > nowMs ? (
              <ReminderBell showId={show.showId} title={show.title ?? ''} start={start} />
            ) : undefined
          }
        />
      );
    },
    [heights, onAir, nowMs],
  );

  return (
    <FlatList
      ref={list}
      style={[styles.list, { backgroundColor: colourString(colours.white) }]}
      contentContainerStyle={styles.panel}
      data={entries}
      keyExtractor={entryKey}
      renderItem={renderItem}
      extraData={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={opening.firstDrawn > 0 ? opening.firstDrawn : undefined}
      contentOffset={{ x: 0, y: opening.offset }}
      initialNumToRender={cardsThatFit + 1}
      testID="schedule-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  panel: { paddingHorizontal: 16 },
});
