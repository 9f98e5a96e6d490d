/**
 * The soak's player: it walks the hero towards the nearest enemy along open tiles (through the
 * start room's door while it is open), stands off at shooting range, backs away from what comes too
 * close, and closes whatever prompt the battle opens: it revives once, declines the offers, and
 * closes the result screen. Steering goes through the W/A/S/D keys, as a browser player's would.
 */
import type { Director } from "../engine/core/Director";
import type { Node } from "../engine/core/Node";
import type { HeadlessDriver } from "../engine/headless";
import { input } from "../engine/io/input/InputSystem";
import { AStar } from "../engine/path/AStar";
import { Button } from "../engine/ui/Button";
import { Graph } from "../engine/path/Graph";
import type { GridNode } from "../engine/path/GridNode";
import { GameData } from "../script/data/GameData";
import type { Battle } from "../script/views/battle/Battle";
import type { BaseEnemy } from "../script/views/battle/BaseEnemy";

/** Tile values a walker crosses: none, 0, and a door while the doors stand open. */
const DOOR = 3;
/** The player keeps to this distance from its target, in pixels. */
const STAND_OFF = 240;
const TOO_CLOSE = 140;
/** Seconds between two decisions. */
const THINK_EVERY = 0.1;
/** Seconds the hero may fail to move before the player tries a detour. */
const STUCK_AFTER = 0.8;
const DETOUR_TIME = 0.6;

/**
 * The buttons the player presses when they show, in this order: the revive (once), then the close
 * or decline button of every prompt the battle scene may open, the result screen's last.
 */
const REVIVE = "revive_btn";
const CLOSERS = ["node_fuhuo_close", "node_jump", "btn_back", "btn_no", "btn_close", "btn_goon", "btn_skip", "node_close_btn"];
/** Pressed only when nothing else closes the result screen (the free double of the very first win). */
const LAST_RESORT = "node_double_money";

/** Taps a button gets before the player takes it for one that does not close its prompt. */
const MAX_TAPS = 4;

type Key = "w" | "a" | "s" | "d";

export class SoakPlayer {
  private held = new Set<Key>();
  private think = 0;
  private last = { x: 0, y: 0 };
  private still = 0;
  private detour = 0;
  private detourAngle = 0;
  private revived = false;
  private graphs: { open: Graph; shut: Graph } | null = null;
  /** The last path searched, kept while its ends stay on the same tiles. */
  private path: { graph: Graph; from: GridNode | null; to: GridNode | null; nodes: GridNode[] } | null = null;
  /** Prompt buttons tapped during this battle. */
  closed = 0;
  /** Taps per button; a button still showing after `MAX_TAPS` is passed over and named in `stuck`. */
  private taps = new Map<Node, number>();
  /** Paths of the prompt buttons that did not close their prompt. */
  readonly stuck: string[] = [];
  /** The last minute of decisions, for the report of a stalled battle. */
  readonly trace: string[] = [];
  private note(what: string): void {
    if (this.think !== 0) return;
    const hero = this.battle.script_hero?.node;
    this.trace.push(`${hero ? `${Math.round(hero.x)},${Math.round(hero.y)}` : "?"} [${[...this.held].join("")}] ${what}`);
    if (this.trace.length > 600) this.trace.shift();
  }

  constructor(
    private readonly drv: HeadlessDriver,
    private readonly director: Director,
    private readonly battle: Battle,
    /** A uniform draw in [0, 1) of the soak's own seeded source. */
    private readonly rand: () => number,
  ) {}

  /**
   * One frame of the player: a look for prompts every `THINK_EVERY` s, the steering every frame (a
   * fast hero crosses a whole tile between two looks, and steered only then it would swing about
   * the tile it is sent to without ever stopping on it), then the frame itself.
   */
  step(dt: number): void {
    this.think += dt;
    const look = this.think >= THINK_EVERY;
    if (look) this.think = 0;
    if (!(look && this.press_prompt())) this.steer(dt, look);
    this.drv.step();
  }

