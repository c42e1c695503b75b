import { registerComponent } from '../core/Component';
import type { Node } from '../core/Node';
import type { EventTouch } from '../event/Touch';
import type { EventHandler } from '../layout/LayoutData';
import { Button } from './Button';
import { emitHandlers } from './touchHandlers';
import type { ToggleGroup } from './ToggleGroup';

/**
 * A button with an on/off state shown by its checkmark node. A tap flips it (within its group's rules)
 * and calls `checkEvents` with (toggle, customEventData); setting the state from code calls nothing.
 * The group is a ToggleGroup on the parent node.
 */
export class Toggle extends Button {
  checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];
  private _isChecked = false;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    this.setChecked(v);
  }

  /** Sets the state without calling any handler; the group unchecks the others. */
  setChecked(v: boolean): void {
    this.#set(!!v);
  }

  get group(): ToggleGroup | null {
    if (!this.isValid) return null;
    const g = this.node.parent?.getComponent<ToggleGroup>('ToggleGroup') ?? null;
    return g && g.enabled ? g : null;
  }

  onLoad(): void {
    this.#showMark();
  }

  protected override onClicked(_e: EventTouch): void {
    const g = this.group;
    if (this._isChecked && g && !g.allowSwitchOff) return;
    this.#set(!this._isChecked);
    emitHandlers(this.checkEvents, this);
    if (!this.isValid) return;
    this.node.emit('toggle', this);
    g?._notifyChecked(this);
  }

  #set(v: boolean): void {
    if (this._isChecked === v) return;
    this._isChecked = v;
    this.#showMark();
    if (v) this.group?._uncheckOthers(this);
  }

  #showMark(): void {
    if (this.checkMark) this.checkMark.active = this._isChecked;
  }
}
registerComponent('Toggle', Toggle);
