import type { TmxProperties } from "./TmxProperties";

/** An embedded tile set: the first gid it covers and the custom properties of its tiles by local id. */
export class TmxTileset {
  constructor(
    readonly name: string,
    readonly firstGid: number,
    /** Tiles that have at least one property, by local tile id (gid - firstGid). */
    readonly tileProperties: ReadonlyMap<number, TmxProperties>,
  ) {}
}
