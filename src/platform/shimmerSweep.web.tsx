import { createContext, useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerBandProps, ShimmerClockProps } from './shimmerSweep.types';

const PeriodContext = createContext(0);

/**
 * In the browser every band is a CSS animation: the compositor moves it, no
 * script runs per frame and no bar is measured (a transform's percentages are
 * the element's own size). Bands that mount together stay in step, so the
 * clock only hands down the period.
 */
export function ShimmerClock({ periodMs, children }: ShimmerClockProps) {
  return <PeriodContext.Provider value={periodMs}>{children}</PeriodContext.Provider>;
}

export function ShimmerBand({ highlight, clear }: ShimmerBandProps) {
  const periodMs = useContext(PeriodContext);
  // backgroundImage and the animation keys are browser styles that the native style types do not list.
  const look = {
    backgroundImage: `linear-gradient(to right, ${clear}, ${highlight}, ${clear})`,
    animationDuration: `${periodMs}ms`,
  } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, styles.sweep, look]} />;
}

const styles = StyleSheet.create({
  sweep: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
