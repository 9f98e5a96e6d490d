import { registerSharedArt } from "../../art/sharedArt";
import { registerBootSharedPrefabs, type SharedPrefabs } from "./bootSharedPrefabs";

export * from "./bootSharedPrefabs";

/**
 * Registers the tip, battle tip, speech-bubble, reward-cell and coin prefabs with the resource
 * registry, and every shared picture with the renderer's recipes. Calling it again registers the
 * same builders again, which is harmless: pools go by root name.
 */
export function registerSharedPrefabs(): SharedPrefabs {
  registerSharedArt();
  return registerBootSharedPrefabs();
}
