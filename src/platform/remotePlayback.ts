import type { CastState } from './video.types';

/** What a media element's remote playback says: whether a TV is in reach, and where the media plays. */
export interface RemotePlaybackView {
  available: boolean;
  state: CastState;
}

/** The part of the browser's `RemotePlayback` the app uses. */
export type RemotePlaybackLike = Pick<
  RemotePlayback,
  'state' | 'watchAvailability' | 'cancelWatchAvailability' | 'addEventListener' | 'removeEventListener'
>;

const STATE_EVENTS = ['connecting', 'connect', 'disconnect'] as const;

function castStateOf(state: RemotePlaybackState): CastState {
  return state === 'disconnected' ? 'local' : state;
}

/**
 * Follows an element's remote playback: calls `onChange` with whether a TV is
 * in reach and whether the media plays on one, at once and on every change.
 * Returns what stops it: the availability watch is cancelled (also one whose
 * id arrives only after the stop) and the state listeners removed. A browser
 * that cannot watch for devices reports none in reach.
 */
export function followRemotePlayback(
  remote: RemotePlaybackLike,
  onChange: (view: RemotePlaybackView) => void,
): () => void {
  let stopped = false;
  let view: RemotePlaybackView = { available: false, state: castStateOf(remote.state) };
  const report = (next: RemotePlaybackView) => {
    if (stopped || (next.available === view.available && next.state === view.state)) return;
    view = next;
    onChange(view);
  };
  onChange(view);

  const followState = () => report({ ...view, state: castStateOf(remote.state) });
  STATE_EVENTS.forEach((name) => remote.addEventListener(name, followState));

  let watchId: number | undefined;
  remote
    .watchAvailability((available) => report({ ...view, available }))
    .then((id) => {
      if (stopped) remote.cancelWatchAvailability(id).catch(() => undefined);
      else watchId = id;
    })
    // Refused where the browser cannot watch (a policy, a saving mode, remote playback switched off): no TV then.
    .catch(() => undefined);

  return () => {
    stopped = true;
    STATE_EVENTS.forEach((name) => remote.removeEventListener(name, followState));
    if (watchId !== undefined) remote.cancelWatchAvailability(watchId).catch(() => undefined);
  };
}
