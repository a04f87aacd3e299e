import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { appTexts } from '../appTexts';
import type { ShowDetailsModel } from '../models/ShowDetailsModel';
import { Badge } from './Badge';

/** How a show goes out, as the app names it; `undefined` for a broadcast type it does not know. */
export type BroadcastKind = (typeof appTexts.broadcast)[keyof typeof appTexts.broadcast];

/** "Live" and "Recorded" in any letter case; any other text (or none) is no known kind. */
export function broadcastKind(broadcastType: string | undefined): BroadcastKind | undefined {
  switch (broadcastType?.toLowerCase()) {
    case 'live':
      return appTexts.broadcast.live;
    case 'recorded':
      return appTexts.broadcast.recorded;
    default:
      return undefined;
  }
}

/** The "Pick of the day" badge, for a show the channel picks; nothing for any other. */
export function PickOfTheDayBadge({
  show,
  style,
}: {
  show: Pick<ShowDetailsModel, 'pickOfTheDay'>;
  style?: StyleProp<ViewStyle>;
}) {
  return show.pickOfTheDay === true ? <Badge label={appTexts.badges.pickOfTheDay} tone="main" style={style} /> : null;
}

/**
 * The badges of the show on air: "LIVE" while it goes out live, "Pick of the
 * day" when it is the channel's pick; no row at all when neither applies.
 */
export function OnAirShowBadges({ show }: { show: Pick<ShowDetailsModel, 'broadcastType' | 'pickOfTheDay'> }) {
  const live = broadcastKind(show.broadcastType) === appTexts.broadcast.live;
  if (!live && show.pickOfTheDay !== true) return null;
  return (
    <View style={styles.row} testID="show-badges">
      {live && <Badge label={appTexts.badges.live} tone="action" />}
      <PickOfTheDayBadge show={show} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginBottom: 6 },
});
