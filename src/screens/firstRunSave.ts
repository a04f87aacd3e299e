import type { PreferenceStore } from '../platform/preferences';
import { push } from '../platform/push';
import { segmentKeys } from '../preferenceKeys';

/**
 * Tags the device with true for every segment stored as on, segment 1 first.
 * Hidden rows count too: their segment may be on from an earlier start. Off
 * segments send nothing here; their false tag went out when they were switched.
 */
export function sendSubscribedSegmentTags(preferences: PreferenceStore | undefined): void {
  for (const key of segmentKeys) {
    if (preferences?.getBool(key) === true) push.sendTag(key, true);
  }
}
