import { Component, registerComponent } from "../core/Component";
import { emitEventHandlers, type EventHandler } from "./EventHandler";
import type { Toggle } from "./Toggle";

/**
 * Makes the toggles on its node's children (and those that name it as `toggleGroup`) a
 * single-choice group. When a member becomes checked the others are unchecked quietly and
 * `checkEvents` are called with the checked toggle, then "toggle" is emitted on this node with it.
 * Without `allowSwitchOff` the checked member cannot be unchecked, and enabling the group checks
 * the first member when none is (quietly).
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];
  private explicit: Toggle[] = [];

  /** The members, children's toggles first (in child order), then the ones added by `toggleGroup`. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent<Toggle>("Toggle");
      if (t && t.toggleGroup === this) out.push(t);
    }
    for (const t of this.explicit) if (!out.includes(t) && t.isValid) out.push(t);
    return out;
  }

  override onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    for (const t of checked.slice(1)) t._setCheckedQuietly(false);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0]._setCheckedQuietly(true);
  }

  /** @internal */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._setCheckedQuietly(false);
  }

  /** @internal */
  _report(toggle: Toggle): void {
    emitEventHandlers(this.checkEvents, toggle);
    this.node.emit("toggle", toggle);
  }

  /** @internal */
  _addExplicit(t: Toggle): void {
    if (!this.explicit.includes(t)) this.explicit.push(t);
  }
  /** @internal */
  _removeExplicit(t: Toggle): void {
    this.explicit = this.explicit.filter((x) => x !== t);
  }
}
registerComponent("ToggleContainer", ToggleContainer);
