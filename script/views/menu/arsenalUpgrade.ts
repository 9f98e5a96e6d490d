import { callFunc, delayTime, moveBy, moveTo, scaleTo, sequence } from "../../../engine/anim/actions";
import { logger } from "../../../engine/core/Logger";
import { random } from "../../../engine/core/Random";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { reward_video, tip } from "./arsenalShared";
import type { ArsenalView } from "./ArsenalView";
import { times_today } from "./dayText";
import { FREE_LEVELS, is_star_step, is_top, reached_star_tier, step_star, video_upgrade } from "./gunRules";
import { TopView } from "./TopView";

/*
 * The upgrades of the gun screen's list state: gold, video (+3 levels) and the free-upgrade offer
 * (+2 levels), with the flying star of a star step. The view's methods of the same names call these.
 */

/** Gold offers a day after which a short purse only gets a tip. */
const GOLD_OFFERS = 5;
/** Chance that a gun reaching the top puts a free-upgrade offer on another gun. */
const OFFER_CHANCE = 0.3;

/** The gold upgrade of the selected gun, at the costs of the last panel refresh. */
export function click_upgrade(v: ArsenalView): void {
  const g = v.selected();
  if (!g || g.star >= GameData.max_star_count) return;
  const u = GameData.user_data;
  if (u.money < v.gold_cost) {
    if (times_today(u.reward_gold_record) < GOLD_OFFERS) {
      if (TopView.instance) TopView.instance.add_gold();
      else logger.warn("gold offer: the currency bar is not woken");
    } else tip("没有足够的金币");
    return;
  }
  if (u.stone < v.stone_cost) {
    tip("升级石不足");
    return;
  }
  u.money -= v.gold_cost;
  u.stone -= v.stone_cost;
  v.ani_upgrade?.play();
  if (is_star_step(g)) {
    if (step_star(g)) check_rdm_free_upgrade(v);
    star_done(v, g, true, false);
  } else {
    g.level += 1;
    v.update_view();
    GameUtil.play_effect(GameRes.instance?.clip_levelup);
  }
  after_upgrade(v, g, true);
}

/** The video upgrade of the selected gun: three levels, carrying past ten into the next star. */
export function click_free_upgrade(v: ArsenalView): void {
  const g = v.selected();
  if (!g) return;
  if (g.star >= GameData.max_star_count) {
    tip("已到达最高等级");
    return;
  }
  reward_video(
    "武器免费升级",
    () => {
      // The reward goes to the gun selected when it arrives.
      const now = v.selected();
      if (!now || now.star === GameData.max_star_count) return;
      if (video_upgrade(now)) star_done(v, now, true, true);
      else {
        v.update_view();
        GameUtil.play_effect(GameRes.instance?.clip_levelup);
      }
      after_upgrade(v, now, false);
    },
    () => v.set_active(v.node_free_upgrade, GameData.video_upgrade_equip),
  );
}

/** Draws the free-upgrade offer: sometimes, when the selected gun is at the top, on the first gun that is not. */
export function check_rdm_free_upgrade(v: ArsenalView): void {
  v.free_upgrade_index = -1;
  const g = v.selected();
  if (!g || !is_top(g) || random.next() > OFFER_CHANCE) return;
  v.free_upgrade_index = GameData.user_data.equip_arr.findIndex((e) => !is_top(e));
}

/** Takes the free-upgrade offer for a video: two levels, or a star step from level 9. */
export function free_upgrade(v: ArsenalView): void {
  reward_video("武器免费升级", () => {
    const g = GameData.user_data.equip_arr[v.free_upgrade_index];
    if (g && g.star !== GameData.max_star_count) {
      if (is_star_step(g)) {
        step_star(g);
        star_done(v, g, false, false);
      } else {
        g.level += FREE_LEVELS;
        GameUtil.play_effect(GameRes.instance?.clip_levelup);
      }
      sync_hero_copy(g);
    }
    GameData.save();
    v.free_upgrade_index = -1;
    TopView.instance?.UpdateView();
    v.update_arsenal_list();
    v.update_view();
  });
}

/** What every star step does: the counter, the flying star and the big sound. */
function star_done(v: ArsenalView, g: EquipData, refresh: boolean, stop_running: boolean): void {
  GameData.equip_star_count += 1;
  star_flight(v, g.star, refresh, stop_running);
  GameUtil.play_effect(GameRes.instance?.clip_levelup_big);
}

function after_upgrade(v: ArsenalView, g: EquipData, stars: boolean): void {
  sync_hero_copy(g);
  const item = v.item(v._node_weapon_array[v.select_index]);
  if (item?.label_level) item.label_level.string = "Lv." + GameData.get_equip_show_level(g);
  if (stars) item?.show_star(g.star);
  GameData.save();
  TopView.instance?.UpdateView();
  v.update_arsenal_list();
  EngineAnalytics.send_event("weaponUpgrade", String(g.type), String(g.level));
}

/** The hero record keeps its own copy of the hero's gun in the stored text; make it this gun again. */
function sync_hero_copy(g: EquipData): void {
  if (g.role_index === 0) GameData.user_data.role_arr[0].equip_data = g;
}

/**
 * The star flight to star `s`: up 200 in 0.5 s, onto its icon in 0.5 s, a shrink, then back to
 * rest, with a panel refresh at the end when asked. A flight may overlap a running one unless
 * `stop_running` is set.
 */
function star_flight(v: ArsenalView, s: number, refresh: boolean, stop_running: boolean): void {
  const star = v.node_star_ani;
  if (!star) {
    if (refresh) v.update_view();
    return;
  }
  if (stop_running) star.stopAllActions();
  const frame = GameRes.instance?.frame_star_arr[reached_star_tier(s)];
  const sprite = star.getComponent<Sprite>("Sprite");
  if (sprite && frame) sprite.spriteFrame = frame;
  const rest = v.star_rest;
  star.active = true;
  star.setPosition(rest.x, rest.y);
  star.setScale(2);
  const icon = v.node_stars?.children[(s - 1) % 5];
  const to = icon && star.parent ? star.parent.convertToNodeSpaceAR(icon.getWorldPosition()) : rest;
  star.runAction(
    sequence(
      moveBy(0.5, 0, 200),
      delayTime(0.2),
      moveTo(0.5, to.x, to.y),
      delayTime(0.2),
      scaleTo(0.1, 0.8),
      callFunc(() => {
        star.active = false;
        star.setPosition(rest.x, rest.y);
        if (refresh) v.update_view();
      }),
    ),
  );
}
