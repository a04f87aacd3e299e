/**
 * Stand-ins for the native modules a release build of the app reaches at start:
 * React Native's TurboModules and the Expo modules, each answering as a device
 * with nothing special to say would (a phone-sized window, English locale,
 * permissions not yet asked, an empty disk). A name with no stand-in answers
 * nothing (null), as a binary without that module would; each is recorded, so
 * that a check can tell what the app asked for.
 */
import type { WindowSize } from './hostTree';

export type Platform = 'android' | 'ios';

type Callback = (...args: unknown[]) => void;
type ModuleTable = Record<string, unknown>;

/** Methods a module may be asked for and answers with nothing (event registration and the like). */
const eventMethods = { addListener: () => undefined, removeListeners: () => undefined };

/**
 * The preference store on disk, kept in memory: the module AsyncStorage
 * reaches first (`PlatformLocalStorage`), with its callback interface.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  // The entries are copied, so later writes leave `initial` as it was. The map is returned beside
  // the module, which lets a caller read what the app stored without going through callbacks.
  const items = new Map(Object.entries(initial));
  return {
    items,
    module: {
      multiGet(keys: string[], callback: Callback) {
        // The callback takes an error first (null for none), then one pair per key in the order
        // asked. With only a = "1" stored, the keys a and b give [["a","1"],["b",null]]. `??`
        // keeps a stored empty string as it is.
        callback(null, keys.map((key) => [key, items.get(key) ?? null]));
      },
      multiSet(pairs: [string, string][], callback: Callback) {
        // When a key occurs twice in `pairs`, the later value stays.
        for (const [key, value] of pairs) items.set(key, value);
        callback(null);
      },
      multiMerge(pairs: [string, string][], callback: Callback) {
        for (const [key, value] of pairs) {
          const before = items.get(key);
          // Incoming top-level keys win over stored ones: {"a":1,"b":2} merged with {"b":3} is
          // stored as {"a":1,"b":3}. A key with nothing stored starts from an empty object. Both
          // texts must be JSON, or the parse throws before the callback is reached.
          items.set(key, JSON.stringify({ ...(before ? JSON.parse(before) : {}), ...JSON.parse(value) }));
        }
        callback(null);
      },
      multiRemove(keys: string[], callback: Callback) {
        for (const key of keys) items.delete(key);
        callback(null);
      },
      getAllKeys(callback: Callback) {
        // Hands over a fresh array, so the callback can change the store while it goes through the
        // keys.
        callback(null, [...items.keys()]);
      },
      clear(callback: Callback) {
        items.clear();
        callback(null);
      },
    },
  };
}

/**
 * All four entries are the same object, so window and screen cannot differ.
 */
function dimensions({ width, height }: WindowSize) {
  const metrics = { width, height, scale: 3, fontScale: 1, densityDpi: 480 };
  return { window: metrics, screen: metrics, windowPhysicalPixels: metrics, screenPhysicalPixels: metrics };
}

