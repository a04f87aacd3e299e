import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useMirroredCastState } from './castingState';
import { setPictureInPictureActive, usePictureInPictureActive } from './pictureInPictureState';
import { followRemotePlayback, type RemotePlaybackView } from './remotePlayback';
import type { CastButtonProps, Casting, PictureInPicture, StreamPlayer } from './video.types';
import { useFollowedPlayer } from './videoState';

export { isPictureInPictureActive, usePictureInPictureActive } from './pictureInPictureState';
export type { CastButtonProps, Casting, CastState, PictureInPicture, StreamPlayer } from './video.types';

/**
 * The browser's <video> element of each player's view. The player itself
 * starts elements without minding the promise play() returns, which rejects
 * whenever a pause or the element's removal comes before playback has begun,
 * and when the browser's autoplay policy refuses sound; playing through the
 * element lets the app take that answer.
 */
const elements = new WeakMap<VideoPlayer, HTMLVideoElement>();

/** How a request to play ended: playing, playing without sound, or not playing. */
type PlayOutcome = 'playing' | 'muted' | 'stopped';

function refusedByAutoplayPolicy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NotAllowedError';
}

function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
}

/**
 * Whether `element` holds a live stream (one without an end) that is paused
 * now. The browser's own HLS player drops what it had buffered when a live
 * stream pauses, and its resumption of the live playlist often fails outright
 * (a parse error of its demuxer, which ends the element's stream for good),
 * however short the pause.
 */
function isPausedLiveStream(element: HTMLVideoElement): boolean {
  return element.paused && element.duration === Infinity;
}

/** Elements whose next `play` event is the app's own start of a stream it opened again. */
const reopenedByApp = new WeakSet<HTMLVideoElement>();

/**
 * Opens a paused live stream again, at its live edge, before it plays: nothing
 * was kept of where it paused, and a channel's viewer coming back wants what
 * is on air now.
 */
function reopenLiveStream(element: HTMLVideoElement): void {
  reopenedByApp.add(element);
  element.load();
}

/** Elements whose resumes from outside the app are followed (see below). */
const resumesFollowed = new WeakSet<HTMLVideoElement>();

/**
 * The browser plays a paused element by itself too: the small window's play
 * button, the keyboard's media keys, the system's media controls. A live
 * stream resumed that way is opened again as the app's own Play does. For the
 * element's whole life (also while kept for its small window); the listeners
 * go with it.
 */
function reopenLiveStreamsResumedFromOutside(element: HTMLVideoElement): void {
  if (resumesFollowed.has(element)) return;
  resumesFollowed.add(element);
  let pausedLive = false;
  element.addEventListener('pause', () => {
    pausedLive = isPausedLiveStream(element);
  });
  element.addEventListener('play', () => {
    const startedByApp = reopenedByApp.delete(element);
    const resumedLive = pausedLive;
    pausedLive = false;
    if (startedByApp || !resumedLive) return;
    reopenLiveStream(element);
    element.play().catch(() => reopenedByApp.delete(element));
  });
}

async function playElement(player: VideoPlayer): Promise<PlayOutcome> {
  const element = elements.get(player);
  if (!element) {
    player.play();
    return 'playing';
  }
  if (isPausedLiveStream(element)) reopenLiveStream(element);
  try {
    await element.play();
    return 'playing';
  } catch (error) {
    // No `play` event came for the stream opened again.
    reopenedByApp.delete(element);
    // Interrupted by a pause or by the view's removal: nothing is playing, as asked last.
    if (!refusedByAutoplayPolicy(error) || element.muted) return 'stopped';
  }
  // Browsers refuse to start sound without a user gesture, but let a muted stream play.
  setMuted(player, true);
  try {
    await element.play();
    return 'muted';
  } catch {
    return 'stopped';
  }
}

/**
 * Creates a player for `url`, asks it to play at once (it starts once the stream
 * is ready) and follows its state. A new url makes a new player. Where the
 * browser refuses to start the stream with sound, it plays muted and
 * `soundBlocked` says so until `unmute`.
 */
