import { registerComponent } from '@engine/core/Component';
import type { Game as Setting } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';

/** Base of every keypad key: its code, the keypad's state handed down, and shown or hidden by opacity. */
export class GameKeyboardKey extends ComponentBase {
  static readonly KEYCODE_NUM1 = '1';
  static readonly KEYCODE_NUM2 = '2';
  static readonly KEYCODE_NUM3 = '3';
  static readonly KEYCODE_NUM4 = '4';
  static readonly KEYCODE_NUM5 = '5';
  static readonly KEYCODE_NUM6 = '6';
  static readonly KEYCODE_NUM7 = '7';
  static readonly KEYCODE_NUM8 = '8';
  static readonly KEYCODE_NUM9 = '9';
  static readonly KEYCODE_ROLLBACK = 'rollback';
  static readonly KEYCODE_ERASE = 'erase';
  static readonly KEYCODE_NOTE = 'note';
  static readonly KEYCODE_PROMPT = 'prompt';
  static readonly KEYCODE_PROMPTNUM = 'promptNum';
  static readonly KEYMODE_NUM = 1;
  static readonly KEYMODE_NOTE = 2;
  static readonly LIGHT_ON = 1;
  static readonly LIGHT_WEAKEN = 2;
  static readonly LIGHT_OFF = 99;

  keyCode = '';
  lockNum = 0;
  light = GameKeyboardKey.LIGHT_ON;
  keyMode = GameKeyboardKey.KEYMODE_NUM;
  setting: Setting | null = null;
  _disabled = false;
  _isShow = true;
  _notes: number[] = [];
  /** What the key was last drawn from; '' draws it again. */
  _drawnAs = '';

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(v: boolean) {
    this._disabled = v;
    this.draw();
  }

  get isHidden(): boolean {
    return !this._isShow;
  }

  get notes(): number[] {
    return this._notes;
  }

  set notes(v: number[]) {
    this._notes = v;
  }

  async init(): Promise<void> {}

  draw(): void {}

  /**
   * The keypad is redrawn for every input: a key whose look is described by `as` draws only when that
   * changed since its last drawing (or after `forgetDrawing`).
   */
  protected lookChanged(as: string): boolean {
    if (as === this._drawnAs) return false;
    this._drawnAs = as;
    return true;
  }

  protected forgetDrawing(): void {
    this._drawnAs = '';
  }

  show(): void {
    this._isShow = true;
    this.node.opacity = 255;
  }

  hide(): void {
    this._isShow = false;
    this.node.opacity = 0;
  }
}
registerComponent('GameKeyboardKey', GameKeyboardKey);
