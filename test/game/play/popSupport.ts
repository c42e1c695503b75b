// The main scene in English with the phone host, a home game at the mistake limit and a stand-in play
// screen, for driving the play screen's pop-ups through their real layouts.
import type { Node } from '@engine/core/Node';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { PlayStatus } from '@game/game/PlayScreen';
import type { ReviveScreen } from '@game/game/ReLifeWindow';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { settle } from '../../support/game';
import { SAMPLE_LINES } from '../application/support';
import { startFrame, type Frame } from '../frame/support';

export class StandInPlayScreen implements ReviveScreen {
  status: number = PlayStatus.PAUSE;
  topMenu = { errorCount: 0 };
  calls: string[] = [];
  /** What `showGameFailLayer` leaves as status (the real screen marks the game finished). */
  statusAfterFail: number = PlayStatus.FINISHED;

  constructor(readonly currentTask: SudokuTask) {}

  showGameFailLayer(): void {
    this.calls.push('showGameFailLayer');
    this.status = this.statusAfterFail;
  }

  onRestarGame(): void {
    this.calls.push('onRestarGame');
    this.currentTask.errorCount = 0;
  }

  updatePromptStatus(): void {
    this.calls.push('updatePromptStatus');
  }
}

export interface PopFrame extends Frame {
  task: SudokuTask;
  game: StandInPlayScreen;
  clicks(): string[];
  /** The "eventTrack" payloads of one event name, parsed. */
  events(name: string): Record<string, unknown>[];
  toasts(): string[];
  /** Lets the host's answers (next platform tick) and a frame through. */
  settle(): Promise<void>;
  /** The open pop-up's root node, or null. */
  pop(name: string): Node | null;
}

export interface Wallet {
  gold?: number;
  diamond?: number;
  hp?: number;
  tip?: number;
}

/** A home game of the first sample puzzle with `errorCount` mistakes, current and shown by the stand-in. */
export async function startPop(wallet: Wallet = {}, errorCount = 3): Promise<PopFrame> {
  const f = await startFrame({});
  await i18nMgr.setLanguage('en');
  for (const prop of ['gold', 'diamond', 'hp', 'tip'] as const) PropManager.setPropCount(prop, wallet[prop] ?? 0);
  const task = SudokuTask.generator(SudokuQuestion.unserialize(SAMPLE_LINES[0]) as SudokuQuestion);
  Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 3, errorCount, allErrorCount: errorCount });
  SudokuTask.currentTask = task;
  const events = (name: string) =>
    f.host
      .argsOf('eventTrack')
      .filter(([n]) => n === name)
      .map(([, json]) => JSON.parse(String(json)) as Record<string, unknown>);
  return {
    ...f,
    task,
    game: new StandInPlayScreen(task),
    clicks: () => f.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    events,
    toasts: () => f.host.argsOf('showToast').map(([t]) => String(t)),
    settle: () => settle(f.h),
    pop: (name) => f.h.scene.getChildByPath(`Canvas/PopLayer/${name}`),
  };
}
