import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import YoutubeIframe, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { YoutubeController, YoutubePlayerViewProps } from './youtube.types';

export type { YoutubeController, YoutubePlayerSettings, YoutubePlayerViewProps } from './youtube.types';

/**
 * The YouTube player on Android and iOS. The library takes play and mute as
 * properties, so the controller sets them; the play flag follows the player's
 * own state, so that a later "play" still reaches a player paused meanwhile.
 * The library needs a size in numbers: the view measures its space first.
 */
export function YoutubePlayerView({ videoId, settings, onController, style }: YoutubePlayerViewProps) {
  const [size, setSize] = useState<{ width: number; height: number }>();
  const [playing, setPlaying] = useState(settings.autoplay);
  const [muted, setMuted] = useState(false);
  const controller = useMemo<YoutubeController>(
    () => ({ unMute: () => setMuted(false), play: () => setPlaying(true) }),
    [],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const onChangeState = (state: PLAYER_STATES) => {
    if (state === PLAYER_STATES.PLAYING) setPlaying(true);
    else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) setPlaying(false);
  };
  return (
    <View style={[styles.fill, style]} onLayout={onLayout}>
      {size && (
        <YoutubeIframe
          width={size.width}
          height={size.height}
          videoId={videoId}
          play={playing}
          mute={muted}
          initialPlayerParams={{
            controls: settings.showControls,
            start: settings.startSeconds,
            preventFullScreen: !settings.showFullScreenButton,
          }}
          allowWebViewZoom={settings.scaleVideo}
          onReady={() => onController(controller)}
          onChangeState={onChangeState}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