export function useNetworkVideoPlayer(url: string): StreamPlayer {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const { ready, failed, playing } = useFollowedPlayer(player);
  const [mutedPlayer, setMutedPlayer] = useState<VideoPlayer | undefined>(undefined);
  // The player the viewer muted; each player starts with sound, where the browser lets it.
  const [userMutedPlayer, setUserMutedPlayer] = useState<VideoPlayer | undefined>(undefined);

  const play = useCallback(
    (whileCurrent: () => boolean = () => true) => {
      void playElement(player).then((outcome) => {
        if (outcome === 'muted' && whileCurrent()) setMutedPlayer(player);
      });
    },
    [player],
  );

  useEffect(() => {
    let current = true;
    // The player drives the <video> element of its view, which exists only once
    // the view is mounted: a play() inside the player's set-up would have
    // nothing to start.
    play(() => current);
    return () => {
      current = false;
      // The browser's player is not released with the view; stop it playing on,
      // unless its picture plays on in its small window.
      if (keptOutOfPage?.player !== player) player.pause();
    };
  }, [player, play]);

  return {
    ready,
    playing,
    failed,
    soundBlocked: mutedPlayer === player,
    muted: mutedPlayer === player || userMutedPlayer === player,
    play: () => play(),
    pause: () => player.pause(),
    unmute: () => {
      setMuted(player, false);
      setMutedPlayer(undefined);
      setUserMutedPlayer(undefined);
    },
    mute: () => {
      setMuted(player, true);
      setUserMutedPlayer(player);
    },
    platformPlayer: player,
  };
}

/** The view's handle in the browser: the <video> element itself. */
interface WebVideoHandle {
  nativeRef?: { current: HTMLVideoElement | null };
}

/** Whether the browser offers picture-in-picture for videos; a policy may switch it off. */
function browserHasPictureInPicture(): boolean {
  return (
    typeof document === 'object' &&
    document.pictureInPictureEnabled === true &&
    typeof HTMLVideoElement === 'function' &&
    typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function'
  );
}

/**
 * A picture in its small window whose page has gone (the live tab left for
 * another): its <video> element is kept in the document, out of sight, and
 * plays on until the window is closed or a page shows the stream again.
 */
let keptOutOfPage: { player: VideoPlayer; element: HTMLVideoElement; holder: HTMLElement } | undefined;

function keepPlayingOutOfPage(player: VideoPlayer, element: HTMLVideoElement): void {
  releaseKeptPicture();
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    opacity: '0',
    pointerEvents: 'none',
  });
  // Moved before React takes the page's elements out of the document: a
  // <video> leaving the document would leave its small window too.
  holder.append(element);
  document.body.append(holder);
  keptOutOfPage = { player, element, holder };
  element.addEventListener('leavepictureinpicture', () => releaseKeptPicture(element), { once: true });
}

/** Stops and drops the kept picture (only `element`'s, when given). */
function releaseKeptPicture(element?: HTMLVideoElement): void {
  const kept = keptOutOfPage;
  if (kept === undefined || (element !== undefined && kept.element !== element)) return;
  keptOutOfPage = undefined;
  // Taken out of the document, the element's own leaving event reaches no listener.
  setPictureInPictureActive(false);
  releaseMedia(kept.element);
  kept.holder.remove();
}

/**
 * Stops an element's stream and lets go of its data. A <video> that leaves the
 * document with its source still loading stays alive in the browser, and with
 * it every element of the page it was cut out with.
 */
function releaseMedia(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
}

/** A page showing the stream again takes it back from the small window, which closes. */
function takeBackIntoPage(): void {
  const kept = keptOutOfPage;
  if (kept === undefined) return;
  if (document.pictureInPictureElement === kept.element) {
    document.exitPictureInPicture().catch(() => undefined);
  }
  releaseKeptPicture();
}

/** Follows the document's picture-in-picture window, whichever <video> is in it. */
let watchingPictureInPicture = false;
function watchPictureInPicture(): void {
  if (watchingPictureInPicture) return;
  watchingPictureInPicture = true;
  const follow = () => setPictureInPictureActive(document.pictureInPictureElement != null);
  // Both events bubble from the <video> element to the document.
  document.addEventListener('enterpictureinpicture', follow);
  document.addEventListener('leavepictureinpicture', follow);
}

