import { callHook, Component, componentRegistry, hookChanges, type ComponentClass } from "./Component";
import { EventTarget } from "./EventTarget";
import { logger } from "./Logger";
import { color, Mat2D, type Color, type Rect, type Vec2 } from "./math";

/** What the node needs of a running action; the actions themselves live in engine/anim. */
export interface NodeAction {
  /** Binds the action to its node and resets its time. */
  startWithTarget(target: Node): void;
  /** Advances by dt seconds. */
  step(dt: number): void;
  isDone(): boolean;
  stop(): void;
  tag?: number;
}

const scratchMat = new Mat2D();
const scratchMat2 = new Mat2D();

/**
 * A node of the scene tree: a named transform with children and components. Positions are in pixels,
 * y up, relative to the parent's origin; `angle` is in degrees, counter-clockwise; `opacity` 0..255.
 */
export class Node extends EventTarget {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];

  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  color: Color = color();
  width = 0;
  height = 0;
  anchorX = 0.5;
  anchorY = 0.5;
  /** Drawing and hit-test order among siblings (higher on top); ties keep sibling order. */
  zIndex = 0;
  /** Free-form grouping label (used by renderers and cameras). */
  group = "default";

  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _actions: NodeAction[] | null = null;
  /** @internal set on the root node of a running scene */ _isRunningScene = false;
  /** @internal the prefab this node was instantiated from */ _prefabName: string | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- activity ----------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v || this._destroyed) return;
    this._active = v;
    this._refreshActivation();
  }

  /** True when this node and every ancestor are active and the tree belongs to a running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** @internal Re-derive activeInHierarchy after a change above or at this node. */
  _refreshActivation(): void {
    const should = this._isRunningScene || (this._active && !!this.parent && this.parent._activeInHierarchy);
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  // ---- tree --------------------------------------------------------------------------------

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this.children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  /** Insert `child` at sibling position `index`, moving it from its old parent. */
  insertChild(child: Node, index: number): void {
    if (this._destroyed || child._destroyed) {
      logger.warn("addChild on a destroyed node:", child.name);
      return;
    }
    for (let p: Node | null = this; p; p = p.parent) {
      if (p === child) {
        logger.error("addChild would make a cycle:", child.name);
        return;
      }
    }
    if (child.parent) child.parent._detach(child);
    const i = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(i, 0, child);
    child.parent = this;
    child._refreshActivation();
  }

  /** Remove from the parent without destroying (the subtree is disabled until added again). */
  removeFromParent(): void {
    if (!this.parent) return;
    const p = this.parent;
    p._detach(this);
    this._refreshActivation();
  }

  removeChild(child: Node): void {
    if (child.parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) c.removeFromParent();
  }

  /** @internal Unlinks a child without touching its activation. */
  _detach(child: Node): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
  }

  getSiblingIndex(): number {
    return this.parent ? this.parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index, list.length - 1));
    if (from < 0 || from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
  }

  get childrenCount(): number {
    return this.children.length;
  }

  /** The first direct child with this name, active or not. */
  getChildByName(name: string): Node | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** A descendant by a "/"-separated path of child names, e.g. "a/b/c". */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Every descendant (depth first, parents before children) for which `pred` holds. */
  findAll(pred: (n: Node) => boolean, out: Node[] = []): Node[] {
    for (const c of this.children) {
      if (pred(c)) out.push(c);
      c.findAll(pred, out);
    }
    return out;
  }

  /** The root of this node's tree. */
  get root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  /** "Canvas/a/b": the path of names from below the root. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && n.parent; n = n.parent) parts.unshift(n.name);
    return parts.join("/");
  }

  // ---- components --------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = (typeof cls === "string" ? componentRegistry.get(cls) : cls) as ComponentClass<T> | undefined;
    if (!ctor) throw new Error(`unknown component: ${String(cls)}`);
    const comp = new ctor();
    comp.node = this;
    this.components.push(comp);
    hookChanges.count++;
    if (this._activeInHierarchy) {
      comp._loaded = true;
      callHook(comp, "onLoad", comp.onLoad);
      if (this._activeInHierarchy && !comp._destroyed) comp._setActive(true);
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === "string" ? componentRegistry.get(cls) : cls;
    if (!ctor) return null;
    for (const c of this.components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const ctor = typeof cls === "string" ? componentRegistry.get(cls) : cls;
    if (!ctor) return [];
    return this.components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  /** The first matching component on this node or any descendant. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    out.push(...this.getComponents(cls));
    for (const c of this.children) c.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    comp._destroyComponent();
    this.components.splice(i, 1);
  }

  // ---- life ---------------------------------------------------------------------------------

  /**
   * Destroy the node and its subtree now: disable hooks run, then destroy hooks (children first),
   * schedules and actions stop, and the node leaves its parent. `isValid` is false afterwards.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) {
      this._active = false;
      deactivateTree(this);
    }
    destroyTree(this);
    if (this.parent) this.parent._detach(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this.children]) c.destroy();
  }

  // ---- actions ------------------------------------------------------------------------------

  /** Run a timed action on this node; it stands still while the node is inactive. */
  runAction<A extends NodeAction>(action: A): A {
    if (this._destroyed) return action;
    action.startWithTarget(this);
    (this._actions ??= []).push(action);
    return action;
  }

  stopAction(action: NodeAction): void {
    if (!this._actions) return;
    const i = this._actions.indexOf(action);
    if (i >= 0) {
      this._actions.splice(i, 1);
      action.stop();
    }
  }

  stopActionByTag(tag: number): void {
    const a = this._actions?.find((x) => x.tag === tag);
    if (a) this.stopAction(a);
  }

  stopAllActions(): void {
    const list = this._actions;
    this._actions = null;
    if (list) for (const a of list) a.stop();
  }

  getNumberOfRunningActions(): number {
    return this._actions?.length ?? 0;
  }

  /** @internal Advances this node's actions. */
  _tickActions(dt: number): void {
    const list = this._actions;
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a.isDone()) continue;
      try {
        a.step(dt);
      } catch (e) {
        logger.error("action failed on", this.name, e instanceof Error ? (e.stack ?? e.message) : e);
        a.stop();
      }
      if (this._destroyed || this._actions !== list) return;
    }
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].isDone()) list[w++] = list[i];
    list.length = w;
  }

  // ---- transform ----------------------------------------------------------------------------

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  getPosition(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.x;
    out.y = this.y;
    return out;
  }

  get scale(): number {
    return this.scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }

  setScale(sx: number, sy: number = sx): void {
    this.scaleX = sx;
    this.scaleY = sy;
  }

  setContentSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** This node's transform relative to its parent, into `out`. */
  getLocalMatrix(out: Mat2D): Mat2D {
    // unturned nodes, most of a tree, skip the trigonometry: cos ±0 is 1 and sin ±0 the angle itself
    const angle = this.angle;
    if (angle === 0) return out.set(this.scaleX, angle * this.scaleX, -angle * this.scaleY, this.scaleY, this.x, this.y);
    const r = (this.angle * Math.PI) / 180;
    const cos = Math.cos(r),
      sin = Math.sin(r);
    return out.set(cos * this.scaleX, sin * this.scaleX, -sin * this.scaleY, cos * this.scaleY, this.x, this.y);
  }

  /** Local-to-world transform, into `out`. */
  getWorldMatrix(out: Mat2D = new Mat2D()): Mat2D {
    this.getLocalMatrix(out);
    for (let p = this.parent; p; p = p.parent) {
      p.getLocalMatrix(scratchMat2);
      Mat2D.multiply(out, scratchMat2, out);
    }
    return out;
  }

  /** A point in this node's space (relative to its origin) to world space. */
  convertToWorldSpaceAR(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix(scratchMat).apply(p.x, p.y, out);
  }

  /** A world point to this node's space (relative to its origin). */
  convertToNodeSpaceAR(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    this.getWorldMatrix(scratchMat);
    Mat2D.invert(scratchMat2, scratchMat);
    return scratchMat2.apply(p.x, p.y, out);
  }

  /** World position of this node's origin. */
  getWorldPosition(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 }, out);
  }

  /** This node's content box in its own space. */
  getBoundingBox(): Rect {
    return { x: this.x - this.width * this.anchorX * this.scaleX, y: this.y - this.height * this.anchorY * this.scaleY, width: this.width * this.scaleX, height: this.height * this.scaleY };
  }

  /** The axis-aligned world box around this node's own content box (children not included). */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix(scratchMat);
    const x0 = -this.width * this.anchorX,
      y0 = -this.height * this.anchorY;
    const x1 = x0 + this.width,
      y1 = y0 + this.height;
    let minX = Infinity,
      minY = Infinity,
      maxX = -Infinity,
      maxY = -Infinity;
    const p = { x: 0, y: 0 };
    for (const [px, py] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ]) {
      m.apply(px, py, p);
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }
}

