// The main scene in English with the real event pop-ups, a stand-in play screen, fixture files in front of
// the shipped assets and the wall clock at a given moment.
import type { LayoutLoader } from '@engine/index';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import '@game/components';
import { ActivityInfoManager, type ActivityInfo } from '@game/activity/ActivityInfoManager';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { settle } from '../../support/game';
import { SAMPLE_LINES } from '../application/support';
import { Overlay } from '../flow/support';
import type { HarnessOptions } from '@engine/testing/Harness';
import { screenLayout, startFrame, type Frame } from '../frame/support';

export interface PopFrame extends Frame {
  settle(): Promise<void>;
  /** The open pop-up's root under the pop-up layer, or null. */
  pop(name: string): ReturnType<Frame['h']['scene']['getChildByPath']>;
}

/** The shipped assets but the files named. */
class AssetsWithout extends NodeFileBackend {
  constructor(private readonly hidden: readonly string[]) {
    super('assets');
  }
  override files(): Iterable<string> {
    return [...super.files()].filter((f) => !this.hidden.includes(f));
  }
}

/** `files` stand in front of the shipped assets, `hide` are left out of them. */
export async function startPops(opts: { wall: HarnessOptions['wall']; files?: Record<string, string>; hide?: string[]; layouts?: Record<string, LayoutLoader> }): Promise<PopFrame> {
  const f = await startFrame(
    { 'prefab/game/Common': screenLayout(T.GAME, { IsShowTitle: false }), ...opts.layouts },
    { assets: new Overlay(new MemoryBackend(opts.files ?? {}), new AssetsWithout(opts.hide ?? [])), wall: opts.wall },
  );
  await i18nMgr.setLanguage('en');
  return { ...f, settle: () => settle(f.h), pop: (name) => f.h.scene.getChildByPath(`Canvas/PopLayer/${name}`) };
}

export const eventNamed = (name: string): ActivityInfo => {
  const info = ActivityInfoManager.getActivityInfoByName(name);
  if (!info) throw new Error(`no event ${name}`);
  return info;
};

/** A fresh game of the first sample puzzle, as level `level` of the event. */
export function eventTask(info: ActivityInfo, level = 4): SudokuTask {
  const question = SudokuQuestion.unserialize(SAMPLE_LINES[0]) as SudokuQuestion;
  const task = SudokuTask.generator(question);
  Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: info.config.activityName, activityLevel: level, activityReward: 0, difficulty: 3 });
  return task;
}
