import type { CardPictureProps } from './cardPicture.types';
import { SharedElementImage } from './sharedElement';

/** On a device the card's picture moves into the product page's image. */
export function CardPicture({ uri, size, sharedTag, label, onError }: CardPictureProps) {
  return (
    <SharedElementImage
      sharedTag={sharedTag}
      source={{ uri }}
      onError={onError}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
