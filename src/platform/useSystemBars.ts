import { useMemo } from 'react';

import { createRequestStack } from './requestStack';
import { allSystemOverlays, setShownSystemOverlays, setStatusBarStyle, type StatusBarStyle } from './systemOverlays';

/** What a view asks of the system's bars; a field left out is left to the views below it. */
interface SystemBarsRequest {
  /** Hides the status bar and (on Android) the navigation bar, for a picture across the whole screen. */
  hidden?: boolean;
  /** The colour drawn behind the status bar (ARGB), which its icons and texts must stand out against. */
  statusBarOver?: number;
}

interface SystemBarsSetting {
  hidden: boolean;
  statusBarStyle: StatusBarStyle;
}

/** A channel of an sRGB colour as it adds to luminance. */
function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an ARGB colour, from 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The status bar's style over a colour: light icons and texts where they
 * contrast more with it than dark ones would (contrast ratios of the colour
 * with white and with black compared), dark ones elsewhere.
 */
export function statusBarStyleOver(argb: number): StatusBarStyle {
  const luminance = relativeLuminance(argb);
  const withWhite = 1.05 / (luminance + 0.05);
  const withBlack = (luminance + 0.05) / 0.05;
  return withWhite >= withBlack ? 'light' : 'dark';
}

function lastDefined<Value>(values: readonly (Value | undefined)[]): Value | undefined {
  for (let index = values.length - 1; index >= 0; index -= 1) {
    if (values[index] !== undefined) return values[index];
  }
  return undefined;
}

const systemBars = createRequestStack<SystemBarsRequest, SystemBarsSetting>({
  // With nobody asking: the bars shown, dark over the white of the splash.
  resolve: (requests) => {
    const over = lastDefined(requests.map((request) => request.statusBarOver));
    return {
      hidden: lastDefined(requests.map((request) => request.hidden)) ?? false,
      statusBarStyle: over === undefined ? 'dark' : statusBarStyleOver(over),
    };
  },
  apply: ({ hidden, statusBarStyle }, previous) => {
    if (statusBarStyle !== previous?.statusBarStyle) setStatusBarStyle(statusBarStyle);
    if (hidden !== previous?.hidden) setShownSystemOverlays(hidden ? [] : allSystemOverlays);
  },
  same: (a, b) => a.hidden === b.hidden && a.statusBarStyle === b.statusBarStyle,
});

/**
 * Asks the system's bars to be `request` while the calling view is mounted,
 * field by field: for each, the most recently mounted view that says
 * something about it wins.
 */
export function useSystemBars({ hidden, statusBarOver }: SystemBarsRequest): void {
  const request = useMemo(
    () => (hidden === undefined && statusBarOver === undefined ? undefined : { hidden, statusBarOver }),
    [hidden, statusBarOver],
  );
  systemBars.useRequest(request);
}
