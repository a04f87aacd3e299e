import { getCalendars } from 'expo-localization';

import type { GetDeviceTimeZone } from './timeZone.types';

/** The IANA name of the device's time zone, for example "Europe/London". */
export const getDeviceTimeZone: GetDeviceTimeZone = async () => {
  const fromCalendar = getCalendars()[0]?.timeZone;
  if (fromCalendar) return fromCalendar;
  const fromIntl = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (fromIntl) return fromIntl;
  throw new Error('The device did not tell its time zone');
};
