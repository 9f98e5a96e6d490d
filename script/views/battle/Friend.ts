import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import { GameUtil } from "../../control/GameUtil";
import type { EquipData } from "../../data/EquipData";
import { FriendFormation, StateHero } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import type { HeroBulletData } from "../../data/HeroBulletData";
import type { HeroData } from "../../data/HeroData";
import { BaseHero } from "./BaseHero";
import type { Hero } from "./Hero";

/** Ally bullet kinds of the rocket launcher (gun type 6, any quality): their shots burst where they end. */
const ROCKET_FIRST = 18;
const ROCKET_LAST = 20;
/** An ally stands on every tenth position of the hero's trail. */
const TRAIL_STEP = 10;
/** Gun types 0 to 6 and qualities 0 to 5: the random bounds of a robot's gun, upper bound excluded. */
const GUN_TYPES = 7;
const QUALITIES = 6;
const MAX_QUALITY = QUALITIES - 1;
/** A robot summoned at this game level always gets a purple gun. */
const FIXED_QUALITY_LEVEL = 5;
const FIXED_QUALITY = 3;
/** Every third cast of a healer is the shield. */
const SHIELD_EVERY = 3;
const SHIELD_KIND = 1;
const CENTRE = { x: 0.5, y: 0.5 } as const;

/**
 * What a mercenary's table `skill` gives: the kind it sends with "create_merc_skill" and the
 * seconds between casts. Other values (the table uses -1) give no skill.
 */
const MERC_SKILLS: Readonly<Record<number, { index: number; cd: number }>> = {
  1: { index: 0, cd: 3 },
  3: { index: 2, cd: 5 },
  4: { index: 4, cd: 3 },
};

/**
 * An ally in battle: a mercenary of the line-up (`init_mercenary`) or a robot (`init_friend`). It
 * stands on the hero's trail, fires at the target the battle gives it and, as a mercenary with a
 * skill, casts on a timer. It tells the battle of each shot ("on_create_friend_bullet") and each
 * cast ("create_merc_skill") on the bus; the battle steps it with `update_logic` and removes it.
 * Every use of the skeleton is skipped for the robot, which has none.
 */
export class Friend extends BaseHero {
  /** Bullet prefabs by the record's `bullet_type` (3 × gun type + floor(quality / 2), 0 to 20). */
  prefab_bullet_arr: (Prefab | null)[] = [];
  /** Shot sound by gun type. */
  clip_gun_arr: (AudioClip | null)[] = [];
  /** The hit-point text; without it nothing is shown. */
  text_cur_hp: Label | null = null;
  /** Set in the prefab; the ally never fires it. */
  prefab_bullet_extra: Prefab | null = null;

  /** Place in the line, from 1 next to the hero. */
  follow_index = 1;
  /** Row of the mercenary table, or -1 for a robot. */
  mercenary_id = -1;
  /** The kind sent with "create_merc_skill", or -1 for none. */
  skill_index = -1;
  /** Seconds on the skill timer. */
  cur_skill_time = 0;
  /** Seconds between casts. */
  skill_cd = 0;
  /** Casts so far; a pooled ally keeps counting towards its next shield. */
  release_count = 0;
  /** Walks in the line; false for allies that hold a tower-defence spot. */
  is_follow = true;
  /** Every ally keeps `Snake`: both formations stand on the same trail positions. */
  friend_formation = FriendFormation.Snake;
  /** The hero whose trail the ally follows. */
  target_hero: Hero | null = null;
  /** The shot being prepared. */
  bullet_data: HeroBulletData | null = null;

  /**
   * A robot at place `follow_index` in the line: a random gun (quality 3 at game level 5) and the
   * hero's battle values with half its hit points, no skill.
   */
  init_friend(follow_index: number): void {
    this.follow_index = follow_index;
    this.skill_index = -1;
    this.mercenary_id = -1;
    const type = GameUtil.random_int(0, GUN_TYPES);
    let quality = GameUtil.random_int(0, QUALITIES);
    if (GameData.user_data && GameData.game_level === FIXED_QUALITY_LEVEL) quality = FIXED_QUALITY;
    const d = this.copy_template(type, quality);
    if (!d) return;
    d.hp = Math.round(0.5 * d.hp);
    d.cur_hp = d.hp;
    this.set_up(d);
  }

  /**
   * Mercenary `id`: its skill from the table, its gun (the one the player gave it, else the
   * table's gun at its saved quality), its own hit points and attack; crit, dodge and damage
   * reduction stay the hero's. Logged and skipped when the mercenary has no table row or record.
   */
  init_mercenary(id: number): void {
    this.mercenary_id = id;
    this.skill_index = -1;
    const row = GameData.mercenary_data_arr?.[id];
    const saved = GameData.mercenary_data?.[id];
    if (!row || !saved) {
      logger.error("mercenary missing from the table or the records, id:", id);
      return;
    }
    const skill = MERC_SKILLS[row.skill];
    if (skill) {
      this.skill_index = skill.index;
      this.skill_cd = skill.cd;
      this.cur_skill_time = 0;
    }
    const gun: EquipData | undefined = GameData.user_data ? GameData.get_equip_for_role_index(10 + id) : undefined;
    const type = gun ? gun.type : row.weapon_id === -1 ? 0 : row.weapon_id;
    const quality = gun ? gun.quality : Math.min(saved.quality, MAX_QUALITY);
    this.spine_role?.setSkin("skin" + (row.spine_res?.[1] ?? 0));
    const d = this.copy_template(type, quality);
    if (!d) return;
    d.hp = GameData.get_mercenary_hp(id);
    d.cur_hp = d.hp;
    d.atk = GameData.get_mercenary_atk(id) + (gun ? GameData.get_equip_atk(gun) : 0);
    this.set_up(d);
  }

