import { LinearGradient } from 'expo-linear-gradient';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { colourString } from '../resources/colourString';

/** One sweep of the highlight takes this long, then the next one starts. */
export const SHIMMER_PERIOD_MS = 1500;

interface ShimmerColours {
  base: number;
  highlight: number;
  progress: Animated.Value;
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
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return (
    <ShimmerContext.Provider value={{ base: baseColour, highlight: highlightColour, progress }}>
      <View
        style={style}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID="shimmer"
      >
        {children}
      </View>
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
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const opacity = (fill >>> 24) / 255;
  if (!shimmer) {
    return <View style={[style, { backgroundColor: colourString(fill) }]} />;
  }
  const translateX = shimmer.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const highlight = colourString(shimmer.highlight);
  const clear = colourString(shimmer.highlight & 0x00ffffff);
  return (
    <View
      onLayout={onLayout}
      style={[style, styles.clip, { opacity, backgroundColor: colourString((shimmer.base | 0xff000000) >>> 0) }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[clear, highlight, clear]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