/** React Native's own TurboModules, for one platform. */
function reactNativeModules(platform: Platform, window: WindowSize, storage: ModuleTable, installWorklets: () => boolean): ModuleTable {
  // Answers every property name with a function, so the animation driver's methods need no list
  // here. Only `getConstants` returns something, an empty object; the others return undefined.
  const animated = new Proxy({}, { get: (_target, name) => (name === 'getConstants' ? () => ({}) : () => undefined) });
  // Shared by the status bar height and the safe area metrics below, so that the two agree on the
  // top inset for a platform.
  const insets = { top: platform === 'ios' ? 47 : 24, right: 0, bottom: platform === 'ios' ? 34 : 0, left: 0 };
  // The two platforms report different fields, so each has its own object. `getConstants` returns
  // the same object on every call.
  const platformConstants =
    platform === 'android'
      ? {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'harness',
          Model: 'harness',
          Manufacturer: 'harness',
          Brand: 'harness',
          uiMode: 'normal',
          ServerHost: undefined,
        }
      : {
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        };
  // The table has the same names on both platforms; `platform` changes only the constants and
  // insets. So ToastAndroid asked for on iOS is answered and not counted as missing.
  return {
    PlatformConstants: { getConstants: () => platformConstants },
    DeviceInfo: { getConstants: () => ({ Dimensions: dimensions(window), isIPhoneX_deprecated: false }) },
    I18nManager: {
      // Left-to-right English, the same language and region that ExpoLocalization reports below.
      // Change the two together, or the app would get two different answers about its locale.
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      // Calls back before it returns, with the same state as `initialAppState`, so the app sees no
      // change of state at start.
      getCurrentAppState: (success: Callback) => success({ app_state: 'active' }),
      ...eventMethods,
    },
    Appearance: { getColorScheme: () => 'light', setColorScheme: () => undefined, ...eventMethods },
    StatusBarManager: {
      // The constant and `getHeight` both read the top inset: 47 on iOS, 24 on Android.
      getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
      getHeight: (callback: Callback) => callback({ height: insets.top }),
      setNetworkActivityIndicatorVisible: () => undefined,
      ...eventMethods,
    },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    KeyboardObserver: eventMethods,
    AccessibilityInfo: {
      // Every query here calls back at once with false, so the app starts with no accessibility
      // setting turned on and need not wait for the answer.
      isReduceMotionEnabled: (callback: Callback) => callback(false),
      isTouchExplorationEnabled: (callback: Callback) => callback(false),
      isAccessibilityServiceEnabled: (callback: Callback) => callback(false),
      isHighTextContrastEnabled: (callback: Callback) => callback(false),
      isGrayscaleEnabled: (callback: Callback) => callback(false),
      isInvertColorsEnabled: (callback: Callback) => callback(false),
      // Gives back the timeout it was handed, so 3000 stays 3000: no setting asks for longer.
      getRecommendedTimeoutMillis: (timeout: number, callback: Callback) => callback(timeout),
      announceForAccessibility: () => undefined,
      setAccessibilityFocus: () => undefined,
    },
    AccessibilityManager: {
      // The first argument is the success callback; any error callback passed after it is not
      // used, since these queries cannot fail.
      getCurrentBoldTextState: (callback: Callback) => callback(false),
      getCurrentGrayscaleState: (callback: Callback) => callback(false),
      getCurrentInvertColorsState: (callback: Callback) => callback(false),
      getCurrentReduceMotionState: (callback: Callback) => callback(false),
      getCurrentDarkerSystemColorsState: (callback: Callback) => callback(false),
      getCurrentPrefersCrossFadeTransitionsState: (callback: Callback) => callback(false),
      getCurrentReduceTransparencyState: (callback: Callback) => callback(false),
      getCurrentVoiceOverState: (callback: Callback) => callback(false),
      setAccessibilityContentSizeMultipliers: () => undefined,
      announceForAccessibility: () => undefined,
      announceForAccessibilityWithOptions: () => undefined,
      setAccessibilityFocus: () => undefined,
    },
    // Timers, microtasks and idle callbacks are the host's own.
    NativeMicrotasksCxx: { queueMicrotask: (callback: () => void) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      // Runs the callback from a 1 ms timer, after the caller's own code has finished.
      // `timeRemaining` stays at 50 however long the callback works, so work that checks its
      // deadline is never told to stop.
      requestIdleCallback: (callback: (deadline: unknown) => void) =>
        setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      // Works because the handle given out by `requestIdleCallback` is the timer itself.
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    },
    // The native animation driver takes every instruction and draws nothing.
    NativeAnimatedModule: animated,
    NativeAnimatedTurboModule: animated,
    ImageLoader: {
      getConstants: () => ({}),
      // Answers with a [width, height] pair, while `getSizeWithHeaders` answers with an object.
      // Every image is 100 by 100, and nothing is fetched.
      getSize: () => Promise.resolve([100, 100]),
      getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
      prefetchImage: () => Promise.resolve(true),
      prefetchImageWithMetadata: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
      abortRequest: () => undefined,
    },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: () => undefined,
      addWebSocketHandler: () => undefined,
      removeWebSocketHandler: () => undefined,
      sendOverSocket: () => undefined,
      createFromParts: () => undefined,
      release: () => undefined,
    },
    // Reached only by React Native's own XHR-based fetch, which the harness's
    // fetch stands in for; a call to it means a request left another way.
    Networking: {
      // Throws instead of doing nothing: a request silently dropped here would leave its caller
      // waiting for a response that never comes.
      sendRequest: () => {
        throw new Error('A request went through React Native’s networking module instead of fetch');
      },
      abortRequest: () => undefined,
      clearCookies: (callback: Callback) => callback(true),
      ...eventMethods,
    },
    ExceptionsManager: {
      // Takes the report and drops it, so an error that reaches only this module leaves no trace.
      // A check that must notice errors has to catch them elsewhere.
      reportException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    LinkingManager: {
      // Null means that the app was not opened through a link, so it starts on its usual first
      // screen. `openURL` resolves without opening anything.
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      openSettings: () => Promise.resolve(),
      ...eventMethods,
    },
    IntentAndroid: {
      // The Android counterpart of LinkingManager, with the same answers.
      getInitialURL: () => Promise.resolve(null),
      canOpenURL: () => Promise.resolve(true),
      openURL: () => Promise.resolve(),
      openSettings: () => Promise.resolve(),
      sendIntent: () => Promise.resolve(),
    },
    SoundManager: { playTouchSound: () => undefined },
    Vibration: { vibrate: () => undefined, vibrateByPattern: () => undefined, cancel: () => undefined, getConstants: () => ({}) },
    DialogManagerAndroid: { getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed' }), showAlert: () => undefined },
    ShareModule: { share: () => Promise.resolve({ action: 'dismissedAction' }) },
    Clipboard: { getConstants: () => ({}), getString: () => Promise.resolve(''), setString: () => undefined },
    ToastAndroid: { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }), show: () => undefined },
    // Every feature flag at its default, as the release's own native side sets them.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
    // The DOM-like API over the committed views: every view is the whole window.
    NativeDOMCxx: {
      // The root reference is a plain object that carries its tag; the other methods here ignore
      // the node they are given.
      linkRootNode: (rootTag: number) => ({ rootTag }),
      // The six numbers are x, y, width, height, page x and page y; `measureInWindow` passes only
      // the first four. They equal what `HostTree.uiManager` answers when both have the same
      // window, so either way of measuring gives the same layout.
      measure: (_node: unknown, callback: Callback) => callback(0, 0, window.width, window.height, 0, 0),
      measureInWindow: (_node: unknown, callback: Callback) => callback(0, 0, window.width, window.height),
      measureLayout: (_node: unknown, _relativeTo: unknown, _onFail: Callback, onSuccess: Callback) =>
        onSuccess(0, 0, window.width, window.height),
      getBoundingClientRect: () => [0, 0, window.width, window.height],
      // The null stands for no offset parent, and both distances are zero.
      getOffset: () => [null, 0, 0],
      getScrollPosition: () => [0, 0],
      // The same size as `getInnerSize`, so no view appears to have content to scroll to.
      getScrollSize: () => [window.width, window.height],
      getInnerSize: () => [window.width, window.height],
      getBorderWidth: () => [0, 0, 0, 0],
      // The view hierarchy is not exposed through this module: no parent, no children and no
      // lookup by id. The committed views are read through `HostTree` instead.
      getParentNode: () => null,
      getChildNodes: () => [],
      getElementById: () => null,
      getTagName: () => 'RN:View',
      getTextContent: () => '',
      isConnected: () => true,
      compareDocumentPosition: () => 0,
      hasPointerCapture: () => false,
      setPointerCapture: () => undefined,
      releasePointerCapture: () => undefined,
      setNativeProps: () => undefined,
    },
    // Reanimated's native part answers that it could not be installed, as after a
    // failed reload: Reanimated then runs on its own dummy module (no animation).
    ReanimatedModule: { installTurboModule: () => false },
    WorkletsModule: { installTurboModule: () => installWorklets() },
    // Third-party native modules the app's libraries reach.
    PlatformLocalStorage: storage,
    RNCSafeAreaContext: {
      // Gives insets and frame as constants, since no inset event is ever sent from here. The
      // frame is the whole window; the insets lie within it.
      getConstants: () => ({
        initialWindowMetrics: { insets, frame: { x: 0, y: 0, width: window.width, height: window.height } },
      }),
    },
    RNSModule: {},
    OneSignal: new Proxy(
      {},
      {
        // Every OneSignal call is a fire-and-forget message to the native SDK, or a promise of an answer.
        get: (_target, name) =>
          typeof name === 'string' && /^(get|has|request|can|login|logout)/.test(name) ? () => Promise.resolve(false) : () => undefined,
      },
    ),
    RNCWebViewModule: { isFileUploadSupported: () => Promise.resolve(false), shouldStartLoadWithLockIdentifier: () => undefined },
  };
}

