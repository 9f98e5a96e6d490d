import { GameModel } from "../../data/Enums";

/** Stages past 10 (the last chapter runs on to 30) replay the tenth stage's map. */
const LAST_MAP_STAGE = 10;

/**
 * The resource path of the map prefab a battle plays: by mode, chapter (`max_big_level`) and
 * stage (`select_level`). Null for the mode no screen chooses (`Random`), which has no map.
 */
export function battle_map_path(model: GameModel, chapter: number, stage: number): string | null {
  switch (model) {
    case GameModel.Normal:
      return normal_map_path(chapter, stage);
    case GameModel.Gold:
      return `big/level${chapter}/gold`;
    case GameModel.Rune:
      return `big/level${chapter}/rune`;
    case GameModel.Tower:
      return "tower/map_0";
    default:
      return null;
  }
}

/** The first rule that applies wins; the order matters (stage 5 of any chapter is a boss). */
function normal_map_path(c: number, s: number): string {
  const t = Math.min(s, LAST_MAP_STAGE);
  if (t === 1 && c === 0) return "big/big";
  if (t === 5 || t === 10) return `big/level${c}/boss${t / 5}`;
  // The first three chapters have maps of their own for stages 3 and 7.
  if (c < 3 && (s === 3 || s === 7)) return `big/level${c}/${s}`;
  return `big/level${c}/${Math.floor(t / 5)}`;
}
