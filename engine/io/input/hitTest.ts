/**
 * Hit testing: a pure function of the tree, a design-screen point and the camera. Nodes are tried
 * top first, the way they are drawn: children before their parent, higher `zIndex` first and, among
 * equal ones, later siblings first. Inactive subtrees are skipped, as are nodes scaled to nothing.
 * A node is hit when the point lies in its content box (anchor, scale and rotation honoured) and
 * every Mask on it or above it keeps the point. Nodes the camera sees are tested at the world point
 * under the screen point; a subtree the camera ignores is tested at the screen point itself.
 */
import { Mat2D, type Vec2 } from "../../core/math";
import type { Node } from "../../core/Node";
import type { Mask } from "../../ui/Mask";

/** What the hit test needs of a camera (the ui Camera provides it). */
export interface HitCamera {
  seesGroup(group: string): boolean;
  getScreenToWorldPoint(p: Vec2, out?: Vec2): Vec2;
  getWorldToScreenPoint(p: Vec2, out?: Vec2): Vec2;
}

/** A hit node and its path from the root of the tested tree (root first, the node last). */
export interface HitResult {
  target: Node;
  path: Node[];
}

export interface HitTestOptions {
  /** The camera to see the world through; none means world and screen coincide. */
  camera?: HitCamera | null;
  /** Which nodes can be hit (their subtrees are searched either way); default: any node. */
  accept?: (node: Node) => boolean;
}

const TOUCH_TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/** Whether a node listens to any touch event, which is what makes it a touch target. */
export function hasTouchListener(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

// Non-reentrant scratch: one matrix per tree depth, reused by every test.
const mats: Mat2D[] = [];
const inv = new Mat2D();
const local: Vec2 = { x: 0, y: 0 };
const worldPt: Vec2 = { x: 0, y: 0 };

function matAt(depth: number): Mat2D {
  while (mats.length <= depth) mats.push(new Mat2D());
  return mats[depth];
}

/** The point in `node`'s space, or null when its transform collapses to nothing. */
function toLocal(m: Mat2D, p: Vec2, out: Vec2): Vec2 | null {
  const det = m.a * m.d - m.b * m.c;
  if (Math.abs(det) < 1e-12) return null;
  Mat2D.invert(inv, m);
  return inv.apply(p.x, p.y, out);
}

function insideBox(node: Node, p: Vec2): boolean {
  if (node.width <= 0 || node.height <= 0) return false;
  const x0 = -node.width * node.anchorX;
  const y0 = -node.height * node.anchorY;
  return p.x >= x0 && p.x <= x0 + node.width && p.y >= y0 && p.y <= y0 + node.height;
}

function maskOf(node: Node): Mask | null {
  const m = node.getComponent<Mask>("Mask");
  return m && m.enabled ? m : null;
}

/** Children top first; allocates only when some child has a zIndex. */
function topFirst(node: Node): readonly Node[] {
  const list = node.children;
  let z = false;
  for (const c of list) if (c.zIndex !== 0) z = true;
  if (!z) return list;
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i)
    .map((e) => e.c);
}

function walk(
  node: Node,
  parentMat: Mat2D | null,
  depth: number,
  screen: Vec2,
  world: Vec2,
  seen: boolean,
  opts: HitTestOptions,
  path: Node[],
  out: HitResult[],
  firstOnly: boolean,
): boolean {
  if (!node.active) return false;
  const cam = opts.camera;
  const sees = seen && (!cam || cam.seesGroup(node.group));
  const p = sees ? world : screen;
  const m = matAt(depth);
  node.getLocalMatrix(m);
  if (parentMat) Mat2D.multiply(m, parentMat, m);
  const lp = toLocal(m, p, local);
  if (!lp) return false;
  const mask = maskOf(node);
  if (mask && !mask.containsLocalPoint(lp.x, lp.y)) return false;
  const selfHit = insideBox(node, lp);
  path.push(node);
  const kids = topFirst(node);
  for (let i = kids.length - 1; i >= 0; i--) {
    if (walk(kids[i], m, depth + 1, screen, world, sees, opts, path, out, firstOnly) && firstOnly) {
      path.pop();
      return true;
    }
  }
  let found = false;
  if (selfHit && (!opts.accept || opts.accept(node))) {
    out.push({ target: node, path: path.slice() });
    found = true;
  }
  path.pop();
  return found;
}

function run(root: Node, point: Vec2, opts: HitTestOptions, firstOnly: boolean): HitResult[] {
  const out: HitResult[] = [];
  const cam = opts.camera ?? null;
  const world = cam ? cam.getScreenToWorldPoint(point, worldPt) : point;
  const screen = { x: point.x, y: point.y };
  walk(root, null, 0, screen, { x: world.x, y: world.y }, true, opts, [], out, firstOnly);
  return out;
}

/** The topmost accepted node under a design-screen point, with its path; null when none. */
export function hitTest(root: Node, point: Vec2, opts: HitTestOptions = {}): HitResult | null {
  return run(root, point, opts, true)[0] ?? null;
}

/** Every accepted node under the point, topmost first. */
export function hitTestAll(root: Node, point: Vec2, opts: HitTestOptions = {}): HitResult[] {
  return run(root, point, opts, false);
}

/**
 * Whether a design-screen point lies on `node` as the hit test sees it (box, masks above it and the
 * camera), whatever lies on top of it. Used to follow a press that moves off and back onto a node.
 */
export function isPointInNode(node: Node, point: Vec2, camera: HitCamera | null = null): boolean {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.push(n);
  let seen = true;
  if (camera) for (const n of chain) if (!camera.seesGroup(n.group)) seen = false;
  const p = seen && camera ? camera.getScreenToWorldPoint(point, { x: 0, y: 0 }) : point;
  const m = new Mat2D();
  const lp: Vec2 = { x: 0, y: 0 };
  for (let i = chain.length - 1; i >= 0; i--) {
    const n = chain[i];
    const lm = n.getLocalMatrix(new Mat2D());
    if (i === chain.length - 1) m.copy(lm);
    else Mat2D.multiply(m, m, lm);
    if (!toLocal(m, p, lp)) return false;
    const mask = maskOf(n);
    if (mask && !mask.containsLocalPoint(lp.x, lp.y)) return false;
  }
  return insideBox(node, lp);
}

/**
 * The design-screen point at the centre of a node's content box (where a finger would tap it).
 */
export function screenPointOf(node: Node, camera: HitCamera | null = null): Vec2 {
  const c = { x: node.width * (0.5 - node.anchorX), y: node.height * (0.5 - node.anchorY) };
  const w = node.convertToWorldSpaceAR(c);
  let seen = !!camera;
  if (camera) for (let n: Node | null = node; n; n = n.parent) if (!camera.seesGroup(n.group)) seen = false;
  return seen && camera ? camera.getWorldToScreenPoint(w, w) : w;
}

/** The world point under a design-screen point as seen from `node` (through the camera when it sees the node). */
export function worldPointFor(node: Node, point: Vec2, camera: HitCamera | null = null): Vec2 {
  let seen = !!camera;
  if (camera) for (let n: Node | null = node; n; n = n.parent) if (!camera.seesGroup(n.group)) seen = false;
  return seen && camera ? camera.getScreenToWorldPoint(point, { x: 0, y: 0 }) : { x: point.x, y: point.y };
}
