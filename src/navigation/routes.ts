import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';
import type { ShellParamList } from './shellRoutes';

/** The names of the page stack's routes. */
export const RootRoute = {
  /** The navigation shell. */
  shell: '/nav',
  /** The first-run page. */
  firstSettings: '/first_settings',
  show: 'Show',
  productDetails: 'ProductDetails',
  productWebPage: 'ProductWebPage',
  /** The look-up of an item number heard on air. */
  itemLookup: 'ItemLookup',
} as const;

/**
 * The app's page stack: the two named routes of the shell application, and the
 * full pages pushed above the shell. Parameters are plain values so that the
 * navigation state stays serialisable.
 */
export type RootStackParamList = {
  /** Navigating to the shell with a page named (`{ screen: 'home' }`) shows that page. */
  [RootRoute.shell]: NavigatorScreenParams<ShellParamList> | undefined;
  [RootRoute.firstSettings]: undefined;
  /** The show details page of one show of the schedule. */
  [RootRoute.show]: { showId: number };
  /** A product's details. */
  [RootRoute.productDetails]: { product: ProductOnAirFields };
  /** The look-up of an item number heard on air. */
  [RootRoute.itemLookup]: { number: string };
  /** A product's web page, with its back button. */
  [RootRoute.productWebPage]: { url: string | undefined };
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
