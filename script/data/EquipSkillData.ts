/** The twelve columns of a gun-bonus row. */
export interface EquipSkillFields {
  type: number;
  atk_pct: number;
  crit_pct: number;
  speed_pct: number;
  bullet_num: number;
  dodge: number;
  forward_bullet: number;
  side_bullet: number;
  continuous_fire: number;
  rebound_wall: number;
  monster_ejection: number;
  penetration: number;
}

/**
 * One row of the gun-bonus table, at row 6 × gun type + quality. The hero's battle record holds a
 * clone, so battle buffs change the clone and never the table.
 */
export class EquipSkillData implements EquipSkillFields {
  /** The row's own number, 0 to 41; also the hero's bullet kind. */
  type!: number;
  /** Fraction added to attack. */
  atk_pct!: number;
  /** Fraction added to crit chance. */
  crit_pct!: number;
  /** Fraction added to fire rate. */
  speed_pct!: number;
  /** Extra bullets in the clip. */
  bullet_num!: number;
  /** Fraction added to dodge. */
  dodge!: number;
  /** Extra forward barrels. */
  forward_bullet!: number;
  /** Extra pairs of side barrels. */
  side_bullet!: number;
  /** Extra shots per burst. */
  continuous_fire!: number;
  /** Wall rebounds per bullet. */
  rebound_wall!: number;
  /** Bounces from one monster to the next. */
  monster_ejection!: number;
  /** Above 0: bullets pierce. */
  penetration!: number;

  /** Copies all twelve members. */
  set_data(d: EquipSkillFields): void {
    this.type = d.type;
    this.atk_pct = d.atk_pct;
    this.crit_pct = d.crit_pct;
    this.speed_pct = d.speed_pct;
    this.bullet_num = d.bullet_num;
    this.dodge = d.dodge;
    this.forward_bullet = d.forward_bullet;
    this.side_bullet = d.side_bullet;
    this.continuous_fire = d.continuous_fire;
    this.rebound_wall = d.rebound_wall;
    this.monster_ejection = d.monster_ejection;
    this.penetration = d.penetration;
  }

  /** A new record with the same values. */
  clone(): EquipSkillData {
    const c = new EquipSkillData();
    c.set_data(this);
    return c;
  }
}
