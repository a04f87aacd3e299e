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
 *   package.json beside the ios/ and android/ folders, at build time;
 * - that prebuild warned of nothing (what it wrote to its error stream: "Install
 *   expo-system-ui in your project to enable this feature" and the like);
 * - the app's own images: no image of the bare template is left (compared by
 *   content), and the launcher, adaptive, notification and splash images are there;
 * - the iOS decisions written down in Info.plist: the status bar's style set by
 *   the app per page (not per view controller) and full screen or not
 *   (`UIRequiresFullScreen`), an iPad that multitasks taking every orientation;
 * - the push service's notification extension: signed with a team, or the
 *   README saying how to sign it; built for the app's own iOS version;
 * - the show reminders' notification manager made the notification centre's
 *   delegate at the end of the app's launch, after the push SDK's.
 *
 *   npx tsx scripts/checkNativeProjects.ts <project folder> [--template <folder>] [--prebuild-errors <file>]
 *
 * `--template` is the bare template the projects were made from (the unpacked
 * npm package); `--prebuild-errors` a file holding what prebuild wrote to its
 * error stream. Without them those checks fail: CI always passes both.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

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

/** The boolean value of `key` in the plist, or undefined when there is none. */
export function plistBoolean(plist: string, key: string): boolean | undefined {
  const value = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist)?.[1];
  return value === undefined ? undefined : value === 'true';
}

const imageFile = /\.(png|webp|jpe?g)$/i;

/** Every image file under `folder` (relative paths), none when it does not exist. */
function imagesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((path) => imageFile.test(path));
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Where the native projects keep their images: Android's resources and iOS's asset catalogue. */
const imageFolders = ['android/app/src/main/res', 'ios'];

/** The generated images whose content is one of the template's, as paths in the project. */
export function templateImagesLeft(root: string, templateRoot: string): string[] {
  const templateDigests = new Set(
    imageFolders.flatMap((folder) => imagesUnder(join(templateRoot, folder)).map((path) => digest(join(templateRoot, folder, path)))),
  );
  return imageFolders.flatMap((folder) =>
    imagesUnder(join(root, folder))
      .filter((path) => !path.includes('Pods/') && templateDigests.has(digest(join(root, folder, path))))
      .map((path) => relative(root, join(root, folder, path))),
  );
}

