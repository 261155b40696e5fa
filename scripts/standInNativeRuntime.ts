// Runs a Metro bundle for Android or iOS in Node under a stand-in of the native side: every native
// module looked up (TurboModules, the legacy bridge, Expo modules, Nitro's proxy, Fabric's UI
// manager) is answered by a stub that takes any call. Then every module the bundle defines is
// initialised, and the components registered with AppRegistry are read back. What it catches is
// what a bundle step can break (tree shaking, minifying, an import order): a module whose code
// throws when it first runs, or an entry that never reaches the registration. What native code
// does with the calls is not checked, and timers are never run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';

const ROOT = join(__dirname, '..');

export type NativePlatform = 'android' | 'ios';

export type BundleRun = {
  /** Modules the bundle defines. */
  modules: number;
  /** Modules (or lazily installed globals) that threw as they initialised, with the first line of the error. */
  failed: { id: string | number; error: string }[];
  /** What the bundle's own top level threw, or its entry under React Native's error guard. */
  entryError?: string;
  /** Components registered with AppRegistry. */
  registered: string[];
  /** Native modules looked up, by name. */
  nativeModules: string[];
};

type Answers = { [key: string]: unknown };

/** The few answers a stub cannot give: figures that code computes with as it loads. */
function constantsFor(name: string, platform: NativePlatform): Answers {
  const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  switch (name) {
    case 'PlatformConstants':
      return {
        forceTouchAvailable: false,
        interfaceIdiom: 'phone',
        isTesting: false,
        osVersion: platform === 'ios' ? '18.0' : '15',
        systemName: platform === 'ios' ? 'iOS' : 'Android',
        Version: 35,
        Release: '15',
        Brand: 'stand-in',
        Model: 'stand-in',
        Manufacturer: 'stand-in',
        uiMode: 'normal',
        reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      };
    case 'DeviceInfo':
      return { Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window } };
    case 'I18nManager':
      return { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' };
    case 'StatusBarManager':
      return { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 };
    case 'SourceCode':
      return { scriptURL: 'file:///stand-in/index.bundle' };
    default:
      return {};
  }
}

const SILENT = () => undefined;

/**
 * Properties no stub has: a stub must not look like a promise or a list, nor hand over an update's
 * manifest (JSON text in a real build, none on a first start).
 */
const NOTHING_THERE = new Set<PropertyKey>(['then', 'toJSON', 'manifest', 'manifestString', Symbol.iterator, Symbol.asyncIterator]);

/**
 * A value that answers anything: called or constructed it gives another such value, every
 * property is one (or the answer given for it), it is never a promise and turns into an empty
 * text or 0. Functions named `…Async`, Expo's for those that answer later, return a promise of one.
 */
function anything(name: string, platform: NativePlatform, answers: Answers = {}): unknown {
  const cache = new Map<PropertyKey, unknown>();
  const target = function standIn() {};
  return new Proxy(target, {
    get(_target, key) {
      if (Object.hasOwn(answers, key)) return answers[key as string];
      if (NOTHING_THERE.has(key)) return undefined;
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === 'getConstants') return () => constantsFor(name, platform);
      if (key === 'prototype') return target.prototype;
      if (typeof key === 'symbol') return undefined;
      if (!cache.has(key)) cache.set(key, anything(`${name}.${key}`, platform));
      return cache.get(key);
    },
    has: () => true,
    // The answers given are the stub's own keys, for code that lists a native module's members.
    ownKeys: () => [...new Set([...Reflect.ownKeys(target), ...Object.keys(answers)])],
    getOwnPropertyDescriptor(_target, key) {
      if (Object.hasOwn(answers, key)) return { value: answers[key as string], enumerable: true, configurable: true, writable: true };
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    apply() {
      const result = anything(`${name}()`, platform);
      return name.endsWith('Async') ? Promise.resolve(result) : result;
    },
    construct: () => anything(`new ${name}`, platform) as object,
  });
}

