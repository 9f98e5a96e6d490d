export * from "./Action";
export * from "./actions";
export * from "./ClipAnimation";
export * from "./easing";
export * from "./NodeActions";
export * from "./Skeleton";
export * from "./Tween";
