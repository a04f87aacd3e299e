/**
 * Evaluates an exported Android or iOS JavaScript bundle (plain JavaScript:
 * `expo export --no-bytecode --no-minify`) in a fresh `vm` context, with the
 * native side stood in for, and starts the app as the native side would
 * (`AppRegistry.runApplication`).
 *
 * The context is a device's JavaScript runtime, not a browser: it has no
 * `document`, `localStorage`, `location` or DOM, so a web-only global reached
 * on a native path throws there as it would on a device. It has its own
 * intrinsics (its own `Error`, `Promise`, `Date`): errors thrown inside keep
 * their classes, which React Native's error reporting reads.
 *
 * What the host lends it: timers and microtasks; `fetch`, `Headers`, `Request`,
 * `Response`, `AbortController`, `AbortSignal`, `TextEncoder` and `TextDecoder`, defined non-configurable
 * before the bundle runs so that React Native keeps them instead of its XHR
 * fetch over the native networking module; a fetch that only reaches the
 * addresses it is given.
 */
import { readFileSync } from 'node:fs';
import { format } from 'node:util';
import vm from 'node:vm';

import { HostTree, type WindowSize } from './hostTree';
import { type ExpoBase, expoBaseSource, memoryStorage, nativeModules, type Platform } from './nativeModules';
import { workletsSource } from './worklets';

export interface RunOptions {
  platform: Platform;
  bundlePath: string;
  /** What the app's requests are sent to: origin in the bundle → origin that answers. */
  routes: Record<string, string>;
  /** The preference store's contents at start. */
  storage?: Record<string, string>;
  /** The instant the context's clock starts at; it runs on from there. */
  now: Date;
  window?: WindowSize;
}

export interface Problem {
  kind: 'console.error' | 'exception' | 'fatal' | 'unhandled rejection' | 'request';
  message: string;
}

export interface RunningApp {
  tree: HostTree;
  storage: Map<string, string>;
  problems: Problem[];
  /** Native modules the app asked for that the harness does not provide. */
  missingModules: Set<string>;
  /** Requests the app made, as sent (before routing). */
  requests: string[];
  /** Resolves once `predicate` holds after a commit, or rejects after `timeoutMs`. */
  waitFor(what: string, predicate: (tree: HostTree) => boolean, timeoutMs?: number): Promise<void>;
  /** Stops the app's timers and pending work. */
  stop(): void;
}

