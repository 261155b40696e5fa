/**
 * Types a `resolveRequest` hook made by a factory, naming just the context fields it reads so that
 * a fuller context type still fits.
 */
type Resolution = { type: string; filePath?: string };
type ResolutionContext<Context> = {
  originModulePath: string;
  dependency?: { data: { asyncType: string | null } };
  resolveRequest: (context: Context, moduleName: string, platform: string | null) => Resolution;
};

export function exactLazyChunkEntries(): <Context extends ResolutionContext<Context>>(
  context: Context,
  moduleName: string,
  platform: string | null,
) => Resolution;
