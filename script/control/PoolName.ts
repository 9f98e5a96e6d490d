/** Names of the persistent shuffle bags. */
export enum PoolName {
  EquipFreeAdvanced = "EquipFreeAdvanced",
}
