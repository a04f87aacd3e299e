import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The two build-time settings are Expo public variables, inlined into the
 * bundle where `src/config.ts` reads them:
 *   EXPO_PUBLIC_CONTENT_SERVICE_URL  the content service's scheme and host
 *   EXPO_PUBLIC_ONESIGNAL_APP_ID     the push service's application id
 * Both default to the demo content service and a placeholder id.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lumenvale',
  slug: 'lumenvale',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'tv.lumenvale.app',
    supportsTablet: true,
    infoPlist: {
      // The content service on a developer machine speaks plain HTTP.
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: 'tv.lumenvale.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Lumenvale',
    backgroundColor: '#ffffff',
  },
  plugins: [
    'expo-font',
    'expo-video',
    'expo-localization',
    'expo-screen-orientation',
    ['onesignal-expo-plugin', { mode: 'development' }],
  ],
});
