import type { TmxProperties } from "./TmxProperties";

/**
 * One object of an object group, in map pixels (origin bottom-left, y up; see `tiledToMapY`): the
 * object covers x to x + width and y - height to y.
 */
export interface TmxObject {
  /** Tiled's own object id, unique in the file. Not the game's `id`, which is `properties.id`. */
  readonly tiledId: number;
  readonly x: number;
  /** Top edge, y up. */
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Custom properties; the game's `id`, `wave`, `num`, `cd`, ... live here. */
  readonly properties: TmxProperties;
}

/** An object group: its name and its objects in file order (the order the map build reads them in). */
export class TmxObjectGroup {
  constructor(
    readonly name: string,
    readonly objects: readonly TmxObject[],
  ) {}
}
