// A stand-in play screen carrying the real status bar, navigation bar and pause overlay, doing what the
// play screen does with them: view set-up with the one-second start, the clock, pause, resume, restart.
import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type LayoutSpec, type Prefab } from '@engine/layout/Layout';
import type { LayoutLoader } from '@engine/layout/registry';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { Navigation } from '@game/game/Navigation';
import { Pause } from '@game/game/Pause';
import { PlayStatus, type PlayScreen } from '@game/game/PlayScreen';
import { navigationNode, topMenuNode } from '@game/game/playBarsLayout';
import { livesOf, TopMenu } from '@game/game/TopMenu';
import { E_LayerType as T, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { LayerBase } from '@game/LayerBase';
import '@game/utils/ScrollLabelComponent';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { settle as settleGame } from '../../support/game';
import { SAMPLE_LINES } from '../application/support';
import { screenLayout, startFrame, type Frame } from '../frame/support';

export class StandInGame extends LayerBase implements PlayScreen {
  status = 0;
  currentTask: SudokuTask | null = null;
  topMenu: TopMenu | null = null;
  navigate: Navigation | null = null;
  pauseViewPrefab: Prefab | null = null;
  pauseView: Node | null = null;
  /** Operations called on it, in order. */
  calls: string[] = [];
  sudoku = {
    cells: [] as { right: number }[],
    writeAnswer: (i: number, d: number) => {
      if (this.currentTask) this.currentTask.answer[i] = d;
    },
  };

  onLoad(): void {
    this.layerID = T.GAME;
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    this.initView();
    GameLayerManager.getInstance().hideLoading();
  }

  override onHide(): void {
    this.status = 0;
    this.unscheduleAllCallbacks();
  }

  initView(): void {
    const task = SudokuTask.currentTask;
    const bar = this.topMenu;
    if (!task || !bar || !this.navigate) return;
    this.currentTask = task;
    this.sudoku.cells = task.right.map((right) => ({ right }));
    bar.init(this);
    bar.playingLongTime = '00:00';
    bar.lockNum = task.lockNum;
    bar.noteMode = task.isNote;
    bar.errorCount = livesOf(task);
    if (bar.scoreLabel) bar.scoreLabel.firstSet = true;
    bar.scoreValue = task.curScore;
    void bar.updateSkin();
    this.navigate.playing = true;
    this.hidePauseView();
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => {
      this.status = PlayStatus.PLAYING;
    }, 1);
  }

  update(dt: number): void {
    const task = this.currentTask;
    if (this.status !== PlayStatus.PLAYING || !task || !this.topMenu) return;
    task.longTime += dt;
    this.topMenu.playingLongTime = task.getLongTimeString();
  }

  onGamePause(): void {
    this.calls.push('onGamePause');
    GameUtils.saveGame(this.currentTask);
    if (!this.navigate?.playing) {
      this.onResumeGame();
      return;
    }
    this.showPauseView();
    this.navigate.playing = false;
    this.status = PlayStatus.PAUSE;
  }

  showPauseView(): void {
    NativeUtils.sendBtnClick('游戏-暂停');
    if (this.pauseView) {
      this.pauseView.active = true;
      return;
    }
    if (!this.pauseViewPrefab) throw new Error('no pause layout bound');
    this.pauseView = instantiate(this.pauseViewPrefab);
    this.node.addChild(this.pauseView);
    (this.pauseView.getComponent(Pause) as Pause).game = this;
  }

  hidePauseView(): void {
    if (this.pauseView) this.pauseView.active = false;
  }

  onResumeGame(): void {
    this.calls.push('onResumeGame');
    if (this.navigate) this.navigate.playing = true;
    this.status = PlayStatus.PLAYING;
    this.hidePauseView();
  }

  onRestarGame(): void {
    this.calls.push('onRestarGame');
    const task = this.currentTask;
    if (!task) return;
    GameUtils.resetForRestart(task);
    SudokuTask.currentTask = task;
    GameUtils.saveGame(task);
    this.hidePauseView();
    this.initView();
  }

  async onOutGame(): Promise<void> {
    this.calls.push('onOutGame');
    this.hidePauseView();
    await GameLayerManager.getInstance().showLayer(T.HOME);
  }

  async onBackHome(): Promise<void> {
    this.calls.push('onBackHome');
    NativeUtils.sendBtnClick('游戏- 返回');
    GameUtils.saveGame(this.currentTask);
    await GameLayerManager.getInstance().showLayer(T.HOME);
  }

  checkIsWin(index: number): void {
    this.calls.push(`checkIsWin ${index}`);
    if (this.currentTask?.isSucceed()) this.status = PlayStatus.FINISHED;
    else GameUtils.saveGame(this.currentTask);
  }

  updatePromptStatus(): void {
    this.calls.push('updatePromptStatus');
  }
}
registerComponent('Game', StandInGame);

