/*
 * Declares nine 22 by 22 squares inside one cell, named '1' to '9', placed by placeAt and starting
 * invisible.
 */
import { CELL_SIZE, NOTE_PITCH, boxLayout, placeAt } from '@game/game/boardGeometry';
import { rect } from '@game/prefab/_parts/common';

export default boxLayout('NoteBg', () => ({
  width: CELL_SIZE,
  height: CELL_SIZE,
  children: Array.from({ length: 9 }, (_, k) => ({ name: String(k + 1), ...placeAt(k, NOTE_PITCH), width: 22, height: 22, opacity: 0, components: [rect()] })),
}));
