/**
 * The screens beyond the live tab in the browser build: each is loaded with
 * `import()` from a chunk of its own, so that the entry holds only what the
 * first frame needs. While a chunk is on its way the screen's place shows the
 * screen's own loading shimmer. Once the live tab is shown and the browser is
 * idle, every chunk is fetched ahead, so that a tap never waits on the network.
 */
import { lazyScreen, whenIdle } from './lazyScreen';
import { MenuPlaceholder, PagePlaceholder, SchedulePlaceholder, ShowPlaceholder } from './screenPlaceholders';

const firstSettingsPage = lazyScreen(async () => (await import('../screens/FirstSettingsPage')).FirstSettingsPage, PagePlaceholder);
const about = lazyScreen(async () => (await import('../screens/About')).About, PagePlaceholder);
const contact = lazyScreen(async () => (await import('../screens/Contact')).Contact, PagePlaceholder);
const itemLookup = lazyScreen(async () => (await import('../screens/ItemLookup')).ItemLookup, PagePlaceholder);
const menu = lazyScreen(async () => (await import('../screens/Menu')).Menu, MenuPlaceholder);
const notifications = lazyScreen(async () => (await import('../screens/Notifications')).Notifications, PagePlaceholder);
const productDetails = lazyScreen(async () => (await import('../screens/productDetails')).ProductDetails, PagePlaceholder);
const productWebPage = lazyScreen(async () => (await import('../screens/ProductWebPage')).ProductWebPage, PagePlaceholder);
const settings = lazyScreen(async () => (await import('../screens/Settings')).Settings, PagePlaceholder);
const show = lazyScreen(async () => (await import('../screens/Show')).Show, ShowPlaceholder);
const webViewer = lazyScreen(async () => (await import('../screens/Social')).WebViewer, PagePlaceholder);
const tvSchedule = lazyScreen(async () => (await import('../screens/TVSchedule')).TVSchedule, SchedulePlaceholder);

export const FirstSettingsPage = firstSettingsPage.Screen;
export const About = about.Screen;
export const Contact = contact.Screen;
export const ItemLookup = itemLookup.Screen;
export const Menu = menu.Screen;
export const Notifications = notifications.Screen;
export const ProductDetails = productDetails.Screen;
export const ProductWebPage = productWebPage.Screen;
export const Settings = settings.Screen;
export const Show = show.Screen;
export const WebViewer = webViewer.Screen;
export const TVSchedule = tvSchedule.Screen;

/** The tabs first, then the pages they lead to. */
const prefetchOrder = [tvSchedule, menu, show, productDetails, contact, about, notifications, settings, webViewer, productWebPage, itemLookup, firstSettingsPage];

/**
 * Fetches every screen's chunk at the browser's next idle moment. Returns
 * what cancels the fetch when it has not begun.
 */
export function prefetchScreensWhenIdle(): () => void {
  return whenIdle(() => prefetchOrder.forEach((screen) => screen.prefetch()));
}