/** The build settings blocks of the Xcode project whose Info.plist is the target's `name`. */
function targetBuildSettings(pbxproj: string, name: string): string[] {
  return [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((match) => match[1])
    .filter((settings) => settings.includes(`INFOPLIST_FILE = "${name}/`));
}

/** A build setting's value in one block, without quotes. */
function buildSetting(settings: string, key: string): string | undefined {
  return new RegExp(`\\b${key} = "?([^";]*)"?;`).exec(settings)?.[1];
}

/** An Apple team id: ten capitals and digits. */
const teamId = /^[A-Z0-9]{10}$/;

/** The push service's notification service extension, as its plugin names the target. */
const extensionTarget = 'OneSignalNotificationServiceExtension';

export interface CheckOptions {
  /** The unpacked bare template the projects were made from. */
  templateRoot?: string;
  /** What prebuild wrote to its error stream. */
  prebuildErrors?: string;
  /** The README, which says how to sign what is not signed. */
  readme?: string;
}

interface Check {
  what: string;
  passes: boolean;
}

/** Each expectation of the generated projects in `root`, and whether it holds. */
export function checkNativeProjects(root: string, options: CheckOptions = {}): Check[] {
  const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
  const exists = (...path: string[]) => existsSync(join(root, ...path));
  const pbxproj = read('ios', `${appName}.xcodeproj`, 'project.pbxproj');
  const appDelegate = read('ios', appName, 'AppDelegate.swift');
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
  const warnings = (options.prebuildErrors ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const leftFromTemplate = options.templateRoot === undefined ? undefined : templateImagesLeft(root, options.templateRoot);
  const res = (...path: string[]) => join('android', 'app', 'src', 'main', 'res', ...path);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const inEveryDensity = (kind: 'mipmap' | 'drawable', name: string) =>
    densities.every((density) => ['png', 'webp'].some((ext) => exists(res(`${kind}-${density}`, `${name}.${ext}`))));
  const iosImages = imagesUnder(join(root, 'ios', appName, 'Images.xcassets'));
  const requiresFullScreen = plistBoolean(infoPlist, 'UIRequiresFullScreen');
  const ipadOrientations = plistArray(infoPlist, 'UISupportedInterfaceOrientations~ipad') ?? [];
  const extensionSettings = targetBuildSettings(pbxproj, extensionTarget);
  const appDeploymentTarget = /platform :ios, podfile_properties\['ios\.deploymentTarget'\] \|\| '([^']+)'/.exec(podfile)?.[1];
  const extensionSigned =
    extensionSettings.length > 0 && extensionSettings.every((settings) => teamId.test(buildSetting(settings, 'DEVELOPMENT_TEAM') ?? ''));
  const signingNote = new RegExp(`${extensionTarget}[^\n]*\\bsign|\\bsign[^\n]*${extensionTarget}`, 'i').test(options.readme ?? '');
  return [
    {
      what: `prebuild warned of nothing${warnings.length > 0 ? `; it said: ${warnings.join(' / ')}` : ''}`,
      passes: options.prebuildErrors !== undefined && warnings.length === 0,
    },
    {
      what: `no image of the bare template left${leftFromTemplate?.length ? `: ${leftFromTemplate.join(', ')}` : ''}`,
      passes: leftFromTemplate !== undefined && leftFromTemplate.length === 0,
    },
    {
      what: 'Android: launcher, round and adaptive foreground icons in every density',
      passes: ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].every((name) => inEveryDensity('mipmap', name)),
    },
    {
      what: 'Android: notification small icons of the reminders and of the push service in every density',
      passes: inEveryDensity('drawable', 'notification_icon') && inEveryDensity('drawable', 'ic_stat_onesignal_default'),
    },
    { what: 'Android: native splash image in every density', passes: inEveryDensity('drawable', 'splashscreen_logo') },
    {
      what: 'iOS: app icon and splash image in the asset catalogue',
      passes:
        iosImages.some((path) => path.startsWith('AppIcon.appiconset/')) &&
        iosImages.some((path) => /^SplashScreen\w*\.imageset\//.test(path)),
    },
    {
      what: 'iOS: status bar style set by the app (UIViewControllerBasedStatusBarAppearance false, a UIStatusBarStyle)',
      passes: plistBoolean(infoPlist, 'UIViewControllerBasedStatusBarAppearance') === false && plistString(infoPlist, 'UIStatusBarStyle') !== undefined,
    },
    {
      what: 'iOS: full screen decided (UIRequiresFullScreen), an iPad that multitasks taking every orientation',
      passes:
        requiresFullScreen === true ||
        (requiresFullScreen === false &&
          ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight'].every((o) => ipadOrientations.includes(`UIInterfaceOrientation${o}`))),
    },
    {
      what: 'iOS: notification extension signed with a team, or the README saying how to sign it',
      passes: extensionSigned || (extensionSettings.length > 0 && signingNote),
    },
    {
      what: "iOS: notification extension built for the app's iOS version",
      passes:
        appDeploymentTarget !== undefined &&
        extensionSettings.length > 0 &&
        extensionSettings.every((settings) => buildSetting(settings, 'IPHONEOS_DEPLOYMENT_TARGET') === appDeploymentTarget),
    },
    {
      what: "iOS: the reminders' manager made the notification centre's delegate once launching is done",
      passes: /super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)\n[^\n]*\n\s*UNUserNotificationCenter\.current\(\)\.delegate = NotificationCenterManager\.shared\n\s*return/.test(
        appDelegate,
      ),
    },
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
  const [root, ...rest] = process.argv.slice(2);
  const option = (name: string) => {
    const at = rest.indexOf(name);
    return at === -1 ? undefined : rest[at + 1];
  };
  if (!root) {
    console.error('Usage: checkNativeProjects <project folder> [--template <folder>] [--prebuild-errors <file>]');
    process.exit(2);
  }
  const prebuildErrorsFile = option('--prebuild-errors');
  const checks = checkNativeProjects(root, {
    templateRoot: option('--template'),
    // Colours and all: what prebuild wrote, less its terminal colour codes.
    prebuildErrors: prebuildErrorsFile && readFileSync(prebuildErrorsFile, 'utf8').replace(/\u001b\[[0-9;]*m/g, ''),
    readme: readFileSync(join(__dirname, '..', 'README.md'), 'utf8'),
  });
  for (const { what, passes } of checks) console.log(`${passes ? 'ok  ' : 'FAIL'} ${what}`);
  if (checks.some((check) => !check.passes)) process.exit(1);
}
