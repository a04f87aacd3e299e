/** A product card's picture: a square of `size`, the picture contained in it. */
export interface CardPictureProps {
  uri: string;
  size: number;
  /** Pairs the picture with the product page's image, where the platform moves one into the other. */
  sharedTag: string | undefined;
  /** The spoken name: the product's. */
  label: string | undefined;
  onError: () => void;
}
