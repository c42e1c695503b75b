import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { instantiate, instantiateSteps, type LoadPace, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { monoNow, wallNow } from '@engine/time/Clock';
import { director, DirectorEvent } from '@engine/time/Director';
import { Label } from '@engine/widgets/Label';
import { RichText } from '@engine/widgets/RichText';
import { SudokuTask } from '@game/application/game/SudokuTask';
import type { NewGame } from '@game/home/NewGame';
import { PropManager } from '@game/props/PropManager';
import type { PropLayer } from '@game/props/PropLayer';
import type { GameTitle } from '@game/title/GameTitle';
import { ADUtils, type AdUiScreen } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { FRAME_BUDGET_MS, LayerBase } from './LayerBase';
import { E_LayerType, provideScreenManager, type LayerKind } from './layerTypes';
import type { LoadingLayer } from './LoadingLayer';

export { E_LayerType, E_WINDOW, type LayerKind } from './layerTypes';

const T = E_LayerType;

export const LAYER_PREFAB_PATH: Readonly<Record<number, string>> = {
  [T.HOME]: 'prefab/home/Home',
  [T.GAME]: 'prefab/game/Common',
  [T.SETTING]: 'prefab/set/Seting2',
  [T.SET_VALID_MODE]: 'prefab/set/ValidMode',
  [T.DAY_MISSION]: 'prefab/missiondays/Missiondays',
  [T.STATISTICS]: 'prefab/statistice/Statistics',
  [T.GAME_DAILY_WIN]: 'prefab/missionOver/DayMissionWin',
  [T.GAME_DAILY_FAIL]: 'prefab/missionOver/DayMissionFail',
  [T.GAME_HOME_WIN]: 'prefab/missionOver/HomeMissionWin',
  [T.GAME_HOME_FAIL]: 'prefab/missionOver/HomeMissionFail',
  [T.GAME_ACTIVITY_WIN]: 'prefab/activities/ActivityMissionWin',
  [T.GAME_ACTIVITY_FAIL]: 'prefab/activities/ActivityMissionFail',
  [T.ACHIEVEMENT]: 'prefab/achievement/Achievement',
  [T.SET_LANGUAGE]: 'prefab/set/Language',
  [T.SET_HOWTOPLAY]: 'prefab/set/HowToPlay',
  [T.SET_DIFFUCULT_SETTING]: 'prefab/set/difficultSetting',
  [T.ACTIVITY_PAGE]: 'prefab/activities/activityItem/activityPage',
};

/**
 * Screens whose tree is made a slice per frame when first shown, the veil up meanwhile: made in one go, the
 * event page's tree filled a frame of its own.
 */
const MADE_ACROSS_FRAMES: ReadonlySet<number> = new Set([T.ACTIVITY_PAGE]);

const LAYER_NAME: Readonly<Record<number, string>> = {
  [T.HOME]: '首页',
  [T.GAME]: '游戏',
  [T.X_LV_CHOOSE]: '关卡选择',
  [T.X_LV_MISSION_CHOOSE]: '关卡选择2',
  [T.GAME_WIN]: '关卡游戏胜利',
  [T.GAME_FAIL]: '关卡游戏失败',
  [T.SETTING]: '设置',
  [T.SET_VALID_MODE]: '输入模式',
  [T.DAY_MISSION]: '每日挑战',
  [T.STATISTICS]: '统计',
  [T.GAME_DAILY_WIN]: '每日游戏胜利',
  [T.GAME_DAILY_FAIL]: '每日游戏失败',
  [T.GAME_HOME_WIN]: '随机游戏胜利',
  [T.GAME_HOME_FAIL]: '随机游戏失败',
  [T.ACHIEVEMENT]: '成就',
  [T.SET_LANGUAGE]: '语言设置',
  [T.SET_HOWTOPLAY]: '怎么玩',
};

/** The play screen as the frame reaches it once it is built. */
export type GameScreen = LayerBase &
  AdUiScreen & {
    onBackHome(): unknown;
    /** The game on screen, if any. */
    readonly currentTask: SudokuTask | null;
    /** Repaints the whole screen from the current theme. */
    updateSkin(): Promise<void>;
    /** Redraws the Hint key's badge after coins or gems changed. */
    updatePromptStatus(): void;
    /** Binds the current game while the screen waits out of sight; `then` says whether it did. */
    bindAhead(wanted: () => boolean, then: (bound: boolean) => void): void;
  };

/** The scene's fixed parts, handed over by start-up. */
export interface SceneParts {
  gameScene: Node;
  popScene: Node;
  gameTitle: GameTitle;
  gameLoading: LoadingLayer;
}

/** How a screen is made ahead while another shows. */
interface MadeAhead {
  drawAhead?: boolean;
  stays?: boolean;
}

/**
 * Decides what fills the screen: one screen at a time from a cache that ages hidden screens out of the
 * scene, background loads, pop-ups by layout path, the loading veil and the analytics screen names.
 */
export class GameLayerManager {
  static readonly currentLayerZIndex = 999;
  static readonly backgroundLayerZIndex = 0;
  /** The scene's new-game dialog, published by start-up. */
  static newGame: NewGame | null = null;

  private static instance: GameLayerManager | null = null;

  gameScene: Node | null = null;
  popScene: Node | null = null;
  gameTitle: GameTitle | null = null;
  gameLoading: LoadingLayer | null = null;
  propLayer: PropLayer | null = null;
  gameLayer: GameScreen | null = null;
  /** Screen changes asked for so far. */
  private changes = 0;
  /** Screens made ahead with their drawing. */
  private readonly drawnAhead = new WeakSet<LayerBase>();
  readonly layerMap = new Map<number, LayerBase>();
  readonly layerPrefabPath = LAYER_PREFAB_PATH;
  currentLayer: LayerBase | null = null;
  /** Paths of the pop-ups open or loading. */
  readonly openPopWindows = new Set<string>();
  readonly showIndexBase = 5;
  readonly preloadList: number[] = [];
  readonly preshowLayers = new Map<number, unknown[]>();
  propLayerAnimData = { initGoldCount: 0, initDiamondCount: 0 };
  // What each screen was last shown with, to show it again when a change fails.
  private readonly lastShowArgs = new Map<LayerBase, unknown[]>();
  /** The play screen hidden but not yet switched off. */
  private leaving: LayerBase | null = null;
  /** Screens waiting for the other builds to end before they are made ahead. */
  private readonly idlePreloads = new Set<number>();

  static getInstance(): GameLayerManager {
    GameLayerManager.instance ??= new GameLayerManager();
    return GameLayerManager.instance;
  }

  /** Drops the manager and its cache (tests, restart); the next `getInstance` makes a fresh one. */
  static reset(): void {
    GameLayerManager.instance = null;
    GameLayerManager.newGame = null;
  }

  /** Start-up hands over the screen root, pop-up root, title bar and veil. */
  setSceneParts(parts: SceneParts): void {
    this.gameScene = parts.gameScene;
    this.popScene = parts.popScene;
    this.gameTitle = parts.gameTitle;
    this.gameLoading = parts.gameLoading;
    // In the browser the back key arrives as Escape on the engine's bus; on the phone the host calls ADUtils.
    eventBus.off(SystemEvent.BACK_KEY, ADUtils.onBackClick);
    eventBus.on(SystemEvent.BACK_KEY, ADUtils.onBackClick);
    ADUtils.backKeyRoute = () => GameLayerManager.getInstance().onDeviceBack();
    ADUtils.attachedGameLayer = () => {
      const game = GameLayerManager.getInstance().gameLayer;
      return game && game.isValid && game.node.parent ? game : null;
    };
  }

  /** The path of the pop-up opened last that is still open, or "". */
  get currentPopWindow(): string {
    return [...this.openPopWindows].pop() ?? '';
  }

  /** Screen `kind` when it waits switched on, drawn ahead and out of sight behind `current`, and can bind its game ahead. */
  private waitingDrawn(kind: number, current: LayerBase): (LayerBase & Pick<GameScreen, 'bindAhead'>) | null {
    const layer = this.layerMap.get(kind) as (LayerBase & Partial<Pick<GameScreen, 'bindAhead'>>) | undefined;
    if (!layer?.bindAhead || !this.drawnAhead.has(layer) || layer === current || layer === this.leaving) return null;
    const n = layer.node;
    return n.active && n.parent && n.opacity === 0 ? (layer as LayerBase & Pick<GameScreen, 'bindAhead'>) : null;
  }

  /**
   * Shows a screen. Screens name their kinds as `LayerKind`; the manager also takes a plain id (the
   * development bridge, stored ids), since an id without a screen is refused by the screen tables.
   */
  async showLayer(kind: LayerKind | (number & {}), ...args: unknown[]): Promise<void> {
    const change = ++this.changes;
    const current = this.currentLayer;
    const waiting = current ? this.waitingDrawn(kind, current) : null;
    if (waiting) {
      // The play screen waiting drawn ahead takes its game across frames, the screen on show staying until
      // then (a later screen change gives the showing up).
      await new Promise<boolean>((resolve) => waiting.bindAhead(() => change === this.changes, resolve));
      if (change !== this.changes) return;
    }
    this.showLoading();
    if (current && current.layerID === kind) {
      this.hideLoading();
      return;
    }
    this.finishLeaving();
    if (current) this.hideScreen(current);
    let layer = this.layerMap.get(kind);
    if (!layer) {
      if (this.preloadList.includes(kind)) {
        this.preshowLayers.set(kind, args);
        return;
      }
      try {
        layer = await this.createLayer(kind, MADE_ACROSS_FRAMES.has(kind) ? 'now' : false);
      } catch (e) {
        this.loadFailed(kind, e, true);
        throw e;
      }
      layer = this.cache(kind, layer);
    }
    this.present(kind, layer, args);
  }

  /**
   * Makes a screen out of sight across frames. `drawAhead`: its drawing too, for a screen that waits behind
   * another long enough (the play screen behind Home); a screen shown a moment later (a win screen during
   * the win ripple) would only add that work to the frames of what is moving meanwhile.
   */
  async preloadLayer(kind: number, drawAhead = false): Promise<void> {
    if (this.layerMap.has(kind) || this.preloadList.includes(kind)) return;
    this.preloadList.push(kind);
    let layer: LayerBase;
    try {
      layer = await this.createLayer(kind, true);
    } catch (e) {
      this.dropPreload(kind);
      const waiting = this.preshowLayers.delete(kind);
      this.loadFailed(kind, e, waiting);
      throw e;
    }
    const node = layer.node;
    node.opacity = 0;
    node.zIndex = GameLayerManager.backgroundLayerZIndex;
    // Out of sight behind the screen on show, its buttons must not take the taps that screen leaves.
    node.touchPaused = true;
    if (!this.layerMap.has(kind)) this.gameScene?.addChild(node);
    layer = this.cache(kind, layer);
    // Its drawing is made across the loader's frames too, so the frame that shows it does not make it all.
    if (drawAhead && layer.node === node && node.parent) {
      layer.prepareAhead();
      const ahead = director.renderer?.drawAhead?.(node);
      if (ahead) {
        layer.queueLastLoad(ahead);
        this.drawnAhead.add(layer);
      }
    }
    this.dropPreload(kind);
    const args = this.preshowLayers.get(kind);
    if (args) {
      this.preshowLayers.delete(kind);
      await this.showLayer(kind, ...args);
    }
  }

  /**
   * Makes a screen ahead, out of sight, once no other screen is being made, so the two builds do not share
   * frames (the play screen's behind Home at start-up); given up when another screen shows first. A screen
   * being made or made already is left as it is. `drawAhead`: drawn ahead too (see `preloadLayer`). `stays`:
   * kept in the scene through as many screen changes as the screen on show (a preloaded screen leaves at the
   * next one), so its first opening finds it made. Settles once made or given up.
   */
  preloadLayerWhenIdle(kind: number, { drawAhead = false, stays = false }: MadeAhead = {}): Promise<void> {
    const from = this.currentLayer;
    if (this.idlePreloads.has(kind) || this.layerMap.has(kind) || this.preloadList.includes(kind)) return Promise.resolve();
    this.idlePreloads.add(kind);
    return new Promise<void>((resolve) => {
      // Started a tick after one with no build, so it never shares a frame with another build's last slice.
      let quiet = false;
      const start = (): void => {
        const gone = this.currentLayer !== from || this.layerMap.has(kind);
        const busy = this.preloadList.length > 0 || [...this.layerMap.values()].some((l) => l.loadStatus === 1);
        if (!gone && (busy || !quiet)) {
          quiet = !busy;
          return;
        }
        director.off(DirectorEvent.AFTER_UPDATE, start);
        this.idlePreloads.delete(kind);
        if (gone) return resolve();
        const made = this.preloadLayer(kind, drawAhead).then(() => {
          const layer = this.layerMap.get(kind);
          if (stays && layer && layer !== this.currentLayer && layer.node.opacity === 0) layer.showIndex = this.showIndexBase - 1;
        });
        resolve(made.catch((e: unknown) => log.warn('GameLayerManager', `screen ${kind} could not be made ahead`, e)));
      };
      director.on(DirectorEvent.AFTER_UPDATE, start);
    });
  }

  /**
   * The new pop-up node for the caller to initialise, or null when that path is open (or still loading).
   * `acrossFrames`: its loads paced and its tree made a slice per frame, for a pop-up that opens by itself
   * over a screen still opening (a first visit's how-to), whose frames should not make it all at once.
   */
  async showPopWindow(path: string, withoutVeil = false, acrossFrames = false): Promise<Node | null> {
    if (!withoutVeil) this.showLoading();
    if (this.openPopWindows.has(path)) {
      this.hideLoading();
      return null;
    }
    this.openPopWindows.add(path);
    let node: Node;
    try {
      node = await makeLayout(path, acrossFrames);
    } catch (e) {
      this.openPopWindows.delete(path);
      this.hideLoading();
      log.error('GameLayerManager', `pop-up ${path} could not be loaded`, e);
      throw e;
    }
    node.addComponent(PopWindowMark).path = path;
    if (this.popScene) this.popScene.addChild(node);
    else log.error('GameLayerManager', `no pop-up root for ${path}`);
    this.hideLoading();
    return node;
  }

  removePopWindow(path: string): void {
    this.openPopWindows.delete(path);
  }

  showLoading(): void {
    const veil = this.gameLoading;
    if (veil && !veil.node.active) veil.show();
  }

  hideLoading(): void {
    this.gameLoading?.hide();
  }

  /** Routes the device back key by the current screen. Pop-ups never take it. */
  onDeviceBack(): void {
    const current = this.currentLayer;
    if (!current) return;
    if (current.layerID === T.HOME) NativeUtils.quitGame();
    else if (current.layerID === T.GAME) {
      const game = current as Partial<GameScreen>;
      if (typeof game.onBackHome === 'function') void Promise.resolve(game.onBackHome()).catch((e: unknown) => log.error('GameLayerManager', 'leaving the game failed', e));
    } else this.gameTitle?.onBackClick();
  }

  /** Screens and pop-ups about to grant coins or gems call this first, for the counter animation. */
  static updatePropLayerAnimData(): void {
    GameLayerManager.getInstance().propLayerAnimData = {
      initGoldCount: PropManager.getPropCount('gold'),
      initDiamondCount: PropManager.getPropCount('diamond'),
    };
  }

  static getCurrentLayerName(): string {
    const current = GameLayerManager.getInstance().currentLayer;
    return GameLayerManager.getLayerNameByID(current ? current.layerID : -1);
  }

  static getLayerNameByID(kind: number): string {
    return LAYER_NAME[kind] ?? '未知';
  }

  /**
   * `acrossFrames`: the layout's tree is made a slice per frame (a screen made ahead, out of sight), from the
   * next frame's update on, or (`'now'`) its first slice at once.
   */
  private async createLayer(kind: number, acrossFrames: boolean | 'now' = false): Promise<LayerBase> {
    const path = this.layerPrefabPath[kind];
    if (!path) throw new Error(`screen kind ${kind} has no layout`);
    const node = await makeLayout(path, acrossFrames);
    const layer = node.getComponent(LayerBase);
    if (!layer) {
      node.destroy();
      throw new Error(`layout ${path} has no screen component`);
    }
    return layer;
  }

  /** Screens are made at most once per kind: a second load that finished late gives way to the first. */
  private cache(kind: number, layer: LayerBase): LayerBase {
    const cached = this.layerMap.get(kind);
    if (cached && cached !== layer) {
      layer.node.destroy();
      return cached;
    }
    this.layerMap.set(kind, layer);
    return layer;
  }

  private hideScreen(layer: LayerBase): void {
    const node = layer.node;
    node.opacity = 0;
    node.zIndex = GameLayerManager.backgroundLayerZIndex;
    layer.onHide();
    if (layer.layerID !== T.GAME) {
      node.active = false;
      return;
    }
    // Drawn ahead, it stays switched on and waits in the page out of sight, as it waits behind Home at
    // start-up: the next game binds into it across frames while the next screen shows.
    if (this.drawnAhead.has(layer)) {
      node.touchPaused = true;
      return;
    }
    // Transparent, the play screen is out of the page from the next draw on. Switching its two thousand
    // nodes off is a long walk, kept out of the task that makes the next screen and out of the display frame
    // that first paints it: it runs in the display frame after that one, or at once when another screen
    // change comes first.
    this.leaving = layer;
    director.once(DirectorEvent.AFTER_DRAW, this.afterLeavingDrawn, this);
  }

  private afterLeavingDrawn(): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.finishLeaving();
      return;
    }
    const leaving = this.leaving;
    // The first frame paints this draw; the next one is the frame after it.
    requestAnimationFrame(() => requestAnimationFrame(() => leaving === this.leaving && this.finishLeaving()));
  }

  /** The play screen still waiting to be switched off is switched off now. */
  private finishLeaving(): void {
    director.off(DirectorEvent.AFTER_DRAW, this.afterLeavingDrawn, this);
    const leaving = this.leaving;
    if (!leaving) return;
    this.leaving = null;
    leaving.node.active = false;
  }

  private present(kind: number, layer: LayerBase, args: unknown[]): void {
    const node = layer.node;
    if (!node.parent) this.gameScene?.addChild(node);
    node.touchPaused = false;
    node.opacity = 255;
    node.x = 0;
    node.zIndex = GameLayerManager.currentLayerZIndex;
    this.lastShowArgs.set(layer, args);
    layer.show(...args).catch((e: unknown) => {
      log.error('GameLayerManager', `screen ${kind} failed to show`, e);
      this.hideLoading();
    });
    if (kind === T.GAME && NativeUtils.enterGameTimeTag === 0) NativeUtils.enterGameTimeTag = wallNow();
    layer.showIndex = this.showIndexBase;
    this.currentLayer = layer;
    node.active = true;
    for (const cached of this.layerMap.values()) {
      cached.showIndex -= 1;
      if (cached.showIndex < 0 && cached.node.parent) cached.node.removeFromParent();
    }
  }

  private dropPreload(kind: number): void {
    const i = this.preloadList.indexOf(kind);
    if (i >= 0) this.preloadList.splice(i, 1);
  }

  /**
   * The veil comes down. When a screen change failed, the player goes Home if nothing was on screen or the
   * play screen was left without a game; otherwise the hidden screen comes back as it was last shown.
   */
  private loadFailed(kind: number, error: unknown, changeWasUnderway: boolean): void {
    log.error('GameLayerManager', `screen ${kind} could not be loaded`, error);
    this.hideLoading();
    if (!changeWasUnderway) return;
    const hidden = this.currentLayer;
    if (!hidden || (hidden.layerID === T.GAME && !SudokuTask.currentTask)) {
      if (kind === T.HOME) return;
      this.showLayer(T.HOME).catch(() => {});
      return;
    }
    const hiddenKind = [...this.layerMap].find(([, l]) => l === hidden)?.[0] ?? hidden.layerID;
    this.present(hiddenKind, hidden, this.lastShowArgs.get(hidden) ?? []);
  }
}

