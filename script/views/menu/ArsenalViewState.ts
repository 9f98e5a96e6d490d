/** The two states of the gun screen: the list (upgrade and equip) and the fuse state. */
export enum ArsenalViewState {
  ARSENAL = 0,
  COMPOSE = 1,
}
