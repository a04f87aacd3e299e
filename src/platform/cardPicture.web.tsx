import { useLayoutEffect, useRef } from 'react';

import type { CardPictureProps } from './cardPicture.types';

/**
 * The browser build's card picture: an image the browser loads only when it
 * comes near the screen (`loading="lazy"`), whose request is dropped when the
 * card goes. A browser has six connections to a host: pictures of cards far
 * off screen, or of a page already closed, that never finish would take them
 * all, and the stream's playlist from the same host would never load.
 */
export function CardPicture({ uri, size, label, onError }: CardPictureProps) {
  const image = useRef<HTMLImageElement>(null);
  // Taking the address away stops the request; a removed element would go on loading. A layout
  // effect, so that it happens while the element is still in the document: an image that loses
  // its address once cut off from it is held by the document for good, and with it its page's
  // elements. A new address needs nothing: the browser drops the old request itself.
  useLayoutEffect(() => {
    const element = image.current;
    return () => element?.removeAttribute('src');
  }, []);
  return (
    <img
      ref={image}
      src={uri}
      alt={label ?? ''}
      loading="lazy"
      decoding="async"
      onError={onError}
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block' }}
    />
  );
}
