/** The same settings as the browser build's (`TREE_SHAKING_SETTINGS` in webExport.ts). */
export const NATIVE_TREE_SHAKING_SETTINGS: Record<string, string>;
/** The release flags of React Native's Android and iOS builds. */
export const HERMES_RELEASE_FLAGS: string[];
/** The hermesc that the project's React Native ships with. */
export function hermesCompiler(cwd?: string): string;
/** The JavaScript bundles of `platform` in an export. */
export function javaScriptBundles(dir: string, platform: 'android' | 'ios'): string[];
/**
 * Exports `platform` of the project in `cwd` (this one by default) into `dir` and compiles each
 * bundle beside it (`.hbc`, with its `.hbc.map`); true when both worked.
 */
export function exportNative(platform: 'android' | 'ios', dir: string, options?: { cwd?: string; quiet?: boolean; treeShaking?: boolean }): boolean;
/** The bytecode bundles of `platform` in an export. */
export function hermesBundles(dir: string, platform: 'android' | 'ios'): string[];
