import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewProps } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours, useTextStyle } from '../channel/hooks';
import { type Layout, useLayout } from '../channel/layout';
import type { BasicShowDetails } from '../models/BasicShowDetails';
import { RootRoute, type RootStackParamList } from '../navigation/routes';
import { colourString } from '../resources/colourString';
import { GhostBar, Shimmer } from './Shimmer';
import { Text } from './Text';

/** Wide screens move the row's contents right and space the time further from the texts. */
const rowGaps: { readonly [Size in Layout['size']]: { leading: number; middle: number } } = {
  compact: { leading: 0, middle: 16 },
  wide: { leading: 16, middle: 26 },
};

/** Where a broadcast stands against the clock, when its day is today. */
type ShowCardStatus = 'over' | 'onNow' | 'later';

/** The card's padding above and below its contents and its bottom border. */
const ROW_PADDING_TOP = 7;
const ROW_PADDING_BOTTOM = 16;
const ROW_BORDER = 1;

/** A text style's line height, or what the browser and the devices make of its size. */
function lineHeightOf(style: TextStyle): number {
  return style.lineHeight ?? (style.fontSize ?? 14) * 1.4;
}

/**
 * The height of a card whose title and presenters fit on one line each, with
 * nothing more (no badge, no message under its bell): what most of a day's
 * cards are, and what a list takes a card it has not drawn yet to be.
 */
export function useShowSnippetHeight(): number {
  const time = lineHeightOf(useTextStyle('showTimeList'));
  const texts = lineHeightOf(useTextStyle('showTitleList')) + lineHeightOf(useTextStyle('showPresenterList'));
  return ROW_PADDING_TOP + Math.max(time, texts) + ROW_PADDING_BOTTOM + ROW_BORDER;
}

/**
 * One broadcast of the schedule: its start time in the device's zone, its title
 * and its presenters, which wrap when they are longer than the row (large text
 * included). A tap opens the show's page above the shell, which keeps the
 * schedule (its day and scroll position) below it. On today's schedule the show
 * on air carries an "On now" badge with its end ("until 14:00", absent for the
 * day's last), and the shows already over are drawn quieter. `accessory` sits
 * outside the tappable card (the reminder bell), so that one button never holds
 * another: at the row's end, and in a computer's wide window right beside the
 * texts rather than a window's width away from them.
 */
export function ShowSnippet({
  show,
  status,
  until,
  accessory,
  onLayout,
}: {
  show: BasicShowDetails;
  status?: ShowCardStatus;
  /** The show on air's end, "HH:mm" in the device's zone. */
  until?: string;
  accessory?: ReactNode;
  onLayout?: ViewProps['onLayout'];
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const layout = useLayout();
  const gaps = rowGaps[layout.size];
  const hourStyle = useTextStyle('showTimeList');
  const titleStyle = useTextStyle('showTitleList');
  const presentersStyle = useTextStyle('showPresenterList');
  // The badge and the end time keep their small sizes on every width.
  const badgeStyle = useTextStyle('lableOnColour', 'compact');
  const untilStyle = useTextStyle('showPresenterList', 'compact');
  const colours = useColours();
  const hour = show.hour;
  const title = show.title ?? '';
  const presenters = show.allPresenters;
  const showId = show.showId;
  const onNow = status === 'onNow';
  // A show already over steps back: its time loses the accent and the weight, in the
  // presenters' colour (dimming the whole card would take its texts below legible contrast).
  const quieterTime = { color: presentersStyle.color, fontWeight: 'normal' as const };
  const untilText = until === undefined ? undefined : appTexts.schedule.until(until);
  // An entry without an id has no page to open.
  const open = showId === undefined ? undefined : () => navigation.push(RootRoute.show, { showId });
  const spoken = [hour, title, presenters, onNow ? [appTexts.schedule.onNow, untilText].filter(Boolean).join(' ') : '']
    .filter((text) => text !== '')
    .join(', ');
  return (
    <View
      style={[styles.row, { borderBottomColor: colourString(colours.borderLight) }]}
      testID="show-card"
      onLayout={onLayout}
    >
      <Pressable
        onPress={open}
        disabled={open === undefined}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        style={layout.desktop ? styles.cardBesideAccessory : styles.card}
      >
        <View style={{ width: gaps.leading }} />
        <Text style={[hourStyle, status === 'over' && quieterTime]} testID="show-time">
          {hour}
        </Text>
        <View style={{ width: gaps.middle }} />
        <View style={styles.texts}>
          {onNow && (
            <View style={styles.onNowRow}>
              <View style={[styles.badge, { backgroundColor: colourString(colours.bgColour) }]}>
                <Text style={badgeStyle}>{appTexts.schedule.onNow}</Text>
              </View>
              {untilText !== undefined && <Text style={untilStyle}>{untilText}</Text>}
            </View>
          )}
          <Text style={titleStyle}>{title}</Text>
          <Text style={presentersStyle}>{presenters}</Text>
        </View>
      </Pressable>
      {accessory}
    </View>
  );
}

/** A show card's shape in grey bars under a shimmer, while the day is loading. */
export function ShowSnippetGhost() {
  const layout = useLayout();
  const screenWidth = layout.window.width;
  const gaps = rowGaps[layout.size];
  const colours = useColours();
  const solid = colours.ghostColourSolid;
  return (
    <Shimmer
      baseColour={colours.ghostColourSolid}
      highlightColour={colours.ghostColourHighlight}
      style={{ ...styles.ghost, borderBottomColor: colourString(colours.borderLight) }}
    >
      <View style={styles.ghostRow}>
        <View style={{ width: gaps.leading }} />
        <GhostBar fill={solid} style={styles.ghostTime} />
        <View style={{ width: gaps.middle }} />
        <View style={styles.ghostTexts}>
          <GhostBar fill={solid} style={styles.ghostTitle} />
          <GhostBar fill={solid} style={{ width: screenWidth / 3, maxWidth: '100%', height: 10 }} />
        </View>
      </View>
    </Shimmer>
  );
}

/** How many placeholder cards stand in for a day's shows until they are in. */
const GHOST_COUNT = 12;

/** The day's list as it looks while it loads: a row of placeholder cards under a small gap. */
export function ShowSnippetGhosts() {
  return (
    <>
      <View style={styles.leadingSpacer} testID="schedule-leading-spacer" />
      {Array.from({ length: GHOST_COUNT }, (_, index) => (
        <ShowSnippetGhost key={index} />
      ))}
    </>
  );
}

/** The row's bottom border; its colour, `borderLight`, comes with the palette. */
const border = { borderBottomWidth: ROW_BORDER };

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: ROW_PADDING_TOP,
    paddingBottom: ROW_PADDING_BOTTOM,
    ...border,
  },
  card: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  // As wide as its texts (never wider than the row), so that what follows sits beside them.
  cardBesideAccessory: { flexShrink: 1, flexDirection: 'row', alignItems: 'flex-start', marginRight: 16 },
  texts: { flexShrink: 1, flexGrow: 1 },
  onNowRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  badge: { borderRadius: 4, paddingHorizontal: 6 },
  ghostTexts: { flex: 1, alignItems: 'flex-start' },
  ghost: { marginTop: 3, marginBottom: 13, paddingTop: 7, paddingBottom: 16, ...border },
  ghostRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ghostTime: { width: 40, height: 14, marginBottom: 8 },
  ghostTitle: { alignSelf: 'stretch', height: 14, marginBottom: 8 },
  leadingSpacer: { height: 10 },
});
