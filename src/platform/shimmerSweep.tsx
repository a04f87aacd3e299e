import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet } from 'react-native';

import type { ShimmerBandProps, ShimmerClockProps } from './shimmerSweep.types';

const ProgressContext = createContext<Animated.Value | undefined>(undefined);

/**
 * One animated progress from 0 to 1 for every band inside, on the native
 * driver, so that all placeholder bars sweep in step.
 */
export function ShimmerClock({ periodMs, children }: ShimmerClockProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, periodMs]);
  return <ProgressContext.Provider value={progress}>{children}</ProgressContext.Provider>;
}

/**
 * The moving highlight inside one bar: a gradient band as wide as the bar,
 * carried from one bar-width left of it to one bar-width right. Native
 * transforms take no percentages, so the band measures the bar.
 */
export function ShimmerBand({ highlight, clear }: ShimmerBandProps) {
  const progress = useContext(ProgressContext);
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const transform =
    progress === undefined
      ? []
      : [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }];
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform }]} onLayout={onLayout}>
      <LinearGradient
        colors={[clear, highlight, clear]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
