import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { Label } from '@engine/widgets/Label';
import type { LoadJob } from '@game/LayerBase';
import { Skin } from '@game/skin/Skin';
import { GameSudoku } from './GameSudoku';
import { SudokuCell } from './SudokuCell';

/** The play screen's board: builds its five layers box by box and binds the 81 cells to them. */
export class GameSudoku9New extends GameSudoku {
  cellBgParent: Node | null = null;
  cellNumParent: Node | null = null;
  noteBgParent: Node | null = null;
  noteNumParent: Node | null = null;
  cellMaskParent: Node | null = null;
  cellBg: Prefab | null = null;
  cellNum: Prefab | null = null;
  noteBg: Prefab | null = null;
  noteNum: Prefab | null = null;
  cellMask: Prefab | null = null;
  /** Space between two boxes, in addition to the box layout's own size. */
  palaceGap = 0;

  _createCellNumAll(): LoadJob {
    return this.layerJob(this.cellNumParent, this.cellNum);
  }

  _createCellBgAll(): LoadJob {
    return this.layerJob(this.cellBgParent, this.cellBg);
  }

  _createNoteBgAll(): LoadJob {
    return this.layerJob(this.noteBgParent, this.noteBg);
  }

  _createNoteNumAll(): LoadJob {
    return this.layerJob(this.noteNumParent, this.noteNum);
  }

  _createCellMaskAll(): LoadJob {
    return this.layerJob(this.cellMaskParent, this.cellMask);
  }

  /** Binds the cells once every layer holds its nine boxes. */
  createSudoku(): void {
    const skin = Skin.getInstance();
    this.skin = skin;
    this.cells = [];
    this.rowCells = Array.from({ length: 9 }, () => []);
    this.columnCells = Array.from({ length: 9 }, () => []);
    this.palaceCells = Array.from({ length: 9 }, () => []);
    for (let i = 0; i < 81; i++) {
      const row = Math.floor(i / 9);
      const column = i % 9;
      const box = Math.floor(column / 3) + 3 * Math.floor(row / 3);
      const place = 3 * (row % 3) + (column % 3);
      const at = (parent: Node | null): Node | null => parent?.children[box]?.children[place] ?? null;
      const bg = at(this.cellBgParent);
      if (!bg) {
        log.error('GameSudoku9New', `cell ${i} has no background node; the board is not built`);
        return;
      }
      const cell = bg.addComponent(SudokuCell);
      cell.cellBg = bg;
      cell.cellMask = at(this.cellMaskParent);
      cell.cellNum = at(this.cellNumParent);
      const label = cell.cellNum?.getComponent(Label);
      if (label) label.string = '';
      // Empty, it is left out of the page until a game gives it a digit, as a game's empty cells are.
      if (cell.cellNum) cell.cellNum.opacity = 0;
      cell.notesBg = [...(at(this.noteBgParent)?.children ?? [])];
      cell.notesNum = [...(at(this.noteNumParent)?.children ?? [])];
      cell.palaceIndex = box;
      cell.rowIndex = row;
      cell.columnIndex = column;
      cell.cellIndex = 9 * row + column;
      cell.setting = this.setting;
      cell.skin = skin;
      this.rowCells[row].push(cell);
      this.columnCells[column].push(cell);
      this.palaceCells[box].push(cell);
      this.cells.push(cell);
    }
  }

  /** Nine steps, each placing one box of the layer in box order. */
  private layerJob(parent: Node | null, box: Prefab | null): LoadJob {
    let placed = 0;
    return {
      step: () => {
        if (!parent || !box) {
          log.error('GameSudoku9New', 'a board layer has no parent or box layout');
          return true;
        }
        const node = instantiate(box);
        const b = placed;
        node.name = String(b);
        node.setPosition(((b % 3) - 1) * (node.width + this.palaceGap), (1 - Math.floor(b / 3)) * (node.height + this.palaceGap));
        parent.addChild(node);
        placed++;
        return placed >= 9;
      },
    };
  }
}
registerComponent('GameSudoku9New', GameSudoku9New);
