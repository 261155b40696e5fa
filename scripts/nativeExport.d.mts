/** Exports `platform` of the project in `cwd` (this one by default) into `dir`; true when it worked. */
export function exportNative(platform: 'android' | 'ios', dir: string, options?: { cwd?: string; quiet?: boolean }): boolean;
/** The bytecode bundles of `platform` in an export. */
export function hermesBundles(dir: string, platform: 'android' | 'ios'): string[];
