import type { PushService } from './push.types';
import { loadWebPushSdk } from './webPushSdk';

export type { PushService } from './push.types';

type WebPushSdk = Awaited<ReturnType<typeof loadWebPushSdk>>;

/**
 * The browser's push SDK is loaded only when the app first talks to the push
 * service, so it stays out of the start-up bundle; every call waits for the
 * service to be initialised, and any failure (no network, an unsupported
 * browser, a rejected id) is swallowed: the app works without notifications.
 */
let ready: Promise<WebPushSdk | undefined> = Promise.resolve(undefined);

/**
 * How long the SDK's start and its permission prompt together may take before
 * the prompt counts as refused: a script that never loads or a prompt that
 * never answers must not hold up the page that waits for it.
 */
export const PUSH_PROMPT_TIME_LIMIT_MS = 5_000;

/** `work`'s result, or `fallback` once `ms` have passed without one. */
function withinTimeLimit<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(fallback), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function askPermission(): Promise<boolean> {
  const sdk = await ready;
  return sdk ? await sdk.Notifications.requestPermission() : false;
}

async function initialise(appId: string): Promise<WebPushSdk | undefined> {
  try {
    const sdk = await loadWebPushSdk();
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
      // Tags sent meanwhile still wait for the SDK in the background.
      return await withinTimeLimit(askPermission(), PUSH_PROMPT_TIME_LIMIT_MS, false);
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
