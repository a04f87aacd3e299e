import { createElement, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import type { YoutubeController, YoutubePlayerViewProps } from './youtube.types';
import { youtubeCommand, youtubeEmbedOrigin, youtubeEmbedUrl } from './youtubeEmbed';

export type { YoutubeController, YoutubePlayerSettings, YoutubePlayerViewProps } from './youtube.types';

/**
 * The browser build's YouTube player: an <iframe> of YouTube's embed player
 * (the player library's own web build would load its page from a third-party
 * host). The controller talks to the player through its message channel; the
 * frame is handed over once it has loaded.
 */
export function YoutubePlayerView({ videoId, settings, onController, style }: YoutubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const controller = useMemo<YoutubeController>(() => {
    const send = (func: 'unMute' | 'playVideo') => frame.current?.contentWindow?.postMessage(youtubeCommand(func), youtubeEmbedOrigin);
    return { unMute: () => send('unMute'), play: () => send('playVideo') };
  }, []);
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  const src = youtubeEmbedUrl(videoId, settings, origin);
  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        src,
        title: appTexts.live.youtubePlayer,
        allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
        allowFullScreen: settings.showFullScreenButton,
        onLoad: () => onController(controller),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
