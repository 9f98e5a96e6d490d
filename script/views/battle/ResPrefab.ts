import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import type { TiledMap } from "../../../engine/tiled/TiledMap";

/**
 * The component on the root of every map prefab, registered as "prefab_res": the map's tile map,
 * its door animation (which the battle leaves alone) and its enemy prefabs, which an enemy
 * object's `id` and a spawner's `enemy_id` index. A missing entry of `prefab_enemy` is reported by
 * the battle when it is asked for.
 */
export class ResPrefab extends Component {
  tile_map: TiledMap | null = null;
  ani_door: Node | null = null;
  prefab_enemy: (Prefab | null)[] = [];
}

registerComponent("prefab_res", ResPrefab);
