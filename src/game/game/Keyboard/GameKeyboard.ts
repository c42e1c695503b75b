import { registerComponent } from '@engine/core/Component';
import { type Node, NodeEvent } from '@engine/core/Node';
import { rectContains, type Vec2 } from '@engine/core/math';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import type { EventTouch } from '@engine/event/Touch';
import type { KeyEventData } from '@engine/input/BrowserInput';
import { log } from '@engine/log';
import { clearPlatformTimeout, monoNow, setPlatformTimeout } from '@engine/time/Clock';
import { EventKeyboard, keyboard } from '@game/application/game/event';
import { Game as Setting } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';
import type { LoadJob } from '@game/LayerBase';
import { GameKeyboardKey } from './GameKeyboardKey';
import { GameKeyboardNum } from './GameKeyboardNum';

const K = GameKeyboardKey;
const DIGIT_KEYS = [K.KEYCODE_NUM1, K.KEYCODE_NUM2, K.KEYCODE_NUM3, K.KEYCODE_NUM4, K.KEYCODE_NUM5, K.KEYCODE_NUM6, K.KEYCODE_NUM7, K.KEYCODE_NUM8, K.KEYCODE_NUM9];
const KEY_CODE_1 = 49;
const KEY_CODE_9 = 57;
const INITIAL_REMAIN = 5;

/** Key code and node path under the keypad, in the order keys are found. */
const KEY_PATHS: readonly [string, string][] = [
  [K.KEYCODE_ROLLBACK, 'Assists/Rollback'],
  [K.KEYCODE_ERASE, 'Assists/Erase'],
  [K.KEYCODE_NOTE, 'Assists/Note'],
  [K.KEYCODE_PROMPT, 'Assists/Prompt'],
  [K.KEYCODE_PROMPTNUM, 'Assists/Prompt/Status'],
];

/**
 * The keypad: tracks one press at a time (touch or hardware digit) across its keys and reports it as
 * keypad events; the play screen tells it what to show through its setters.
 */
export class GameKeyboard extends ComponentBase {
  _keyNodes = new Map<string, Node>();
  _keys = new Map<string, GameKeyboardKey>();
  _keysNum: GameKeyboardNum[] = [];
  _touchStartKey: GameKeyboardKey | null = null;
  _touchOverKey: GameKeyboardKey | null = null;
  _longPressTimerId = 0;
  _longPressTimeout = 300;
  /** A press's long-press check waiting for the tick that sets its wake-up. */
  private _longPressCheck: (() => void) | null = null;
  _lockNum = 0;
  _keyMode = K.KEYMODE_NUM;
  _notes: number[] = [];
  /** The digits of the notes the keys were last drawn with (a copy: a cell's list changes in place). */
  private _notesDrawn: number[] | null = null;
  /** While `drawOnce` runs: the keys to draw at its end. */
  private _toDraw: Set<GameKeyboardKey> | null = null;
  setting: Setting | null = null;

  get keys(): Map<string, GameKeyboardKey> {
    return this._keys;
  }

  get keysNum(): GameKeyboardNum[] {
    return this._keysNum;
  }

  get lockNum(): number {
    return this._lockNum;
  }

  set lockNum(d: number) {
    this._lockNum = d;
    this.eachKey((k) => (k.lockNum = d));
  }

  get keyMode(): number {
    return this._keyMode;
  }

  set keyMode(m: number) {
    this._keyMode = m;
    this.eachKey((k) => (k.keyMode = m));
  }

  get notes(): number[] {
    return this._notes;
  }

  /** Set for every tap and write: the keys take the list, and draw only when its digits changed since the last set. */
  set notes(list: number[]) {
    this._notes = list;
    const same = this._notesDrawn !== null && sameDigits(this._notesDrawn, list);
    this._notesDrawn = list.slice();
    if (same) for (const key of this._keys.values()) key.notes = list;
    else this.eachKey((k) => (k.notes = list));
  }

  /** Runs `fn`, which may set many keys' counts, lights and notes; each key it changed draws once, at the end. */
  drawOnce(fn: () => void): void {
    if (this._toDraw) {
      fn();
      return;
    }
    const keys = new Set<GameKeyboardKey>();
    this._toDraw = keys;
    try {
      fn();
    } finally {
      this._toDraw = null;
      for (const key of keys) key.draw();
    }
  }

  private drawKey(key: GameKeyboardKey): void {
    if (this._toDraw) this._toDraw.add(key);
    else key.draw();
  }

