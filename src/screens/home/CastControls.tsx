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
const castBackdrop = 0xe6000000;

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
 * Over the picture while the stream goes to a TV or plays there: says so along
 * the bottom, clear of the play symbol in the middle and of the buttons in the
 * corners. Taps go through to the player beneath, which still pauses and plays.
 */
export function CastStateOverlay({ casting }: { casting: Casting }) {
  const white = colourString(useColours().white);
  const labelStyle = useTextStyle('showIntro');
  if (casting.state === 'local') return null;
  const text = casting.state === 'connected' ? appTexts.live.playingOnTv : appTexts.live.connectingToTv;
  return (
    <View
      style={[styles.backdrop, { backgroundColor: colourString(castBackdrop) }]}
      pointerEvents="none"
      testID="cast-state"
    >
      <View style={styles.stateLine} accessibilityLiveRegion="polite">
        <MaterialIcon name="cast-connected" size={28} color={white} />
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
  // Clear of the corners' buttons (44 wide, 8 from the edges).
  stateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 10,
    marginHorizontal: 60,
    marginBottom: 16,
    minHeight: 44,
  },
  stateText: { flexShrink: 1, textAlign: 'center' },
});