/** The classes Expo's native side puts on `globalThis.expo`, which its modules extend as they load. */
function expoGlobal(modules: unknown) {
  class EventEmitter {
    addListener() {
      return { remove: SILENT };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  class NativeModule extends EventEmitter {}
  return {
    modules,
    EventEmitter,
    SharedObject,
    SharedRef,
    NativeModule,
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    reloadAppAsync: async () => undefined,
  };
}

/** The error's first line; with STAND_IN_STACKS=1 its stack too, to find the module's source. */
function firstLine(error: unknown): string {
  const { name, message, stack } = (error ?? {}) as { name?: string; message?: string; stack?: string };
  if (process.env.STAND_IN_STACKS && stack) return stack.split('\n').slice(0, 8).join('\n');
  return String(message !== undefined ? `${name}: ${message}` : error).split('\n')[0];
}

/**
 * Evaluates `code`, a Metro bundle for `platform`, and initialises every module it defines.
 * `root` is the project whose installed packages the bundle was made from.
 */
export function runBundle(code: string, { platform = 'android', filename = 'index.bundle', root = ROOT }: { platform?: NativePlatform; filename?: string; root?: string } = {}): BundleRun {
  const looked = new Set<string>();
  const sandbox: Record<string, unknown> = {};
  const nitroVersion = (JSON.parse(readFileSync(join(root, 'node_modules', 'react-native-nitro-modules', 'package.json'), 'utf8')) as { version: string }).version;
  // Answers that a stub cannot make up, by native module.
  const answers: Record<string, Answers> = {
    // A release build carries the edition's Firebase files, from which the native side makes the
    // default app before any script runs.
    NativeRNFBTurboApp: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
          options: { apiKey: 'stand-in', appId: '1:0:android:0', projectId: 'stand-in', messagingSenderId: '0', databaseURL: '', storageBucket: '' },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
    },
    // Firebase lists a module's members before it calls one, so a member the start calls is named.
    NativeRNFBTurboMessaging: { signalBackgroundMessageHandlerSet: () => Promise.resolve() },
    // Nitro's native side installs its proxy when asked, and names the version it was built from.
    NitroModules: {
      install: () => {
        sandbox.NitroModulesProxy = anything('NitroModulesProxy', platform, { version: nitroVersion });
        return undefined;
      },
    },
  };
  const modules = new Map<string, unknown>();
  const lookUp = (name: unknown) => {
    if (typeof name !== 'string') return undefined;
    looked.add(name);
    if (!modules.has(name)) modules.set(name, anything(name, platform, answers[name]));
    return modules.get(name);
  };
  const moduleProxy = new Proxy({}, { get: (_target, name) => lookUp(name), has: () => true });
  const schedule = () => 0;
  Object.assign(sandbox, {
    console: Object.fromEntries(['log', 'info', 'warn', 'error', 'debug', 'trace', 'group', 'groupEnd', 'table', 'assert'].map((name) => [name, SILENT])),
    setTimeout: schedule,
    setInterval: schedule,
    setImmediate: schedule,
    requestAnimationFrame: schedule,
    requestIdleCallback: schedule,
    clearTimeout: SILENT,
    clearInterval: SILENT,
    clearImmediate: SILENT,
    cancelAnimationFrame: SILENT,
    cancelIdleCallback: SILENT,
    queueMicrotask: (callback: () => void) => void Promise.resolve().then(callback).catch(SILENT),
    nativePerformanceNow: () => performance.now(),
    performance: { now: () => performance.now(), mark: SILENT, measure: SILENT },
    RN$Bridgeless: true,
    RN$registerCallableModule: SILENT,
    __turboModuleProxy: lookUp,
    nativeModuleProxy: moduleProxy,
    nativeFabricUIManager: anything('nativeFabricUIManager', platform),
    __nativeComponentRegistry__hasComponent: () => true,
    HermesInternal: { hasPromise: () => true, getRuntimeProperties: () => ({ 'OSS Release Version': 'stand-in' }) },
    expo: expoGlobal(moduleProxy),
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    AbortSignal,
    Event,
    EventTarget,
    atob,
    btoa,
  });
  // Metro's runtime installs `__d`; the stand-in wraps it to learn the id of every module.
  const ids: (string | number)[] = [];
  let define: ((factory: unknown, id: string | number, ...rest: unknown[]) => unknown) | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: unknown, id: string | number, ...rest: unknown[]) => {
        ids.push(id);
        return define?.(factory, id, ...rest);
      }),
    set: (value: typeof define) => {
      define = value;
    },
  });
  // React Native hands errors thrown under its guard to a global handler that reports them to the
  // native side; here they are kept, and the app's own handler never replaces the keeping one.
  const guardedErrors: string[] = [];
  let errorUtils: { setGlobalHandler: (handler: (error: unknown) => void) => void } | undefined;
  Object.defineProperty(sandbox, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value: NonNullable<typeof errorUtils>) => {
      errorUtils = value;
      value.setGlobalHandler((error) => guardedErrors.push(firstLine(error)));
      value.setGlobalHandler = SILENT;
    },
  });
  const context = vm.createContext(sandbox);
  vm.runInContext('globalThis.global = globalThis; globalThis.window = globalThis; globalThis.self = globalThis;', context);
  let entryError: string | undefined;
  try {
    vm.runInContext(code, context, { filename });
  } catch (error) {
    entryError = firstLine(error);
  }
  if (!entryError && guardedErrors.length > 0) entryError = guardedErrors.shift();

  const failed: BundleRun['failed'] = [];
  // Globals installed to load on first use (Expo's, for what Hermes lacks) are read once, as the
  // app's code would before anything else; loaded from inside their own module they would cycle.
  for (const key of Object.getOwnPropertyNames(context)) {
    if (key === '__d' || key === 'ErrorUtils' || !Object.getOwnPropertyDescriptor(context, key)?.get) continue;
    try {
      void (context as Record<string, unknown>)[key];
    } catch (error) {
      failed.push({ id: `global ${key}`, error: firstLine(error) });
    }
  }
  const requireModule = (context as { __r?: (id: string | number) => unknown }).__r;
  for (const id of requireModule ? ids : []) {
    const before = guardedErrors.length;
    try {
      requireModule?.(id);
    } catch (error) {
      failed.push({ id, error: firstLine(error) });
      continue;
    }
    if (guardedErrors.length > before) failed.push({ id, error: guardedErrors.splice(before).join('; ') });
  }
  const registry = (context as { RN$AppRegistry?: { getAppKeys?: () => string[] } }).RN$AppRegistry;
  const registered = typeof registry?.getAppKeys === 'function' ? [...registry.getAppKeys()] : [];
  return { modules: ids.length, failed, entryError, registered, nativeModules: [...looked].sort() };
}

/** What is wrong with a run: empty when every module initialised and `component` was registered. */
export function problemsOf(run: BundleRun, component: string): string[] {
  const problems: string[] = [];
  if (run.modules === 0) problems.push('the bundle defines no modules');
  if (run.entryError) problems.push(`the entry threw: ${run.entryError}`);
  for (const { id, error } of run.failed) problems.push(`module ${id} threw as it initialised: ${error}`);
  if (!run.registered.includes(component)) problems.push(`"${component}" was not registered (registered: ${run.registered.join(', ') || 'none'})`);
  return problems;
}
