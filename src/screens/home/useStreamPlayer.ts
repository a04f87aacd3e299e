import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useReadConfiguration } from '../../channel/hooks';
import type { SettingsModel } from '../../models/SettingsModel';
import { isStreamOnTv, useStreamOnTv } from '../../platform/castingState';
import {
  isPictureInPictureEngaged,
  onPictureInPictureChange,
  usePictureInPictureActive,
} from '../../platform/pictureInPictureState';
import type { YoutubeController } from '../../platform/youtube';
import { useShellShown } from '../shellShown';
import { choosePlayer, type PlayerChoice } from './playerChoice';
import type { WebPageCovering } from './useCoveredByWebPage';

/**
 * What the player area shows: an HLS view (a new `viewKey` is a new view,
 * which opens the stream anew), a YouTube view (one across renders, so its
 * player goes on), or the message that the stream cannot be played.
 * `identity` names the player start the view belongs to.
 */
export type PlayerView = { identity: number; viewKey: string } & (
  | { kind: 'hls'; streamUrl: string }
  | { kind: 'youtube'; videoId: string }
  | { kind: 'failed' }
);

/**
 * The player choice for the stream of the configuration in use.
 *
 * @throws Error "Unknown Stream Type"
 */
export function _getVideoWidget(configuration: SettingsModel | undefined): PlayerChoice {
  return choosePlayer(configuration?.streamType, configuration?.streamUrl);
}

/** The choice, or `undefined` when the configuration's stream cannot be played by either player. */
function chooseOrFail(configuration: SettingsModel | undefined): PlayerChoice | undefined {
  try {
    return _getVideoWidget(configuration);
  } catch {
    return undefined;
  }
}

interface PlayerState {
  choice: PlayerChoice | undefined;
  identity: number;
  /** The player of this identity has reported that it cannot play the stream. */
  failed: boolean;
  /** The app is in the background: no player until the next start. */
  inBackground: boolean;
}

export interface StreamPlayerHandle {
  /** The player view to show, or `undefined` while there is none (in the background, or under a web page). */
  view: PlayerView | undefined;
  /**
   * A new player view for the current configuration; a known YouTube player is
   * told to un-mute and play. A configuration that cannot be played keeps a
   * working player in place.
   */
  startVideoPlayer: () => void;
  /** Given to the YouTube view: keeps its controller and un-mutes it. */
  _setController: (controller: YoutubeController) => void;
  /** The player view of `identity` reports that it cannot play its stream. */
  reportFailure: (identity: number) => void;
}

/**
 * The home screen's live player: the choice made when the screen is created
 * and the identity of its view, which the lifecycle changes: in the background
 * the player goes (an HLS player releases its stream), and coming back makes a
 * new one. While a product's web page covers the screen there is no player
 * either (no sound under the page); once the covering ends a new one is made.
 */
export function useStreamPlayer({ covering }: { covering: WebPageCovering }): StreamPlayerHandle {
  // Read as a player is made: a new choice of configuration shows at the next player.
  const readConfiguration = useReadConfiguration();
  const [state, setState] = useState<PlayerState>(() => ({
    choice: chooseOrFail(readConfiguration()),
    identity: 1,
    failed: false,
    inBackground: false,
  }));
  const controller = useRef<YoutubeController | undefined>(undefined);

  const startVideoPlayer = useCallback(() => {
    const choice = chooseOrFail(readConfiguration());
    setState((previous) => {
      const working = previous.choice !== undefined && !previous.failed;
      if (choice === undefined && working) return { ...previous, inBackground: false };
      return { choice, identity: previous.identity + 1, failed: false, inBackground: false };
    });
    controller.current?.unMute();
    controller.current?.play();
  }, [readConfiguration]);

  const _setController = useCallback((handed: YoutubeController) => {
    controller.current = handed;
    handed.unMute();
  }, []);

  const reportFailure = useCallback((identity: number) => {
    setState((previous) =>
      previous.identity === identity && !previous.failed ? { ...previous, failed: true } : previous,
    );
  }, []);

  // Only a return from the background is a resumption: iOS's inactive spells
  // (Control Center, a notification, a permission alert, Face ID) keep the player.
  const wentToBackground = useRef(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      // A stream in picture-in-picture (or on its way there: Android pauses the
      // app first) or on a TV plays on in the background, and is still there on return.
      if (isPictureInPictureEngaged() || isStreamOnTv()) return;
      if (status === 'background') {
        wentToBackground.current = true;
        setState((previous) => ({ ...previous, inBackground: true }));
      } else if (status === 'active' && wentToBackground.current) {
        wentToBackground.current = false;
        startVideoPlayer();
      }
    });
    // A small window closed while the app is away leaves it as if it had just gone there.
    const offPictureInPicture = onPictureInPictureChange(() => {
      if (isPictureInPictureEngaged() || AppState.currentState !== 'background') return;
      wentToBackground.current = true;
      setState((previous) => ({ ...previous, inBackground: true }));
    });
    return () => {
      subscription.remove();
      offPictureInPicture();
    };
  }, [startVideoPlayer]);

  // The root draws the shell out of sight while the configurations travel, so the
  // first choice may have found none: a choice still missing is made again once shown.
  const shown = useShellShown();
  const chosen = useMemo(
    () => (state.choice === undefined && shown ? { ...state, choice: chooseOrFail(readConfiguration()) } : state),
    [state, shown, readConfiguration],
  );
  const pictureInPicture = usePictureInPictureActive();
  const onTv = useStreamOnTv();
  const renewals = useCoveringRenewals(covering, onTv);
  return {
    view: playerView(chosen, covering, renewals, pictureInPicture || onTv),
    startVideoPlayer,
    _setController,
    reportFailure,
  };
}

/**
 * How many coverings have brought a new view at their end: every one but
 * those that ended while the stream played on a TV, which plays on from the
 * view it has (a new one would take the stream back from the TV).
 */
function useCoveringRenewals(covering: WebPageCovering, onTv: boolean): number {
  const [endings, setEndings] = useState({ seen: covering.ended, onTv: 0 });
  if (endings.seen !== covering.ended) {
    // Kept in step during render: React renders again at once, before anything is shown.
    setEndings({ seen: covering.ended, onTv: endings.onTv + (onTv ? covering.ended - endings.seen : 0) });
  }
  return endings.seen - endings.onTv;
}

function playerView(
  state: PlayerState,
  covering: WebPageCovering,
  renewals: number,
  playsElsewhere: boolean,
): PlayerView | undefined {
  // Only a stream in the page stops under a product's web page; one in its small window or on a TV plays on.
  if (state.inBackground || (covering.covered && !playsElsewhere)) return undefined;
  const { choice, identity } = state;
  // After a covering the old view has gone: the one that comes back is a new one.
  const viewKey = `${identity}-${renewals}`;
  if (choice === undefined || state.failed) return { kind: 'failed', identity, viewKey };
  return choice.kind === 'hls'
    ? { kind: 'hls', streamUrl: choice.streamUrl, identity, viewKey }
    : { kind: 'youtube', videoId: choice.videoId, identity, viewKey };
}
