/**
 * The screens beyond the live tab in the browser build: loaded with `import()`
 * from one chunk of their own (`pages.ts`), so that the entry holds only what
 * the first frame needs. While the chunk is on its way a screen's place shows
 * the screen's own loading shimmer. Once the live tab is shown and the browser
 * is idle, the chunk is fetched ahead, so that a tap never waits on the network.
 */
import { lazyScreen, loadedWhenIdle, whenIdle } from './lazyScreen';
import { MenuPlaceholder, PagePlaceholder, SchedulePlaceholder, ShowPlaceholder } from './screenPlaceholders';

type Pages = typeof import('./pages');

let pagesLoading: Promise<Pages> | undefined;
/** The pages' chunk, fetched once; a failed fetch is forgotten, so that the next asks again. */
function loadPages(): Promise<Pages> {
  pagesLoading ??= import('./pages').catch((error: unknown) => {
    pagesLoading = undefined;
    throw error;
  });
  return pagesLoading;
}

const firstSettingsPage = lazyScreen(async () => (await loadPages()).FirstSettingsPage, PagePlaceholder);
const about = lazyScreen(async () => (await loadPages()).About, PagePlaceholder);
const contact = lazyScreen(async () => (await loadPages()).Contact, PagePlaceholder);
const itemLookup = lazyScreen(async () => (await loadPages()).ItemLookup, PagePlaceholder);
const menu = lazyScreen(async () => (await loadPages()).Menu, MenuPlaceholder);
const notifications = lazyScreen(async () => (await loadPages()).Notifications, PagePlaceholder);
const productDetails = lazyScreen(async () => (await loadPages()).ProductDetails, PagePlaceholder);
const productWebPage = lazyScreen(async () => (await loadPages()).ProductWebPage, PagePlaceholder);
const settings = lazyScreen(async () => (await loadPages()).Settings, PagePlaceholder);
const show = lazyScreen(async () => (await loadPages()).Show, ShowPlaceholder);
const webViewer = lazyScreen(async () => (await loadPages()).WebViewer, PagePlaceholder);
const tvSchedule = lazyScreen(async () => (await loadPages()).TVSchedule, SchedulePlaceholder);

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

const allScreens = [tvSchedule, menu, show, productDetails, contact, about, notifications, settings, webViewer, productWebPage, itemLookup, firstSettingsPage];

/**
 * Fetches the screens' chunk at the browser's next idle moment. Returns what
 * cancels the fetch when it has not begun.
 */
export function prefetchScreensWhenIdle(): () => void {
  return whenIdle(() => allScreens.forEach((screen) => screen.prefetch()));
}

/**
 * The reminders' keeper and banner, from the pages' chunk once the browser is
 * idle after the shell is shown; nothing is drawn until then, nor when the
 * chunk cannot be fetched.
 */
export const ReminderHost = loadedWhenIdle(async () => (await loadPages()).ReminderHost);
