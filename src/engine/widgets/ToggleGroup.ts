import { Component, registerComponent } from '../core/Component';
import type { EventHandler } from '../layout/LayoutData';
import { emitHandlers } from './touchHandlers';
import type { Toggle } from './Toggle';

/**
 * Keeps the Toggles among its node's children to one checked. With `allowSwitchOff` false (default) a tap
 * on the checked toggle changes nothing and one toggle is always on. `checkEvents` get (toggle, customEventData)
 * when a tap changes a member.
 */
export class ToggleGroup extends Component {
  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent<Toggle>('Toggle');
      if (t) out.push(t);
    }
    return out;
  }

  /** The first checked member, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  onEnable(): void {
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    if (first) this._uncheckOthers(first);
    else if (!this.allowSwitchOff && items.length) items[0].setChecked(true);
  }

  _uncheckOthers(keep: Toggle): void {
    for (const t of this.toggleItems) if (t !== keep && t.isChecked) t.setChecked(false);
  }

  _notifyChecked(t: Toggle): void {
    emitHandlers(this.checkEvents, t);
  }
}
registerComponent('ToggleGroup', ToggleGroup);
