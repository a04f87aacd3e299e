/*
 * Runs the native project checks against small made-up projects written to temporary folders. One
 * complete set of files passes every check; the table of failing cases overlays a single change on
 * that set and expects one named check, and no other, to fail. The file texts are cut down to what
 * the checker's regular expressions look for, so their line breaks, tabs and quotes matter as much
 * as their words. Each run gets a folder of its own, removed afterwards, so no test depends on
 * another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkNativeProjects, type CheckOptions, plistArray, plistBoolean } from './checkNativeProjects';

/**
 * The body goes in as raw text, which is enough because the checker searches plists with regular
 * expressions and does not parse the XML. An empty body gives a plist without keys, which is how
 * the entitlement case below loses `aps-environment`.
 */
const plist = (body: string) => `<?xml version="1.0"?>\n<plist version="1.0">\n  <dict>\n${body}\n  </dict>\n</plist>`;

/**
 * 'Portrait' becomes `<string>UIInterfaceOrientationPortrait</string>`, and so on. All four are
 * needed because the plist below sets `UIRequiresFullScreen` to false, and the checker then wants
 * every orientation in the iPad list.
 */
const allOrientations = ['Portrait', 'PortraitUpsideDown', 'LandscapeLeft', 'LandscapeRight']
  .map((o) => `<string>UIInterfaceOrientation${o}</string>`)
  .join('\n');
/**
 * Several cases cut pieces out of this text with `replace`, matching a key, the line break and its
 * value exactly. If the layout changes here, such a `replace` finds nothing, the project stays
 * complete and the case fails because no check did. Change both together.
 */
const infoPlist = plist(
  '<key>LSApplicationQueriesSchemes</key>\n<array>\n<string>tel</string>\n<string>mailto</string>\n</array>\n' +
    '<key>UIBackgroundModes</key>\n<array>\n<string>remote-notification</string>\n<string>audio</string>\n</array>\n' +
    '<key>UIRequiresFullScreen</key>\n<false/>\n<key>UIStatusBarStyle</key>\n<string>UIStatusBarStyleDefault</string>\n' +
    `<key>UISupportedInterfaceOrientations~ipad</key>\n<array>\n${allOrientations}\n</array>\n` +
    '<key>UIViewControllerBasedStatusBarAppearance</key>\n<false/>',
);

/** The notification extension's build settings in the Xcode project, with `team` as its team. */
const pbxproj = (team: string | undefined, deploymentTarget = '16.4') =>
  ['Debug', 'Release']
    .map(
      (name) =>
        `\t\tA${name} /* ${name} */ = {\n\t\t\tname = ${name};\n\t\t\tisa = XCBuildConfiguration;\n\t\t\tbuildSettings = {\n` +
        '\t\t\t\tINFOPLIST_FILE = "OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension-Info.plist";\n' +
        (team === undefined ? '' : `\t\t\t\tDEVELOPMENT_TEAM = ${team};\n`) +
        `\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${deploymentTarget};\n\t\t\t};\n\t\t};`,
    )
    .join('\n');

/**
 * The checker wants the launch call, then exactly one line of any content, then the delegate line,
 * then `return`. The Swift comment fills that one line: without it the delegate line itself would
 * be taken for the free line and the match would fail.
 */
const appDelegate =
  'let launchedApp = super.application(application, didFinishLaunchingWithOptions: launchOptions)\n' +
  "    // Last, after the push SDK: the reminders' manager gets the notification centre's calls.\n" +
  '    UNUserNotificationCenter.current().delegate = NotificationCenterManager.shared\n' +
  '    return launchedApp\n';

/**
 * The same five densities the checker goes through: an icon missing from one of them fails its
 * check.
 */
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Written with forward slashes, since it serves both as the start of the file map's keys and in
 * the path that the splash logo case expects to find in the failure message.
 */
