import { Platform } from 'react-native';

/** The platform of the Jest project running the file (jest-expo/ios or jest-expo/android). */
const projectPlatform = Platform.OS;

/**
 * `describe` and `it` for behaviour that belongs to one platform (Android's back
 * action and Close button, iOS's announcements): run in that platform's Jest
 * project and skipped in the other's. Read when the file is loaded, so a test
 * that sets `Platform.OS` for a case of its own does not move another.
 *
 *   onPlatform('android').it('closes the app from the dialog', ...)
 */
export function onPlatform(platform: 'ios' | 'android'): { describe: jest.Describe; it: jest.It } {
  const here = projectPlatform === platform;
  return { describe: here ? describe : describe.skip, it: here ? it : it.skip };
}
