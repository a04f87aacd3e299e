import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withAppDelegate, withXcodeProject } from 'expo/config-plugins';

/**
 * The defaults of src/config.ts, which the app reads (Expo's config loader
 * imports no TypeScript module of the app's: scripts/appConfig.test.ts keeps the two alike).
 */
export const DEMO_CONTENT_SERVICE_URL = 'http://127.0.0.1:4010';
export const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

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
 * The push service's plugin writes the team of its notification extension as
 * given, "undefined" included when no team is: Xcode would then look for a team
 * of that name. Without a team the setting is left out, and Xcode asks for one
 * (see the README on signing).
 */
const withoutUndefinedTeam: ConfigPlugin = (config) =>
  withXcodeProject(config, (projectConfig) => {
    const configurations = projectConfig.modResults.pbxXCBuildConfigurationSection() as Record<
      string,
      { buildSettings?: Record<string, unknown> } | string
    >;
    for (const configuration of Object.values(configurations)) {
      const settings = typeof configuration === 'object' ? configuration.buildSettings : undefined;
      if (settings && 'DEVELOPMENT_TEAM' in settings && (settings.DEVELOPMENT_TEAM === undefined || settings.DEVELOPMENT_TEAM === 'undefined')) {
        delete settings.DEVELOPMENT_TEAM;
      }
    }
    return projectConfig;
  });

/** The line that makes the reminders' notification manager the notification centre's delegate. */
export const REMINDER_DELEGATE_LINE = 'UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared';

/**
 * Show reminders are local notifications of expo-notifications, whose manager
 * becomes the notification centre's delegate when it is made, at launch, unless
 * a delegate is there already, which it then leaves in place ("set the delegate
 * to an instance of NotificationCenterManager manually afterwards", it logs).
 * The push SDK may have set one of its own by then (it registers early), and it
 * wraps whichever delegate is set after it, keeping its own notifications for
 * itself. So the reminders' manager is made the delegate last, once launching
 * is done: its calls bring a reminder's banner in the foreground and a
 * reminder's tap to the app, and the push SDK still gets its own (see the
 * README for what only a device can tell).
 */
const withRemindersDelegateLast: ConfigPlugin = (config) =>
  withAppDelegate(config, (delegateConfig) => {
    const launched = 'return super.application(application, didFinishLaunchingWithOptions: launchOptions)';
    let contents = delegateConfig.modResults.contents;
    if (delegateConfig.modResults.language !== 'swift' || !contents.includes(launched)) {
      throw new Error('AppDelegate.swift no longer ends its launch with super.application(…): set the reminders’ delegate there by hand');
    }
    if (!contents.includes(REMINDER_DELEGATE_LINE)) {
      contents = contents
        .replace('import React\n', 'import ExpoNotifications\nimport React\nimport UserNotifications\n')
        .replace(
          launched,
          [
            'let launchedApp = super.application(application, didFinishLaunchingWithOptions: launchOptions)',
            '    // Last, after the push SDK: the reminders\' manager gets the notification centre\'s calls.',
            `    ${REMINDER_DELEGATE_LINE}`,
            '    return launchedApp',
          ].join('\n'),
        );
    }
    delegateConfig.modResults.contents = contents;
    return delegateConfig;
  });

/**
 * The build profile: `production` for a store build (eas.json's production
 * profile sets it, as does `npm run prebuild:store`), `development` otherwise:
 * development builds, the web build, the tests and CI.
 */
export type BuildProfile = 'development' | 'production';

export function buildProfileOf(env: Readonly<Record<string, string | undefined>>): BuildProfile {
  const profile = env.APP_BUILD_PROFILE || 'development';
  if (profile !== 'development' && profile !== 'production') {
    throw new Error(`APP_BUILD_PROFILE is "${profile}": it must be "development" or "production".`);
  }
  return profile;
}

/**
 * Why a store build with these settings could not work, in one line, or
 * undefined when it could: a release build on Android refuses plain HTTP (the
 * demo service's address is http://127.0.0.1:4010, which a phone cannot reach
 * anyway), and the placeholder push id registers with no push service.
 */
