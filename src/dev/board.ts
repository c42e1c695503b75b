// Development page: the play screen layout's board and keypad with a task from a shipped puzzle line.
// A stand-in screen builds the board by time slices, records what board and keypad emit, and writes
// digits minimally so that states can be shown; the browser test drives it through window.__game.call.
import { Node, director, instantiate, loadPrefab, registerComponent } from '@engine/index';
import { EventKeyboard, EventSudokuCell, keyboard, sudokucell } from '@game/application/game/event';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { GameLayerManager, type GameScreen } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import { GameSudoku9New } from '@game/game/GameSudoku9New';
import { GameKeyboard } from '@game/game/Keyboard/GameKeyboard';
import { GameKeyboardKey as K } from '@game/game/Keyboard/GameKeyboardKey';
import '@game/game/Keyboard/GameKeyboardAssist';
import '@game/game/Keyboard/GameKeyboardAssistNote';
import '@game/game/Keyboard/GameKeyboardAssistPromptNum';
import '@game/game/Keyboard/GameKeyboardLongPressProgress';
import '@game/game/Keyboard/GameKeyboardNum';
import type { SudokuCell } from '@game/game/SudokuCell';
import { i18nMgr } from '@game/i18n/i18nMgr';
import '@game/i18n/i18nLabel';
import { bootGamePage } from './mainScene';

bootGamePage();

type Seen = [string, string, number | string | null, number | string | null];

/** Stand-in for the play screen: builds, pays nothing, records events and writes on key release. */
class BoardDevScreen extends LayerBase {
  KeyboardPop: Node | null = null;
  sudoku: GameSudoku9New | null = null;
  keyboard: GameKeyboard | null = null;
  ready = false;
  seen: Seen[] = [];
  private setting = new Setting();

  onLoad(): void {
    this.loadStatus = 1;
    this.KeyboardPop = this.node.getChildByName('KeyboardPop');
    this.sudoku = this.node.getChildByPath('Board/Sudoku')?.getComponent(GameSudoku9New) ?? null;
    this.keyboard = this.node.getChildByName('Keyboard')?.getComponent(GameKeyboard) ?? null;
  }

  start(): void {
    const b = this.sudoku as GameSudoku9New;
    this.initLoad();
    this.preLoadList.push(b._createCellNumAll(), b._createCellBgAll(), b._createNoteBgAll(), b._createNoteNumAll(), b._createCellMaskAll());
  }

  override loadEnd(): void {
    super.loadEnd();
    void this.open();
  }

  addCellScore(): void {}
  addClearScore(): void {}
  checkFastPass(): void {}

  private async open(): Promise<void> {
    const board = this.sudoku as GameSudoku9New;
    const keys = this.keyboard as GameKeyboard;
    const text = await (await fetch(new URL('/assets/question/daily_3_1.txt', location.href))).text();
    const task = SudokuTask.generator(SudokuQuestion.unserialize(text.split('\n')[0].trim()) as SudokuQuestion);
    this.setting.showRemain = true;
    board.setting = this.setting;
    keys.setting = this.setting;
    board.createSudoku();
    board.initSudoku(task);
    for (const cell of board.cells) cell.game = this;
    await keys.init();
    for (const type of Object.values(sudokucell.EventType)) {
      board.node.on(type, (e: EventSudokuCell<SudokuCell>) => this.seen.push(['board', type, e.getStartCell()?.cellIndex ?? null, e.getCell()?.cellIndex ?? null]));
    }
    for (const type of Object.values(keyboard.EventType)) {
      keys.node.on(type, (e: EventKeyboard<K>) => this.seen.push(['keypad', type, e.getKey()?.keyCode ?? null, e.getStartKey()?.keyCode ?? null]));
    }
    board.node.on(sudokucell.EventType.TOUCH_END, (e: EventSudokuCell<SudokuCell>) => this.select(e.getCell()?.cellIndex ?? -1));
    keys.node.on(keyboard.EventType.TOUCH_END, (e: EventKeyboard<K>) => this.onKey(e.getKey()?.keyCode ?? ''));
    this.refreshKeys();
    this.ready = true;
  }

  // ---- what the browser test calls ----

  events(): Seen[] {
    return this.seen.splice(0);
  }

  select(i: number): void {
    (this.sudoku as GameSudoku9New).selectCellIndex = i;
    this.refreshKeys();
  }

  write(i: number, d: number): void {
    this.sudoku?.writeAnswer(i, d);
    this.refreshKeys();
  }

  notes(i: number, list: number[]): void {
    this.sudoku?.writeNote(i, list);
    this.refreshKeys();
  }

  /** A cell with its solution digit, or with a digit that is wrong, for showing states. */
  writeRight(i: number): void {
    this.write(i, (this.sudoku as GameSudoku9New).getCellRight(i));
  }

  writeWrong(i: number): void {
    this.write(i, ((this.sudoku as GameSudoku9New).getCellRight(i) % 9) + 1);
  }

  emptyCells(): number[] {
    return (this.sudoku as GameSudoku9New).cells.filter((c) => c.isEmpty()).map((c) => c.cellIndex);
  }

  setMode(mode: number): void {
    const board = this.sudoku as GameSudoku9New;
    this.setting.validMode = mode;
    board.execValidWrite();
    board.selectCellIndex = board.selectCellIndex;
    this.refreshKeys();
  }

  cellState(i: number): Record<string, unknown> {
    const c = (this.sudoku as GameSudoku9New).cells[i];
    return { answer: c.answer, notes: c.notes, answerError: c.answerError, noteErrors: c.noteErrors };
  }

  private onKey(code: string): void {
    const board = this.sudoku as GameSudoku9New;
    const keys = this.keyboard as GameKeyboard;
    const s = board.selectCellIndex;
    if (code === K.KEYCODE_NOTE) keys.keyMode = keys.keyMode === K.KEYMODE_NOTE ? K.KEYMODE_NUM : K.KEYMODE_NOTE;
    else if (code === K.KEYCODE_ERASE && s >= 0 && board.isWritable(s)) board.eraseAll(s);
    else if (/^[1-9]$/.test(code) && s >= 0 && board.isWritable(s)) {
      if (keys.keyMode === K.KEYMODE_NOTE) board.toggleNote(s, Number(code));
      else board.writeAnswer(s, Number(code));
    }
    this.refreshKeys();
  }

  private refreshKeys(): void {
    const board = this.sudoku as GameSudoku9New;
    const keys = this.keyboard as GameKeyboard;
    const s = board.selectCellIndex;
    const left = board.getRemains();
    for (let d = 1; d <= 9; d++) keys.setKeyRemainNum(String(d), left[d - 1]);
    keys.setKeyLightAll(s >= 0 && board.isWritable(s) ? K.LIGHT_ON : K.LIGHT_OFF);
    keys.notes = s >= 0 ? board.getCellNote(s) : [];
  }
}
registerComponent('BoardDevScreen', BoardDevScreen);

async function start(): Promise<void> {
  await i18nMgr.setLanguage('en');
  const scene = Node.createScene('Scene');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const root = instantiate(await loadPrefab('prefab/game/Common'));
  const screen = root.addComponent(BoardDevScreen);
  GameLayerManager.getInstance().gameLayer = screen as unknown as GameScreen;
  canvas.addChild(root);
}
void start();
