import { log } from '@engine/log';
import { field, readRecord, type Reader, type Schema } from '@game/application/storagecache/schema';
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
    const task = readRecord(new SudokuTask(), stored, TASK_SCHEMA, { tag: 'SudokuTask', required: BOARD_FIELDS });
    if (!task) return null;
    const fault = boardFault(task);
    if (fault) {
      log.warn('SudokuTask', `stored game dropped: ${fault}`);
      return null;
    }
    // A given cell holds no answer, and no undo record may rewrite it.
    task.question.forEach((q, i) => {
      if (q !== 0) task.answer[i] = 0;
    });
    const undo = task._writeTrans.filter((r) => task.question[r.index] === 0);
    if (undo.length !== task._writeTrans.length) {
      log.warn('SudokuTask', `${task._writeTrans.length - undo.length} undo records on given cells dropped`);
      task._writeTrans = undo;
    }
    return task;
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
/** Note digits, each once, in the order entered. */
const noteList: Reader<number[]> = (v) => {
  const list = field.listOf(field.range(1, 9))(v);
  return list && [...new Set(list)];
};
/** Distinct whole numbers from min to max. */
const indexSet = (min: number, max: number): Reader<number[]> => (v) => {
  const list = field.listOf(field.range(min, max))(v);
  return list && [...new Set(list)];
};

const UNDO_SCHEMA: Schema<UndoRecord> = { answer: digit, note: noteList, index: cellIndex };
const undoRecord = field.record<UndoRecord>(() => ({ answer: 0, note: [], index: 0 }), UNDO_SCHEMA, {
  tag: 'SudokuTask',
  required: ['answer', 'note', 'index'],
});
/** The undo stack; a record that cannot be read is dropped, the others kept in order. */
const undoStack: Reader<UndoRecord[]> = (v) => {
  if (!Array.isArray(v)) return undefined;
  const out = v.map((r) => undoRecord(r)).filter((r): r is UndoRecord => r !== undefined);
  if (out.length !== v.length) log.warn('SudokuTask', `${v.length - out.length} damaged undo records dropped`);
  return out;
};

/** Why the boards cannot be played (givens that are not the solution's, a solution that is no Sudoku), or null. */
function boardFault(task: SudokuTask): string | null {
  if (task.question.some((q, i) => q !== 0 && q !== task.right[i])) return 'its givens differ from its solution';
  for (let u = 0; u < 9; u++) {
    const row = new Set<number>();
    const col = new Set<number>();
    const box = new Set<number>();
    for (let k = 0; k < 9; k++) {
      row.add(task.right[9 * u + k]);
      col.add(task.right[9 * k + u]);
      box.add(task.right[9 * (3 * Math.floor(u / 3) + Math.floor(k / 3)) + 3 * (u % 3) + (k % 3)]);
    }
    if (row.size !== 9 || col.size !== 9 || box.size !== 9) return 'its solution is not a valid grid';
  }
  return null;
}

const BOARD_FIELDS = ['question', 'right', 'answer', 'notes'] as const;

const TASK_SCHEMA: Schema<SudokuTask> = {
  taskId: field.whole,
  type: field.oneOf<number>(SudokuQuestion.TYPE_9),
  gameScene: field.whole,
  difficulty: field.range(1, 6),
  beginTime: field.nonNegative,
  longTime: field.nonNegative,
  lastOpenTime: field.nonNegative,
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
  // Counters are held to what play can reach: the mistake limit is three, free hints at most five.
  errorCount: field.clamp(0, 3),
  allErrorCount: field.count,
  cellIndexLastWrite: field.range(-1, 80),
  freeTips: field.clamp(0, 5),
  adTips: field.count,
  maxFreeTips: field.clamp(5, 5),
  useTipsCount: field.count,
  isGuideLevel: field.boolean,
  curQI: field.nonNegative,
  topScore: field.number,
  curScore: field.number,
  clearScore: field.number,
  evaluationIdx: field.clamp(1, 8),
  longPressLockNumCount: field.count,
  longPressUnLockNumCount: field.count,
  clickDoubleAnswer: field.count,
  clickDoubleNote: field.count,
  clickDoubleErase: field.count,
  beginSource: field.text,
  isSendBiginGame: field.boolean,
  _writeTrans: undoStack,
  activityLevel: field.whole,
  activityName: field.text,
  activityReward: field.clamp(0, 3),
  resurgenceCount: field.count,
  scoredCells: indexSet(0, 80),
  scoredUnits: indexSet(0, 26),
};
