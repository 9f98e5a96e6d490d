/** The tower-defence season, stored under "tower_archive". */
export class TowerArchive {
  /** Local midnight (ms) that starts the season's first day. */
  match_season_start_time: number;
  /** Waves cleared this season; also the index of the next wave to play. */
  cur_wave: number;
  /** Best `cur_wave` ever, kept across seasons. */
  high_wave: number;
  /** 0 while the season runs; above 0 the season's reward is due. */
  reward_wave: number;

  constructor(match_season_start_time: number, cur_wave = 0, high_wave = 0, reward_wave = 0) {
    this.match_season_start_time = match_season_start_time;
    this.cur_wave = cur_wave;
    this.high_wave = high_wave;
    this.reward_wave = reward_wave;
  }
}
