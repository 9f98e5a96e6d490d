import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { Node } from "../../../engine/core/Node";
import { createCanvas } from "../../../engine/core/Scene";
import { createHeadless, type HeadlessDriver } from "../../../engine/headless";
import { bindEffectManager, bindGameRes } from "../../../assets/prefabs/shared/bindSharedRes";
import { registerSharedPrefabs, type SharedPrefabs } from "../../../assets/prefabs/shared/registerSharedPrefabs";
import { EffectManager } from "../../../script/component/EffectManager";
import { GameRes } from "../../../script/component/GameRes";

/** A running scene laid out like the boot scene: `NodeRoot` with the bound services, then "Canvas". */
export interface SharedScene {
  driver: HeadlessDriver;
  res: GameRes;
  effects: EffectManager;
  canvas: Node;
  prefabs: SharedPrefabs;
}

/** Resets the director and the two singletons, then starts a scene with `GameRes`, `EffectManager` and a canvas. */
export function startSharedScene(): SharedScene {
  director.reset();
  const driver = createHeadless();
  logger.clear();
  GameRes.instance = null;
  EffectManager.instance = null;
  const prefabs = registerSharedPrefabs();
  let res!: GameRes;
  let effects!: EffectManager;
  let canvas!: Node;
  director.registerScene("shared_test", (scene) => {
    const root = new Node("NodeRoot");
    scene.addChild(root);
    res = root.addComponent(GameRes);
    bindGameRes(res, prefabs);
    effects = root.addComponent(EffectManager);
    bindEffectManager(effects, prefabs);
    canvas = createCanvas(scene);
  });
  director.loadScene("shared_test");
  return { driver, res, effects, canvas, prefabs };
}
