import { Component, registerComponent } from "../core/Component";
import { logger } from "../core/Logger";
import type { Vec2 } from "../core/math";
import type { Node } from "../core/Node";
import { visibleSize } from "../core/Scene";

/** Cameras enabled in a running scene, oldest first; the first is the main one. */
const enabledCameras: Camera[] = [];

/**
 * A view onto the world: the camera node's world position is the world point shown at the centre
 * of the visible design screen, and `zoomRatio` scales around it:
 *   screen = (world - cameraPos) * zoomRatio + screenCentre.
 * The camera sees a node when the node and every ancestor belong to a group in `groups`; a
 * subtree hung from an ignored node (see `Camera.ignore`) is drawn and hit-tested in screen space.
 */
export class Camera extends Component {
  private _zoomRatio = 1;
  /** Node groups this camera sees. */
  groups: string[] = ["default"];

  /** The camera the renderer and hit tests use: the first one enabled, or null. */
  static get main(): Camera | null {
    return enabledCameras[0] ?? null;
  }

  /** Take a node (and so its subtree) out of every camera's view, for UI that must stay put. */
  static ignore(node: Node): void {
    node.group = "ui";
  }

  /** Above 0; other values are refused with a warning. */
  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      logger.warn("camera zoom ratio must be above 0:", v);
      return;
    }
    this._zoomRatio = v;
  }

  override onEnable(): void {
    if (enabledCameras.length > 0) logger.warn("a second camera was enabled; the first stays main:", this.node.name);
    enabledCameras.push(this);
  }

  override onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
  }

  seesGroup(group: string): boolean {
    return this.groups.includes(group);
  }

  /** Whether this camera sees `node`: its group and every ancestor's group are seen. */
  sees(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (!this.groups.includes(n.group)) return false;
    return true;
  }

  /** A design-screen point to the world point under it. */
  getScreenToWorldPoint(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.node.getWorldPosition(scratch);
    const z = this._zoomRatio;
    const x = (p.x - visibleSize.width / 2) / z + c.x;
    const y = (p.y - visibleSize.height / 2) / z + c.y;
    out.x = x;
    out.y = y;
    return out;
  }

  /** A world point to where it shows on the design screen. */
  getWorldToScreenPoint(p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const c = this.node.getWorldPosition(scratch);
    const z = this._zoomRatio;
    const x = (p.x - c.x) * z + visibleSize.width / 2;
    const y = (p.y - c.y) * z + visibleSize.height / 2;
    out.x = x;
    out.y = y;
    return out;
  }
}
const scratch: Vec2 = { x: 0, y: 0 };
registerComponent("Camera", Camera);
