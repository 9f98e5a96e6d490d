/** Grid path search: the graph of a map's walkability rows and the A* search over it. */
export { Graph } from "./Graph";
export { GridNode } from "./GridNode";
export { AStar } from "./AStar";
export { BinaryHeap, type HeapItem } from "./BinaryHeap";