/** The player's picture-in-picture: the browser's own, where it has one. */
export function usePictureInPicture(player: StreamPlayer): PictureInPicture {
  const active = usePictureInPictureActive();
  return {
    supported: browserHasPictureInPicture(),
    active,
    start: () => {
      // Refused without a user's gesture, or once a policy switches it off: nothing to do then.
      elements
        .get(player.platformPlayer)
        ?.requestPictureInPicture()
        .catch(() => undefined);
    },
  };
}

/** The element's remote playback, where the browser has one and lets the element use it. */
function remotePlaybackOf(player: VideoPlayer): RemotePlayback | undefined {
  const element = elements.get(player);
  if (element === undefined || element.disableRemotePlayback) return undefined;
  return element.remote ?? undefined;
}

const notCasting: RemotePlaybackView = { available: false, state: 'local' };

/**
 * Casting through the browser's remote playback of the player's <video>
 * element: offered while the browser reports a TV in reach (or the stream
 * plays on one). The watch ends with the view.
 */
export function useCasting(player: StreamPlayer): Casting {
  const platformPlayer = player.platformPlayer;
  const [followed, setFollowed] = useState({ player: platformPlayer, view: notCasting });
  useEffect(() => {
    // The picture's element is in place by now: the view's refs are set before its effects run.
    const remote = remotePlaybackOf(platformPlayer);
    if (remote === undefined) return undefined;
    return followRemotePlayback(remote, (view) => setFollowed({ player: platformPlayer, view }));
  }, [platformPlayer]);
  const view = followed.player === platformPlayer ? followed.view : notCasting;
  useMirroredCastState(view.state);
  return { offered: view.available || view.state !== 'local', state: view.state };
}

/** The app's own button, which opens the browser's list of TVs (also to stop casting). */
export function CastButton({ player, label, style, icon }: CastButtonProps) {
  const prompt = () => {
    // Refused without a user's gesture, or when the viewer closes the list without choosing: nothing to do.
    remotePlaybackOf(player.platformPlayer)
      ?.prompt()
      .catch(() => undefined);
  };
  return (
    <Pressable onPress={prompt} accessibilityRole="button" accessibilityLabel={label} style={style} hitSlop={4}>
      {icon}
    </Pressable>
  );
}

/** The player's current picture, scaled to fit the space it is given; no controls of its own. */
export function StreamPicture({ player, style }: { player: StreamPlayer; style?: StyleProp<ViewStyle> }) {
  const platformPlayer = player.platformPlayer;
  const viewElement = useRef<HTMLVideoElement | null>(null);
  const keepElement = (handle: WebVideoHandle | null) => {
    const element = handle?.nativeRef?.current;
    if (element) {
      elements.set(platformPlayer, element);
      viewElement.current = element;
      reopenLiveStreamsResumedFromOutside(element);
    }
  };
  // A layout effect: its clean-up runs before the view's elements leave the document.
  useLayoutEffect(() => {
    watchPictureInPicture();
    takeBackIntoPage();
    return () => {
      const element = elements.get(platformPlayer);
      if (element !== undefined && document.pictureInPictureElement === element) {
        keepPlayingOutOfPage(platformPlayer, element);
      }
    };
  }, [platformPlayer]);
  // Declared after the effect above, whose clean-up may keep the element for its small window.
  useLayoutEffect(
    () => () => {
      const element = viewElement.current;
      if (element !== null && keptOutOfPage?.element !== element) releaseMedia(element);
    },
    [],
  );
  return (
    <VideoView
      ref={keepElement}
      // expo-video's browser typings ask for the browser player class here, while
      // useVideoPlayer is typed as the interface that class implements; in the
      // browser the hook makes an instance of that class.
      player={platformPlayer as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit="contain"
      nativeControls={false}
      allowsPictureInPicture={browserHasPictureInPicture()}
      playsInline
    />
  );
}
