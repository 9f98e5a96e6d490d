import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { registerHeroArt } from "../../art/heroArt";
import { makeGunClips, makeReloadClip } from "../../sound/gunSounds";
import {
  ALLY_BULLET_COUNT,
  BLAST_C4_NAME,
  BLAST_EXTRA_NAME,
  BLAST_RPG_NAME,
  HERO_BULLET_COUNT,
  allyBulletName,
  buildAllyBullet,
  buildBlastC4,
  buildBlastExtra,
  buildBlastRpg,
  buildHeroBullet,
  heroBulletName,
} from "./heroBulletPrefabs";
import { HERO_ROOT_NAME, buildHero } from "./heroPrefab";

/** Resource paths of the hero's prefabs. */
export const HERO_PREFAB_PATH = "prefabs/battle/hero";
export const heroBulletPath = (i: number): string => `prefabs/battle/hero_bullet/${heroBulletName(i)}`;
export const allyBulletPath = (i: number): string => `prefabs/battle/ally_bullet/${allyBulletName(i)}`;
export const BLAST_EXTRA_PATH = `prefabs/battle/${BLAST_EXTRA_NAME}`;
export const BLAST_RPG_PATH = `prefabs/battle/${BLAST_RPG_NAME}`;
export const BLAST_C4_PATH = `prefabs/battle/${BLAST_C4_NAME}`;

/** The registered prefabs, for the builders that bind them (the battle scene, the allies). */
export interface HeroPrefabs {
  hero: Prefab;
  /** By hero `bullet_type`, 0 to 41. */
  bullets: Prefab[];
  /** By ally `bullet_type`, 0 to 20. */
  allyBullets: Prefab[];
  extra: Prefab;
  rpg: Prefab;
  c4: Prefab;
}

/**
 * Registers the hero, its 42 bullet kinds, its three blasts and the 21 ally bullet kinds with the
 * resource registry, and their drawing recipes with the renderer. Each root name is its prefab's
 * own, as the battle's pools need.
 */
export function registerHeroPrefabs(): HeroPrefabs {
  registerHeroArt();
  const bullets = Array.from({ length: HERO_BULLET_COUNT }, (_, i) =>
    resources.registerPrefab(heroBulletPath(i), () => buildHeroBullet(i), heroBulletName(i)),
  );
  const allyBullets = Array.from({ length: ALLY_BULLET_COUNT }, (_, i) =>
    resources.registerPrefab(allyBulletPath(i), () => buildAllyBullet(i), allyBulletName(i)),
  );
  const extra = resources.registerPrefab(BLAST_EXTRA_PATH, buildBlastExtra, BLAST_EXTRA_NAME);
  const rpg = resources.registerPrefab(BLAST_RPG_PATH, buildBlastRpg, BLAST_RPG_NAME);
  const c4 = resources.registerPrefab(BLAST_C4_PATH, buildBlastC4, BLAST_C4_NAME);
  const gunClips = makeGunClips();
  const reloadClip = makeReloadClip();
  const hero = resources.registerPrefab(
    HERO_PREFAB_PATH,
    () => buildHero({ bullets, extra, rpg, c4, gunClips, reloadClip }),
    HERO_ROOT_NAME,
  );
  return { hero, bullets, allyBullets, extra, rpg, c4 };
}
