import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

/**
 * Android 11 and later answer "cannot open" for a link whose handler the app has
 * not declared it looks for; the contact page asks before it dials or writes,
 * so the manifest declares the dialler and the mail app.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest;
    const intents = [
      { action: 'android.intent.action.DIAL', scheme: 'tel' },
      { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
    ].map(({ action, scheme }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return manifestConfig;
  });

/**
 * The two build-time settings are Expo public variables, inlined into the
 * bundle where `src/config.ts` reads them:
 *   EXPO_PUBLIC_CONTENT_SERVICE_URL  the content service's scheme and host
 *   EXPO_PUBLIC_ONESIGNAL_APP_ID     the push service's application id
 * Both default to the demo content service and a placeholder id.
 */
export default ({ config }: ConfigContext): ExpoConfig =>
  withLinkQueries({
  ...config,
  name: 'Lumenvale',
  slug: 'lumenvale',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  // lumenvale://show/12 and the other addresses of src/navigation/linking.ts open their page.
  scheme: 'lumenvale',
  ios: {
    bundleIdentifier: 'tv.lumenvale.app',
    supportsTablet: true,
    // iPads keep multitasking (Split View, Slide Over), which ignores orientation
    // locks: a tablet on its side keeps the shell and shows the live tab's wide
    // layout instead of the phone's full-screen player, so no lock is needed there.
    requireFullScreen: false,
    infoPlist: {
      // The content service on a developer machine speaks plain HTTP.
      NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
      // The contact page asks whether these links can be opened before opening them.
      LSApplicationQueriesSchemes: ['tel', 'mailto'],
      // The app sets the status bar's style itself, page by page, from the colour
      // behind it (src/platform/useSystemBars.ts); it starts dark, over the white splash.
      UIViewControllerBasedStatusBarAppearance: false,
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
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
    // Picture in picture lets the live stream play on in a small window while
    // the shopper browses; background playback (a playback service) stays off.
    ['expo-video', { supportsPictureInPicture: true, supportsBackgroundPlayback: false }],
    'expo-localization',
    'expo-screen-orientation',
    ['onesignal-expo-plugin', { mode: 'development' }],
    // Show reminders are local notifications; their small icon is tinted in this colour on Android.
    ['expo-notifications', { color: '#1A1A1A' }],
  ],
  });
