/**
 * A stand-in for the native part of Reanimated's worklets (`__workletsModuleProxy`),
 * evaluated in the bundle's context: a UI runtime that is never started. Values
 * handed to it are kept as they are; work scheduled on it is dropped and a
 * synchronous call into it answers nothing. There is no UI thread to animate on
 * here, and the app draws its first frames without one: what this leaves out is
 * animation, never a view.
 *
 * `calls` counts the methods the app reached, for the report.
 */
export const workletsSource = `(() => {
  const calls = new Map();
  const ref = (value) => Object.freeze({ __harnessSerializable: value });
  const answers = {
    createSerializable: ref,
    createSerializableImport: (from, to) => ref({ from, to }),
    createSerializableString: ref,
    createSerializableNumber: ref,
    createSerializableBoolean: ref,
    createSerializableBigInt: ref,
    createSerializableUndefined: () => ref(undefined),
    createSerializableNull: () => ref(null),
    createSerializableTurboModuleLike: ref,
    createSerializableObject: ref,
    createSerializableHostObject: ref,
    createSerializableArray: ref,
    createSerializableMap: (keys, values) => ref(new Map(keys.map((key, i) => [key, values[i]]))),
    createSerializableSet: (values) => ref(new Set(values)),
    createSerializableInitializer: ref,
    createSerializableFunction: ref,
    createSerializableWorklet: ref,
    createCustomSerializable: ref,
    registerCustomSerializable: () => undefined,
    // The guest side decorates the object it gets back.
    createShareable: () => ({}),
    scheduleOnUI: () => undefined,
    runOnUISync: () => undefined,
    createWorkletRuntime: (name) => ({ name }),
    scheduleOnRuntime: () => undefined,
    scheduleOnRuntimeWithId: () => undefined,
    runOnRuntimeSync: () => undefined,
    runOnRuntimeSyncWithId: () => undefined,
    createSynchronizable: (value) => ({ value }),
    synchronizableGetDirty: (sync) => sync.value,
    synchronizableGetBlocking: (sync) => sync.value,
    synchronizableSetBlocking: (sync, value) => { sync.value = value; },
    synchronizableLock: () => undefined,
    synchronizableUnlock: () => undefined,
    reportFatalErrorOnJS: (message) => { throw new Error(message); },
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag: () => undefined,
    getUIRuntimeHolder: () => ({}),
    getUISchedulerHolder: () => ({}),
  };
  globalThis.__workletsModuleProxy = new Proxy(answers, {
    get(target, name) {
      calls.set(name, (calls.get(name) ?? 0) + 1);
      if (name in target) return target[name];
      throw new Error('The worklets stand-in has no ' + String(name));
    },
  });
  globalThis._WORKLETS_VERSION_CPP = globalThis._WORKLETS_VERSION_JS;
  return calls;
})()`;
