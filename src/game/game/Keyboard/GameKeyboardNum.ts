import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween, type Tween } from '@engine/tween/Tween';
import { Graphics } from '@engine/widgets/Graphics';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { Game as Setting } from '@game/application/setting/Game';
import { GameLayerManager } from '@game/GameLayerManager';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { GameKeyboardKey } from './GameKeyboardKey';
import { GameKeyboardLongPressProgress } from './GameKeyboardLongPressProgress';

const DOT_RADIUS = 3;
const DOT_STEP = 8;
const LOWERED = -18;
const BAR_WIDTH = 80;

/** Where the play screen shows the keys' magnifier bubbles. */
function keyboardPop(): Node | null {
  const game = GameLayerManager.getInstance().gameLayer as { KeyboardPop?: Node | null } | null;
  return game?.KeyboardPop ?? null;
}

/** Positions of the remaining-count dots: 9 as five over four, fewer as up to four over the rest. */
export function remainDots(n: number): { x: number; y: number }[] {
  if (n <= 0) return [];
  const count = Math.min(n, 9);
  const [firstRow, x0] = count === 9 ? [5, -20] : [Math.min(count, 4), -12];
  return Array.from({ length: count }, (_, k) => {
    const second = k >= firstRow;
    return { x: x0 + DOT_STEP * (second ? k - firstRow : k), y: second ? -DOT_STEP : 0 };
  });
}

/** A digit key: its colour by mode, lock and light, the remaining dots, note emphasis and the magnifier. */
export class GameKeyboardNum extends GameKeyboardKey {
  _remainNum = 0;
  numNode: Node | null = null;
  bgNoteEmNode: Node | null = null;
  magnifierNodeToWorld: Node | null = null;
  magnifierTween: Tween<Node> | null = null;
  _isMagnifierShow = false;

  get remainNum(): number {
    return this._remainNum;
  }

  set remainNum(n: number) {
    this._remainNum = n;
    this.draw();
  }

  onLoad(): void {
    this.numNode = this.node.getChildByName('Code');
    this.bgNoteEmNode = this.node.getChildByName('BgNoteEm');
  }

  override async init(): Promise<void> {
    const skin = Skin.getInstance();
    const touchOver = this.node.getChildByName('TouchOver');
    const path =
      this.keyCode === GameKeyboardKey.KEYCODE_NUM1
        ? skin.playerKeyboardFontEnlargeBgLeftUrl
        : this.keyCode === GameKeyboardKey.KEYCODE_NUM9
          ? skin.playerKeyboardFontEnlargeBgRightUrl
          : skin.playerKeyboardFontEnlargeBgUrl;
    const picture = await this.loadSpriteFrame(path);
    const sprite = touchOver?.getComponent(Sprite);
    if (sprite) sprite.picture = picture;

    const box = this.bgNoteEmNode?.getChildByName('number-key-darkgray-box');
    if (box) this.setNodeColor(box, skin.playerKeyboardKeyNoteSelectedBgColor);
    this.setText(this.numNode, this.keyCode);
    this.setText(touchOver?.getChildByName('Label'), this.keyCode);

    this.hideLongPressProgress();
    this._isMagnifierShow = false;
    const pop = keyboardPop();
    if (touchOver && pop) {
      // Every opening sets the keys up again: the bubble made the first time is kept and takes the theme.
      const kept = this.magnifierNodeToWorld;
      const bubble = kept?.isValid ? kept : touchOver.clone();
      if (bubble === kept) {
        const own = bubble.getComponent(Sprite);
        if (own) own.picture = picture;
        this.setText(bubble.getChildByName('Label'), this.keyCode);
      }
      const r = touchOver.getLocalRect();
      bubble.setPosition(pop.convertToNodeSpace(touchOver.convertToWorldSpace({ x: r.x + r.width / 2, y: r.y + r.height / 2 })));
      bubble.active = true;
      const bar = bubble.getChildByName('Progress')?.getComponent(GameKeyboardLongPressProgress);
      if (bar) bar.progressBarColor = skin.playerKeyboardFontEnlargeNumColor;
      const progress = bubble.getChildByName('Progress');
      if (progress) {
        progress.active = true;
        progress.opacity = 0;
      }
      // The bubble waits on the layer, hidden, and a press only shows it: putting it in and taking it out
      // on every press cost an activation walk each, in the task that also handles the release.
      if (bubble.parent !== pop) {
        bubble.opacity = 0;
        pop.addChild(bubble);
      }
      this.magnifierNodeToWorld = bubble;
    } else {
      this.magnifierNodeToWorld?.destroy();
      this.magnifierNodeToWorld = null;
      if (!pop) log.warn('GameKeyboardNum', `key ${this.keyCode}: no play screen to show the magnifier on`);
    }

    for (const name of ['BgLockMode', 'Remain']) {
      const s = this.node.getChildByName(name)?.getComponent(Sprite);
      if (s) s.picture = null;
    }
    this.forgetDrawing();
    this.draw();
  }

  /** Makes the magnifier bubble ahead (the play screen's build does, a key a frame); the set-up places and themes it. */
  prepareMagnifier(): void {
    if (this.magnifierNodeToWorld?.isValid) return;
    this.magnifierNodeToWorld = this.node.getChildByName('TouchOver')?.clone() ?? null;
  }

