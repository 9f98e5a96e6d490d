import type { Node } from "../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { part } from "../shared/nodeParts";

/**
 * A vertically scrolling grid of gun cells: `scroll_node` > "view" (masked) > "content", the grid
 * growing downwards from the view's top edge. Returns the content node the cells go into.
 */
export function gun_grid(scroll_node: Node, w: number, h: number, padding_left: number, spacing_x: number): Node {
  const win = part(scroll_node, "view", 0, 0, w, h);
  win.addComponent(Mask);
  const content = part(win, "content", 0, h / 2, w, 0);
  content.anchorY = 1;
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  grid.paddingLeft = padding_left;
  grid.paddingTop = 14;
  grid.paddingBottom = 14;
  grid.spacingX = spacing_x;
  grid.spacingY = 14;
  const scroll = scroll_node.addComponent(ScrollView);
  scroll.content = content;
  scroll.view = win;
  scroll.horizontal = false;
  return content;
}
