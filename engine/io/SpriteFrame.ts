/**
 * A named picture. There are no image files: the renderer draws each frame from a recipe registered
 * under its name. `width` and `height` are its natural size in pixels.
 */
export class SpriteFrame {
  constructor(
    readonly name: string,
    readonly width = 0,
    readonly height = 0,
  ) {}
}
