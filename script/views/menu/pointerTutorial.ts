import { menu_view } from "./menuViews";

/** The pointer tutorial's view as the reward screens drive it. */
export interface PointerTutorial {
  can_teach: boolean;
  show_teach(index: number, mask?: boolean): void;
  CloseView(): void;
}

/**
 * The menu scene's pointer tutorial, or null (logged, naming `what`) when the scene has none. Its
 * steps only run from a stored step counter, so a missing view leaves the counter moving as usual.
 */
export function pointer_tutorial(what: string): PointerTutorial | null {
  return menu_view<PointerTutorial>("TeachView", what);
}