/**
 * The layout at `path` loaded and made, in one go or (`acrossFrames`) paced and a slice per frame, the first
 * slice at once when `'now'`.
 */
async function makeLayout(path: string, acrossFrames: boolean | 'now'): Promise<Node> {
  const prefab = await ResUtils.loadPrefab(path, acrossFrames ? framePace() : undefined);
  return acrossFrames ? instantiateAcrossFrames(prefab, acrossFrames === 'now') : instantiate(prefab);
}

/**
 * Lets a screen made ahead start its loads while the frame's budget lasts, one after another, and the rest
 * from the next frames' updates: each start asks for its module's chunks, a few milliseconds of the page's
 * work apiece, which all at once filled one long frame.
 */
function framePace(): LoadPace {
  let turn: Promise<void> = Promise.resolve();
  let frame = -1;
  let since = 0;
  const nextUpdate = (): Promise<void> => new Promise((resolve) => director.once(DirectorEvent.AFTER_UPDATE, () => resolve()));
  return () => {
    turn = turn.then(async () => {
      if (frame !== director.totalFrames) {
        frame = director.totalFrames;
        since = monoNow();
      } else if (monoNow() - since > FRAME_BUDGET_MS) {
        await nextUpdate();
        frame = director.totalFrames;
        since = monoNow();
      }
    });
    return turn;
  };
}

