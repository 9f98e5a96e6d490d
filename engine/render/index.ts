export * from "./CanvasContext";
export * from "./DrawContext";
export * from "./RecordingContext";
export * from "./Renderer";
export * from "./SpriteRecipes";
export * from "./RecipeCache";
export * from "./Viewport";
export * from "./fonts";
export { paintRecipe, placeholderRecipe } from "./paintRecipe";
