import type { HeroData } from "../../data/HeroData";

/** The hero-record values a boost or buff changes; `penetration` is set rather than added. */
export interface BoostChange {
  cd?: number;
  atk_speed?: number;
  forward_bullet?: number;
  side_bullet?: number;
  continuous_fire?: number;
  rebound_wall?: number;
  monster_ejection?: number;
  penetration?: number;
}

/** The gun-bonus values that changes add to. */
const BARREL_KEYS = ["forward_bullet", "side_bullet", "continuous_fire", "rebound_wall", "monster_ejection"] as const;
type BarrelKey = (typeof BARREL_KEYS)[number];

/** What a hero record has of its own in the values that changes touch. */
interface OwnValues {
  cd: number;
  atk_speed: number;
  /** Null when the record has no gun bonuses to change. */
  skill: (Record<BarrelKey, number> & { penetration: number }) | null;
}

function own_values(d: HeroData): OwnValues {
  const s = d.equip_skill;
  return {
    cd: d.cd,
    atk_speed: d.atk_speed,
    skill: s
      ? {
          forward_bullet: s.forward_bullet,
          side_bullet: s.side_bullet,
          continuous_fire: s.continuous_fire,
          rebound_wall: s.rebound_wall,
          monster_ejection: s.monster_ejection,
          penetration: s.penetration,
        }
      : null,
  };
}

/**
 * The boosts and buffs that run on the hero's battle record. Each running change is kept here,
 * apart from the values the record has of its own, and the record is always written as its own
 * values plus the running changes in the order they began. So an end takes away exactly what its
 * start added, a record rebuilt for another gun (rocket launcher, free gun) takes up every running
 * change, and once nothing runs the record holds its own values exactly, as a fresh copy does. A
 * set `penetration` holds while its change runs; then the record's own value comes back.
 *
 * A record is known by identity: the hero takes a new object at every rebuild, and the first
 * write to a new object reads its own values from it.
 */
export class HeroChanges {
  private readonly running: BoostChange[] = [];
  private record: HeroData | null = null;
  private own: OwnValues | null = null;

  /** How many changes run. */
  get count(): number {
    return this.running.length;
  }

  /** Starts `change` on the hero's record `d` (none: kept for the next record). */
  start(d: HeroData | undefined, change: BoostChange): void {
    this.running.push(change);
    this.write(d);
  }

  /** Ends one running `change` (the object given to `start`) on the record the hero holds now; nothing when it does not run. */
  end(d: HeroData | undefined, change: BoostChange): void {
    const i = this.running.indexOf(change);
    if (i < 0) return;
    this.running.splice(i, 1);
    this.write(d);
  }

  /** A rebuilt record `d` takes up every running change; the record already written is left as it is. */
  carry(d: HeroData | undefined): void {
    if (d && d !== this.record) this.write(d);
  }

  private write(d: HeroData | undefined): void {
    if (!d) return;
    if (d !== this.record || !this.own) {
      this.record = d;
      this.own = own_values(d);
    }
    const own = this.own;
    let cd = own.cd;
    let atk_speed = own.atk_speed;
    for (const c of this.running) {
      if (c.cd !== undefined) cd += c.cd;
      if (c.atk_speed !== undefined) atk_speed += c.atk_speed;
    }
    d.cd = cd;
    d.atk_speed = atk_speed;
    const skill = d.equip_skill;
    if (!skill || !own.skill) return;
    for (const key of BARREL_KEYS) {
      let v = own.skill[key];
      for (const c of this.running) {
        const add = c[key];
        if (add !== undefined) v += add;
      }
      skill[key] = v;
    }
    let penetration = own.skill.penetration;
    for (const c of this.running) if (c.penetration !== undefined) penetration = c.penetration;
    skill.penetration = penetration;
  }
}
