import type { Component } from "../core/Component";
import { director as sharedDirector, FramePhase, type Director, type FrameSystem } from "../core/Director";
import { logger } from "../core/Logger";
import { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { Skeleton } from "../anim/Skeleton";
import { Camera } from "../ui/Camera";
import { Graphics } from "../ui/Graphics";
import { Label } from "../ui/Label";
import { Mask } from "../ui/Mask";
import { RichText } from "../ui/RichText";
import { Sprite } from "../ui/Sprite";
import type { DrawContext } from "./DrawContext";
import { drawGraphics } from "./drawGraphics";
import { drawTiledMap } from "./drawTiledMap";
import { TiledMap } from "../tiled/TiledMap";
import { drawRecipeBox } from "./drawSprite";
import { LabelDrawer } from "./LabelDrawer";
import { TextPictures } from "./TextPictures";
import { MapLayerCache } from "./MapLayerCache";
import { applyMask } from "./applyMask";
import { RecipeCache } from "./RecipeCache";
import { RichTextDrawer } from "./RichTextDrawer";
import { spriteRecipes, type SpriteRecipes } from "./SpriteRecipes";
import { Viewport } from "./Viewport";

/**
 * A subtree whose node stands further than this outside the target (in design units, before the
 * camera's zoom) is not drawn at all: that is far beyond what any figure reaches from its own
 * origin, and beyond the largest map's size, so what is skipped is only what is parked off the map.
 */
export const CULL_MARGIN = 4096;

/** A colour text that is certainly opaque. */
const OPAQUE_HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Texts joined from two parts with one separator, kept by their parts. */
interface Joined {
  byA: Map<string, Map<string, string>>;
  count: number;
}

/** `${a}${separator}${b}` from `cache`, made on first use: the same string each time for the same parts. */
function join(cache: Joined, a: string, separator: string, b: string): string {
  let byB = cache.byA.get(a);
  if (!byB) {
    if (cache.count > 4096) {
      cache.byA.clear();
      cache.count = 0;
    }
    byB = new Map();
    cache.byA.set(a, byB);
  }
  let s = byB.get(b);
  if (s === undefined) {
    s = a + separator + b;
    byB.set(b, s);
    cache.count++;
  }
  return s;
}

/** Options of a renderer. */
export interface RendererOptions {
  /** The director whose running scene is drawn each frame (default: the shared one). */
  director?: Director;
  /** Recipes of the sprite frames (default: the shared registry). */
  recipes?: SpriteRecipes;
  /** Colour of the design area behind everything. */
  background?: string;
  /** Colour of the bars around the design area. */
  letterbox?: string;
  /**
   * Draw tile maps from off-screen copies of their layers (see `MapLayerCache`) rather than tile by
   * tile every frame (default false: every tile is drawn directly, as tests that read the calls expect).
   */
  cacheMaps?: boolean;
  /**
   * Draw plain sprites from copies painted at their on-screen size and angle, copied on whole
   * device pixels (see `RecipeCache.snappedFor`), rather than scaled and turned by the canvas
   * (default false, as tests that read the calls expect).
   */
  snapSprites?: boolean;
  /**
   * Copy upright one-line labels from pictures of their line shared by every label that shows it
   * (see `TextPictures`) rather than laying out and outlining the glyphs every frame (default
   * false, as tests that read the calls expect).
   */
  cacheText?: boolean;
}

const DrawKind = { None: 0, Sprite: 1, Label: 2, RichText: 3, Graphics: 4, TiledMap: 5, Skeleton: 6 } as const;
type DrawKind = (typeof DrawKind)[keyof typeof DrawKind];
const drawKinds = new Map<unknown, DrawKind>();

/** What a component draws, found once per class (a subclass draws as its base). */
function drawKindOf(c: Component): DrawKind {
  let kind = drawKinds.get(c.constructor);
  if (kind === undefined) {
    kind =
      c instanceof Sprite
        ? DrawKind.Sprite
        : c instanceof Label
          ? DrawKind.Label
          : c instanceof RichText
            ? DrawKind.RichText
            : c instanceof Graphics
              ? DrawKind.Graphics
              : c instanceof TiledMap
                ? DrawKind.TiledMap
                : c instanceof Skeleton
                  ? DrawKind.Skeleton
                  : DrawKind.None;
    drawKinds.set(c.constructor, kind);
  }
  return kind;
}

/**
 * Draws the running scene after each frame step. It only reads the tree: opacity multiplies down
 * the tree, the node's colour tints its own pictures and text, siblings draw in zIndex order (ties
 * in sibling order), a Mask clips its node and subtree, and the main camera moves and zooms the
 * nodes it sees while the rest (UI hung from an ignored group) stays in screen space. The design
 * area is fitted into the target with letterbox bars (see `viewport`).
 */
export class Renderer implements FrameSystem {
  readonly phase = FramePhase.Render;
  readonly runsWhilePaused = true;
  readonly viewport = new Viewport();
  readonly recipeCache: RecipeCache;
  /** The off-screen copies of tile maps, or null when maps are drawn directly. */
  readonly mapCache: MapLayerCache | null;
  background: string;
  letterbox: string;
  /** Frames drawn so far. */
  frames = 0;
  /** Subtrees left out so far for standing far outside the target. */
  culled = 0;

  private readonly director: Director;
  private readonly labels = new LabelDrawer();
  private readonly richTexts = new RichTextDrawer();
  // one matrix per tree depth, reused every frame
  private readonly worlds: Mat2D[] = [new Mat2D()];
  private readonly siblings: Node[][] = [];
  private readonly screenBase = new Mat2D();
  private readonly cameraBase = new Mat2D();
  private readonly cam = new Mat2D();
  private readonly draw = new Mat2D();
  private camera: Camera | null = null;
  // the camera's answer for the last node group asked (see `seesGroup`), reset with each frame's camera
  private lastGroup: string | null = null;
  private lastGroupSeen = false;
  private failed = false;
  private readonly failedComponents = new WeakSet<Component>();
  private readonly poses = new Map<string, string[]>();
  // "<art>_<skin>" and "<art>/<animation>" texts of skeleton pictures by their parts, made once
  // rather than every frame (see `join`)
  private readonly skinNames: Joined = { byA: new Map(), count: 0 };
  private readonly poseKeys: Joined = { byA: new Map(), count: 0 };

  constructor(
    readonly context: DrawContext,
    opts: RendererOptions = {},
  ) {
    this.director = opts.director ?? sharedDirector;
    this.recipeCache = new RecipeCache(opts.recipes ?? spriteRecipes);
    this.background = opts.background ?? "#14161c";
    this.letterbox = opts.letterbox ?? "#000000";
    this.mapCache = opts.cacheMaps ? new MapLayerCache() : null;
    this.recipeCache.snapSprites = !!opts.snapSprites;
    if (opts.cacheText) this.labels.pictures = new TextPictures();
  }

  /** Attach to the director so that every frame step ends with a drawing. */
  attach(): this {
    this.director.addSystem(this);
    return this;
  }

  detach(): void {
    this.director.removeSystem(this);
  }

  tick(): void {
    this.render(this.director.getScene());
  }

  /** Draw a tree (normally the running scene) now; failures are logged once, never thrown. */
  render(root: Node | null): void {
    const g = this.context;
    const vp = this.viewport;
    try {
      vp.resize(g.width, g.height);
      this.recipeCache.beginFrame();
      this.labels.pictures?.beginFrame();
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.setAlpha(1);
      // the bars only where the design area leaves some: an opaque background covers the rest
      if (vp.offsetX > 0 || vp.offsetY > 0 || !OPAQUE_HEX.test(this.background)) g.clear(this.letterbox);
      g.save();
      g.beginPath();
      g.rect(vp.offsetX, vp.offsetY, vp.designWidth * vp.scale, vp.designHeight * vp.scale);
      g.clip();
      g.fill(this.background);
      if (root) {
        // design space (y up) to pixels (y down)
        this.screenBase.set(vp.scale, 0, 0, -vp.scale, vp.offsetX, vp.offsetY + vp.designHeight * vp.scale);
        this.setCamera();
        this.walk(root, 0, 1, true);
      }
      g.restore();
      this.frames++;
      this.failed = false;
    } catch (e) {
      if (!this.failed) logger.error("render failed:", e instanceof Error ? (e.stack ?? e.message) : e);
      this.failed = true;
    }
  }

  /** Maps a pixel of the target (y down) to a design point (y up), as input needs. */
  toDesign(px: number, py: number, out = { x: 0, y: 0 }): { x: number; y: number } {
    // the target may have been resized since the last drawing
    this.viewport.resize(this.context.width, this.context.height);
    return this.viewport.toDesign(px, py, out);
  }

  private setCamera(): void {
    this.lastGroup = null;
    const cam = Camera.main;
    this.camera = cam && cam.node && cam.node.activeInHierarchy ? cam : null;
    if (!this.camera) {
      this.cameraBase.copy(this.screenBase);
      return;
    }
    const p = this.camera.node.getWorldPosition();
    const z = this.camera.zoomRatio;
    const vp = this.viewport;
    this.cam.set(z, 0, 0, z, vp.designWidth / 2 - z * p.x, vp.designHeight / 2 - z * p.y);
    Mat2D.multiply(this.cameraBase, this.screenBase, this.cam);
  }

  /** Whether the camera sees a node of `group`; the answer for the last group asked is kept for the frame. */
  private seesGroup(cam: Camera, group: string): boolean {
    if (group !== this.lastGroup) {
      this.lastGroup = group;
      this.lastGroupSeen = cam.groups.includes(group);
    }
    return this.lastGroupSeen;
  }

  private walk(node: Node, depth: number, parentAlpha: number, seen: boolean): void {
    if (!node._activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (!(alpha > 0)) return;
    const worlds = this.worlds;
    while (worlds.length <= depth + 1) worlds.push(new Mat2D());
    const world = worlds[depth + 1];
    node.getLocalMatrix(world);
    if (depth > 0) Mat2D.multiply(world, worlds[depth], world);
    const cam = this.camera;
    const inView = seen && (!cam || this.seesGroup(cam, node.group));
    const m = Mat2D.multiply(this.draw, inView ? this.cameraBase : this.screenBase, world);
    if (depth > 0 && this.farOff(m, inView)) {
      this.culled++;
      return;
    }

    const g = this.context;
    let mask: Mask | null = null;
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._active && c instanceof Mask) {
        mask = c;
        break;
      }
    }
    if (mask) {
      g.save();
      if (!applyMask(g, mask, node, m)) {
        // a mask with nothing drawn keeps nothing
        g.restore();
        return;
      }
    }
    try {
      for (let i = 0; i < comps.length; i++) if (comps[i]._active) this.drawComponent(comps[i], node, m, alpha);
      const children = node.children;
      if (children.length > 0) {
        const list = this.ordered(children, depth);
        for (let i = 0; i < list.length; i++) this.walk(list[i], depth + 1, alpha, inView);
        if (list !== children) (list as Node[]).length = 0;
      }
    } finally {
      // the clip must end with the subtree even when something in it failed
      if (mask) g.restore();
    }
  }

  /** Whether a node drawn under `m` stands more than `CULL_MARGIN` outside the target. */
  private farOff(m: Mat2D, inView: boolean): boolean {
    const vp = this.viewport;
    const margin = CULL_MARGIN * vp.scale * (inView && this.camera ? this.camera.zoomRatio : 1);
    return m.tx < -margin || m.ty < -margin || m.tx > vp.pixelWidth + margin || m.ty > vp.pixelHeight + margin;
  }

  /** Draws one component; a failure is logged once per component and skips only that drawing. */
  private drawComponent(c: Component, node: Node, m: Mat2D, alpha: number): void {
    // most components of a tree (game scripts) draw nothing: known by their class, not by a chain of tests
    const kind = drawKindOf(c);
    if (kind === DrawKind.None) return;
    const g = this.context;
    try {
      if (kind === DrawKind.Sprite) {
        const sprite = c as Sprite;
        const name = sprite.frameName;
        if (!name) return;
        const recipe = this.recipeCache.recipeFor(name);
        // a wholly clear frame (a faded-out flash over the whole screen) costs a full blend for nothing
        if (!this.recipeCache.isBlank(recipe)) drawRecipeBox(g, this.recipeCache, this.viewport, node, m, alpha, name, recipe, sprite);
      } else if (kind === DrawKind.Label) this.labels.draw(g, this.viewport, c as Label, node, m, alpha);
      else if (kind === DrawKind.RichText) this.richTexts.draw(g, this.viewport, c as RichText, node, m, alpha);
      else if (kind === DrawKind.Graphics) drawGraphics(g, c as Graphics, m, alpha);
      else if (kind === DrawKind.TiledMap) {
        if (this.mapCache) this.mapCache.draw(g, c as TiledMap, m, alpha, this.viewport, this.recipeCache);
        else drawTiledMap(g, c as TiledMap, m, alpha, this.viewport, this.recipeCache);
      } else if (kind === DrawKind.Skeleton) {
        const art = this.skeletonPicture(c as Skeleton);
        if (art) drawRecipeBox(g, this.recipeCache, this.viewport, node, m, alpha, art, this.recipeCache.recipeFor(art), null);
      }
    } catch (e) {
      if (this.failedComponents.has(c)) return;
      this.failedComponents.add(c);
      logger.error("drawing failed on", node.name, e instanceof Error ? (e.stack ?? e.message) : e);
    }
  }

  /**
   * The picture of a skeleton now: a skin with a picture of its own ("<art>_<skin>") shows it,
   * other skins the base picture; an animation with `frames` shows "<picture>/<animation>/<k>",
   * k stepping over each pass (held on the last once a non-looping pass has ended), where the
   * recipes have that pose.
   */
  private skeletonPicture(c: Skeleton): string {
    const data = c.skeletonData;
    const base = data?.art || data?.name;
    if (!base) return "";
    const recipes = this.recipeCache.recipes;
    const skinned = c.skin && c.skin !== "default" ? join(this.skinNames, base, "_", c.skin) : "";
    const art = skinned && recipes.has(skinned) ? skinned : base;
    const entry = c.getCurrent(0);
    const anim = entry ? data?.animations[entry.animation.name] : undefined;
    const n = anim?.frames ?? 0;
    if (!entry || !anim || !(n > 0)) return art;
    const d = Math.max(1e-6, anim.duration);
    let k = Math.floor((entry.trackTime / d) * n);
    k = entry.loop ? ((k % n) + n) % n : Math.max(0, Math.min(n - 1, k));
    const poses = this.poseNames(art, entry.animation.name, n);
    return recipes.has(poses[k]) ? poses[k] : art;
  }

  /** "<art>/<animation>/<k>" for k below n, made once per art and animation. */
  private poseNames(art: string, anim: string, n: number): string[] {
    const key = join(this.poseKeys, art, "/", anim);
    let list = this.poses.get(key);
    if (!list || list.length !== n) {
      list = Array.from({ length: n }, (_, k) => `${key}/${k}`);
      if (this.poses.size > 4096) this.poses.clear();
      this.poses.set(key, list);
    }
    return list;
  }

  /** Children in drawing order: by zIndex, ties in sibling order; the list itself when already in order. */
  private ordered(children: readonly Node[], depth: number): readonly Node[] {
    let sorted = true;
    for (let i = 1; i < children.length; i++) {
      if (children[i].zIndex < children[i - 1].zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return children;
    while (this.siblings.length <= depth) this.siblings.push([]);
    const list = this.siblings[depth];
    list.length = 0;
    for (const c of children) list.push(c);
    // Array.prototype.sort is stable, so equal zIndex keeps sibling order
    list.sort((a, b) => a.zIndex - b.zIndex);
    return list;
  }
}
