import { useState } from 'react';

import { usePictureInPictureEngaged } from '../../platform/pictureInPictureState';

/**
 * `value` as it was before the stream went into picture-in-picture, for as
 * long as it stays there. On Android the app's own window becomes the small
 * window: laid out for its size, the live tab would turn into its full-screen
 * player and make the player anew, and the stream in the small window would
 * be lost.
 */
export function useHeldDuringPictureInPicture<Value>(value: Value, same: (a: Value, b: Value) => boolean): Value {
  const engaged = usePictureInPictureEngaged();
  const [held, setHeld] = useState(value);
  // Kept in step while not in picture-in-picture (a state update during render, which React redoes at once).
  if (!engaged && !same(held, value)) setHeld(value);
  return engaged ? held : value;
}
