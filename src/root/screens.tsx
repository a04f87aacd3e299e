/**
 * The screens beyond the live tab, as the page stack and the shell show them.
 * A device build holds them all in its one bundle; the browser build
 * (`screens.web.tsx`) loads each on first use instead, from its own chunk.
 */
export { About } from '../screens/About';
export { Contact } from '../screens/Contact';
export { FirstSettingsPage } from '../screens/FirstSettingsPage';
export { ItemLookup } from '../screens/ItemLookup';
export { Menu } from '../screens/Menu';
export { Notifications } from '../screens/Notifications';
export { ProductDetails } from '../screens/productDetails';
export { ProductWebPage } from '../screens/ProductWebPage';
export { Settings } from '../screens/Settings';
export { Show } from '../screens/Show';
export { WebViewer } from '../screens/Social';
export { TVSchedule } from '../screens/TVSchedule';

/**
 * Fetches the screens' code once the browser has nothing else to do; nothing
 * to fetch in a device build. Returns what cancels a fetch not yet begun.
 */
export function prefetchScreensWhenIdle(): () => void {
  return () => undefined;
}
