// Development page: the hint window over the play screen's board, opened on the first puzzle of a shipped
// daily file. A stand-in play screen builds the board at once; `window.__tips` steps through the hint.
import { Node, director, instantiate, loadPrefab } from '@engine/index';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { GameSudoku9New } from '@game/game/GameSudoku9New';
import { GameTips, type TipsGame } from '@game/game/Tips/GameTips';
import '@game/game/SudokuCell';
import { i18nMgr } from '@game/i18n/i18nMgr';
import '@game/i18n/i18nLabel';
import '@engine/widgets/Button';
import { bootGamePage } from './mainScene';

bootGamePage();

async function start(): Promise<void> {
  await i18nMgr.setLanguage(new URLSearchParams(location.search).get('lang') ?? 'en');
  const scene = Node.createScene('Scene');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const root = instantiate(await loadPrefab('prefab/game/Common'));
  // Only the board is wanted here, not the play screen's own behaviour.
  root.getComponent('Game')?.destroy();
  canvas.addChild(root);
  const board = root.getChildByPath('Board/Sudoku')?.getComponent(GameSudoku9New) as GameSudoku9New;
  for (const job of [board._createCellNumAll(), board._createCellBgAll(), board._createNoteBgAll(), board._createNoteNumAll(), board._createCellMaskAll()]) {
    while (!job.step());
  }
  board.setting = new Setting();
  board.createSudoku();
  const text = await (await fetch(new URL('/assets/question/daily_3_1.txt', location.href))).text();
  const task = SudokuTask.generator(SudokuQuestion.unserialize(text.split('\n')[0].trim()) as SudokuQuestion);
  board.initSudoku(task);
  const window_ = instantiate(await loadPrefab('prefab/game/GameTips'));
  window_.active = false;
  root.addChild(window_);
  const tips = window_.getComponent(GameTips) as GameTips;
  const screen: TipsGame = { sudoku: board, currentTask: task, resetKeyDisplay: () => {}, checkIsWin: () => {}, onHideTips: () => {} };
  const open = (): void => {
    window_.active = true;
    tips.solver(screen);
  };
  Object.assign(window, {
    __tips: { open, analysis: () => tips.onAnalyseBtnClick(), next: () => tips.nextStepBtnClick(), back: () => tips.backStepBtnClick(), apply: () => tips.doIt(), ready: true },
  });
  open();
}
void start();
