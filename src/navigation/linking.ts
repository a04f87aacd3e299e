import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { itemNumberOf } from '../lib/itemNumber';
import { RootRoute, type RootStackParamList } from './routes';
import { isMenuPage, type ShellRouteName, ShellTab } from './shellRoutes';

/**
 * The app's addresses, one per page (in the browser as paths, on devices
 * under the app's scheme, lumenvale://show/12):
 *
 *   /                          the live tab
 *   /guide                     the TV guide
 *   /menu, /menu/PAGE          the menu and its pages (shop, basket, social, …)
 *   /show/ID                   a show's page, above the guide
 *   /live/product/SKU          a product opened from the live tab
 *   /show/ID/product/SKU       a product opened from a show's page
 *   /item/NUMBER               the look-up of an item number, above the menu
 *   /welcome                   the first-run page
 *
 * A product's page needs its whole record, which only the page that opened it
 * had: an address typed or reloaded opens the page below it instead. The
 * product's web page has no address of its own: it keeps its product's. An
 * address not in the table opens the live tab; any address opens the
 * first-run page until the first run has been completed.
 */

type StackRoute = PartialState<NavigationState<RootStackParamList>>['routes'][number];
export type RootLinkState = PartialState<NavigationState<RootStackParamList>>;

export interface LinkContext {
  /** Whether the first run has been completed. */
  firstRunDone: boolean;
}

const shell = (page: ShellRouteName): StackRoute => ({ name: RootRoute.shell, state: { routes: [{ name: page }] } });
const stack = (...routes: StackRoute[]): RootLinkState => ({ routes, index: routes.length - 1 });

/** A path segment as text; one that does not decode stays as it came (and reads as no number). */
function decodeSegment(segment: string | undefined): string {
  if (segment === undefined) return '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The pages an address opens, bottom first. */
export function stateFromPath(path: string, context: LinkContext): RootLinkState {
  if (!context.firstRunDone) return stack({ name: RootRoute.firstSettings });
  const segments = new URL(path, 'http://app.invalid').pathname.split('/').filter((segment) => segment !== '');
  const [first, second, third] = segments;
  const showId = (text: string | undefined) => (text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined);

  switch (segments.length) {
    case 0:
      return stack(shell(ShellTab.home));
    case 1:
      if (first === 'guide') return stack(shell(ShellTab.guide));
      if (first === 'menu') return stack(shell(ShellTab.menu));
      break;
    case 2: {
      if (first === 'menu' && isMenuPage(second)) {
        return stack(shell(second));
      }
      const id = first === 'show' ? showId(second) : undefined;
      if (id !== undefined) return stack(shell(ShellTab.guide), { name: RootRoute.show, params: { showId: id } });
      const number = first === 'item' ? itemNumberOf(decodeSegment(second)) : undefined;
      if (number !== undefined) return stack(shell(ShellTab.menu), { name: RootRoute.itemLookup, params: { number } });
      break;
    }
    case 3:
      // The product's record is not in the address: the live tab below it.
      if (first === 'live' && second === 'product') return stack(shell(ShellTab.home));
      break;
    case 4: {
      const id = first === 'show' && third === 'product' ? showId(second) : undefined;
      // The product's record is not in the address: its show's page below it.
      if (id !== undefined) return stack(shell(ShellTab.guide), { name: RootRoute.show, params: { showId: id } });
      break;
    }
  }
  return stack(shell(ShellTab.home));
}

/** The page of the shell that a "/nav" route shows. */
function shellPage(route: StackRoute): ShellRouteName {
  const state = route.state;
  if (!state || state.routes.length === 0) return ShellTab.home;
  return state.routes[state.index ?? state.routes.length - 1].name as ShellRouteName;
}

function shellPath(page: ShellRouteName): string {
  if (page === ShellTab.home) return '/';
  if (page === ShellTab.guide) return '/guide';
  if (page === ShellTab.menu) return '/menu';
  return `/menu/${page}`;
}

/** The address of the page on top of the stack. */
export function pathFromState(state: RootLinkState): string {
  const top = state.index ?? state.routes.length - 1;
  let path = '/';
  for (const route of state.routes.slice(0, top + 1)) {
    switch (route.name) {
      case RootRoute.shell:
        path = shellPath(shellPage(route));
        break;
      case RootRoute.firstSettings:
        path = '/welcome';
        break;
      case RootRoute.show: {
        const params = route.params as RootStackParamList[typeof RootRoute.show] | undefined;
        if (params) path = `/show/${params.showId}`;
        break;
      }
      case RootRoute.productDetails: {
        const params = route.params as RootStackParamList[typeof RootRoute.productDetails] | undefined;
        const sku = params?.product.productSku;
        // Under a show's page the address says which show; anywhere else the product came from the live tab.
        const base = path.startsWith('/show/') ? path : '/live';
        if (sku !== undefined) path = `${base}/product/${encodeURIComponent(sku)}`;
        break;
      }
      case RootRoute.itemLookup: {
        const params = route.params as RootStackParamList['ItemLookup'] | undefined;
        if (params) path = `/item/${encodeURIComponent(params.number)}`;
        break;
      }
      case RootRoute.productWebPage:
        break;
    }
  }
  return path;
}

/** React Navigation's linking options for the browser build, made for the start's outcome. */
export function webLinking(context: LinkContext): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getStateFromPath: (path) => stateFromPath(path, context),
    getPathFromState: (state) => pathFromState(state as RootLinkState),
  };
}

/** The app's own address scheme on Android and iOS (declared in app.config.ts). */
const APP_SCHEME = 'lumenvale';

/** The link that started the app, once it has been opened above the shell. */
let launchLinkOpened: string | undefined;

/**
 * The same addresses on Android and iOS, under the app's scheme:
 * lumenvale://show/12 opens what /show/12 opens in the browser, whether the
 * link starts the app or reaches it while it runs.
 *
 * The link that started the app is read by the app itself and handed on as if
 * it had just arrived, rather than as the stack's first state: the stack is
 * drawn out of sight behind the splash while the start runs, and a first state
 * still to be read would hold that back until the stack is shown. It is opened
 * once the first run has been completed, and only once.
 */
export function deviceLinking(context: LinkContext): LinkingOptions<RootStackParamList> {
  return {
    ...webLinking(context),
    prefixes: [`${APP_SCHEME}://`],
    getInitialURL: () => null,
    subscribe: (listener) => {
      let listening = true;
      Linking.getInitialURL().then(
        (url) => {
          if (!listening || !url || url === launchLinkOpened) return;
          if (context.firstRunDone) launchLinkOpened = url;
          listener(url);
        },
        () => undefined,
      );
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => {
        listening = false;
        subscription.remove();
      };
    },
  };
}