  /** The ally's place in the line, from 1. */
  set_team_index(i: number): void {
    this.follow_index = i;
  }

  /** One frame: invincibility clock, shot timer, place in the line, skill timer, firing. */
  update_logic(dt: number): void {
    const d = this.data_base;
    if (!d) return;
    this.step_invincible(dt);
    d.cur_cd -= dt;
    this.follow();
    this.step_skill(dt);
    if (this.target_enemy && d.cur_cd <= 0) {
      // Set, not raised by `cd`: an ally that waited without a target makes no shots up.
      d.cur_cd = d.cd;
      this.idle_atk();
      this.hit();
    }
  }

  /** Prepares a shot at the target: its damage with the crit roll, and its speed. */
  idle_atk(): void {
    const d = this.data_base;
    if (!this.target_enemy || !d) {
      this.state_machine.change_to(StateHero.Idle);
      return;
    }
    if (this.spine_role) this.spine_role.timeScale = 1 + d.atk_speed;
    this.bullet_data = this.roll_bullet_data(d);
  }

  /** Releases the prepared shot towards the target's hit box and tells the battle. */
  hit(): void {
    const d = this.data_base;
    const target = this.target_enemy;
    const b = this.bullet_data;
    if (!target || !b || !d) {
      this.state_machine.change_to(StateHero.Idle);
      return;
    }
    this.spine_role?.setAnimation(0, "atk_1", false);
    this.aim_at(b, target);
    b.x = this.node.x;
    b.y = this.node.y;
    b.move_speed = d.bullet_move_speed;
    b.is_extra = d.bullet_type >= ROCKET_FIRST && d.bullet_type <= ROCKET_LAST;
    const prefab = this.prefab_bullet_arr[d.bullet_type];
    // The battle's pools cannot make a bullet without its prefab; such a shot is dropped, not sent.
    if (prefab) GameUtil.send_message("on_create_friend_bullet", this, prefab, b);
    else logger.error("ally bullet prefab missing, bullet_type:", d.bullet_type);
    GameUtil.play_effect(this.clip_gun_arr[d.gun_type]);
    this.bullet_data = null;
  }

  /** The fall: the death pose (which nothing ends) and no target. */
  death(): void {
    this.spine_role?.setAnimation(0, "death", false);
    this.target_enemy = null;
  }

  /** The bar and the hit-point text. */
  override update_ui(): void {
    super.update_ui();
    const d = this.data_base;
    // The points may fall below 0 (the battle reads them so); the text stops at 0.
    if (d && this.text_cur_hp) this.text_cur_hp.string = String(Math.max(0, d.cur_hp));
  }

  /** Not yet invincible: 2 s of invincibility (no blink). Always: the red flash of the skeleton. */
  protected override on_hurt(_amount: number): void {
    const d = this.data_base;
    if (d && !d.is_invincible) {
      d.is_invincible = true;
      d.invincible_time = 0;
    }
    this.flash_red();
  }

  /**
   * A copy of the hero's battle template with the gun of `type` and `quality`: its bonus row (the
   * table's row itself), the gun table's speeds and timers, and the ally bullet kind. Null (logged)
   * without a template; a missing gun row is logged and leaves the template's gun values.
   */
  private copy_template(type: number, quality: number): HeroData | null {
    const template = GameData.hero_data;
    if (!template) {
      logger.error("ally battle record missing: GameData.hero_data is not built");
      return null;
    }
    const d = template.clone();
    const bonus = GameData.equip_skill_data_arr?.[6 * type + quality];
    const gun = GameData.equip_data_arr?.[type];
    if (bonus) d.equip_skill = bonus;
    if (gun) {
      d.bullet_move_speed = gun.bullet_move_speed;
      d.cd_shake = gun.cd_shake;
      d.cd = gun.cd;
      d.weight = gun.weight;
      d.reload_time = gun.reload_time;
    }
    if (!bonus || !gun) logger.error("ally gun missing from the gun tables, type:", type, "quality:", quality);
    d.bullet_type = 3 * type + Math.floor(quality / 2);
    d.gun_type = type;
    d.anchor = CENTRE;
    d.anchor_2 = CENTRE;
    return d;
  }

  /** Takes the record, refreshes the display and installs the end-of-shot reaction. */
  private set_up(d: HeroData): void {
    this.data_base = d;
    this.update_ui();
    // Only the end of a shot returns the figure to its stance; the death pose stays.
    this.spine_role?.setCompleteListener((entry) => {
      if (!entry.animation.name.includes("atk")) return;
      this.state_machine.change_to(StateHero.Idle);
      this.spine_role?.setAnimation(0, "idle", false);
    });
  }

  /** Stands on trail position 10 × `follow_index` once the trail is that long. */
  private follow(): void {
    if (!this.is_follow || !this.target_hero) return;
    const p = this.target_hero.get_way_point(TRAIL_STEP * this.follow_index);
    if (p) this.node.setPosition(p.x, p.y);
  }

  /** Casts once per period; a timer that overshoots starts again from 0, dropping the surplus. */
  private step_skill(dt: number): void {
    if (this.skill_index < 0) return;
    this.cur_skill_time += dt;
    if (this.cur_skill_time < this.skill_cd) return;
    this.cur_skill_time = 0;
    this.release_count += 1;
    const heals = this.skill_index === 0 || this.skill_index === 4;
    const kind = heals && this.release_count % SHIELD_EVERY === 0 ? SHIELD_KIND : this.skill_index;
    GameUtil.send_message("create_merc_skill", kind, this);
  }
}
registerComponent("Friend", Friend);