  /** Lets go of every key (at the end of a battle). */
  release(): void {
    this.set_keys(new Set());
  }

  /** Taps the first prompt button that shows; true when one was tapped. */
  private press_prompt(): boolean {
    const scene = this.director.getScene();
    if (!scene) return false;
    const tappable = (n: Node) => n.activeInHierarchy && !!n.getComponent(Button)?.interactable && (this.taps.get(n) ?? 0) < MAX_TAPS;
    const shown = (name: string): Node | null => scene.findAll((n) => n.name === name && tappable(n))[0] ?? null;
    let button = this.revived ? null : shown(REVIVE);
    if (button) this.revived = true;
    for (const name of CLOSERS) button ??= shown(name);
    if (!button && this.battle.game_status !== 0) button = this.lastResort(shown(LAST_RESORT));
    if (!button) return false;
    const taps = (this.taps.get(button) ?? 0) + 1;
    this.taps.set(button, taps);
    if (taps === MAX_TAPS) this.stuck.push(button.path);
    this.release();
    this.drv.tap(button);
    this.closed++;
    return true;
  }

  /** The double button, once it has stood alone for two seconds. */
  private lastResortSince = 0;
  private lastResort(button: Node | null): Node | null {
    if (!button) {
      this.lastResortSince = 0;
      return null;
    }
    this.lastResortSince += THINK_EVERY;
    return this.lastResortSince >= 2 ? button : null;
  }

  /** `look`: a whole `THINK_EVERY` has passed since the last check that the hero moves. */
  private steer(dt: number, look: boolean): void {
    const hero = this.battle.script_hero?.node;
    if (!hero || !this.battle.astar_graph) return;
    const at = { x: hero.x, y: hero.y };
    if (look) {
      const moved = Math.hypot(at.x - this.last.x, at.y - this.last.y);
      this.last = at;
      this.still = this.held.size > 0 && moved < 1 ? this.still + THINK_EVERY : 0;
    }
    if (this.detour > 0) {
      this.detour -= dt;
      this.walk(this.detourAngle);
      this.note("detour");
      return;
    }
    if (this.still >= STUCK_AFTER) {
      this.still = 0;
      this.detour = DETOUR_TIME;
      this.detourAngle = this.rand() * 2 * Math.PI;
      this.walk(this.detourAngle);
      this.note("detour start");
      return;
    }
    // The hero keeps shooting at its target until it falls: that is the enemy to get at.
    const aim = this.battle.script_hero?.target_enemy;
    const aimHp = (aim?.data_base as { cur_hp?: number } | undefined)?.cur_hp ?? 0;
    const target = aim && aimHp > 0 ? { x: aim.node.x, y: aim.node.y } : this.nearest(at);
    if (!target) {
      // Nothing alive: through the door while it is open, else to the middle of the map.
      const door = GameData.battle_state === 0 ? this.battle.door_data_arr[0]?.battle_door_rect : undefined;
      const goal = door ? { x: door.x + door.width / 2, y: door.y + door.height / 2 } : this.centre();
      this.note(`no target, to ${Math.round(goal.x)},${Math.round(goal.y)}: ${this.route(at, goal, 60)}`);
      return;
    }
    const d = Math.hypot(target.x - at.x, target.y - at.y);
    const clear = this.clearShot(at, target);
    let what = "stand";
    if (d < TOO_CLOSE) this.walk(Math.atan2(at.y - target.y, at.x - target.x));
    else if (d > STAND_OFF || !clear) what = this.route(at, target, clear ? STAND_OFF : TOO_CLOSE);
    else this.set_keys(new Set());
    this.note(`${aim && aimHp > 0 ? "aim" : "nearest"} ${Math.round(target.x)},${Math.round(target.y)} d ${Math.round(d)} ${clear ? "clear" : "blocked"} ${what}`);
  }

