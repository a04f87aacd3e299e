import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { contentWidthOf, useLayout } from '../channel/layout';

/**
 * The width a container gives the views inside it (a list's, say), for views
 * that size themselves in numbers, such as the product cards. The container
 * that knows its width provides it; without one, views take the page's
 * content width (the window's, or the content column's on a computer).
 */
const AvailableWidthContext = createContext<number | undefined>(undefined);

/** Gives the views inside `width` to lay themselves out in. */
export function AvailableWidth({ width, children }: { width: number; children: ReactNode }) {
  return <AvailableWidthContext value={width}>{children}</AvailableWidthContext>;
}

/** The width the surrounding container gives, or the page's content width where none says. */
export function useAvailableWidth(): number {
  const given = useContext(AvailableWidthContext);
  const layout = useLayout();
  return given ?? contentWidthOf(layout);
}

/**
 * A container's own width, as laid out: the width around it (`useAvailableWidth`)
 * until it is measured, then what `onLayout` measures. A measure equal to the
 * estimate changes nothing, so a container as wide as its page draws once.
 */
export function useMeasuredWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const estimate = useAvailableWidth();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? estimate;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width;
      setMeasured((before) => (before === undefined && next === estimate ? before : next));
    },
    [estimate],
  );
  return { width, onLayout };
}