const res = 'android/app/src/main/res';
/** The app's own images, each with content of its own. */
const appImages: Record<string, string> = Object.fromEntries(
  [
    ...densities.flatMap((d) => [
      ...['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'].map((name) => `${res}/mipmap-${d}/${name}.webp`),
      ...['notification_icon', 'ic_stat_onesignal_default', 'splashscreen_logo'].map((name) => `${res}/drawable-${d}/${name}.png`),
    ]),
    'ios/Lumenvale/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    'ios/Lumenvale/Images.xcassets/SplashScreenLogo.imageset/image.png',
  ].map((path) => [path, `the app's own ${path}`]),
);

/** The bare template's images. */
const templateImages = {
  [`${res}/mipmap-hdpi/ic_launcher.webp`]: 'the template launcher icon',
  [`${res}/drawable-hdpi/splashscreen_logo.png`]: 'the template splash logo',
};

/**
 * The checker looks for the target's name and a word starting with "sign" on the same line, in
 * either order and whatever the case. Breaking this sentence between the two would make the note
 * count for nothing.
 */
const signingNote = '## Android and iOS\nSign the OneSignalNotificationServiceExtension target with your team: set APPLE_TEAM_ID.\n';

/** The files of generated projects as the config plugins leave them, with `changes` on top (undefined: no such file). */
function projects(changes: Record<string, string | undefined> = {}): Record<string, string> {
  // Some values here must agree with each other or with the checker: the extension's default
  // deployment target equals the Podfile's fallback, '16.4', and 'ABCDE12345' has the ten capitals
  // and digits of a team id. `changes` is spread last so that its entry replaces the one for the
  // same path.
  const files: Record<string, string | undefined> = {
    ...appImages,
    'ios/Lumenvale/AppDelegate.swift': appDelegate,
    'ios/Lumenvale/Info.plist': infoPlist,
    'ios/Lumenvale.xcodeproj/project.pbxproj': pbxproj('ABCDE12345'),
    'ios/Lumenvale/Lumenvale.entitlements': plist('<key>aps-environment</key>\n<string>development</string>'),
    'ios/Podfile':
      "platform :ios, podfile_properties['ios.deploymentTarget'] || '16.4'\n" +
      "target 'Lumenvale' do\nend\ntarget 'OneSignalNotificationServiceExtension' do\nend\n",
    'android/app/src/main/AndroidManifest.xml':
      '<manifest>\n<queries>\n<intent>\n<action android:name="android.intent.action.DIAL"/>\n<data android:scheme="tel"/>\n</intent>\n' +
      '<intent>\n<action android:name="android.intent.action.SENDTO"/>\n<data android:scheme="mailto"/>\n</intent>\n</queries>\n' +
      '<application>\n' +
      '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>\n' +
      '<activity android:name=".MainActivity" android:supportsPictureInPicture="true" android:exported="true">' +
      '</activity></application>\n</manifest>',
    'android/app/src/main/res/values/colors.xml': '<resources>\n<color name="notification_icon_color">#1A1A1A</color>\n</resources>\n',
    'android/app/build.gradle': "android {\n  defaultConfig {\n    applicationId 'tv.lumenvale.app'\n  }\n}\n",
    'package.json': JSON.stringify({ reanimated: { staticFeatureFlags: { ENABLE_SHARED_ELEMENT_TRANSITIONS: true } } }),
    ...changes,
  };
  // An undefined entry in `changes` has already replaced the file's text, so dropping it here
  // means the file is never written. The adaptive icon case uses this: without the xxhdpi
  // foreground image, that density has neither a png nor a webp.
  return Object.fromEntries(Object.entries(files).filter((entry): entry is [string, string] => entry[1] !== undefined));
}