  async init(): Promise<void> {
    this._keyNodes.clear();
    this._keys.clear();
    const paths: [string, string][] = [...KEY_PATHS, ...DIGIT_KEYS.map((c, i): [string, string] => [c, `Keys/${this.node.getChildByName('Keys')?.children[i]?.name ?? c}`])];
    for (const [code, path] of paths) {
      const node = this.node.getChildByPath(path);
      const key = node?.getComponent(GameKeyboardKey);
      if (!node || !key) {
        log.warn('GameKeyboard', `no key "${code}" at ${path}`);
        continue;
      }
      this._keyNodes.set(code, node);
      this._keys.set(code, key);
    }
    this.handOut(this.setting);
    for (const key of this._keys.values()) await key.init();
    this._keysNum = [];
    for (const code of DIGIT_KEYS) {
      const key = this._keys.get(code);
      if (!(key instanceof GameKeyboardNum)) continue;
      this._keysNum.push(key);
      key.remainNum = INITIAL_REMAIN;
      key.node.on(keyboard.EventType.TOUCH_OVER, this.onKeyNumOver, this);
      key.node.on(keyboard.EventType.TOUCH_OUT, this.onKeyNumOut, this);
    }
    // Capture: the Hint key's own button would otherwise keep its touches to itself.
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this, true);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this, true);
    eventBus.on(SystemEvent.KEY_DOWN, this.onKeyDown, this);
    eventBus.on(SystemEvent.KEY_UP, this.onKeyUp, this);
  }

  /** A build job making the digit keys' magnifier bubbles, a key a step, before the keys are set up. */
  magnifierJob(): LoadJob {
    const keys = (this.node.getChildByName('Keys')?.children ?? []).flatMap((n) => n.getComponent(GameKeyboardNum) ?? []);
    let k = 0;
    return {
      step: () => {
        keys[k++]?.prepareMagnifier();
        return k >= keys.length;
      },
    };
  }

  /** At each game opening: settings afresh from storage, every key set up again. */
  show(): void {
    this.setting = Setting.loadSetting();
    this.restartKeys();
  }

  /** After a theme change: every key reads the theme again. */
  updateSkin(): void {
    this.restartKeys();
  }

  onDestroy(): void {
    this.cancelLongPress();
    eventBus.targetOff(this);
    this.node.targetOff(this);
  }

  setKeyLight(code: string, light: number): void {
    const key = this._keys.get(code);
    if (!key) return;
    key.light = light;
    this.drawKey(key);
  }

  getKeyLight(code: string): number {
    return this._keys.get(code)?.light ?? K.LIGHT_ON;
  }

  setKeyLightAll(light: number): void {
    for (const code of this._keys.keys()) this.setKeyLight(code, light);
  }

  setKeyRemainNum(code: string, n: number): void {
    const key = this._keys.get(code);
    if (!DIGIT_KEYS.includes(code) || !(key instanceof GameKeyboardNum)) return;
    key._remainNum = n;
    this.drawKey(key);
  }

  getKeyRemainNum(code: string): number {
    const key = this._keys.get(code);
    return DIGIT_KEYS.includes(code) && key instanceof GameKeyboardNum ? key.remainNum : 0;
  }

  setKeyDisabled(code: string, flag: boolean): void {
    const key = this._keys.get(code);
    if (key) key.disabled = flag;
  }

  getKeyDisabled(code: string): boolean {
    return this._keys.get(code)?.disabled ?? false;
  }

  setKeyShow(code: string, flag: boolean): void {
    const key = this._keys.get(code);
    if (flag) key?.show();
    else key?.hide();
  }

  getKeyShow(code: string): boolean {
    const key = this._keys.get(code);
    return key ? !key.isHidden : false;
  }

  /** The first key in map order whose node covers the scene point, usable or not. */
  findKey(point: Vec2): GameKeyboardKey | null {
    for (const [code, node] of this._keyNodes) {
      if (rectContains(node.getBoundingBoxToWorld(), point)) return this._keys.get(code) ?? null;
    }
    return null;
  }

  // ---- touches ----

  onTouchStart(e: EventTouch): void {
    this.beginPress(this.findKey(e.getLocation()));
  }

  onTouchMove(e: EventTouch): void {
    if (!this._touchStartKey) return;
    const found = this.findKey(e.getLocation());
    const key = this.usable(found) ? found : null;
    if (!key) {
      if (this._touchOverKey) {
        this.emitOut(this._touchOverKey);
        this._touchOverKey = null;
      }
      return;
    }
    if (key === this._touchOverKey) return;
    if (this._touchOverKey) this.emitOut(this._touchOverKey);
    this._touchOverKey = key;
    key.node.emit(keyboard.EventType.TOUCH_OVER, this.payload(key));
    this.emit(keyboard.EventType.TOUCH_OVER, key);
    this.startLongPress(key.keyCode);
  }

  onTouchEnd(e: EventTouch): void {
    if (!this._touchStartKey) return;
    const found = this.findKey(e.getLocation());
    this.endPress(this.usable(found) ? found : null);
  }

  onTouchCancel(): void {
    if (!this._touchStartKey) return;
    this.endPress(null);
  }

  // ---- hardware digits ----

  onKeyDown(data: KeyEventData): void {
    const digit = this.digitOf(data);
    if (digit === 0 || this._touchStartKey) return;
    this.beginPress(this._keysNum[digit - 1] ?? null);
  }

  onKeyUp(data: KeyEventData): void {
    const digit = this.digitOf(data);
    if (digit === 0 || !this._touchStartKey) return;
    const key = this._keysNum[digit - 1] ?? null;
    this.endPress(this.usable(key) ? key : null);
  }

  // ---- magnifier ----

  onKeyNumOver(e: EventKeyboard<GameKeyboardKey>): void {
    const key = e.getKey();
    if (!(key instanceof GameKeyboardNum)) return;
    if (this.setting?.allowLongPressLockNum) key.showLongPressProgress(this._longPressTimeout / 1000);
    else key.showMagnifier();
  }

  onKeyNumOut(e: EventKeyboard<GameKeyboardKey>): void {
    const key = e.getKey();
    if (!(key instanceof GameKeyboardNum)) return;
    if (this.setting?.allowLongPressLockNum && this._lockNum <= 0) key.hideLongPressProgress();
    else key.hideMagnifier();
  }

  // ---- press bookkeeping ----

  private beginPress(found: GameKeyboardKey | null): void {
    this._touchStartKey = null;
    this._touchOverKey = null;
    if (!found || !this.usable(found)) return;
    this._touchStartKey = found;
    this._touchOverKey = found;
    this.emit(keyboard.EventType.TOUCH_START, found);
    this.emit(keyboard.EventType.TOUCH_OVER, found);
    found.node.emit(keyboard.EventType.TOUCH_OVER, this.payload(found));
    this.startLongPress(found.keyCode);
  }

  /** Release on `key` (usable), or elsewhere / cancelled with null. */
  private endPress(key: GameKeyboardKey | null): void {
    this.cancelLongPress();
    if (this._touchOverKey) this.emitOut(this._touchOverKey);
    if (key) this.emit(keyboard.EventType.TOUCH_END, key);
    else this.emit(keyboard.EventType.TOUCH_CANCEL, null);
    this._touchStartKey = null;
    this._touchOverKey = null;
  }

  private startLongPress(code: string): void {
    if (!this.setting?.allowLongPressLockNum || !DIGIT_KEYS.includes(code)) return;
    this.cancelLongPress();
    const begun = monoNow();
    const check = (): void => {
      this._longPressTimerId = 0;
      if (!this._touchStartKey || this._touchOverKey?.keyCode !== code || !this.setting?.allowLongPressLockNum) return;
      if (monoNow() - begun >= this._longPressTimeout) {
        const key = this._keys.get(code) ?? null;
        this.emit(keyboard.EventType.TOUCH_LONG, key);
        if (key instanceof GameKeyboardNum) key.hideLongPressProgress();
        return;
      }
      // One wake-up when the press is due, not a poll every millisecond while the finger rests.
      this._longPressTimerId = setPlatformTimeout(check, Math.max(1, this._longPressTimeout - (monoNow() - begun)));
    };
    // The wake-up is set at the next tick, still from the press's own time: a tap's release, which often
    // comes in the same task as its press, then finds no platform timer to clear.
    this._longPressCheck = check;
    this.scheduleOnce(this.armLongPress);
  }

  private readonly armLongPress = (): void => {
    const check = this._longPressCheck;
    this._longPressCheck = null;
    check?.();
  };

  private cancelLongPress(): void {
    if (this._longPressCheck) {
      this._longPressCheck = null;
      this.unschedule(this.armLongPress);
    }
    if (this._longPressTimerId) clearPlatformTimeout(this._longPressTimerId);
    this._longPressTimerId = 0;
  }

  private emitOut(key: GameKeyboardKey): void {
    this.emit(keyboard.EventType.TOUCH_OUT, key);
    key.node.emit(keyboard.EventType.TOUCH_OUT, this.payload(key));
  }

  private emit(type: string, key: GameKeyboardKey | null): void {
    this.node.emit(type, this.payload(key));
  }

  private payload(key: GameKeyboardKey | null): EventKeyboard<GameKeyboardKey> {
    return new EventKeyboard<GameKeyboardKey>(key, this._touchStartKey);
  }

  private usable(key: GameKeyboardKey | null | undefined): key is GameKeyboardKey {
    return !!key && !key.disabled && !key.isHidden;
  }

  private digitOf(data: KeyEventData | undefined): number {
    const code = data?.keyCode ?? 0;
    return code >= KEY_CODE_1 && code <= KEY_CODE_9 ? code - KEY_CODE_1 + 1 : 0;
  }

  private handOut(setting: Setting | null): void {
    for (const [code, key] of this._keys) {
      key.keyCode = code;
      key.setting = setting;
    }
  }

  private restartKeys(): void {
    this.handOut(this.setting);
    for (const key of this._keys.values()) {
      key.init().catch((e: unknown) => log.error('GameKeyboard', `key ${key.keyCode} could not be set up`, e));
    }
  }

  private eachKey(fn: (key: GameKeyboardKey) => void): void {
    for (const key of this._keys.values()) {
      fn(key);
      this.drawKey(key);
    }
  }
}
registerComponent('GameKeyboard', GameKeyboard);

function sameDigits(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}
