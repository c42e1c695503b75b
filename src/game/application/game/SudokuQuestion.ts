import { log } from '@engine/log';
import { resources } from '@engine/resources/Resources';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import type { LevelInfo } from './LevelInfo';

const TAG = 'SudokuQuestion';
const LINE_LENGTH = 117;
const ROW_FIELD = /^[0-9a-v]{6}$/;

/** Why these lists are no valid puzzle, or null when they are one. */
function puzzleFault(question: readonly unknown[], right: readonly unknown[]): string | null {
  if (question.length !== 81 || right.length !== 81) return 'not 81 cells';
  for (let i = 0; i < 81; i++) {
    const s = right[i];
    const g = question[i];
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 1 || s > 9) return `solution digit ${String(s)} at ${i}`;
    if (g !== 0 && g !== s) return `given ${String(g)} at ${i} disagrees with the solution`;
  }
  for (let u = 0; u < 9; u++) {
    const row = new Set<unknown>();
    const col = new Set<unknown>();
    const box = new Set<unknown>();
    for (let k = 0; k < 9; k++) {
      row.add(right[9 * u + k]);
      col.add(right[9 * k + u]);
      box.add(right[9 * (3 * Math.floor(u / 3) + Math.floor(k / 3)) + 3 * (u % 3) + (k % 3)]);
    }
    if (row.size !== 9 || col.size !== 9 || box.size !== 9) return `solution repeats a digit in unit ${u + 1}`;
  }
  return null;
}

/** The lines of a puzzle file (CR LF, CR or LF; white space around the text ignored). */
function splitLines(text: string): string[] {
  return text.trim().split(/\r\n|\r|\n/);
}

/** Loads a text resource without keeping it: every puzzle load reads its file again. */
async function loadText(path: string): Promise<string> {
  const text = await resources.load(path, 'text');
  resources.release(path, 'text');
  return text;
}

function decodeOrFail(line: string | undefined, path: string, lineNum: number): SudokuQuestion {
  const record = line === undefined ? null : SudokuQuestion.unserialize(line.trim());
  if (!record) throw new Error(`no valid puzzle at line ${lineNum} of ${path}`);
  return record;
}

/** One puzzle: givens, solution, board type and id, with the scene fields its loader sets. */
export class SudokuQuestion {
  static readonly TYPE_9 = 9;
  static readonly TYPE_6 = 6;
  static readonly GAMESCENE_DAILY = 1;
  static readonly GAMESCENE_LEVEL = 2;
  static readonly GAMESCENE_HOME = 3;
  static readonly GAMESCENE_ACTIVITY = 4;
  static readonly DIFFICULTY_NEWPEOPLE = 1;
  static readonly DIFFICULTY_SIMPLE = 2;
  static readonly DIFFICULTY_MIDDLE = 3;
  static readonly DIFFICULTY_HIGH = 4;
  static readonly DIFFICULTY_EXPERT = 5;
  static readonly DIFFICULTY_GRANDMASTER = 6;
  /** Levels per difficulty of the level mode ("extreme" files: 5 files of 200 lines). */
  static readonly LEVEL_MODE_COUNT = 1000;

  /** Per difficulty (index difficulty - 1), the puzzle of each level; filled once by the level selection. */
  static levelInfos: LevelInfo[][] = [];

  question: number[] = [];
  right: number[] = [];
  type = 0;
  gameScene = 0;
  difficulty = 0;
  level = 0;
  date = 0;
  id = 0;

  constructor(question: number[], right: number[], type: number, id = 0) {
    this.question = question;
    this.right = right;
    this.type = type;
    this.id = id;
  }

  static getQuestionHome(difficulty: number, level: number): Promise<SudokuQuestion> {
    return SudokuQuestion.getQuestionFor(SudokuQuestion.GAMESCENE_HOME, difficulty, level, 0);
  }

  static getQuestionDaily(difficulty: number, date: number, level: number): Promise<SudokuQuestion> {
    return SudokuQuestion.getQuestionFor(SudokuQuestion.GAMESCENE_DAILY, difficulty, level, date);
  }

  static getQuestionActivity(difficulty: number, level: number): Promise<SudokuQuestion> {
    return SudokuQuestion.getQuestionFor(SudokuQuestion.GAMESCENE_ACTIVITY, difficulty, level, 0);
  }

  /** The new-player puzzle of a negative level: levels -2 to -161 are lines 0 to 159. */
  static getQuestionNewPlayer(difficulty: number, level: number): Promise<SudokuQuestion> {
    return SudokuQuestion.loadQuestionBySubPackage('newPlayer', difficulty, Math.abs(level + 2), 160);
  }

