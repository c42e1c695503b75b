import { describe, expect, it } from 'vitest';
import { EventKeyboard, EventSudokuCell, keyboard, sudokucell } from '@game/application/game/event';

const key = { keyCode: '5' };
const otherKey = { keyCode: '6' };
const cell = { cellIndex: 3 };
const startCell = { cellIndex: 4 };

describe('touch-event payloads', () => {
  it.each([
    ['keypad touch', new EventKeyboard(otherKey, key), otherKey, key],
    ['keypad cancel', new EventKeyboard(null, key), null, key],
    ['board touch', new EventSudokuCell(startCell, cell), cell, startCell],
    ['board cancel', new EventSudokuCell(startCell, null), null, startCell],
    ['board cancel without a start cell', new EventSudokuCell(null, null), null, null],
  ])('%s gives the concerned and the start element', (_case, payload, concerned, start) => {
    const [got, gotStart] =
      payload instanceof EventKeyboard ? [payload.getKey(), payload.getStartKey()] : [payload.getCell(), payload.getStartCell()];
    expect(got).toBe(concerned);
    expect(gotStart).toBe(start);
  });

  it.each([new EventKeyboard(key, key), new EventSudokuCell(cell, cell)])('prevents default only when asked', (payload) => {
    expect(payload.isDefaultPrevented()).toBe(false);
    payload.preventDefault();
    expect(payload.isDefaultPrevented()).toBe(true);
  });

  it('names the events by themselves; the board has no long press', () => {
    const names = ['TOUCH_START', 'TOUCH_OVER', 'TOUCH_OUT', 'TOUCH_END', 'TOUCH_CANCEL'];
    for (const n of names) {
      expect(keyboard.EventType[n as keyof typeof keyboard.EventType]).toBe(n);
      expect(sudokucell.EventType[n as keyof typeof sudokucell.EventType]).toBe(n);
    }
    expect(keyboard.EventType.TOUCH_LONG).toBe('TOUCH_LONG');
    expect('TOUCH_LONG' in sudokucell.EventType).toBe(false);
  });
});
