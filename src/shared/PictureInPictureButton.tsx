import { Pressable, StyleSheet } from 'react-native';

import { appTexts } from '../appTexts';
import { useColours } from '../channel/hooks';
import { type StreamPlayer, usePictureInPicture } from '../platform/video';
import { colourString } from '../resources/colourString';
import { MaterialIcon } from './MaterialIcon';

/** The button's disc: black at 40 % opacity, so the glyph shows on any picture. */
const discColour = 0x66000000;

/**
 * Over the live picture, at its top left (the sound button takes the right): moves the stream into a small
 * window of its own, so that it plays on while the shopper browses. Shown
 * only where the platform has picture-in-picture, and not while the stream is
 * already there.
 */
export function PictureInPictureButton({ player }: { player: StreamPlayer }) {
  const pictureInPicture = usePictureInPicture(player);
  const colours = useColours();
  if (!pictureInPicture.supported || pictureInPicture.active) return null;
  return (
    <Pressable
      onPress={pictureInPicture.start}
      accessibilityRole="button"
      accessibilityLabel={appTexts.live.pictureInPicture}
      style={[styles.button, { backgroundColor: colourString(discColour) }]}
      hitSlop={4}
    >
      {/* The disc is a fixed target over the picture: its glyph keeps its size at any text size, inside it. */}
      <MaterialIcon
        name="picture-in-picture-alt"
        size={24}
        color={colourString(colours.white)}
        allowFontScaling={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
