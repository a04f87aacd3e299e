import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ShimmerBand, ShimmerClock } from '../platform/shimmerSweep';
import { colourString } from '../resources/colourString';

/** One sweep of the highlight takes this long, then the next one starts. */
const SHIMMER_PERIOD_MS = 1500;

interface ShimmerColours {
  base: number;
  highlight: number;
}

const ShimmerContext = createContext<ShimmerColours | undefined>(undefined);

/**
 * A shimmer over placeholder shapes: every `GhostBar` inside is drawn in the base
 * colour with a band of the highlight colour sweeping across it from left to
 * right, all bars in step. Screen readers skip the placeholder.
 */
export function Shimmer({
  baseColour,
  highlightColour,
  children,
  style,
}: {
  baseColour: number;
  highlightColour: number;
  children: ReactNode;
  style?: ViewStyle;
}) {
  return (
    <ShimmerContext.Provider value={{ base: baseColour, highlight: highlightColour }}>
      <ShimmerClock periodMs={SHIMMER_PERIOD_MS}>
        <View
          style={style}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="shimmer"
        >
          {children}
        </View>
      </ShimmerClock>
    </ShimmerContext.Provider>
  );
}

/**
 * One placeholder shape. Like a shader over its content, the shimmer replaces
 * the shape's own colour but keeps its opacity: a bar filled with a translucent
 * colour shows the shimmer just as translucent.
 */
export function GhostBar({ fill, style }: { fill: number; style: ViewStyle }) {
  const shimmer = useContext(ShimmerContext);
  const opacity = (fill >>> 24) / 255;
  if (!shimmer) {
    return <View style={[style, { backgroundColor: colourString(fill) }]} />;
  }
  const highlight = colourString(shimmer.highlight);
  const clear = colourString(shimmer.highlight & 0x00ffffff);
  return (
    <View style={[style, styles.clip, { opacity, backgroundColor: colourString((shimmer.base | 0xff000000) >>> 0) }]}>
      <ShimmerBand highlight={highlight} clear={clear} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
