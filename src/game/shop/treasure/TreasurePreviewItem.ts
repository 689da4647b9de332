/** One group of a draw preview: its banner with the name and odds, and its rewards five to a line. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 1005;
const LINE_H = 120;
const PER_LINE = 5;
const T_ODDS = 2048;
const GREEN = '#17ea43';

export interface PreviewGroup {
  /**
   * Position in the record's reward list, which is not the display position, as the window lists
   * the groups backwards.
   */
  index: number;
  /** [name, percent, background number, stroke colour]. */
  title: readonly unknown[];
  item: unknown;
  isLast: boolean;
}

/** Lines, background height and row height of a group of n rewards. */
export function previewSize(n: number, isLast: boolean): { lines: number; bg: number; row: number } {
  // Seven rewards need ceil(7 / 5) = 2 lines, so bg is 20 + 240 = 260 and the row 260 + 44 + 20 =
  // 324, or 304 for the last group, which needs no gap below it.
  const lines = Math.ceil(n / PER_LINE);
  const bg = 20 + LINE_H * lines;
  return { lines, bg, row: bg + 44 + (isLast ? 0 : 20) };
}

export class TreasurePreviewItem extends ItemRender {
  imgBg: Image | null = null;
  imgTitleBg: Image | null = null;
  txtTitle: MyHTMLElement | null = null;
  listItem: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasurePreviewItem';
  }

  protected override dataChanged(data: unknown): void {
    const g = data as PreviewGroup | null;
    // Without data the row keeps what it showed.
    if (!g) return;
    const rewards = ItemUtil.getItemDatas(Array.isArray(g.item) ? (g.item as never) : []);
    const size = previewSize(rewards.length, g.isLast);
    if (this.imgBg) this.imgBg.height = size.bg;
    this.height = size.row;
    const [name, percent, bgNum, stroke] = Array.isArray(g.title) ? g.title : [];
    // A missing or non-numeric background number falls back to banner 1.
    if (this.imgTitleBg) this.imgTitleBg.skin = 'ui/treasure/preview/image_xb_ylbt' + (Number(bgNum) || 1) + '.png';
    const title = this.txtTitle;
    if (title) {
      // Without a stroke colour the label keeps the stroke it already has.
      if (typeof stroke === 'string' && stroke) {
        title.stroke = 4;
        title.strokeColor = stroke;
      }
      title.text = String(name ?? '') + TextTable.UP(T_ODDS) + `<font color='${GREEN}'>${String(percent ?? '')}%</font>)`;
    }
    if (this.listItem) {
      // The list gets exactly the height of its lines, 20 px less than the background set above.
      this.listItem.height = LINE_H * size.lines;
      this.listItem.array = rewards;
    }
  }
}
