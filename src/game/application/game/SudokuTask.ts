import { field, readRecord, type Schema } from '@game/application/storagecache/schema';
import { SudokuQuestion } from './SudokuQuestion';

/** The state of one cell just before a change. */
export interface UndoRecord {
  answer: number;
  note: number[];
  index: number;
}

/**
 * The game in progress. Its fields are a stored format (saved whole as JSON inside the save record of its
 * scene): keep their names, order and defaults.
 */
export class SudokuTask {
  /** The task being played; null before the first game and after a win. */
  static currentTask: SudokuTask | null = null;

  taskId = 10;
  type = SudokuQuestion.TYPE_9;
  gameScene = SudokuQuestion.GAMESCENE_DAILY;
  difficulty = SudokuQuestion.DIFFICULTY_EXPERT;
  /** Epoch ms of the first opening on the play screen; 0 until then. */
  beginTime = 0;
  /** Seconds played, with fraction. */
  longTime = 0;
  lastOpenTime = 0;
  /** Givens, 0 = empty. */
  question: number[] = [];
  /** The player's digits, 0 = none. */
  answer: number[] = [];
  /** Each cell's note digits in the order entered. */
  notes: number[][] = [];
  /** The solution. */
  right: number[] = [];
  level = 0;
  fluctuateLevel = 0;
  date = 0;
  lockNum = 0;
  isNote = false;
  selectCellIndex = -1;
  errorCount = 0;
  allErrorCount = 0;
  cellIndexLastWrite = -1;
  freeTips = 0;
  adTips = 0;
  maxFreeTips = 5;
  useTipsCount = 0;
  isGuideLevel = false;
  curQI = 0;
  topScore = 0;
  curScore = 0;
  clearScore = 0;
  evaluationIdx = 1;
  longPressLockNumCount = 0;
  longPressUnLockNumCount = 0;
  clickDoubleAnswer = 0;
  clickDoubleNote = 0;
  clickDoubleErase = 0;
  beginSource = '默认';
  isSendBiginGame = false;
  /** The undo stack, oldest first. */
  _writeTrans: UndoRecord[] = [];
  activityLevel = 0;
  activityName = '';
  activityReward = 0;
  resurgenceCount = 0;
  /** Cells whose score has been paid in this attempt. */
  scoredCells: number[] = [];
  /** Units (rows, columns, boxes) whose clear score has been paid in this attempt. */
  scoredUnits: number[] = [];

  /** A new task for `question` (its id is not copied). */
  static generator(question: SudokuQuestion): SudokuTask {
    const task = new SudokuTask();
    task.question = [...question.question];
    task.right = [...question.right];
    for (let i = 0; i < 81; i++) {
      task.notes.push([]);
      task.answer.push(0);
    }
    task.type = question.type;
    task.gameScene = question.gameScene;
    task.level = question.level;
    task.date = question.date;
    task.difficulty = question.difficulty;
    task.selectCellIndex = task.getFirstNoEmptyCell();
    return task;
  }

  /**
   * A stored task restored onto a fresh one: fitting fields are copied, unknown members carried along.
   * Null when the value is no task or its boards are not 81 entries of the right kind.
   */
  static fromStored(stored: unknown): SudokuTask | null {
    return readRecord(new SudokuTask(), stored, TASK_SCHEMA, { tag: 'SudokuTask', required: BOARD_FIELDS });
  }

  /** Every cell without a given holds its solution digit. */
  isSucceed(): boolean {
    for (let i = 0; i < 81; i++) {
      if (this.question[i] === 0 && this.answer[i] !== this.right[i]) return false;
    }
    return true;
  }

  /** The mistake limit is reached (never in the lesson's game). */
  isFail(): boolean {
    return !this.isGuideLevel && this.errorCount >= 3;
  }

  actionPush(record: UndoRecord): void {
    this._writeTrans.push(record);
  }

  actionPop(): UndoRecord | null {
    return this._writeTrans.pop() ?? null;
  }

  actionSize(): number {
    return this._writeTrans.length;
  }

  actionClear(): void {
    this._writeTrans.length = 0;
  }

  /** "mm:ss", or "hh:mm:ss" from one hour on; each part shows its last two digits. */
  getLongTimeString(): string {
    const t = Math.floor(this.longTime);
    const two = (n: number) => String(n % 100).padStart(2, '0');
    const hours = Math.floor(t / 3600);
    const minutes = Math.floor((t % 3600) / 60);
    const seconds = t % 60;
    return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
  }

  addScore(amount: number): void {
    this.curScore += amount;
    if (this.curScore > this.topScore) this.topScore = this.curScore;
  }

  /** The first cell with neither given nor answer, walking box by box; 0 when there is none. */
  getFirstNoEmptyCell(): number {
    if (this.type !== SudokuQuestion.TYPE_9) return 0;
    for (let box = 0; box < 9; box++) {
      const row0 = 3 * Math.floor(box / 3);
      const col0 = 3 * (box % 3);
      for (let r = row0; r < row0 + 3; r++) {
        for (let c = col0; c < col0 + 3; c++) {
          const i = 9 * r + c;
          if (this.question[i] === 0 && this.answer[i] === 0) return i;
        }
      }
    }
    return 0;
  }
}

const digit = field.range(0, 9);
const cellIndex = field.range(0, 80);
const noteList = field.listOf(field.range(1, 9));

const UNDO_SCHEMA: Schema<UndoRecord> = { answer: digit, note: noteList, index: cellIndex };

const BOARD_FIELDS = ['question', 'right', 'answer', 'notes'] as const;

const TASK_SCHEMA: Schema<SudokuTask> = {
  taskId: field.whole,
  type: field.whole,
  gameScene: field.whole,
  difficulty: field.whole,
  beginTime: field.number,
  longTime: field.nonNegative,
  lastOpenTime: field.number,
  question: field.listOf(digit, 81),
  answer: field.listOf(digit, 81),
  notes: field.listOf(noteList, 81),
  right: field.listOf(field.range(1, 9), 81),
  level: field.whole,
  fluctuateLevel: field.whole,
  date: field.whole,
  lockNum: digit,
  isNote: field.boolean,
  selectCellIndex: field.range(-1, 80),
  errorCount: field.count,
  allErrorCount: field.count,
  cellIndexLastWrite: field.range(-1, 80),
  freeTips: field.count,
  adTips: field.count,
  maxFreeTips: field.count,
  useTipsCount: field.count,
  isGuideLevel: field.boolean,
  curQI: field.number,
  topScore: field.number,
  curScore: field.number,
  clearScore: field.number,
  evaluationIdx: field.whole,
  longPressLockNumCount: field.count,
  longPressUnLockNumCount: field.count,
  clickDoubleAnswer: field.count,
  clickDoubleNote: field.count,
  clickDoubleErase: field.count,
  beginSource: field.text,
  isSendBiginGame: field.boolean,
  _writeTrans: field.listOf(
    field.record<UndoRecord>(() => ({ answer: 0, note: [], index: 0 }), UNDO_SCHEMA, {
      tag: 'SudokuTask',
      required: ['answer', 'note', 'index'],
    }),
  ),
  activityLevel: field.whole,
  activityName: field.text,
  activityReward: field.whole,
  resurgenceCount: field.count,
  scoredCells: field.listOf(cellIndex),
  scoredUnits: field.listOf(field.count),
};
