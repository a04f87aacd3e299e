/**
 * The screens beyond the live tab in the browser build: each is loaded with
 * `import()` from a chunk of its own, so that the entry holds only what the
 * first frame needs. While a chunk is on its way the screen's place shows the
 * screen's own loading shimmer. Once the live tab is shown and the browser is
 * idle, every chunk is fetched ahead, so that a tap never waits on the network.
 */
import { type ComponentType, lazy, Suspense, useState } from 'react';

import { PagePlaceholder, SchedulePlaceholder, ShowPlaceholder } from './screenPlaceholders';

interface LazyScreen<Props extends object> {
  Screen: ComponentType<Props>;
  prefetch: () => void;
}

function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Placeholder: ComponentType,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A chunk that could not be fetched is asked for again by the next mount.
        loading = undefined;
        throw error;
      },
    ));
  function Screen(props: Props) {
    // Code already in is drawn at once: through `lazy` the first drawing would
    // suspend even so, and React holds a suspended tree back for a moment before
    // it shows it. Chosen once per mount, so that the screen is never remade.
    const [Loaded] = useState(() => loaded);
    // One `lazy` per mount: `lazy` keeps a failed load for good, and the page's
    // "Try again" mounts the screen anew to fetch its chunk again.
    const [Lazy] = useState(() => lazy(loadOnce));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Placeholder />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Screen,
    prefetch: () => {
      // A fetch ahead that fails is forgotten: the screen asks again when it is shown.
      loadOnce().catch(() => undefined);
    },
  };
}

const firstSettingsPage = lazyScreen(async () => (await import('../screens/FirstSettingsPage')).FirstSettingsPage, PagePlaceholder);
const about = lazyScreen(async () => (await import('../screens/About')).About, PagePlaceholder);
const contact = lazyScreen(async () => (await import('../screens/Contact')).Contact, PagePlaceholder);
const menu = lazyScreen(async () => (await import('../screens/Menu')).Menu, PagePlaceholder);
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
export const Menu = menu.Screen;
export const Notifications = notifications.Screen;
export const ProductDetails = productDetails.Screen;
export const ProductWebPage = productWebPage.Screen;
export const Settings = settings.Screen;
export const Show = show.Screen;
export const WebViewer = webViewer.Screen;
export const TVSchedule = tvSchedule.Screen;

/** The tabs first, then the pages they lead to. */
const prefetchOrder = [tvSchedule, menu, show, productDetails, contact, about, notifications, settings, webViewer, productWebPage, firstSettingsPage];

/** How long a fetch ahead waits for an idle moment before it goes anyway. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Fetches every screen's chunk at the browser's next idle moment. Returns
 * what cancels the fetch when it has not begun.
 */
export function prefetchScreensWhenIdle(): () => void {
  const prefetchAll = () => prefetchOrder.forEach((screen) => screen.prefetch());
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(prefetchAll, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(prefetchAll, 0);
  return () => clearTimeout(timer);
}
