import { NodePool } from "../../engine/io/NodePool";

/** One pool of the resource registry: the spare nodes of one prefab, keyed by its root node's name. */
export class NewNodePool {
  /** The prefab's root node name; every node of the pool carries it. */
  name = "";
  node_pool: NodePool = new NodePool();

  constructor(name = "", node_pool: NodePool = new NodePool()) {
    this.name = name;
    this.node_pool = node_pool;
  }
}
