import type { Rect } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Graph } from "../../../engine/path/Graph";
import type { Camera } from "../../../engine/ui/Camera";
import { StateMachine } from "../../control/StateMachine";
import { TowerGameState } from "../../data/Enums";
import type { EquipData } from "../../data/EquipData";
import type { SkillRecord } from "../../data/SkillRecord";
import type { BaseEnemy } from "./BaseEnemy";
import type { BaseEnemyBullet } from "./BaseEnemyBullet";
import type { BaseHero } from "./BaseHero";
import type { BaseItem } from "./BaseItem";
import { BaseBattle } from "./BaseBattle";
import type { CollisionMap, MapSize } from "./BaseCollision";
import { new_battle_skill_slots, SKILL_NUM_ARR } from "./battleSkillSlots";
import { BattleStatus } from "./BattleStatus";
import type { Hero } from "./Hero";
import type { HeroBullet } from "./HeroBullet";
import { HeroChanges } from "./HeroChanges";
import type { DoorData, MapEnemyEntry } from "./MapBuilder";
import type { ResPrefab } from "./ResPrefab";
import type { PathData } from "./PathData";
import type { WaveData } from "../../data/WaveData";
import type { TowerReadyView } from "../battle_ui/TowerReadyView";

/**
 * The battle controller's fields with the values of a new controller. The frame loop, combat,
 * spawns, skills, allies and tower defence all work on these; `Battle` holds the behaviour.
 */
export abstract class BattleState extends BaseBattle {
  // ---- references set in the scene ----------------------------------------------------------
  camera_role: Camera | null = null;
  /** Parent of the map instance; emptied at each map build. */
  node_map: Node | null = null;
  /** Under the actors: drops, battle items, tower posts and road ends. */
  node_bottom: Node | null = null;
  /** The actors' layer, depth-sorted every frame. */
  node_mid: Node | null = null;
  /** Damage numbers. */
  node_top_label: Node | null = null;
  /** Bullets and effects. */
  node_top: Node | null = null;
  /** Arrows; hidden at each map load. */
  node_arrow: Node | null = null;
  /** Skill-name banners (screen space). */
  node_ui: Node | null = null;
  script_hero: Hero | null = null;
  prefab_coin: Prefab | null = null;
  prefab_drop_scroll: Prefab | null = null;
  prefab_drop_equip: Prefab | null = null;
  prefab_hp_hurt: Prefab | null = null;
  prefab_effect_hit: Prefab | null = null;
  prefab_eft_zombie_death: Prefab | null = null;
  prefab_friend_arr: (Prefab | null)[] = [];
  prefab_friend_robot: Prefab | null = null;
  prefab_drop_skill_arr: (Prefab | null)[] = [];
  prefab_drop_hero_skill_arr: (Prefab | null)[] = [];
  prefab_skill_name: Prefab | null = null;
  prefab_merc_skill_arr: (Prefab | null)[] = [];
  prefab_effect_bomb: Prefab | null = null;
  prefab_effect_c4: Prefab | null = null;
  prefab_paotai: Prefab | null = null;
  prefab_path_end: Prefab | null = null;
  prefab_effect_disappear: Prefab | null = null;
  /** The tower placement picker. */
  tower_ready_view: TowerReadyView | null = null;
  clip_drop_exp: AudioClip | null = null;
  clip_drop_equip: AudioClip | null = null;
  clip_get_goods: AudioClip | null = null;
  clip_enemy_death: AudioClip | null = null;
  clip_get_item: AudioClip | null = null;
  clip_bomb: AudioClip | null = null;
  clip_skill_btn: AudioClip | null = null;

  // ---- state --------------------------------------------------------------------------------
  game_status = BattleStatus.Loading;
  /** The hero is stepped each frame; the result steps clear it. */
  player_can_move = true;
  enemy_arr: BaseEnemy[] = [];
  item_arr: BaseItem[] = [];
  /** Timed spawns not yet made. */
  enemy_wait_data_arr: MapEnemyEntry[] = [];
  /** By wave: seconds until the wave's last timed spawn, plus 0.1. */
  wait_total_time_arr: number[] = [];
  /** Enemies counted for the progress bar. */
  enemy_total_num = 0;
  /** Kills of this battle, split copies not counted. */
  kill_enemy_num = 0;
  /** The wave clock, in seconds. */
  cur_wait_time = 0;
  cur_wave = 0;
  /** Nothing changes it: every battle has the waves 0 and 1. */
  max_wave = 1;
  friend_arr: BaseHero[] = [];
  role_bullet_arr: HeroBullet[] = [];
  enemy_bullet_arr: BaseEnemyBullet[] = [];
  /** Icons of the timed buffs. */
  skill_icon_arr: object[] = [];
  collision_map: CollisionMap = {};
  /** The current map's box area: its object id (0 for none) and rectangle. */
  random_id = 0;
  random_rect: Rect | null = null;
  /** Door zones not yet passed. */
  door_data_arr: DoorData[] = [];
  /** Seconds since the current load began. */
  loading_time = 0;
  is_loading_complete = false;
  /** Node pools by name. */
  any_pool = new Map<string, Node[]>();
  node_money_arr: Node[] = [];
  node_scroll_arr: Node[] = [];
  node_equip_arr: Node[] = [];
  result_step = 0;
  /** Re-targeting during a drag: every `move_find_frame_cd` + 1 moves. */
  move_find_frame_cd = 30;
  cur_move_time = 0;
  max_normal_room = 1;
  max_gold_room = 1;
  /** Rooms begun: the calls of `loading_game`. */
  cur_room = 0;
  /** Gold taken; may hold a fraction. */
  cur_money = 0;
  cur_scroll = 0;
  cur_equip_arr: EquipData[] = [];
  /** Revives left; `start` gives one. */
  fuhuo_num = 0;
  /** The gun type of the boost that runs. */
  skill_index = 0;
  /** The boosts and buffs that run on the hero's record. */
  readonly hero_changes = new HeroChanges();
  /** Rocket launchers that run, and the gun the hero held before the first of them. */
  rpg_count = 0;
  rpg_return_gun: EquipData | undefined = undefined;
  gold_ratio = 1;
  power_ratio = 1;
  drop_ratio = 2;
  max_equip_drop = 4;
  cur_equip_drop = 0;
  skill_data_arr: SkillRecord[] = new_battle_skill_slots();
  skill_num_arr: number[] = [...SKILL_NUM_ARR];
  /** Cap of live enemies for the timed spawns. */
  max_enemy_count = 50;
  tower_state_machine = new StateMachine(TowerGameState.Battle);
  /** The roads; after the tower map is read, only those with waypoints, each in walking order. */
  tower_road_list: PathData[][] = [[], [], [], []];
  /** The post nodes in map order, each carrying its `TowerPosData`. */
  tower_base_list: Node[] = [];
  /** The current tower wave's entries. */
  wave_data_list: WaveData[] = [];
  is_ready = true;
  cur_life = 10;
  tower_total_enemy = 0;
  tower_cur_enemy_count = 0;
  // Set by the map build.
  map_size: MapSize = { width: 0, height: 0 };
  gird_width = 0;
  gird_height = 0;
  script_level: ResPrefab | null = null;
  astar_graph: Graph | null = null;

  /**
   * The battle has shown its result (a win or a loss): later ends show nothing and credit
   * nothing, whatever the status becomes when a prompt closes.
   */
  is_battle_over = false;
}
