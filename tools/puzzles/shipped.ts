import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SudokuQuestion } from '../../src/game/application/game/SudokuQuestion';
import type { RatingSummary } from './summary';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const QUESTION_DIR = join(ROOT, 'assets/question');
export const SUMMARY_FILE = join(ROOT, 'tools/puzzles/ratings.json');

/** The names of the shipped files with their line counts. */
export function shippedFiles(): { name: string; lines: number }[] {
  const files: { name: string; lines: number }[] = [];
  for (let d = 1; d <= 6; d++) for (let n = 1; n <= 20; n++) files.push({ name: `daily_${d}_${n}`, lines: 300 });
  files.push({ name: 'newPlayer_1_1', lines: 160 });
  return files;
}

/** Every line of a shipped file decoded by the game's own decoder (null for a line it refuses). */
export function readShipped(name: string): (SudokuQuestion | null)[] {
  const text = readFileSync(join(QUESTION_DIR, `${name}.txt`), 'utf8');
  return text
    .trim()
    .split(/\r\n|\r|\n/)
    .map((line) => SudokuQuestion.unserialize(line.trim()));
}

export function readSummary(): RatingSummary {
  return JSON.parse(readFileSync(SUMMARY_FILE, 'utf8')) as RatingSummary;
}
