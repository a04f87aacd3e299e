import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { TextElement } from './Text';

/** What measures a text's height in full while it may be drawn cut short. */
export interface FullTextHeight {
  /** The height the text takes in full, once measured. */
  height: number | undefined;
  /** Nothing to draw beside the text in the browser. */
  probe: null;
  /** For the shown text: its element, which is measured. */
  shownRef: RefObject<TextElement | null>;
  /** Called when the shown text is laid out. */
  onShownLayout: () => void;
}

/**
 * The height `text` takes in full at the width of its box. In the browser a
 * text drawn with a line limit keeps all of its lines in its element, clipped:
 * the element's scroll height is the height in full, read after every layout
 * and every change of the text.
 */
export function useFullTextHeight(text: string, style: StyleProp<TextStyle>, enabled: boolean): FullTextHeight {
  const shownRef = useRef<TextElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const onShownLayout = useCallback(() => {
    const element = shownRef.current as unknown as HTMLElement | null;
    if (enabled && element) setHeight(element.scrollHeight);
  }, [enabled]);
  useLayoutEffect(onShownLayout, [onShownLayout, text, style]);
  return { height: enabled ? height : undefined, probe: null, shownRef, onShownLayout };
}
