/**
 * Every key the app keeps in the device's preference store. Start-up seeds and
 * reads them; the preference pages write them.
 */

/** The six push segments the user can subscribe to, as preference keys and tags. */
export const segmentKeys = ['Segment_1', 'Segment_2', 'Segment_3', 'Segment_4', 'Segment_5', 'Segment_6'] as const;
/** The name of the configuration in use, as the service spells it. */
export const configurationNameKey = 'ConfigurationName';
/** Set once the first-run page has been completed. */
export const hasPreviouslyLoadedKey = 'HasPreviouslyLoaded';
/** The show reminders the viewer has set, as a JSON list of show id, title and UK start. */
export const showRemindersKey = 'ShowReminders';
/** The products featured on the live tab on this device today, newest first, with the local day they belong to. */
export const recentlyOnAirKey = 'RecentlyOnAir';

type SegmentKey = (typeof segmentKeys)[number];
/** Keys stored as booleans. */
export type BoolPreferenceKey = SegmentKey | typeof hasPreviouslyLoadedKey;
/** Keys stored as texts. */
export type StringPreferenceKey = typeof configurationNameKey | typeof showRemindersKey | typeof recentlyOnAirKey;