function writeFiles(root: string, files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parent folders and also accepts a folder that is already
    // there, as happens when several icons share one density folder.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

/** What fails for these projects, made from the template, with prebuild's error stream and the README given. */
function failedChecks(files: Record<string, string>, options: Omit<CheckOptions, 'templateRoot'> = {}): string[] {
  // The random suffix keeps runs apart. The project and the template go into sibling folders, so
  // the search for images in one never meets those of the other.
  const root = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    writeFiles(join(root, 'app'), files);
    writeFiles(join(root, 'template'), templateImages);
    // An empty string for `prebuildErrors` means prebuild ran and said nothing, which passes;
    // undefined would fail that check. The caller's options come last and override these defaults.
    return checkNativeProjects(join(root, 'app'), { templateRoot: join(root, 'template'), prebuildErrors: '', readme: '', ...options })
      .filter((check) => !check.passes)
      .map((check) => check.what);
  } finally {
    // Runs also when the checker throws, for example on a project file it reads that does not
    // exist. The result is a list of strings by then, so nothing in it needs the folder.
    rmSync(root, { recursive: true, force: true });
  }
}

describe('plistArray', () => {
  it('reads the strings of the array under a key, and nothing for a missing key', () => {
    const text = plist('<key>A</key>\n<array>\n<string>x</string>\n<string>y</string>\n</array>\n<key>B</key>\n<string>z</string>');
    expect(plistArray(text, 'A')).toEqual(['x', 'y']);
    // The key exists but holds a string. Only white space may stand between the key and `<array>`,
    // so the answer is undefined and not an empty list.
    expect(plistArray(text, 'B')).toBeUndefined();
    expect(plistArray(text, 'C')).toBeUndefined();
  });
});