  override draw(): void {
    const skin = Skin.getInstance();
    const setting = this.setting;
    const digit = Number(this.keyCode);
    const locked = this.lockNum > 0;
    let color: string;
    let lockColor = '';
    let shown = true;
    if (this.keyMode === GameKeyboardKey.KEYMODE_NOTE) {
      if (locked) lockColor = skin.playerKeyboardKeyNoteLockBgColor;
      color = !locked && this.light === GameKeyboardKey.LIGHT_OFF ? skin.playerKeyboardKeyNoteOffFontColor : skin.playerKeyboardKeyNoteOnFontColor;
    } else {
      if (locked) {
        lockColor = skin.playerKeyboardKeyNumLockBgColor;
        color = skin.playerKeyboardKeyNumOnFontColor;
      } else {
        color = this.lightColor(skin);
      }
      if (this._remainNum <= 0 && setting?.lightWeakenUsedNum) {
        if (setting.validMode === Setting.VALIDMODE_RIGHT) shown = false;
        else if (locked || this.light !== GameKeyboardKey.LIGHT_OFF) color = skin.playerKeyboardKeyNumWeakenFontColor;
      }
    }
    if (shown) this.show();
    else this.hide();

    const lockBg = locked && this.lockNum === digit ? lockColor : '';
    const noteEm = this.keyMode === GameKeyboardKey.KEYMODE_NOTE && !locked && this._notes.includes(digit);
    if (!this.lookChanged(`${lockBg}|${color}|${this.setting?.showRemain === true}|${this._remainNum}|${noteEm}|${this.node.width}x${this.node.height}`)) return;
    this.drawLockBackground(lockBg);
    if (this.numNode) this.setNodeColor(this.numNode, color);
    this.drawRemain(color);
    if (this.bgNoteEmNode) this.bgNoteEmNode.active = noteEm;
  }

  showMagnifier(): void {
    const bubble = this.magnifierNodeToWorld;
    const pop = keyboardPop();
    if (this._isMagnifierShow || !bubble || !pop) return;
    const skin = Skin.getInstance();
    const label = bubble.getChildByName('Label');
    if (label) {
      this.setNodeColor(label, this.keyMode === GameKeyboardKey.KEYMODE_NOTE ? skin.playerKeyboardFontEnlargeNoteColor : skin.playerKeyboardFontEnlargeNumColor);
    }
    if (bubble.parent !== pop) pop.addChild(bubble);
    bubble.opacity = 255;
    this._isMagnifierShow = true;
  }

  hideMagnifier(): void {
    if (!this._isMagnifierShow) return;
    // Only one bubble is ever shown at a time: the others on the layer are already hidden.
    if (this.magnifierNodeToWorld?.isValid) this.magnifierNodeToWorld.opacity = 0;
    this._isMagnifierShow = false;
  }

  onDestroy(): void {
    // The bubble may sit on the play screen's layer, which outlives the keys.
    this.magnifierNodeToWorld?.destroy();
    this.magnifierNodeToWorld = null;
  }

  showLongPressProgress(seconds: number): void {
    if (this._isMagnifierShow) return;
    this.magnifierTween?.stop();
    this.showMagnifier();
    const progress = this.magnifierNodeToWorld?.getChildByName('Progress');
    if (!progress) return;
    progress.opacity = 255;
    this.magnifierTween = tween(progress).set({ width: BAR_WIDTH }).to(seconds, { width: 0 }).start();
  }

  hideLongPressProgress(): void {
    if (!this._isMagnifierShow) return;
    this.magnifierTween?.stop();
    this.magnifierTween = null;
    const progress = this.magnifierNodeToWorld?.getChildByName('Progress');
    if (progress) progress.opacity = 0;
    this.hideMagnifier();
  }

  private lightColor(skin: White): string {
    if (this.light === GameKeyboardKey.LIGHT_OFF) return skin.playerKeyboardKeyNumOffFontColor;
    if (this.light === GameKeyboardKey.LIGHT_WEAKEN) return skin.playerKeyboardKeyNumWeakenFontColor;
    return skin.playerKeyboardKeyNumOnFontColor;
  }

  private drawRemain(color: string): void {
    const remain = this.node.getChildByName('Remain');
    const showRemain = this.setting?.showRemain === true;
    if (this.numNode) this.numNode.y = showRemain ? LOWERED : 0;
    if (!remain) return;
    remain.active = showRemain;
    const g = remain.getChildByName('Graphics')?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    if (!showRemain) return;
    g.fillColor = color;
    for (const dot of remainDots(this._remainNum)) g.circle(dot.x, dot.y, DOT_RADIUS);
    g.fill();
  }

  private drawLockBackground(color: string): void {
    const bg = this.node.getChildByName('BgLockMode');
    if (!bg) return;
    bg.active = color !== '';
    const g = bg.getChildByName('Graphics')?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    if (color) this.drawRoundRect(g, 0, 0, this.node.width, this.node.height, 10, color);
  }

  private setText(node: Node | null | undefined, text: string): void {
    const label = node?.getComponent(Label);
    if (label) label.string = text;
  }
}
registerComponent('GameKeyboardNum', GameKeyboardNum);
