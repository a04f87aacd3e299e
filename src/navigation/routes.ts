import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProductOnAirFields } from '../models/ProductOnAirDetailModel';

/**
 * The app's page stack: the two named routes of the shell application, and the
 * full pages pushed above the shell. Parameters are plain values so that the
 * navigation state stays serialisable.
 */
export type RootStackParamList = {
  '/nav': undefined;
  '/first_settings': undefined;
  /** The show details page of one show of the schedule. */
  Show: { showId: number };
  /** A product's details. */
  ProductDetails: { product: ProductOnAirFields };
  /** The look-up of an item number heard on air. */
  ItemLookup: { number: string };
  /** A product's web page, with its back button. */
  ProductWebPage: { url: string | undefined };
};

export type RootScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
