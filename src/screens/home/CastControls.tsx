import { StyleSheet, View } from 'react-native';

import { appTexts } from '../../appTexts';
import { useColours, useTextStyle } from '../../channel/hooks';
import { CastButton, type Casting, type StreamPlayer } from '../../platform/video';
import { colourString } from '../../resources/colourString';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { Text } from '../../shared/Text';

/** The button's disc: black at 40 % opacity, as the picture-in-picture button's. */
const discColour = 0x66000000;
/** Over the picture while the stream is on a TV: the local picture has nothing to show then. */
const castBackdrop = 0xcc000000;

/**
 * At the picture's bottom right, where the platform can cast: opens the
 * platform's list of TVs (which also stops the casting). Shown only while it is
 * offered (in a browser, while a TV is in reach).
 */
export function PlayerCastButton({ player, casting }: { player: StreamPlayer; casting: Casting }) {
  const { white, actionColour } = useColours();
  if (!casting.offered) return null;
  return (
    <CastButton
      player={player}
      label={appTexts.live.watchOnTv}
      style={[styles.button, { backgroundColor: colourString(discColour) }]}
      tint={colourString(white)}
      activeTint={colourString(actionColour)}
      icon={
        <MaterialIcon
          name={casting.state === 'local' ? 'cast' : 'cast-connected'}
          size={24}
          color={colourString(white)}
        />
      }
    />
  );
}

/**
 * Over the picture while the stream goes to a TV or plays there: says so at
 * the bottom left, clear of the play symbol in the middle and of the cast
 * button. Taps go through to the player beneath, which still pauses and plays.
 */
export function CastStateOverlay({ casting }: { casting: Casting }) {
  const white = colourString(useColours().white);
  // The compact body style on every size, as the sound button's.
  const labelStyle = useTextStyle('body', 'compact');
  if (casting.state === 'local') return null;
  const text = casting.state === 'connected' ? appTexts.live.playingOnTv : appTexts.live.connectingToTv;
  return (
    <View
      style={[styles.backdrop, { backgroundColor: colourString(castBackdrop) }]}
      pointerEvents="none"
      testID="cast-state"
    >
      <View style={styles.stateLine} accessibilityLiveRegion="polite">
        <MaterialIcon name="cast-connected" size={24} color={white} />
        <Text style={[labelStyle, styles.stateText, { color: white }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // Clear of the cast button's corner (44 wide, 8 from the edge).
  stateLine: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginLeft: 12, marginRight: 60, marginBottom: 18 },
  stateText: { flexShrink: 1 },
});
