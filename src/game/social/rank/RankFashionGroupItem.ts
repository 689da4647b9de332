/** One quality group of the inspected player's owned appearances: its count, sign and item icons in rows of five. */
import { ItemRender } from '../../../core/ItemRender';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemUtil } from '../../item/ItemUtil';
import { RankFashionGroupCell } from './RankFashionGroupCell';

/** A group of owned appearances: the number of its quality sign (−1 without one), the sign and [item id, 1] pairs. */
export interface FashionGroup {
  num: number;
  sign: string;
  items: [number, number][];
}

export const GROUP_W = 610;
const PER_ROW = 5;
const ROW_H = 140;
const HEAD_H = 80;
const CELL_W = 122;

/** The row's height: the head and one 140-high line per five items. */
export function groupHeight(count: number): number {
  return HEAD_H + Math.ceil(count / PER_ROW) * ROW_H;
}

export class RankFashionGroupItem extends ItemRender {
  readonly lbCount = new Label();
  readonly imgSign = new Image();
  readonly box = new Box();

  constructor() {
    super();
    this.width = GROUP_W;
    this.lbCount.pos(20, 20);
    this.lbCount.fontSize = 26;
    this.lbCount.color = '#5a3a1a';
    this.imgSign.pos(GROUP_W - 90, 18);
    this.box.pos(0, HEAD_H);
    this.addChild(this.lbCount);
    this.addChild(this.imgSign);
    this.addChild(this.box);
  }

  protected override dataChanged(data: unknown): void {
    const g = data as FashionGroup | null;
    for (const c of [...this.box.children]) c.destroy();
    if (!g) return;
    this.lbCount.text = 'x' + g.items.length;
    this.imgSign.visible = !!g.sign;
    this.imgSign.skin = g.sign ? 'ui/commonitem/image_ty_' + g.sign + '.png' : '';
    g.items.forEach(([id, n], i) => {
      const vo = ItemUtil.getItemDataById(id, n);
      if (!vo) return;
      vo.hideCorner = true;
      const cell = new RankFashionGroupCell();
      cell.pos((i % PER_ROW) * CELL_W + 5, Math.floor(i / PER_ROW) * ROW_H);
      cell.dataSource = vo;
      this.box.addChild(cell);
    });
    this.height = groupHeight(g.items.length);
  }
}
