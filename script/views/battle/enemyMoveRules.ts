import { GameTool } from "../../control/GameTool";
import { StateEnemy } from "../../data/Enums";
import type { Enemy } from "./Enemy";
import { MoveAIAction } from "./MoveAIAction";

/**
 * One frame of an enemy's movement rule (0 to 4): it may change the enemy's state and heading and
 * sets this frame's move (`dx`, `dy`), which the enemy then makes. An unknown rule does nothing.
 */
export function step_move_rule(e: Enemy, dt: number): void {
  switch (e.move_ai_data.type) {
    case 0:
      step_chase(e, dt);
      break;
    case 1:
      step_cycle(e, dt);
      break;
    case 2:
      e.update_move(e.data_base.move_speed);
      break;
    case 3:
      step_wander(e, dt);
      break;
    case 4:
      step_wander_path(e, dt);
      break;
  }
}

/** Rule 0: walk the tile path; wind up and rush once the cool-down is over and the hero is near. */
function step_chase(e: Enemy, dt: number): void {
  const d = e.data_base;
  const m = e.move_ai_data;
  if (e.is(StateEnemy.Move) || e.is(StateEnemy.Idle)) {
    d.cur_cd -= dt;
    if (d.cur_cd <= 0) e.change(hero_in_range(e) ? StateEnemy.Idle : StateEnemy.Move);
    else e.change(StateEnemy.Move);
    if (e.is(StateEnemy.Idle)) e.change(StateEnemy.ReadyAtk);
  }
  if (e.is(StateEnemy.ReadyAtk)) {
    if (m.cur_idle_time < m.idle_time) {
      m.cur_idle_time += dt;
    } else {
      e.change(StateEnemy.Atk);
      d.cur_cd = d.cd;
      m.cur_idle_time = 0;
    }
  } else if (e.is(StateEnemy.Move)) {
    e.walk_path();
  } else if (e.is(StateEnemy.Atk)) {
    // The rush keeps the heading aimed at the wind-up.
    e.update_move(m.rush_speed);
  }
}

function hero_in_range(e: Enemy): boolean {
  const hero = e.script_hero;
  return !!hero && hero.get_distance(e.node) < e.data_base.atk_range;
}

/** Rule 1: the cycle timer says move, turn or rest. */
function step_cycle(e: Enemy, dt: number): void {
  const ai = e.ai;
  if (!ai) return;
  ai.update_logic(dt, e.move_ai_data);
  switch (ai.cur_move_ai_action) {
    case MoveAIAction.Move:
      e.change(StateEnemy.Move);
      e.update_move(e.data_base.move_speed);
      break;
    case MoveAIAction.Turn:
      e.random_dir();
      break;
    case MoveAIAction.Idle:
      e.change(StateEnemy.Idle);
      break;
  }
}

/** Rules 3 and 4 at rest: once the move is spent and the cool-down over, attack; else walk on. */
function step_rest(e: Enemy, dt: number): void {
  const d = e.data_base;
  const m = e.move_ai_data;
  if (m.cur_time <= 0) {
    d.cur_cd -= dt;
    if (d.cur_cd <= 0) {
      d.cur_cd = d.cd;
      m.cur_time = m.move_time;
      m.move_turn_count = 1;
      e.change(StateEnemy.Atk);
    }
  } else {
    e.change(StateEnemy.Move);
  }
}

/** Rule 3: attack, then walk a straight eight-way line, turning once halfway. */
function step_wander(e: Enemy, dt: number): void {
  const m = e.move_ai_data;
  if (e.is(StateEnemy.Idle)) {
    step_rest(e, dt);
  } else if (e.is(StateEnemy.Move)) {
    e.update_move(e.data_base.move_speed);
    m.cur_time -= dt;
    if (m.move_turn_count !== 0 && m.cur_time < m.move_time / 2) {
      m.move_turn_count = 0;
      e.data_base.radians = GameTool.get_8_dir_random_no_repeated(e.data_base.radians);
      e.turn_visual();
    }
    if (m.cur_time <= 0) e.change(StateEnemy.Idle);
  }
}

/** Rule 4: attack, then walk the tile path for `move_time`. */
function step_wander_path(e: Enemy, dt: number): void {
  const m = e.move_ai_data;
  if (e.is(StateEnemy.Idle)) {
    step_rest(e, dt);
  } else if (e.is(StateEnemy.Move)) {
    m.cur_time -= dt;
    if (m.move_turn_count !== 0 && m.cur_time < m.move_time) e.walk_path();
    if (m.cur_time <= 0) e.change(StateEnemy.Idle);
  }
}
