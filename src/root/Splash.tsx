import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { appTexts } from '../appTexts';
import { useSystemBars } from '../platform/useSystemBars';

/** The splash's plain white, fixed: it shows before the channel's colours are in. */
const white = 0xffffffff;

const splashLogo = require('../../assets/images/splash-logo.png');

/** How long the start may take before the splash shows that it is still working. */
export const SPLASH_INDICATOR_DELAY_MS = 1_500;

/**
 * The splash: the logo centred on plain white, scaled down only when it does
 * not fit. A start that takes longer than `SPLASH_INDICATOR_DELAY_MS` gets an
 * activity indicator under the logo, laid over the page so that the logo does
 * not move when it appears.
 */
export function Splash() {
  const [slow, setSlow] = useState(false);
  useSystemBars({ statusBarOver: white });
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPLASH_INDICATOR_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={appTexts.appName}
      />
      {slow && (
        <View style={styles.indicatorRow} pointerEvents="none">
          <ActivityIndicator
            color="#6E6E6E"
            size="small"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={appTexts.startup.loading}
          />
        </View>
      )}
    </View>
  );
}

/** The logo's drawn size; the indicator sits this far below the centre, plus a gap. */
const LOGO_SIZE = 320;

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { maxWidth: '100%', maxHeight: '100%' },
  indicatorRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    marginTop: LOGO_SIZE / 2 + 16,
    alignItems: 'center',
  },
});
