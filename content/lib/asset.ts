// What every content module hands to the content build: one source per registry entry.
// The build writes `bytes` to files/assets/<id>/1/<filename> (or to `url` when given),
// fills in size and MD5, and adds the editor bookkeeping fields every entry carries.

export type AssetType =
  | 'script'
  | 'texture'
  | 'textureatlas'
  | 'sprite'
  | 'cubemap'
  | 'material'
  | 'model'
  | 'audio'
  | 'shader'
  | 'font'
  | 'wasm';

export interface AssetSource {
  id: number;
  name: string;
  type: AssetType;
  preload: boolean;
  /** File name inside files/assets/<id>/1/; omitted for assets without a file (materials, cubemaps, sprites). */
  filename?: string;
  /** File content; required when `filename` is set unless `url` points at a file written elsewhere. */
  bytes?: Uint8Array;
  /** Overrides the default files/assets/<id>/1/<filename> location (the shared game-scripts file). */
  url?: string;
  data: unknown;
  meta?: unknown;
  tags?: string[];
}
