/** One row of the gun table, at row = gun type 0 to 6. */
export class ArsenalData {
  /** The gun type. */
  type!: number;
  /** Shown by the screens and the drop cells. */
  name!: string;
  /** Description shown by the gun screens. */
  info!: string;
  /** Pixels per frame. */
  bullet_move_speed!: number;
  /** Carried into the battle records; nothing reads it. */
  cd_shake!: number;
  /** Seconds between shots. */
  cd!: number;
  /** Knock-back strength of the shots. */
  weight!: number;
  /** Base attack of the gun. */
  power!: number;
  /** Loaded; nothing reads it. */
  speed!: number;
  /** Bullets per clip. */
  clip_size!: number;
  /** Loaded; nothing reads it. */
  move_speed!: number;
  /** Six fractions, one per quality 0 to 5. */
  quality_ratio: number[] = [];
  /** 26 fractions, one per star 0 to 25. */
  star_ratio: number[] = [];
  /** Seconds to reload. */
  reload_time!: number;
}
