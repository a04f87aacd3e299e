/**
 * Loads the browser's push SDK on demand, as a separate chunk that stays out of
 * the start-up bundle. Its own module so that tests can stand in for it.
 */
export async function loadWebPushSdk() {
  return (await import('react-onesignal')).default;
}
