import type { GetDeviceTimeZone } from './timeZone.types';

/**
 * The IANA name of the browser's time zone, for example "Europe/London": what
 * the localization module answers on the web too, read here without it.
 */
export const getDeviceTimeZone: GetDeviceTimeZone = async () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (zone) return zone;
  throw new Error('The browser did not tell its time zone');
};
