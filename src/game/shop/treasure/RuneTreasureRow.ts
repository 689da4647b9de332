/** One row of the rune pool's scrolling showcase: up to four runes side by side. */
import { ItemRender } from '../../../core/ItemRender';
import { CList } from '../../../core/component/CList';
import { RuneTreasureItem } from './RuneTreasureItem';

const PER_ROW = 4;
const SPACE_X = 36;
const CELL_W = 110;
const CELL_H = 130;

export class RuneTreasureRow extends ItemRender {
  readonly list = new CList();

  constructor() {
    super();
    this.size(PER_ROW * CELL_W + (PER_ROW - 1) * SPACE_X, CELL_H);
    this.list.itemRender = RuneTreasureItem;
    this.list.repeatX = PER_ROW;
    this.list.spaceX = SPACE_X;
    this.list.size(this.width, CELL_H);
    this.addChild(this.list);
  }

  protected override dataChanged(data: unknown): void {
    this.list.array = Array.isArray(data) ? data.slice(0, PER_ROW) : [];
  }
}