/** Records what the lives counter hands the purchase pop-up. */
export class BuyPropWindowStandIn extends Component {
  shown: [string, () => void][] = [];
  show(prop: string, callback: () => void): void {
    this.shown.push([prop, callback]);
  }
}
registerComponent('BuyPropWindow', BuyPropWindowStandIn);

const spec = (root: LayoutSpec['root']): LayoutLoader => () => Promise.resolve({ default: { root } });

const commonLayout = spec({
  name: 'Common',
  width: 750,
  height: 1334,
  components: [
    {
      type: 'Game',
      props: {
        topMenu: { $component: 'TopMenu', type: 'TopMenu' },
        navigate: { $component: 'Navigation', type: 'Navigation' },
        pauseViewPrefab: { $layout: 'prefab/game/Pause' },
      },
    },
  ],
  children: [
    navigationNode('Navigation', 'SkinSet'),
    topMenuNode('TopMenu'),
    { name: 'SkinSet', width: 600, height: 400, active: false },
  ],
});

export const BUY_WINDOW = 'prefab/game/popView/BuyPropWindow';

export interface Bars extends Frame {
  game: StandInGame;
  bar: TopMenu;
  nav: Navigation;
  task: SudokuTask;
  /** The overlay's component, once the first pause made it. */
  pause(): Pause;
  settle(): Promise<void>;
}

export interface TaskFields {
  gameScene?: number;
  difficulty?: number;
  date?: number;
  activityLevel?: number;
  isGuideLevel?: boolean;
  curQI?: number;
  errorCount?: number;
  longTime?: number;
}

/** A home game of the first sample puzzle, with `fields` over it. */
export function makeTask(fields: TaskFields = {}): SudokuTask {
  const question = SudokuQuestion.unserialize(SAMPLE_LINES[0]) as SudokuQuestion;
  const task = SudokuTask.generator(question);
  Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 3, ...fields });
  return task;
}

function setMistakeLimit(on: boolean): void {
  const s = Setting.loadSetting();
  s.errMax = on;
  s.saveSetting();
}

export interface BarsOptions {
  /** The mistake limit setting (default on). */
  limit?: boolean;
  /** Spare lives in stock. */
  hp?: number;
  screens?: Record<string, LayoutLoader>;
  /** Run the start second before handing over (default true). */
  started?: boolean;
}

/** The main scene in English with the stand-in play screen showing `task`. */
export async function startBars(task: SudokuTask = makeTask(), opts: BarsOptions = {}): Promise<Bars> {
  const f = await startFrame({
    'prefab/game/Common': commonLayout,
    'prefab/home/Home': screenLayout(T.HOME),
    [BUY_WINDOW]: spec({ name: 'BuyPropWindow', components: [{ type: 'BuyPropWindow' }] }),
    ...opts.screens,
  });
  await i18nMgr.setLanguage('en');
  setMistakeLimit(opts.limit ?? true);
  PropManager.setPropCount('hp', opts.hp ?? 0);
  SudokuTask.currentTask = task;
  await f.mgr.showLayer(T.GAME);
  const game = f.mgr.currentLayer as StandInGame;
  const settle = () => settleGame(f.h);
  await settle();
  if (opts.started ?? true) f.h.seconds(1);
  return {
    ...f,
    game,
    bar: game.topMenu as TopMenu,
    nav: game.navigate as Navigation,
    task,
    pause: () => (game.pauseView?.getComponent(Pause) as Pause | null) ?? failNoOverlay(),
    settle,
  };
}

function failNoOverlay(): never {
  throw new Error('the pause overlay has not been made');
}

export function clickTexts(f: Frame): string[] {
  return f.host.argsOf('sendBtnClick').map(([t]) => String(t));
}
