/**
 * The one conversion from Tiled's object coordinates to the game's map coordinates.
 *
 * Tiled stores an object's position in pixels from the map's top-left corner with y pointing down,
 * and (x, y) is the rectangle's top-left corner (a point object is a rectangle of size 0). A tile
 * object is the exception: Tiled anchors it at its bottom-left corner.
 *
 * The game works in pixels from the map's bottom-left corner with y pointing up, and reads an object
 * as the rectangle from x to x + width and from y - height to y. So the y it is given must be the
 * rectangle's top edge measured upwards from the map's bottom:
 *
 *     mapY = mapPixelHeight - tiledTopEdge
 *
 * where mapPixelHeight is rows × tile height. x needs no change: both systems count it from the left.
 *
 * @param tiledY the object's `y` attribute as written in the TMX file
 * @param mapPixelHeight the map's height in pixels (rows × tile height)
 * @param height the object's height in pixels (0 for points)
 * @param anchoredAtBottom true for tile objects (objects with a `gid`), whose `y` is their bottom edge
 * @returns the y of the object's top edge in map pixels, y up
 */
export function tiledToMapY(tiledY: number, mapPixelHeight: number, height = 0, anchoredAtBottom = false): number {
  const top = anchoredAtBottom ? tiledY - height : tiledY;
  return mapPixelHeight - top;
}
