import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkNativeProjects, plistArray } from './checkNativeProjects';

const plist = (body: string) => `<?xml version="1.0"?>\n<plist version="1.0">\n  <dict>\n${body}\n  </dict>\n</plist>`;

/** The files of generated projects as the config plugins leave them, with `changes` on top. */
function projects(changes: Record<string, string> = {}): Record<string, string> {
  return {
    'ios/Lumenvale/Info.plist': plist(
      '<key>LSApplicationQueriesSchemes</key>\n<array>\n<string>tel</string>\n<string>mailto</string>\n</array>\n' +
        '<key>UIBackgroundModes</key>\n<array>\n<string>remote-notification</string>\n<string>audio</string>\n</array>',
    ),
    'ios/Lumenvale/Lumenvale.entitlements': plist('<key>aps-environment</key>\n<string>development</string>'),
    'ios/Podfile': "target 'Lumenvale' do\nend\ntarget 'OneSignalNotificationServiceExtension' do\nend\n",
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
}

function failedChecks(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return checkNativeProjects(root)
      .filter((check) => !check.passes)
      .map((check) => check.what);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('plistArray', () => {
  it('reads the strings of the array under a key, and nothing for a missing key', () => {
    const text = plist('<key>A</key>\n<array>\n<string>x</string>\n<string>y</string>\n</array>\n<key>B</key>\n<string>z</string>');
    expect(plistArray(text, 'A')).toEqual(['x', 'y']);
    expect(plistArray(text, 'B')).toBeUndefined();
    expect(plistArray(text, 'C')).toBeUndefined();
  });
});

describe('checkNativeProjects', () => {
  it('passes projects with every mark in place', () => {
    expect(failedChecks(projects())).toEqual([]);
  });

  it.each([
    ['without the push entitlement', { 'ios/Lumenvale/Lumenvale.entitlements': plist('') }, 'iOS: push entitlement'],
    ['without the extension target', { 'ios/Podfile': "target 'Lumenvale' do\nend\n" }, 'iOS: notification service extension'],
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
  ])('fails projects %s', (_case, changes, failed) => {
    expect(failedChecks(projects(changes))).toEqual([expect.stringContaining(failed)]);
  });
});
