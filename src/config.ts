/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle
 * when it is built, so each must be read with its full literal name.
 */
const DEMO_CONTENT_SERVICE_URL = 'http://127.0.0.1:4010';
const PLACEHOLDER_PUSH_APP_ID = '00000000-0000-4000-8000-000000000000';

/** `url` without the slashes it may end with: paths are appended to it. */
export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  /** Scheme and host of the content service, no trailing slash. */
  contentServiceUrl: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_CONTENT_SERVICE_URL || DEMO_CONTENT_SERVICE_URL,
  ),
  /** Application identifier of the push service (a 36-character UUID). */
  pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || PLACEHOLDER_PUSH_APP_ID,
} as const;
