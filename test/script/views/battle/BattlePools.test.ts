/*
 * Checks how the battle reuses nodes by name: the layer a new node is attached to, the state it is
 * kept in while unused, and how it comes back when its clip ends. Some kinds stay active and are
 * parked at `PARK_X`, `PARK_Y`, while others are deactivated in the pool and activated when taken.
 * Tests take nodes with `get_node_from_pool`, return them with `push_node_to_pool` or let a clip
 * finish, and then compare node identity to prove reuse.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ClipAnimation } from "../../../../engine/anim/ClipAnimation";
import { Node } from "../../../../engine/core/Node";
import { Prefab } from "../../../../engine/io/Prefab";
import { HeroBulletData } from "../../../../script/data/HeroBulletData";
import { PARK_X, PARK_Y } from "../../../../script/views/battle/BattlePools";
import { unmountBattle } from "./battleFixture";
import { mountFrozen, type StageFixture } from "./battleStageFixture";

let f: StageFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

/** A prefab whose root has a one-second clip. */
const clipPrefab = (name: string) =>
  new Prefab(name, () => {
    const n = new Node(name);
    // Two frames at 2 frames per second last one second, so a run of 1.1 s passes the end.
    n.addComponent(ClipAnimation).addClip({ name: "a", frames: ["x", "y"], sample: 2 });
    return n;
  });

describe("battle node pools", () => {
  // The layer depends on the name: `bullet_bottle` goes to the bottom layer but `hero_bullet_3` to
  // the top one. The `as const` keeps the layer names literal, so they can index the battle's
  // fields.
  it.each([
    ["enemy_c0_walker_1", "node_mid"],
    ["boss_c0_stage5", "node_mid"],
    ["friend_robot", "node_mid"],
    ["bullet_bottle", "node_bottom"],
    ["hero_bullet_3", "node_top"],
    ["coin", "node_bottom"],
    ["scroll", "node_bottom"],
    ["equip", "node_bottom"],
    ["hp_hurt", "node_top_label"],
    ["effect_hit", "node_top"],
    ["atk_ani", "node_top"],
    ["my_battle_effect", "node_top"],
  ] as const)("a new %s node goes under %s", (name, layer) => {
    f = mountFrozen();
    const node = f.battle.get_node_from_pool(name, clipPrefab(name))!;
    expect(node.parent).toBe(f.battle[layer]);
  });

  it("parks the parked kinds active off the map and hands them back as they were", () => {
    f = mountFrozen();
    const b = f.battle;
    const a = b.get_node_from_pool("hero_bullet_0", clipPrefab("hero_bullet_0"))!;
    a.setPosition(10, 20);
    b.push_node_to_pool("hero_bullet_0", a);
    expect([a.x, a.y, a.active, a.parent]).toEqual([PARK_X, PARK_Y, true, b.node_top]);
    // No prefab is passed, and the identity check proves that the pushed node itself comes back.
    expect(b.get_node_from_pool("hero_bullet_0", null)).toBe(a);
    // Taking a parked node does not move it, so whoever takes it has to set its position.
    expect([a.x, a.y]).toEqual([PARK_X, PARK_Y]);
  });

  it("deactivates other kinds when pushed, activates them when taken, last in first out", () => {
    f = mountFrozen();
    const b = f.battle;
    const [c1, c2] = [b.get_node_from_pool("coin", null)!, b.get_node_from_pool("coin", null)!];
    expect([c1.x, c1.y]).toEqual([PARK_X, PARK_Y]);
    b.push_node_to_pool("coin", c1);
    b.push_node_to_pool("coin", c2);
    // The repeated push has to be ignored: the pool holds 2 nodes, not 3. A second entry for `c2`
    // would let two users receive the same node at once.
    b.push_node_to_pool("coin", c2);
    expect([c1.active, c2.active, b.any_pool.get("coin")!.length]).toEqual([false, false, 2]);
    expect(b.get_node_from_pool("coin", null)).toBe(c2);
    expect(c2.active).toBe(true);
  });

  it("a push to a name never taken makes its pool, so no node is lost", () => {
    f = mountFrozen();
    const b = f.battle;
    const n = new Node("stray");
    b.node_top!.addChild(n);
    // This name has had no earlier take, so the push itself has to create the pool that the next
    // call reads.
    b.push_node_to_pool("stray", n);
    expect(b.get_node_from_pool("stray", null)).toBe(n);
  });

  it("sends damage labels, hit flashes and battle effects back when their clips end", () => {
    f = mountFrozen();
    const b = f.battle;
    const label = b.get_node_from_pool("hp_hurt", null)!;
    const hit = b.get_node_from_pool("effect_hit", null)!;
    const fx = b.get_node_from_pool("x_battle_effect", clipPrefab("x_battle_effect"))!;
    // The label's clip sits on a child that shares the name `hp_hurt`, while the other two nodes
    // carry theirs on the root. The end of the child's clip still has to send back the whole
    // label.
    label.getChildByName("hp_hurt")!.getComponent(ClipAnimation)!.play();
    hit.getComponent(ClipAnimation)!.play();
    fx.getComponent(ClipAnimation)!.play();
    f.drv.run(1.1);
    expect([label.active, hit.active, fx.active]).toEqual([false, false, false]);
    expect(b.get_node_from_pool("hp_hurt", null)).toBe(label);
  });

  it("takes an area blast of the bullet_rect kind out of the bullet list once, when its clip ends", () => {
    f = mountFrozen();
    const b = f.battle;
    const shot = Object.assign(new HeroBulletData(), { x: 100, y: 100, atk: 5 });
    const blast = b.create_hero_rect_bullet(b.role_bullet_arr, b.script_hero!.prefab_bullet_extra, shot)!;
    expect(b.role_bullet_arr).toEqual([blast]);
    // Nothing removes the blast by hand; the end of its clip has to take it off the bullet list,
    // mark its data dead and park its node.
    f.drv.run(1);
    expect(b.role_bullet_arr).toEqual([]);
    expect([blast.node.x, blast.node.y, shot.is_dead]).toEqual([PARK_X, PARK_Y, true]);
    // Exactly one entry shows that the finished blast was pushed once.
    expect(b.any_pool.get(blast.node.name)).toEqual([blast.node]);
  });
});