  /** The level-mode puzzle of `level` (0 to 999) over the "extreme" files. */
  static async getQuestionLevel(difficulty: number, level: number): Promise<SudokuQuestion> {
    if (!Number.isInteger(level) || level < 0 || level >= SudokuQuestion.LEVEL_MODE_COUNT) {
      throw new Error(`no level-mode puzzle for level ${level}`);
    }
    const record = await SudokuQuestion.loadQuestionBySubPackage('extreme', difficulty, level, 200);
    record.gameScene = SudokuQuestion.GAMESCENE_LEVEL;
    record.difficulty = difficulty;
    record.level = level;
    return record;
  }

  /** The puzzle of index `n` in the files prefix_difficulty_1, _2, ... of `linesPerFile` lines each. */
  static async loadQuestionBySubPackage(
    prefix: string,
    difficulty: number,
    n: number,
    linesPerFile: number,
  ): Promise<SudokuQuestion> {
    const path = `question/${prefix}_${difficulty}_${Math.floor(n / linesPerFile) + 1}`;
    log.debug(TAG, `sub package file ${path}`);
    const lines = splitLines(await loadText(path));
    const lineNum = n % lines.length;
    log.debug(TAG, `sub package file level ${lineNum}`);
    return decodeOrFail(lines[lineNum], path, lineNum);
  }

  /** The puzzle at line `lineNum` of the file "question/" + `fileName`. */
  static async loadQuestionByFile(fileName: string, lineNum: number): Promise<SudokuQuestion> {
    const path = `question/${fileName}`;
    log.debug(TAG, `====>>>sub package file ${path}`);
    const lines = splitLines(await loadText(path));
    log.debug(TAG, `====>>>sub package file lineNum ${lineNum}`);
    return decodeOrFail(lines[lineNum], path, lineNum);
  }

  /** Decodes a packed line; null (with a log line) when it is no valid puzzle. */
  static unserialize(line: string): SudokuQuestion | null {
    const fault = (why: string): null => {
      log.warn(TAG, `bad puzzle line (${why}): "${line}"`);
      return null;
    };
    if (line.length !== LINE_LENGTH) return fault(`length ${line.length}`);
    const idText = line.slice(0, 8);
    if (!/^\d{8}$/.test(idText)) return fault('id');
    if (line[8] !== String(SudokuQuestion.TYPE_9)) return fault(`type ${line[8]}`);
    const question: number[] = [];
    const right: number[] = [];
    for (let r = 0; r < 9; r++) {
      for (const [offset, into] of [
        [9 + 12 * r, question],
        [15 + 12 * r, right],
      ] as const) {
        const text = line.slice(offset, offset + 6);
        const value = ROW_FIELD.test(text) ? parseInt(text, 32) : NaN;
        if (!(value <= 999_999_999)) return fault(`row field "${text}"`);
        for (const ch of String(value).padStart(9, '0')) into.push(Number(ch));
      }
    }
    const why = puzzleFault(question, right);
    if (why) return fault(why);
    return new SudokuQuestion(question, right, SudokuQuestion.TYPE_9, Number(idText));
  }

  /** Packs `record` with `id` into its line; null (with a log line) when it cannot be decoded again. */
  static serialize(record: SudokuQuestion, id: number): string | null {
    const why =
      record.type !== SudokuQuestion.TYPE_9
        ? `type ${record.type}`
        : !Number.isInteger(id) || id < 0 || id > 99_999_999
          ? `id ${id}`
          : puzzleFault(record.question, record.right);
    if (why) {
      log.warn(TAG, `cannot pack puzzle (${why})`);
      return null;
    }
    let line = String(id).padStart(8, '0') + String(SudokuQuestion.TYPE_9);
    for (let r = 0; r < 9; r++) {
      for (const list of [record.question, record.right]) {
        line += Number(list.slice(9 * r, 9 * r + 9).join('')).toString(32).padStart(6, '0');
      }
    }
    return line;
  }

  /** The shared steps of the home, daily and event loaders. */
  private static async getQuestionFor(
    gameScene: number,
    difficulty: number,
    level: number,
    date: number,
  ): Promise<SudokuQuestion> {
    let record: SudokuQuestion;
    if (level < 0) {
      record = await SudokuQuestion.getQuestionNewPlayer(difficulty, level);
    } else {
      const group = field.number(LocalStorage.getItem('user_group'));
      const list = SudokuQuestion.levelInfos[difficulty - 1];
      if (group !== undefined && group > 2 && list) {
        const info = list[level];
        if (gameScene === SudokuQuestion.GAMESCENE_HOME) {
          log.debug(TAG, `=========>>difficultyInfo ${JSON.stringify(info)} ${level}`);
        }
        if (!info) throw new Error(`no level-table entry for level ${level} of difficulty ${difficulty}`);
        record = await SudokuQuestion.loadQuestionByFile(info.fileName, info.lineNum);
      } else {
        level = Math.min(level, 4499);
        record = await SudokuQuestion.loadQuestionBySubPackage('daily', difficulty, level, 300);
      }
    }
    record.gameScene = gameScene;
    if (gameScene === SudokuQuestion.GAMESCENE_DAILY) record.date = date;
    record.difficulty = difficulty;
    record.level = level;
    return record;
  }
}
