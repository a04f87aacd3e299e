import type { PushService } from './push.types';

export type { PushService } from './push.types';

type WebPushSdk = (typeof import('react-onesignal'))['default'];

/**
 * The browser's push SDK is loaded only when the app first talks to the push
 * service, so it stays out of the start-up bundle; every call waits for the
 * service to be initialised, and any failure (no network, an unsupported
 * browser, a rejected id) is swallowed: the app works without notifications.
 */
let ready: Promise<WebPushSdk | undefined> = Promise.resolve(undefined);

async function initialise(appId: string): Promise<WebPushSdk | undefined> {
  try {
    const sdk = (await import('react-onesignal')).default;
    await sdk.init({ appId, allowLocalhostAsSecureOrigin: true });
    return sdk;
  } catch {
    return undefined;
  }
}

export const push: PushService = {
  setAppId(appId) {
    ready = initialise(appId);
  },
  async promptForPermission() {
    try {
      const sdk = await ready;
      return sdk ? await sdk.Notifications.requestPermission() : false;
    } catch {
      return false;
    }
  },
  sendTag(key, value) {
    ready
      .then((sdk) => sdk?.User.addTag(key, String(value)))
      .catch(() => {
        // Ignored: see above.
      });
  },
};
