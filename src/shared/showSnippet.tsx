import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTextStyle } from '../channel/hooks';
import type { BasicShowDetails } from '../models/BasicShowDetails';
import type { RootStackParamList } from '../navigation/routes';
import { CustomColours } from '../resources/colours';
import { colourString } from '../resources/colourString';
import { isCompactWidth, useIsCompact } from './layout';
import { GhostBar, Shimmer } from './Shimmer';
import { Text } from './Text';

/** Wide screens move the row's contents right and space the time further from the texts. */
function rowGaps(compact: boolean): { leading: number; middle: number } {
  return compact ? { leading: 0, middle: 16 } : { leading: 16, middle: 26 };
}

/**
 * One broadcast of the schedule: its start time in the device's zone, its title
 * and its presenters, each text on one line. A tap opens the show's page above
 * the shell, which keeps the schedule (its day and scroll position) below it.
 */
export function ShowSnippet({ show }: { show: BasicShowDetails }) {
  const compact = useIsCompact();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const gaps = rowGaps(compact);
  const hourStyle = useTextStyle('showTimeList');
  const titleStyle = useTextStyle('showTitleList');
  const presentersStyle = useTextStyle('showPresenterList');
  const hour = show.hour;
  const title = show.title ?? '';
  const presenters = show.allPresenters;
  const showId = show.showId;
  // An entry without an id has no page to open.
  const open = showId === undefined ? undefined : () => navigation.push('Show', { showId });
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole="button"
      accessibilityLabel={[hour, title, presenters].filter((text) => text !== '').join(', ')}
      style={styles.row}
    >
      <View style={{ width: gaps.leading }} />
      <Text style={hourStyle}>{hour}</Text>
      <View style={{ width: gaps.middle }} />
      <View style={styles.texts}>
        <Text
          style={titleStyle}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        <Text
          style={presentersStyle}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {presenters}
        </Text>
      </View>
    </Pressable>
  );
}

/** A show card's shape in grey bars under a shimmer, while the day is loading. */
export function ShowSnippetGhost() {
  const screenWidth = useWindowDimensions().width;
  const gaps = rowGaps(isCompactWidth(screenWidth));
  const solid = CustomColours.ghostColourSolid;
  return (
    <Shimmer
      baseColour={CustomColours.ghostColourSolid}
      highlightColour={CustomColours.ghostColourHighlight}
      style={styles.ghost}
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

const border = { borderBottomWidth: 1, borderBottomColor: colourString(CustomColours.borderLight) };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 7, paddingBottom: 16, ...border },
  texts: { flex: 1 },
  ghostTexts: { flex: 1, alignItems: 'flex-start' },
  ghost: { marginTop: 3, marginBottom: 13, paddingTop: 7, paddingBottom: 16, ...border },
  ghostRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ghostTime: { width: 40, height: 14, marginBottom: 8 },
  ghostTitle: { alignSelf: 'stretch', height: 14, marginBottom: 8 },
  leadingSpacer: { height: 10 },
});