  private nearest(at: { x: number; y: number }): { x: number; y: number } | null {
    let best: BaseEnemy | null = null;
    let bestD = Infinity;
    for (const e of this.battle.enemy_arr) {
      if (!(e.data_base?.cur_hp > 0) || !e.node.activeInHierarchy) continue;
      const d = Math.hypot(e.node.x - at.x, e.node.y - at.y);
      if (d < bestD) {
        bestD = d;
        best = e;
      }
    }
    return best ? { x: best.node.x, y: best.node.y } : null;
  }

  /** Whether a shot from `a` reaches `b` without crossing a wall or a shut door tile. */
  private clearShot(a: { x: number; y: number }, b: { x: number; y: number }): boolean {
    const bt = this.battle;
    const steps = Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 12);
    for (let i = 1; i < steps; i++) {
      const x = a.x + ((b.x - a.x) * i) / steps;
      const y = a.y + ((b.y - a.y) * i) / steps;
      const v = bt.collision_map[100 * Math.floor(x / bt.gird_width) + Math.floor(y / bt.gird_height)];
      if (v === 1 || (v === DOOR && GameData.battle_state !== 0)) return false;
    }
    return true;
  }

  private centre(): { x: number; y: number } {
    const b = this.battle;
    return { x: (b.map_size.width * b.gird_width) / 2, y: (b.map_size.height * b.gird_height) / 2 };
  }

  /** Walks along open tiles towards `goal`, or straight at it within `near` px. */
  private route(at: { x: number; y: number }, goal: { x: number; y: number }, near: number): string {
    const b = this.battle;
    const graph = this.graph();
    const tile = (p: { x: number; y: number }) => graph.node(Math.floor(p.y / b.gird_height), Math.floor(p.x / b.gird_width));
    let path: readonly GridNode[] = [];
    if (Math.hypot(goal.x - at.x, goal.y - at.y) > near) {
      // Searched again only when the hero, the goal or the doors have changed tiles.
      const from = tile(at);
      const to = tile(goal);
      const c = this.path;
      if (!c || c.graph !== graph || c.from !== from || c.to !== to) this.path = { graph, from, to, nodes: AStar.search(graph, from, to) };
      path = this.path!.nodes;
    }
    const next = path[0] ? { x: (path[0].y + 0.5) * b.gird_width, y: (path[0].x + 0.5) * b.gird_height } : goal;
    this.walk(Math.atan2(next.y - at.y, next.x - at.x));
    return `path ${path.length} next ${Math.round(next.x)},${Math.round(next.y)}`;
  }

  /** The walker's graph of this map: door tiles open until the hero has passed a door. */
  private graph(): Graph {
    const b = this.battle;
    if (!this.graphs) {
      const rows = (doorsOpen: boolean) =>
        Array.from({ length: b.map_size.height }, (_, r) =>
          Array.from({ length: b.map_size.width }, (_, c) => {
            const v = b.collision_map[100 * c + r];
            return !v || (doorsOpen && v === DOOR) ? 1 : 0;
          }),
        );
      this.graphs = { open: new Graph(rows(true)), shut: new Graph(rows(false)) };
    }
    return GameData.battle_state === 0 ? this.graphs.open : this.graphs.shut;
  }

  /** Holds the keys of the eight-way direction nearest `angle` (radians). */
  private walk(angle: number): void {
    const keys = new Set<Key>();
    const x = Math.cos(angle);
    const y = Math.sin(angle);
    if (x > 0.38) keys.add("d");
    if (x < -0.38) keys.add("a");
    if (y > 0.38) keys.add("w");
    if (y < -0.38) keys.add("s");
    this.set_keys(keys);
  }

  private set_keys(want: Set<Key>): void {
    for (const k of [...this.held]) {
      if (want.has(k)) continue;
      input.enqueue({ kind: "key", type: "keyup", key: k });
      this.held.delete(k);
    }
    for (const k of want) {
      if (this.held.has(k)) continue;
      input.enqueue({ kind: "key", type: "keydown", key: k });
      this.held.add(k);
    }
  }
}