/**
 * Makes a layout's tree after the update of each frame (the first slice at once when `startNow`), stopping
 * once the budget is spent; the tree stays out of the scene until it is whole, so nothing of it is drawn or
 * started meanwhile.
 */
function instantiateAcrossFrames(prefab: Prefab, startNow = false): Promise<Node> {
  const steps = (function* () {
    const root = yield* instantiateSteps(prefab);
    yield* measureTexts(root);
    return root;
  })();
  return new Promise((resolve, reject) => {
    let made: Node | null = null;
    let atOnce = startNow;
    const slice = (): void => {
      const first = atOnce;
      atOnce = false;
      if (made) {
        director.off(DirectorEvent.AFTER_UPDATE, slice);
        resolve(made);
        return;
      }
      const start = monoNow();
      try {
        for (;;) {
          const r = steps.next();
          if (r.done) {
            // Begun at once but made across frames, it is handed over in the next one: the frame of its last
            // slice does not show it too.
            if (startNow && !first) {
              made = r.value;
              return;
            }
            director.off(DirectorEvent.AFTER_UPDATE, slice);
            resolve(r.value);
            return;
          }
          if (monoNow() - start > FRAME_BUDGET_MS) return;
        }
      } catch (e) {
        director.off(DirectorEvent.AFTER_UPDATE, slice);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    director.on(DirectorEvent.AFTER_UPDATE, slice);
    if (startNow) slice();
  });
}

/** Lays out every text of a tree not yet in the scene, a text a step, so that starting the tree finds them measured. */
function* measureTexts(root: Node): Generator<void, void, void> {
  const open = [root];
  for (let n = open.pop(); n; n = open.pop()) {
    for (const c of n.components) {
      if (c instanceof Label || c instanceof RichText) {
        c.updateLayout();
        yield;
      }
    }
    open.push(...n.children);
  }
}

/** Unmarks a pop-up's path when its node is destroyed, whether or not the pop-up told the manager. */
export class PopWindowMark extends Component {
  path = '';

  onDestroy(): void {
    GameLayerManager.getInstance().removePopWindow(this.path);
  }
}
registerComponent('PopWindowMark', PopWindowMark);

provideScreenManager(() => GameLayerManager.getInstance());