describe('plistBoolean', () => {
  it('reads a true or false under a key, and nothing for another value or a missing key', () => {
    const text = plist('<key>A</key>\n<true/>\n<key>B</key>\n<false/>\n<key>C</key>\n<string>x</string>');
    // A missing key must not read as false: the status bar check passes only on an explicit false,
    // and the full-screen check fails when nothing was decided.
    expect([plistBoolean(text, 'A'), plistBoolean(text, 'B'), plistBoolean(text, 'C'), plistBoolean(text, 'D')]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
  });
});

describe('checkNativeProjects', () => {
  it('passes projects with every mark in place', () => {
    // The failing cases rest on this one: if the unchanged files failed a check, that failure
    // would turn up in their results as well.
    expect(failedChecks(projects())).toEqual([]);
  });

  // Each row holds the case's name, the files to change and a part of the expected check's
  // description. The changes are narrow on purpose: removing the extension's target from the
  // Podfile leaves its platform line and the Xcode settings alone, so the signing and iOS version
  // checks still pass. The team "undefined" is text that was really written as a setting, and
  // fails as nine lower-case letters.
  it.each([
    ['without the push entitlement', { 'ios/Lumenvale/Lumenvale.entitlements': plist('') }, 'iOS: push entitlement'],
    [
      'without the extension target',
      { 'ios/Podfile': projects()['ios/Podfile'].replace("target 'OneSignalNotificationServiceExtension' do\nend\n", '') },
      'iOS: notification service extension',
    ],
    [
      'without picture in picture',
      {
        'android/app/src/main/AndroidManifest.xml': projects()['android/app/src/main/AndroidManifest.xml'].replace(
          ' android:supportsPictureInPicture="true"',
          '',
        ),
      },
      'Android: picture in picture',
    ],
    [
      'without the audio background mode',
      { 'ios/Lumenvale/Info.plist': projects()['ios/Lumenvale/Info.plist'].replace('<string>audio</string>\n', '') },
      'iOS: audio background mode',
    ],
    [
      'with the background playback service',
      {
        'android/app/src/main/AndroidManifest.xml': projects()['android/app/src/main/AndroidManifest.xml'].replace(
          '</application>',
          '<service android:name="expo.modules.video.playbackService.ExpoVideoPlaybackService"/></application>',
        ),
      },
      'Android: no background playback service',
    ],
    ['without the shared-transition flag', { 'package.json': '{}' }, 'shared-element transitions switched on'],
    [
      'without the reminder colour',
      { 'android/app/src/main/res/values/colors.xml': '<resources></resources>' },
      'Android: reminder notification colour',
    ],
    ['with the template launcher icon', { [`${res}/mipmap-hdpi/ic_launcher.webp`]: 'the template launcher icon' }, 'no image of the bare template left'],
    ['with the template splash logo', { [`${res}/drawable-hdpi/splashscreen_logo.png`]: 'the template splash logo' }, `${res}/drawable-hdpi/splashscreen_logo.png`],
    [
      'without the adaptive icon',
      { [`${res}/mipmap-xxhdpi/ic_launcher_foreground.webp`]: undefined },
      'Android: launcher, round and adaptive foreground icons',
    ],
    [
      'without the status bar decision',
      { 'ios/Lumenvale/Info.plist': infoPlist.replace('<key>UIViewControllerBasedStatusBarAppearance</key>\n<false/>', '') },
      'iOS: status bar style set by the app',
    ],
    [
      'without the full-screen decision',
      { 'ios/Lumenvale/Info.plist': infoPlist.replace('<key>UIRequiresFullScreen</key>\n<false/>', '') },
      'iOS: full screen decided',
    ],
    [
      'multitasking on an iPad locked to portrait',
      { 'ios/Lumenvale/Info.plist': infoPlist.replace('<string>UIInterfaceOrientationLandscapeLeft</string>', '') },
      'iOS: full screen decided',
    ],
    [
      'with an unsigned notification extension and no note on signing it',
      { 'ios/Lumenvale.xcodeproj/project.pbxproj': pbxproj(undefined) },
      'iOS: notification extension signed',
    ],
    [
      'with the notification extension signed by a team called "undefined"',
      { 'ios/Lumenvale.xcodeproj/project.pbxproj': pbxproj('undefined') },
      'iOS: notification extension signed',
    ],
    [
      'with the notification extension built for another iOS',
      { 'ios/Lumenvale.xcodeproj/project.pbxproj': pbxproj('ABCDE12345', '11.0') },
      "iOS: notification extension built for the app's iOS version",
    ],
    [
      "without the reminders' delegate set at the end of the launch",
      { 'ios/Lumenvale/AppDelegate.swift': 'return super.application(application, didFinishLaunchingWithOptions: launchOptions)\n' },
      "iOS: the reminders' manager made the notification centre's delegate",
    ],
  ])('fails projects %s', (_case, changes, failed) => {
    // Comparing with a list of one also proves that no second check failed. A fragment is enough
    // because some descriptions carry details at the end, such as the paths of the template images
    // found.
    expect(failedChecks(projects(changes))).toEqual([expect.stringContaining(failed)]);
  });

  it('passes an unsigned notification extension that the README says how to sign', () => {
    // Only the team is left out. Both settings blocks still name the extension's Info.plist, and
    // the checker accepts the README's note only when it has found such blocks.
    const unsigned = projects({ 'ios/Lumenvale.xcodeproj/project.pbxproj': pbxproj(undefined) });
    expect(failedChecks(unsigned, { readme: signingNote })).toEqual([]);
  });

  it('fails on any warning prebuild wrote, and tells it', () => {
    const warning = '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.';
    // The line breaks around the warning give blank lines, which the checker drops after trimming,
    // so just the warning itself is quoted. The comparison is exact, unlike the table's.
    expect(failedChecks(projects(), { prebuildErrors: `\n${warning}\n` })).toEqual([`prebuild warned of nothing; it said: ${warning}`]);
  });

  it('fails the checks it was given nothing for: no template, no prebuild error stream', () => {
    // Calls the checker directly because `failedChecks` would fill in the template and an empty
    // error stream, the very options that must be absent here.
    const root = mkdtempSync(join(tmpdir(), 'native-projects-'));
    try {
      writeFiles(root, projects());
      const failed = checkNativeProjects(root).filter((check) => !check.passes);
      // The order is that of the checker's own list, and neither description has details added.
      // The README is absent too, but the extension is signed with a team, so its check passes
      // without the note.
      expect(failed.map((check) => check.what)).toEqual([
        'prebuild warned of nothing',
        'no image of the bare template left',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
