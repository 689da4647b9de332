/**
 * An endless marquee of cells moving at a constant speed: only box length / spacing + 1 cells
 * exist, and the one that leaves the view wraps to the other end with the next item.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Rectangle } from '../../engine/math/Rectangle';
import { LayerBox } from './LayerBox';

type CellClass = new () => Sprite & { dataSource?: unknown };
type Cell = Sprite & { dataSource?: unknown };

const FRAME_MS = 33;

/**
 * Call initData, then set array, then startMove. Cell t in `cells` stands at offset + t × spaceV
 * and shows item startIndex + t, wrapped round the data; each wrap has to change both values
 * together to keep this true.
 */
export class LoopScrollBox extends LayerBox {
  private cellClass: CellClass | null = null;
  private data: unknown[] = [];
  private cells: Cell[] = [];
  private startIndex = 0;
  private offset = 0;
  /** Pixels per 33 ms; negative moves towards lower coordinates. */
  moveV = -2;
  spaceV = 100;
  cellLength = 100;
  private crossOffset = 0;
  isV = false;

  initData(cellClass: CellClass, spacing: number, cellLength: number, vertical: boolean, speed: number, crossOffset = 0): void {
    this.cellClass = cellClass;
    // The cell count divides by the spacing, so zero or less becomes 1.
    this.spaceV = spacing > 0 ? spacing : 1;
    this.cellLength = cellLength;
    this.isV = vertical;
    this.moveV = speed;
    this.crossOffset = crossOffset;
    if (!this.scrollRect) this.scrollRect = new Rectangle(0, 0, this.width, this.height);
    // Cells of the former class go; setting array afterwards builds new ones.
    this.dropCells();
  }

  get array(): unknown[] {
    return this.data;
  }
  set array(v: unknown[] | null) {
    this.data = v ?? [];
    if (!this.data.length) {
      this.dropCells();
      return;
    }
    if (!this.cells.length && this.cellClass) {
      // A box of 250 with spacing 100 gets 3 + 1 = 4 cells; the extra one fills the gap while
      // another is leaving. Later arrays reuse the cells.
      const n = Math.ceil(this.boxLength() / this.spaceV) + 1;
      for (let t = 0; t < n; t++) this.cells.push(this.addChild(new this.cellClass()));
    }
    this.cells.forEach((c, t) => this.bind(c, this.startIndex + t));
    this.placeAll();
  }

  /** The live cells in order (tests and screens that style them). */
  get liveCells(): readonly Cell[] {
    return this.cells;
  }

  startMove(): void {
    Engine.timer.frameLoop(1, this, this.step);
  }

  stopMove(): void {
    Engine.timer.clear(this, this.step);
  }

  private step(): void {
    const n = this.data.length;
    const cells = this.cells;
    if (!n || !cells.length) return;
    // Scaling by elapsed time keeps the speed steady: at -2, a 66 ms frame moves 4 pixels.
    const dt = Engine.timer.delta || FRAME_MS;
    this.offset += (this.moveV * dt) / FRAME_MS;
    const len = this.boxLength();
    if (this.moveV < 0) {
      const first = cells[0];
      const start = this.at(first);
      // Positions here are from the last placing. With spacing and length 100 and speed -2, a
      // first cell at -102 has left: offset -104 becomes -4, and the next cell, last at -2, leads
      // at -4 without a jump.
      if (start + this.cellLength < 0 || start > len) {
        this.startIndex = (this.startIndex + 1) % n;
        this.offset += this.spaceV;
        cells.push(cells.shift()!);
        this.bind(first, this.startIndex + cells.length - 1);
      }
    } else if (this.moveV > 0) {
      const last = cells[cells.length - 1];
      const start = this.at(last);
      if (start + this.cellLength < 0 || start > len) {
        // Moving forwards, the item before 0 is the last one, n - 1.
        this.startIndex = this.startIndex - 1 < 0 ? n - 1 : this.startIndex - 1;
        this.offset -= this.spaceV;
        cells.unshift(cells.pop()!);
        this.bind(last, this.startIndex);
      }
    }
    this.placeAll();
  }

  private bind(cell: Cell, index: number): void {
    const n = this.data.length;
    // Fewer items than cells simply repeat: with 3 items, index 4 shows item 1. Callers make sure
    // n is not 0.
    cell.dataSource = this.data[((index % n) + n) % n];
  }

  private placeAll(): void {
    this.cells.forEach((c, t) => {
      const p = this.offset + t * this.spaceV;
      if (this.isV) c.pos(this.crossOffset, p);
      else c.pos(p, this.crossOffset);
    });
  }

  private at(cell: Cell): number {
    return this.isV ? cell.y : cell.x;
  }

  private boxLength(): number {
    return this.isV ? this.height : this.width;
  }

  private dropCells(): void {
    for (const c of this.cells) c.destroy();
    this.cells = [];
  }

  override destroy(destroyChildren = true): void {
    // The frame loop must end first, or step would go on being called for a destroyed box.
    this.stopMove();
    this.cells = [];
    super.destroy(destroyChildren);
  }
}