/** A Promise that resolves to `value`, as an async native method answers. */
const resolved =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);

/**
 * Returned by both the permission query and the permission request, so asking does not change the
 * state: the app sees neither a grant nor a refusal.
 */
const notAsked = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

/** The Expo modules (`globalThis.expo.modules`), for one platform. */
function expoModules(platform: Platform, window: WindowSize, base: ExpoBase): ModuleTable {
  // The classes come from the caller, in the bundle's realm. Classes declared here would have
  // other prototypes, and an `instanceof` check in the app would fail on them.
  const { NativeModule, SharedObject } = base;
  // `ExpoBase` types its classes as constructors of plain objects. This type lets the player call
  // the `emit` it inherits at run time from EventEmitter in `expoBaseSource`.
  type Emitter = { emit(event: string, payload: object): void };
  /** A player whose stream is ready a moment after it is made, as a reachable stream is. */
  class VideoPlayer extends SharedObject {
    playing = false;
    muted = false;
    loop = false;
    volume = 1;
    currentTime = 0;
    duration = 0;
    /**
     * Changes once, to "readyToPlay", when the constructor's timer fires. No error state ever
     * occurs.
     */
    status = 'loading';
    constructor() {
      super();
      // The wait gives the app time to add its listener: an event emitted inside the constructor
      // would reach nobody. The status is set before the event, so a listener that reads the
      // player sees the new value.
      setTimeout(() => {
        this.status = 'readyToPlay';
        (this as unknown as Emitter).emit('statusChange', { status: 'readyToPlay' });
      }, 50);
    }
    play() {
      this.setPlaying(true);
    }
    pause() {
      this.setPlaying(false);
    }
    private setPlaying(playing: boolean) {
      // Lets only real changes through, which is why the old value can be given as `!playing`. The
      // calls play, play, pause emit two events, not three.
      if (playing === this.playing) return;
      this.playing = playing;
      (this as unknown as Emitter).emit('playingChange', { isPlaying: playing, oldIsPlaying: !playing });
    }
    /**
     * Leaves the status alone and emits nothing: a player that was ready stays ready after its
     * source is replaced.
     */
    replace() {}
    replaceAsync() {
      return Promise.resolve();
    }
    /**
     * Playback time never moves: `currentTime` stays 0 through seeking, replaying and playing
     * unless the app sets it.
     */
    seekBy() {}
    replay() {}
  }
  // Copies the methods onto a new NativeModule instance, so each module also has `addListener` and
  // `emit` from the base class. A method given here hides an inherited one of the same name.
  const module = (methods: Record<string, unknown>) => Object.assign(new NativeModule(), methods);
  return {
    ExpoAsset: module({ downloadAsync: (uri: string) => Promise.resolve(uri) }),
    ExpoFontLoader: module({
      // No font counts as loaded, and `loadAsync` does not change that.
      getLoadedFonts: () => [],
      loadAsync: resolved(undefined),
      unloadAsync: resolved(undefined),
      unloadAllAsync: resolved(undefined),
    }),
    ExpoFontUtils: module({}),
    ExpoLocalization: module({
      getLocales: () => [
        {
          languageTag: 'en-GB',
          languageCode: 'en',
          regionCode: 'GB',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          currencyCode: 'GBP',
          currencySymbol: '£',
          temperatureUnit: 'celsius',
        },
      ],
      // A fixed zone, so code that asks this module gets the same answer on any machine. The
      // engine's own Date does not read it.
      getCalendars: () => [{ calendar: 'gregorian', timeZone: 'Europe/London', uses24hourClock: true, firstWeekday: 2 }],
    }),
    ExpoScreenOrientation: module({
      lockAsync: resolved(undefined),
      lockPlatformAsync: resolved(undefined),
      unlockAsync: resolved(undefined),
      getOrientationAsync: resolved(1),
      getOrientationLockAsync: resolved(0),
      getPlatformOrientationLockAsync: resolved(platform === 'android' ? -1 : [1, 2, 3, 4]),
      supportsOrientationLockAsync: resolved(true),
    }),
    ExpoKeepAwake: module({ activate: resolved(undefined), deactivate: resolved(undefined), isAvailableAsync: resolved(true) }),
    ExpoNavigationBar: module({
      setBackgroundColorAsync: resolved(undefined),
      getBackgroundColorAsync: resolved('#000000'),
      setButtonStyleAsync: resolved(undefined),
      setVisibilityAsync: resolved(undefined),
      getVisibilityAsync: resolved('visible'),
      setBehaviorAsync: resolved(undefined),
      setPositionAsync: resolved(undefined),
      setBorderColorAsync: resolved(undefined),
      // These two answer at once with undefined, while the module's other methods return promises.
      setStyle: () => undefined,
      setHidden: () => undefined,
    }),
    ExpoSystemUI: module({ setBackgroundColorAsync: resolved(undefined), getBackgroundColorAsync: resolved(null) }),
    ExpoLinearGradient: module({}),
    ExpoVideo: module({
      VideoPlayer,
      // Offered on both platforms, so code that depends on picture in picture takes its supported
      // branch.
      isPictureInPictureSupported: () => true,
      getCurrentVideoCacheSize: () => 0,
      setVideoCacheSizeAsync: resolved(undefined),
      clearVideoCacheAsync: resolved(undefined),
    }),
    ExpoNotificationPermissionsModule: module({ getPermissionsAsync: resolved(notAsked), requestPermissionsAsync: resolved(notAsked) }),
    ExpoNotificationScheduler: module({
      // Returns the identifier as if the notification were scheduled, but keeps nothing: the list
      // of scheduled notifications stays empty afterwards.
      scheduleNotificationAsync: (identifier: string) => Promise.resolve(identifier),
      cancelScheduledNotificationAsync: resolved(undefined),
      cancelAllScheduledNotificationsAsync: resolved(undefined),
      getAllScheduledNotificationsAsync: resolved([]),
      getNextTriggerDateAsync: resolved(null),
    }),
    ExpoNotificationsHandlerModule: module({}),
    ExpoNotificationsEmitter: module({
      getLastNotificationResponseAsync: resolved(null),
      // Null means that no notification opened the app. The asynchronous version gives the same
      // answer, so it does not matter which one the app uses.
      getLastNotificationResponse: () => null,
      clearLastNotificationResponseAsync: resolved(undefined),
      clearLastNotificationResponse: () => undefined,
    }),
    ExpoNotificationChannelManager: module({
      getNotificationChannelsAsync: resolved([]),
      getNotificationChannelAsync: resolved(null),
      // Echoes the channel with its id and does not store it, so `getNotificationChannelAsync`
      // still answers null. As the spread comes last, an `id` inside `channel` would win.
      setNotificationChannelAsync: (id: string, channel: object) => Promise.resolve({ id, ...channel }),
      deleteNotificationChannelAsync: resolved(undefined),
    }),
    ExpoNotificationPresenter: module({
      getPresentedNotificationsAsync: resolved([]),
      dismissNotificationAsync: resolved(undefined),
      dismissAllNotificationsAsync: resolved(undefined),
    }),
    ExpoBadgeModule: module({ getBadgeCountAsync: resolved(0), setBadgeCountAsync: resolved(true) }),
    ExpoPushTokenManager: module({}),
    NotificationsServerRegistrationModule: module({
      getInstallationIdAsync: resolved('harness'),
      getRegistrationInfoAsync: resolved(null),
      setRegistrationInfoAsync: resolved(undefined),
    }),
    ExpoNotificationCategoriesModule: module({ getNotificationCategoriesAsync: resolved([]) }),
    ExponentConstants: module({
      // Empty because the constants stand directly on the module as properties.
      getConstants: () => ({}),
      manifest: null,
      executionEnvironment: 'standalone',
      appOwnership: null,
      statusBarHeight: 24,
      systemFonts: [],
      platform: { [platform]: {} },
      deviceName: 'harness',
      isDevice: true,
      sessionId: 'harness',
      window,
    }),
  };
}

