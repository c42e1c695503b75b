import { describe, expect, it } from 'vitest';
import { CheckUserSukudu } from '@game/application/game/CheckUserSukudu';
import { DlockDeletion } from '@game/application/game/DlockDeletion';
import { HideNumberSet } from '@game/application/game/HideNumberSet';
import type { Road } from '@game/application/game/Road';
import { ShowNumberSet } from '@game/application/game/ShowNumberSet';
import { applyHint, getSolverData, type LadderTask } from '@game/application/game/SolverLadder';
import { coord, loadBoard, problems } from './fixtures';
import { playGame, seeded, type PlayOptions } from './property-positions';

function peers(i: number): number[] {
  const r = Math.floor(i / 9);
  const c = i % 9;
  const b0 = Math.floor(r / 3) * 27 + Math.floor(c / 3) * 3;
  const out: number[] = [];
  for (let k = 0; k < 9; k++) out.push(r * 9 + k, k * 9 + c, b0 + Math.floor(k / 3) * 9 + (k % 3));
  return out.filter((p) => p !== i);
}

/** The player's errors, judged from the task alone: wrong answers and note lists that miss the solution or break the rules. */
function errorsOf(task: LadderTask): Set<number> {
  const shown = task.question.map((q, i) => (q !== 0 ? q : task.answer[i] === task.right[i] ? task.answer[i] : 0));
  const out = new Set<number>();
  for (let i = 0; i < 81; i++) {
    if (task.answer[i] !== 0 && task.answer[i] !== task.right[i]) out.add(i);
    const notes = task.notes[i];
    if (notes.length === 0) continue;
    const excluded = notes.some((d) => peers(i).some((p) => shown[p] === d));
    if (!notes.includes(task.right[i]) || excluded) out.add(i);
  }
  return out;
}

/** What in the hint contradicts the solution. */
function faults(road: Road): string[] {
  const out: string[] = [];
  for (const item of road.relationCells) {
    const cell = item.bindCell;
    for (const d of [item.numWrite, item.notesUnique]) if (d > 0 && d !== cell.right) out.push(`${cell.coordinate} writes ${d}`);
    if (item.notesRemove.includes(cell.right)) out.push(`${cell.coordinate} loses ${cell.right}`);
  }
  return out;
}

/** Each run takes up to a second and a half alone; a busy machine may take several times that. */
const RUN_MS = 20_000;

const PLAY: { label: string; seed: number; options: PlayOptions }[] = [
  { label: 'right answers only', seed: 2024, options: {} },
  { label: 'right answers and notes', seed: 2025, options: { notes: true } },
  { label: 'wrong answers and notes too', seed: 2026, options: { notes: true, mistakes: true } },
  { label: 'wrong answers without notes', seed: 2027, options: { mistakes: true } },
];

describe('ladder on played positions', () => {
  it.each(PLAY)('$label: every hint is valid and the game is never changed', ({ seed, options }) => {
    const rand = seeded(seed);
    let checked = 0;
    for (let game = 0; game < 12; game++) {
      for (const task of playGame(rand, options)) {
        const before = JSON.stringify(task);
        const road = getSolverData(task);
        expect(JSON.stringify(task)).toBe(before);
        checked++;
        const errors = errorsOf(task);
        if (errors.size > 0) {
          // while the player has errors the hint names them, and only them
          expect(road).toBeInstanceOf(CheckUserSukudu);
          expect(new Set(road?.relationCells.map((c) => c.bindCell.cellIndex))).toEqual(errors);
          continue;
        }
        if (road === null) continue;
        expect(road).not.toBeInstanceOf(CheckUserSukudu);
        expect(faults(road), road.name).toEqual([]);
        road.supplyIndex.forEach((i, k) => expect(road.supplyNotes[k], coord(i)).toContain(task.right[i]));
        applyHint(task, road);
        expect(problems(road.sudoku)).toEqual([]);
        expect(errorsOf(task)).toEqual(new Set());
      }
    }
    expect(checked).toBeGreaterThan(0);
  }, RUN_MS);

  it('the set and locked finders alone only remove candidates the solution allows', () => {
    const rand = seeded(77);
    const finders: ((b: ReturnType<typeof loadBoard>['sudoku']) => Road | null)[] = [
      (b) => new ShowNumberSet(b).find(2),
      (b) => new ShowNumberSet(b).find(3),
      (b) => new ShowNumberSet(b).find(4),
      (b) => new DlockDeletion(b).find(),
      (b) => new HideNumberSet(b).find(2),
      (b) => new HideNumberSet(b).find(3),
      (b) => new HideNumberSet(b).find(4),
    ];
    let hints = 0;
    for (let game = 0; game < 16; game++) {
      for (const task of playGame(rand, { notes: game % 2 === 0 })) {
        for (const run of finders) {
          const { sudoku, check } = loadBoard(task);
          if (check) break;
          const road = run(sudoku);
          if (!road) continue;
          hints++;
          expect(faults(road), road.name).toEqual([]);
          expect(road.relationCells.some((c) => c.notesRemove.length > 0)).toBe(true);
          road.apply();
          expect(problems(sudoku), road.name).toEqual([]);
        }
      }
    }
    expect(hints).toBeGreaterThan(0);
  }, RUN_MS);
});
