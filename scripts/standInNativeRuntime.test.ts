/*
 * Assembles tiny bundles as source text, runs them with `runBundle` and compares the sentences
 * `problemsOf` makes of the result. `bundle` gives a sound program by default, and each failing
 * case swaps in one or two parts, so the problem found comes from that swap. A module the entry
 * never requires still runs, because `runBundle` requires each defined id after the entry.
 */
import { describe, expect, it } from '@jest/globals';

import { problemsOf, runBundle } from './standInNativeRuntime';

// Bundles in Metro's shape, small enough to read: a runtime that installs `__d` and `__r` (and, like
// Metro's, hands an error thrown while React Native's error guard is set to that guard), modules
// by id, and the entry required last.
const RUNTIME = `(function (g) {
  var defined = new Map(), loaded = new Map();
  g.__d = function (factory, id, deps) { defined.set(id, { factory: factory, deps: deps }); };
  g.__r = function (id) {
    if (loaded.has(id)) return loaded.get(id).exports;
    var module = { exports: {} };
    loaded.set(id, module);
    var run = function () { defined.get(id).factory(g, g.__r, null, null, module, module.exports, defined.get(id).deps); };
    if (!g.ErrorUtils) { run(); return module.exports; }
    try { run(); } catch (error) { g.ErrorUtils.reportFatalError(error); }
    return module.exports;
  };
})(globalThis);`;

/**
 * `runBundle` reads the registered names from the global `RN$AppRegistry`, which exists only once
 * this module has loaded.
 */
const REGISTRY = `__d(function (g, r, i, a, m, e) {
  var keys = [];
  g.RN$AppRegistry = e;
  e.registerComponent = function (name) { keys.push(name); };
  e.getAppKeys = function () { return keys; };
}, 1, []);`;

/**
 * Assigning this global triggers the setter `runBundle` puts on its sandbox, which installs its
 * own handler at once, so `this.handler` is set before a module can throw.
 */
const GUARD = `globalThis.ErrorUtils = {
  setGlobalHandler: function (handler) { this.handler = handler; },
  reportFatalError: function (error) { this.handler(error); },
};`;

/**
 * Module 2 reads the platform's constants and calls native modules as it loads; module 3 is one
 * that the start does not reach (a screen opened later); the entry registers.
 */
function bundle({ helper = 'e.answer = 42;', entry = "r(d[1]); r(d[0]).registerComponent('KavoriMobile');", prelude = '' } = {}) {
  // The runtime comes first because the later parts call `__d`. The prelude can follow it, since
  // `__r` looks for `ErrorUtils` on each call. In the entry `d` is [1, 2, 3], so `r(d[1])` loads
  // module 2 and `r(d[0])` the registry.
  return [
    RUNTIME,
    prelude,
    REGISTRY,
    `__d(function (g, r, i, a, m, e) {
      var constants = g.__turboModuleProxy('PlatformConstants').getConstants();
      e.version = constants.reactNativeVersion.minor;
      g.nativeModuleProxy.StatusBarManager.setHidden(false);
      g.expo.modules.ExpoDevice.getDeviceTypeAsync().then(function () {});
      e.ready = true;
    }, 2, []);`,
    `__d(function (g, r, i, a, m, e) { ${helper} }, 3, []);`,
    `__d(function (g, r, i, a, m, e, d) { ${entry} }, 0, [1, 2, 3]);`,
    '__r(0);',
  ].join('\n');
}

describe('the stand-in native runtime', () => {
  it('initialises every module of a sound bundle, native calls answered, and reads the registration back', () => {
    const run = runBundle(bundle());
    // Four counts the definitions 1, 2, 3 and 0, whether or not the entry reaches them.
    expect(run).toMatchObject({ modules: 4, failed: [], registered: ['KavoriMobile'] });
    // The three names are looked up by different routes: the TurboModule function, the legacy
    // proxy and Expo's `modules`.
    expect(run.nativeModules).toEqual(expect.arrayContaining(['PlatformConstants', 'StatusBarManager', 'ExpoDevice']));
    expect(problemsOf(run, 'KavoriMobile')).toEqual([]);
  });

  it.each([
    ['a module that throws as it loads', { helper: "throw new Error('broken helper');" }, /module 3 threw as it initialised: Error: broken helper/],
    [
      'a module that calls what another no longer exports (as removing unused exports can leave it)',
      { helper: 'g.__r(2).setUp();' },
      /module 3 threw as it initialised: TypeError: .*setUp is not a function/,
    ],
    ['a module that throws under the error guard, which keeps it from the caller', { helper: "throw new Error('guarded');", prelude: GUARD }, /Error: guarded/],
    ['an entry that registers another name', { entry: "r(d[1]); r(d[0]).registerComponent('main');" }, /"KavoriMobile" was not registered \(registered: main\)/],
    ['an entry that never gets to the registration', { entry: "r(d[1]); throw new Error('stopped'); r(d[0]).registerComponent('KavoriMobile');" }, /the entry threw: Error: stopped/],
  ])('reports %s', (_case, parts, problem) => {
    const problems = problemsOf(runBundle(bundle(parts)), 'KavoriMobile');
    // One fault can give several problems: the entry that stops early is reported as throwing and
    // also as leaving the name unregistered.
    expect(problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('counts a script without modules as a failure', () => {
    // Exact equality also shows that a missing `__r` adds no problem of its own.
    expect(problemsOf(runBundle('var nothing = 1;'), 'KavoriMobile')).toEqual(['the bundle defines no modules', '"KavoriMobile" was not registered (registered: none)']);
  });
});
