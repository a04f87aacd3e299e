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

/** The carried-over show's key: the day's own cards are keyed by their place among the day's own. */
const CARRIED_OVER_KEY = 'carried-over';

/**
 * The day's cards: the show carried over from the day before first, when there
 * is one, then the day's own, keyed by their place among the day's own, so that
 * a card keeps its key when the carried-over show leaves the top. The keys are
 * made as the list asks for them: a day may hold thousands.
 */
function dayRows(broadcasts: readonly Broadcast[], carriedOver: Broadcast | undefined) {
  const before = carriedOver === undefined ? 0 : 1;
  const listed = carriedOver === undefined ? broadcasts : [carriedOver, ...broadcasts];
  const keyAt = (row: number) => (row < before ? CARRIED_OVER_KEY : String(row - before));
  return { listed, keys: { length: listed.length, at: keyAt } };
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
  const { listed, keys } = useMemo(() => dayRows(broadcasts, carriedOver), [broadcasts, carriedOver]);
  const keyExtractor = useCallback((_broadcast: Broadcast, index: number) => keys.at(index), [keys]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<Broadcast> | null | undefined, index: number) => heights.layoutOf(keys, index),
    [heights, keys],
  );

  const cardsThatFit = Math.max(1, Math.ceil(layout.window.height / estimate));
  // Opened on the show on air, at the list's top as far as the list scrolls; its first frame draws from
  // there, or from the last screen's first card when the day ends within a screen of it.
  const [opening] = useState(() => {
    const onNow = onAir?.onNow ?? 0;
    return {
      offset: onNow > 0 ? heights.layoutOf(keys, onNow).offset : 0,
      firstDrawn: Math.max(0, Math.min(onNow, listed.length - cardsThatFit)),
    };
  });
  const list = useRef<FlatList<Broadcast>>(null);
  // Placed before the first paint where the platform does not take the list's first offset (the browser).
  useLayoutEffect(() => {
    if (opening.offset > 0) list.current?.scrollToOffset({ offset: opening.offset, animated: false });
  }, [opening]);

  const nowMs = now.getTime();
  const renderItem: ListRenderItem<Broadcast> = useCallback(
    ({ item: { show, start }, index }) => {
      const key = keys.at(index);
      const status = onAir?.statusOf(index);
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
    [heights, keys, onAir, nowMs],
  );

  return (
    <FlatList
      ref={list}
      style={[styles.list, { backgroundColor: colourString(colours.white) }]}
      contentContainerStyle={styles.panel}
      data={listed}
      keyExtractor={keyExtractor}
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
