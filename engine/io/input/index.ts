export * from "./bindBrowserInput";
export * from "./DomEditHost";
export * from "./hitTest";
export * from "./InputSystem";
export * from "./keyCodes";
export * from "./swallowTouches";
export * from "./TouchEvent";
