export * from "./Audio";
export * from "./Http";
export * from "./instantiate";
export * from "./NodePool";
export * from "./Prefab";
export * from "./Resources";
export * from "./SpriteFrame";
export * from "./Storage";
