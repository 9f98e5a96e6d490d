/**
 * Writes a PNG sheet of sprite-frame pictures drawn headlessly, each at twice its natural size
 * (at most 160 px) with its name under it:
 * `node --import tsx tools/shots/artSheet.ts out.png name...` (a name ending in "*" takes the
 * numbered frames name0, name1, ... that exist).
 */
import { writeFileSync } from "node:fs";
import { createCanvas, Path2D } from "@napi-rs/canvas";
import { CanvasContext, type CanvasLike } from "../../engine/render/CanvasContext";
import { RecipeCache } from "../../engine/render/RecipeCache";
import { spriteRecipes } from "../../engine/render/SpriteRecipes";
import { recipeHeight, recipeWidth } from "../../engine/render/paintRecipe";
import { registerBattlePrefabs } from "../../assets/scenes/battle";
import { registerSharedArt } from "../../assets/art/sharedArt";
import { registerGunArt } from "../../assets/art/gunArt";
import { registerMenuArt } from "../../assets/art/menuArt";
import { registerMercenaryArt } from "../../assets/art/mercenaryArt";
import { registerSkillArt } from "../../assets/art/skillArt";
import { registerBattleHudArt } from "../../assets/art/battleHudArt";
import { registerBattleUiArt } from "../../assets/art/battleUiArt";
import { registerRoleArt } from "../../assets/art/roleArt";
import { registerRewardArt } from "../../assets/art/rewardArt";
import { registerPlaceArt } from "../../assets/art/placeArt";
import { registerArsenalArt } from "../../assets/art/arsenalArt";
import { registerAchieveArt } from "../../assets/art/achieveArt";
import { registerLoadingArt } from "../../assets/art/loadingArt";
import { registerTileArt } from "../../assets/art/tileArt";
import { registerGuideArt } from "../../assets/art/guideArt";
import { registerTowerArt } from "../../assets/art/towerArt";

/** Every picture recipe the game registers, battle and menus. */
function registerAllArt(): void {
  registerBattlePrefabs();
  registerSharedArt();
  registerGunArt();
  registerMenuArt();
  registerMercenaryArt();
  registerSkillArt(300);
  registerBattleHudArt();
  registerBattleUiArt();
  registerRoleArt();
  registerRewardArt();
  registerArsenalArt();
  registerAchieveArt();
  registerLoadingArt();
  registerTileArt();
  registerPlaceArt();
  registerGuideArt();
  registerTowerArt();
}

/**
 * The first argument is taken as the output path even if it was meant as a picture name, so names
 * can only follow it; without arguments the sheet goes to art-sheet.png and holds no pictures.
 */
const [out = "art-sheet.png", ...asked] = process.argv.slice(2);
// Must run before the names are expanded, since a "*" is resolved by asking spriteRecipes what is
// registered.
registerAllArt();
const names = asked.flatMap((n) => {
  if (!n.endsWith("*")) return [n];
  const found: string[] = [];
  // Counting starts at 0 and stops at the first gap: with frames 0, 1 and 3 registered, only 0 and
  // 1 are taken, and a series starting at 1 adds nothing.
  for (let i = 0; spriteRecipes.has(n.slice(0, -1) + i); i++) found.push(n.slice(0, -1) + i);
  return found;
});
const CELL = 170,
  COLS = 6;
/**
 * At least one row, so that an empty list still gives a canvas with a height; 7 names give 2 rows,
 * a sheet of 1020 by 372 px.
 */
const rows = Math.max(1, Math.ceil(names.length / COLS));
const target = createCanvas(COLS * CELL, rows * (CELL + 16));
/**
 * Sizes are rounded up and kept to at least 1 px, so a sliver 0.4 px wide still gets a surface.
 */
const offscreen = (w: number, h: number) => createCanvas(Math.max(1, Math.ceil(w)), Math.max(1, Math.ceil(h))) as unknown as CanvasLike;
const g = new CanvasContext(target as unknown as CanvasLike, offscreen, Path2D);
g.clear("#3a3f48");
const cache = new RecipeCache(spriteRecipes);
names.forEach((name, i) => {
  const r = cache.recipeFor(name);
  // The longer side sets the scale, which keeps the proportions: 50 by 40 is doubled to 100 by 80,
  // while 400 by 200 shrinks by 0.4 to 160 by 80.
  const k = Math.min(2, 160 / Math.max(recipeWidth(r), recipeHeight(r)));
  const w = recipeWidth(r) * k,
    h = recipeHeight(r) * k;
  const s = cache.surfaceFor(g, r, null, k, name);
  // Cells fill row by row: picture 7 lands in column 1 of row 1, at (170, 186).
  const x = (i % COLS) * CELL,
    y = Math.floor(i / COLS) * (CELL + 16);
  // Back to the identity, so the coordinates below are plain sheet pixels.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawSurface(s, 0, 0, s.width, s.height, x + (CELL - w) / 2, y + (CELL - h) / 2, w, h);
  // The name's last 28 characters are kept, since the frame number stands at the end.
  g.fillText(name.slice(-28), x + CELL / 2, y + CELL + 6, "11px sans-serif", "#d0ffd8", "center");
});
writeFileSync(out, target.toBuffer("image/png"));
console.log("wrote", out, names.length, "pictures");