export function storeBuildProblem(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const address = env.EXPO_PUBLIC_CONTENT_SERVICE_URL || DEMO_CONTENT_SERVICE_URL;
  if (!/^https:\/\/[^/\s]+/.test(address)) {
    return `A store build needs the content service's https:// address in EXPO_PUBLIC_CONTENT_SERVICE_URL (it is ${address}).`;
  }
  const pushAppId = env.EXPO_PUBLIC_ONESIGNAL_APP_ID || PLACEHOLDER_PUSH_APP_ID;
  if (pushAppId === PLACEHOLDER_PUSH_APP_ID) {
    return 'A store build needs the push service’s application id in EXPO_PUBLIC_ONESIGNAL_APP_ID (it is the placeholder).';
  }
  return undefined;
}

/**
 * The two build-time settings are Expo public variables, inlined into the
 * bundle where `src/config.ts` reads them:
 *   EXPO_PUBLIC_CONTENT_SERVICE_URL  the content service's scheme and host
 *   EXPO_PUBLIC_ONESIGNAL_APP_ID     the push service's application id
 * Both default to the demo content service and a placeholder id, which only a
 * development build takes. APP_BUILD_PROFILE (above) chooses the profile;
 * APPLE_TEAM_ID, where set, signs the iOS app and its notification extension.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const profile = buildProfileOf(process.env);
  const problem = profile === 'production' ? storeBuildProblem(process.env) : undefined;
  if (problem) throw new Error(problem);
  return withRemindersDelegateLast(
    withoutUndefinedTeam(
    withLinkQueries({
      ...config,
      name: 'Lumenvale',
      slug: 'lumenvale',
      version: '1.0.0',
      orientation: 'default',
      userInterfaceStyle: 'light',
      // lumenvale://show/12 and the other addresses of src/navigation/linking.ts open their page.
      scheme: 'lumenvale',
      // The launcher and iOS icon: the logo's mark on white (scripts/renderLogo.ts).
      icon: './assets/images/icon.png',
      ios: {
        bundleIdentifier: 'tv.lumenvale.app',
        supportsTablet: true,
        // An iPad takes part in multitasking (Split View, Slide Over, windows), so
        // it turns with the device whatever the app asks: the shell keeps its tab
        // bar in either orientation there, and the window may take any size.
        requireFullScreen: false,
        appleTeamId: process.env.APPLE_TEAM_ID || undefined,
        infoPlist: {
          // The demo content service on a developer's machine speaks plain HTTP;
          // a store build talks to an https:// service only.
          ...(profile === 'development' && { NSAppTransportSecurity: { NSAllowsLocalNetworking: true } }),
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
        adaptiveIcon: {
          foregroundImage: './assets/images/adaptive-icon.png',
          backgroundColor: '#FFFFFF',
          monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        },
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
        // The native launch screen: the splash logo on white, as the app's own
        // splash draws it next. iOS shows it at the same size (320); Android 12
        // and later cut the launch image to a circle of 192 dp, which the whole
        // logo fits at 200.
        [
          'expo-splash-screen',
          {
            image: './assets/images/splash-logo@3x.png',
            backgroundColor: '#ffffff',
            ios: { imageWidth: 320 },
            android: { imageWidth: 200 },
          },
        ],
        [
          'onesignal-expo-plugin',
          {
            // The push entitlement's environment: the store's for a store build.
            mode: profile,
            smallIcons: ['./assets/images/notification-icon.png'],
            smallIconAccentColor: '#1A1A1A',
            // The notification extension is built for the app's own oldest iOS.
            iPhoneDeploymentTarget: '16.4',
          },
        ],
        // Show reminders are local notifications; their small icon is the logo's
        // mark, tinted in this colour on Android.
        ['expo-notifications', { color: '#1A1A1A', icon: './assets/images/notification-icon.png' }],
      ],
    }),
    ),
  );
};