/** Collects `node` and its descendants that become active with it, parents first. */
function collect(node: Node, out: Node[], activating: boolean): void {
  out.push(node);
  for (const c of node.children) if (c._active && c._activeInHierarchy !== activating) collect(c, out, activating);
}

function activateTree(node: Node): void {
  const nodes: Node[] = [];
  collect(node, nodes, true);
  for (const n of nodes) n._activeInHierarchy = true;
  for (const n of nodes) {
    for (const c of [...n.components]) {
      if (!n._activeInHierarchy) break;
      if (!c._loaded && !c._destroyed) {
        c._loaded = true;
        callHook(c, "onLoad", c.onLoad);
      }
    }
  }
  for (const n of nodes) {
    for (const c of [...n.components]) {
      if (!n._activeInHierarchy) break;
      if (!c._destroyed) c._setActive(true);
    }
  }
}

function deactivateTree(node: Node): void {
  const nodes: Node[] = [];
  collect(node, nodes, false);
  for (const n of nodes) {
    n._activeInHierarchy = false;
    for (const c of n.components) c._setActive(false);
  }
}

function destroyTree(node: Node): void {
  for (const c of [...node.children]) destroyTree(c);
  node._destroyed = true;
  for (const c of node.components) c._destroyComponent();
  node.stopAllActions();
  node.emit("destroyed", node);
}
