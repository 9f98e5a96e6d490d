/** A custom property value as Tiled types it: `int` and `float` read as numbers, `bool` as a boolean, the rest as text. */
export type TmxPropertyValue = number | string | boolean;

/** Custom properties of a tile or an object, by name. */
export type TmxProperties = Readonly<Record<string, TmxPropertyValue>>;

/** A width and a height (tiles or pixels, as the caller says). */
export interface TmxSize {
  readonly width: number;
  readonly height: number;
}
