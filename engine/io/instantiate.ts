import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Prefab } from "./Prefab";

const SKIP = new Set(["node", "_loaded", "_started", "_destroyed", "_active", "_schedules"]);

function copyNode(src: Node, map: Map<Node, Node>): Node {
  const dst = new Node(src.name);
  map.set(src, dst);
  dst.x = src.x;
  dst.y = src.y;
  dst.angle = src.angle;
  dst.scaleX = src.scaleX;
  dst.scaleY = src.scaleY;
  dst.opacity = src.opacity;
  dst.color = { ...src.color };
  dst.width = src.width;
  dst.height = src.height;
  dst.anchorX = src.anchorX;
  dst.anchorY = src.anchorY;
  dst.zIndex = src.zIndex;
  dst.group = src.group;
  dst._active = src._active;
  dst._prefabName = src._prefabName;
  for (const c of src.children) {
    const cc = copyNode(c, map);
    dst.children.push(cc);
    cc.parent = dst;
  }
  return dst;
}

function remap(value: unknown, nodes: Map<Node, Node>, comps: Map<Component, Component>): unknown {
  if (value instanceof Node) return nodes.get(value) ?? value;
  if (value instanceof Component) return comps.get(value) ?? value;
  if (Array.isArray(value)) return value.map((v) => remap(v, nodes, comps));
  return value;
}

/**
 * Make a new node tree: from a prefab, a fresh build whose root carries the prefab's name; from a
 * live node, a copy of its subtree with its components, where references to nodes and components
 * inside the copied subtree point at their copies (other values are shared, arrays copied).
 * The copy is not in any scene until added.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Prefab) {
    const node = source.build();
    node.name = source.name;
    node._prefabName = source.name;
    return node;
  }
  const nodes = new Map<Node, Node>();
  const root = copyNode(source, nodes);
  const comps = new Map<Component, Component>();
  for (const [src, dst] of nodes) {
    for (const c of src.components) {
      const ctor = c.constructor as new () => Component;
      const copy = new ctor();
      copy.node = dst;
      dst.components.push(copy);
      comps.set(c, copy);
    }
  }
  for (const [src, copy] of comps) {
    for (const key of Object.keys(src)) {
      if (SKIP.has(key)) continue;
      (copy as unknown as Record<string, unknown>)[key] = remap((src as unknown as Record<string, unknown>)[key], nodes, comps);
    }
    copy.enabled = src.enabled;
  }
  return root;
}
