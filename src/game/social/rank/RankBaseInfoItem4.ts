/** Icons of the other systems' windows about the inspected player, in rows of five. */
import { CView } from '../../../core/component/CView';
import type { List } from '../../../engine/ui/scroll/List';
import type { ShowIcon } from './RankShowIconItem';

/**
 * Each entry pairs an icon with the window it stands for and that window's arguments. The length
 * also sets the height of the block.
 */
export const SHOW_ICONS: readonly ShowIcon[] = [
  { icon: 'ui/rank/image_js_zj9.png', win: 'ZhenhunEquipSuitWin', args: [0] },
  { icon: 'ui/rolemain/image_js_zj7.png', win: 'LuckCatDetailWin', args: [] },
  { icon: 'ui/rolemain/image_js_zj8.png', win: 'PowerAmuletDetailWin', args: [] },
  { icon: 'ui/rolemain/image_js_zj10.png', win: 'SixStarAttrWin', args: [false] },
  { icon: 'ui/rank/image_js_zj12.png', win: 'LeitingEquipTipsWin', args: [] },
  { icon: 'ui/rank/image_js_zj13.png', win: 'GodsWillEquipTipsWin', args: [] },
  { icon: 'ui/rank/image_js_zj11.png', win: 'ChaosEquipWin', args: [] },
  { icon: 'ui/rank/image_js_zj14.png', win: 'BuddhaTipsWin', args: [] },
];
const ROW_H = 115;
const PER_ROW = 5;
const PAD = 60;

export class RankBaseInfoItem4 extends CView {
  list: List | null = null;

  constructor() {
    super(801);
  }

  /**
   * The record is ignored: the same icons appear for every player.
   */
  setData(_info: unknown): void {
    if (!this.list) return;
    // The list gets a copy, so the shared readonly constant cannot be changed through it.
    this.list.array = [...SHOW_ICONS];
    // A started row counts as a full one: 8 icons at 5 a row make 2 rows, 230 high, and the block
    // becomes 290 with its padding.
    this.list.height = Math.ceil(SHOW_ICONS.length / PER_ROW) * ROW_H;
    this.height = this.list.height + PAD;
  }
}
