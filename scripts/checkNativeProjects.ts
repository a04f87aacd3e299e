/**
 * Checks the native projects that `expo prebuild` generated from app.config.ts
 * for what its config plugins must have written:
 * - the push service's plugin: on iOS the push entitlement, the remote
 *   notification background mode and the notification service extension target
 *   (on Android it writes nothing unless given notification icons);
 * - the video plugin, configured for picture in picture without background
 *   playback: the audio background mode that picture in picture needs on iOS, a
 *   main activity that supports picture in picture and no playback service on
 *   Android;
 * - the local notifications' plugin (show reminders): on Android the colour of
 *   the notification's small icon in the manifest and the colour resources;
 * - the app's own: the dialler and mail queries of the contact page on both
 *   platforms, and the app's identifiers;
 * - the animation library's static feature flag for shared-element transitions
 *   (the product image's transition): its native builds read it from the
 *   package.json beside the ios/ and android/ folders, at build time.
 *
 *   npx tsx scripts/checkNativeProjects.ts <project folder>
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const appName = 'Lumenvale';
const appId = 'tv.lumenvale.app';

/** The <string> items of the plist array under `key`, or undefined when there is none. */
export function plistArray(plist: string, key: string): string[] | undefined {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const array = new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return array === undefined ? undefined : [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The string value of `key` in the plist, or undefined when there is none. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

interface Check {
  what: string;
  passes: boolean;
}

/** Each expectation of the generated projects in `root`, and whether it holds. */
export function checkNativeProjects(root: string): Check[] {
  const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
  const infoPlist = read('ios', appName, 'Info.plist');
  const entitlements = read('ios', appName, `${appName}.entitlements`);
  const podfile = read('ios', 'Podfile');
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const gradle = read('android', 'app', 'build.gradle');
  const colours = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
  const packageJson = JSON.parse(read('package.json')) as {
    reanimated?: { staticFeatureFlags?: Record<string, unknown> };
  };
  const backgroundModes = plistArray(infoPlist, 'UIBackgroundModes') ?? [];
  const querySchemes = plistArray(infoPlist, 'LSApplicationQueriesSchemes') ?? [];
  const mainActivity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  const queriesIntent = (action: string, scheme: string) =>
    new RegExp(
      `<intent>\\s*<action android:name="android\\.intent\\.action\\.${action}"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>`,
    ).test(manifest);
  return [
    { what: 'iOS: push entitlement (push plugin)', passes: plistString(entitlements, 'aps-environment') !== undefined },
    { what: 'iOS: remote-notification background mode (push plugin)', passes: backgroundModes.includes('remote-notification') },
    {
      what: 'iOS: notification service extension target (push plugin)',
      passes: /target 'OneSignalNotificationServiceExtension' do/.test(podfile),
    },
    { what: 'iOS: audio background mode for picture in picture (video plugin)', passes: backgroundModes.includes('audio') },
    { what: 'iOS: tel and mailto query schemes (contact page)', passes: ['tel', 'mailto'].every((s) => querySchemes.includes(s)) },
    { what: 'Android: dialler and mail queries (contact page)', passes: queriesIntent('DIAL', 'tel') && queriesIntent('SENDTO', 'mailto') },
    {
      what: 'Android: picture in picture on the main activity (video plugin)',
      passes: mainActivity.includes('android:supportsPictureInPicture="true"'),
    },
    { what: 'Android: no background playback service (video plugin)', passes: !manifest.includes('ExpoVideoPlaybackService') },
    {
      what: 'Android: reminder notification colour (local notifications plugin)',
      passes:
        /<meta-data android:name="expo\.modules\.notifications\.default_notification_color" android:resource="@color\/notification_icon_color"\/>/.test(
          manifest,
        ) && /<color name="notification_icon_color">#1A1A1A<\/color>/i.test(colours),
    },
    { what: `Android: application id ${appId}`, passes: gradle.includes(`applicationId '${appId}'`) },
    {
      what: 'iOS and Android: shared-element transitions switched on (animation library static flag)',
      passes: packageJson.reanimated?.staticFeatureFlags?.ENABLE_SHARED_ELEMENT_TRANSITIONS === true,
    },
  ];
}

if (require.main === module) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: checkNativeProjects <project folder>');
    process.exit(2);
  }
  const checks = checkNativeProjects(root);
  for (const { what, passes } of checks) console.log(`${passes ? 'ok  ' : 'FAIL'} ${what}`);
  if (checks.some((check) => !check.passes)) process.exit(1);
}