/** React Native warns once for each global it finds already defined; those are expected. */
const lentGlobals = ['fetch', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder'];

export function runBundle(options: RunOptions): RunningApp {
  const window = options.window ?? { width: 390, height: 844 };
  const problems: Problem[] = [];
  const problemListeners = new Set<() => void>();
  const report = (problem: Problem) => {
    problems.push(problem);
    for (const listener of [...problemListeners]) listener();
  };
  const requests: string[] = [];
  const context = vm.createContext({}, { name: `${options.platform} bundle` });
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  const define = (name: string, value: unknown) =>
    Object.defineProperty(global, name, { value, writable: true, enumerable: true, configurable: false });

  // Timers: the host's, tracked so that `stop` can clear them all.
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  let stopped = false;
  const guard =
    (callback: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      if (!stopped) callback(...args);
    };
  const timers = {
    setTimeout: (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const handle = setTimeout(() => {
        timeouts.delete(handle);
        guard(callback)(...args);
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => {
      timeouts.delete(handle);
      clearTimeout(handle);
    },
    setInterval: (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const handle = setInterval(guard(callback), ms, ...args);
      intervals.add(handle);
      return handle;
    },
    clearInterval: (handle: ReturnType<typeof setInterval>) => {
      intervals.delete(handle);
      clearInterval(handle);
    },
  };
  for (const [name, value] of Object.entries(timers)) global[name] = value;
  global.queueMicrotask = queueMicrotask;
  global.setImmediate = (callback: () => void) => timers.setTimeout(callback, 0);
  global.clearImmediate = timers.clearTimeout;
  let frame = 0;
  global.requestAnimationFrame = (callback: (time: number) => void) =>
    timers.setTimeout(() => callback(performance.now()), 16) && ++frame;
  global.cancelAnimationFrame = () => undefined;
  global.requestIdleCallback = (callback: (deadline: unknown) => void) =>
    timers.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1);
  global.cancelIdleCallback = timers.clearTimeout;

  // The context's clock starts at `now` and runs with the host's.
  vm.runInContext(
    `(() => {
      const RealDate = Date;
      const offset = ${options.now.getTime()} - RealDate.now();
      function PinnedDate(...args) {
        if (!new.target) return new RealDate(RealDate.now() + offset).toString();
        return Reflect.construct(RealDate, args.length === 0 ? [RealDate.now() + offset] : args, new.target);
      }
      PinnedDate.prototype = RealDate.prototype;
      Object.setPrototypeOf(PinnedDate, RealDate);
      PinnedDate.now = () => RealDate.now() + offset;
      Object.defineProperty(RealDate.prototype, 'constructor', { value: PinnedDate });
      globalThis.Date = PinnedDate;
    })()`,
    context,
  );
  global.performance = { now: () => performance.now() };
  global.nativePerformanceNow = () => performance.now();

  // Requests reach only the addresses routed; anything else fails as an unreachable host does.
  const routedFetch = (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(url);
    const origin = Object.keys(options.routes).find((from) => url === from || url.startsWith(`${from}/`));
    if (origin === undefined) {
      report({ kind: 'request', message: `request to an address the harness does not serve: ${url}` });
      return Promise.reject(new TypeError('Network request failed'));
    }
    return fetch(options.routes[origin] + url.slice(origin.length), init);
  };
  define('fetch', routedFetch);
  for (const name of lentGlobals.slice(1)) define(name, (globalThis as unknown as Record<string, unknown>)[name]);

  // The console: every error the app reports is a problem, but for React Native's
  // notes that it kept the globals lent above.
  const kept = new RegExp(`^Failed to set polyfill\\. (${lentGlobals.join('|')}) is not configurable\\.$`);
  const log = (level: string) => (...args: unknown[]) => {
    if (process.env.NATIVE_START_VERBOSE) console.log(`[${options.platform} ${level}]`, format(...args));
  };
  global.console = {
    log: log('log'),
    info: log('info'),
    debug: log('debug'),
    trace: log('trace'),
    warn: log('warn'),
    error: (...args: unknown[]) => {
      const message = format(...args);
      if (!kept.test(message)) report({ kind: 'console.error', message });
    },
    group: log('group'),
    groupEnd: () => undefined,
    groupCollapsed: log('group'),
    table: log('table'),
    assert: () => undefined,
    time: () => undefined,
    timeEnd: () => undefined,
  };

  // The native side: modules, the UI manager, the callable-module registry, the error hook.
  const store = memoryStorage(options.storage);
  const expoBase = vm.runInContext(expoBaseSource, context) as ExpoBase;
  let workletCalls: Map<string, number> | undefined;
  const modules = nativeModules({
    platform: options.platform,
    window,
    storage: store.module,
    expoBase,
    installWorklets: () => {
      workletCalls ??= vm.runInContext(workletsSource, context) as Map<string, number>;
      return true;
    },
  });
  const tree = new HostTree(window);
  const callable = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  global.RN$Bridgeless = true;
  global.__turboModuleProxy = (name: string) => modules.turboModule(name);
  global.nativeModuleProxy = new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? modules.turboModule(name) : undefined) });
  global.nativeFabricUIManager = tree.uiManager();
  global.RN$registerCallableModule = (name: string, factory: () => Record<string, (...args: unknown[]) => unknown>) =>
    callable.set(name, factory);
  global.RN$handleException = (error: { message?: string; stack?: string }, isFatal: boolean) => {
    report({ kind: isFatal ? 'fatal' : 'exception', message: String(error?.stack ?? error?.message ?? error) });
    return true;
  };
  global.RN$useAlwaysAvailableJSErrorHandling = true;
  global.RN$inExceptionHandler = () => false;
  global.expo = { ...expoBase, modules: modules.expoModules, getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }) };
  global.__nativeComponentRegistry__hasComponent = () => true;

  const onRejection = (reason: unknown) => {
    report({ kind: 'unhandled rejection', message: String((reason as Error)?.stack ?? reason) });
  };
  const onUncaught = (error: Error) => {
    report({ kind: 'exception', message: String(error.stack ?? error) });
  };
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onUncaught);

  // Evaluate the bundle, then start the app as the native side does.
  try {
    vm.runInContext(readFileSync(options.bundlePath, 'utf8'), context, { filename: options.bundlePath });
    const appRegistry = callable.get('AppRegistry')?.();
    if (!appRegistry) throw new Error('The bundle registered no AppRegistry');
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    report({ kind: 'fatal', message: String((error as Error)?.stack ?? error) });
  }

  return {
    tree,
    storage: store.items,
    problems,
    missingModules: modules.missing,
    requests,
    waitFor(what, predicate, timeoutMs = 15_000) {
      return new Promise((resolve, reject) => {
        const finish = (error?: Error) => {
          clearTimeout(timer);
          stopCommits();
          problemListeners.delete(onProblem);
          if (error) reject(error);
          else resolve();
        };
        const check = () => {
          if (predicate(tree)) finish();
        };
        // A problem ends the wait at once: what follows it is not worth waiting for.
        const onProblem = () => finish(new Error(`Stopped waiting for ${what}: the app reported a problem`));
        const timer = setTimeout(() => finish(new Error(`Not drawn within ${timeoutMs} ms: ${what}`)), timeoutMs);
        const stopCommits = tree.onCommit(check);
        problemListeners.add(onProblem);
        if (problems.length > 0) onProblem();
        else check();
      });
    },
    stop() {
      stopped = true;
      for (const handle of timeouts) clearTimeout(handle);
      for (const handle of intervals) clearInterval(handle);
      process.off('unhandledRejection', onRejection);
      process.off('uncaughtException', onUncaught);
    },
  };
}
