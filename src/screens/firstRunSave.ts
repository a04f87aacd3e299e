import { appState } from '../appState';
import { push } from '../platform/push';
import { hasPreviouslyLoadedKey, segmentKeys } from '../preferenceKeys';

/** Marks the first run as completed, so the next start opens the shell. Not waited for. */
export function storeFirstRunCompleted(): void {
  appState.preferences?.setBool(hasPreviouslyLoadedKey, true).catch(() => {
    // Not reported: the first-run page simply shows again at the next start.
  });
}

/**
 * Tags the device with true for every segment stored as on, segment 1 first.
 * Hidden rows count too: their segment may be on from an earlier start. Off
 * segments send nothing here; their false tag went out when they were switched.
 */
export function sendSubscribedSegmentTags(): void {
  for (const key of segmentKeys) {
    if (appState.preferences?.getBool(key) === true) push.sendTag(key, true);
  }
}
