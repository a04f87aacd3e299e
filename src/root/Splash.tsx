import { Image, StyleSheet, View } from 'react-native';

const splashLogo = require('../../assets/images/splash-logo.png');

/** The splash: the logo centred on plain white, scaled down only when it does not fit. */
export function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <Image
        source={splashLogo}
        style={styles.logo}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Lumenvale"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { maxWidth: '100%', maxHeight: '100%' },
});
