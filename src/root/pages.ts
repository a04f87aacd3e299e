/**
 * The screens beyond the live tab. The browser build loads them together, on
 * first use, from one chunk of their own (`screens.web.tsx`): pages that share
 * modules (the first-run page shows the notification and configuration pages, the
 * web viewer serves the menu and the products) would otherwise leave those
 * modules to a common chunk that the page loads at start.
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
// Not a page: the reminders' keeper and banner, drawn beside the page stack, which
// the live tab's first frame does not need.
export { ReminderHost } from '../shared/ReminderHost';