/**
 * The shape of the object that `expoBaseSource` evaluates to. The classes exist only as script
 * text, so this type must be kept in step with it by hand.
 */
export interface ExpoBase {
  EventEmitter: new () => object;
  NativeModule: new () => object;
  SharedObject: new () => object;
  SharedRef: new () => object;
}

/**
 * The classes Expo's native side defines on `globalThis.expo` (event emitter,
 * module, shared object), written in the context's own realm by `realmSource`.
 */
export const expoBaseSource = `(() => {
  class EventEmitter {
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      this.#listeners.set(event, set);
      set.add(listener);
      if (set.size === 1) this.startObserving?.(event);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      const set = this.#listeners.get(event);
      if (set?.delete(listener) && set.size === 0) this.stopObserving?.(event);
    }
    removeAllListeners(event) {
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return { EventEmitter, NativeModule, SharedObject, SharedRef };
})()`;

/**
 * Both lookups record into the one `missing` set, where the prefix "expo.modules." tells an Expo
 * name from a TurboModule's.
 */
export interface NativeModules {
  turboModule(name: string): unknown;
  expoModules: ModuleTable;
  /** Names the app asked for that have no stand-in. */
  missing: Set<string>;
}

export interface NativeSide {
  platform: Platform;
  /**
   * Should be the size given to `HostTree`; otherwise the reported dimensions and the measured
   * views would disagree.
   */
  window: WindowSize;
  /** The preference store's module. */
  storage: ModuleTable;
  /** Expo's base classes, of the bundle's realm. */
  expoBase: ExpoBase;
  /** Installs the worklets' native part; true once installed. */
  installWorklets(): boolean;
}

/**
 * Builds both module tables once per call, so repeated lookups of a name return the same object
 * and any state it holds, while a second call starts afresh.
 */
export function nativeModules({ platform, window, storage, expoBase: base, installWorklets }: NativeSide): NativeModules {
  const missing = new Set<string>();
  const turbo = reactNativeModules(platform, window, storage, installWorklets);
  const expo = expoModules(platform, window, base);
  return {
    missing,
    turboModule(name) {
      // The own-property check keeps a name such as "toString" from being answered out of
      // Object.prototype. An entry whose value is undefined counts as missing too.
      if (Object.hasOwn(turbo, name) && turbo[name] !== undefined) return turbo[name];
      missing.add(name);
      return null;
    },
    expoModules: new Proxy(expo, {
      get(target, name) {
        // Symbols are passed straight through: the engine asks for them itself, and they are not
        // module names to record.
        if (typeof name !== 'string' || Object.hasOwn(target, name)) return target[name as string];
        missing.add(`expo.modules.${name}`);
        return undefined;
      },
    }),
  };
}
