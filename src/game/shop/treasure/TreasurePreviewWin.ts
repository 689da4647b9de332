/** The grouped reward preview of a draw pool: one row per group, the best group first, and an optional tips line. */
import type { Box } from '../../../engine/ui/Box';
import type { Panel } from '../../../engine/ui/scroll/Panel';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { type PreviewGroup, previewSize, TreasurePreviewItem } from './TreasurePreviewItem';

const SCENE = 1006;
/**
 * With a tips line the list is 650 - 580 = 70 px shorter, which leaves room for it.
 */
const LIST_H_TIPS = 580;
const LIST_H = 650;

export interface PreviewRecord {
  title?: unknown;
  rewardList?: unknown;
  descsList?: unknown;
  lbTips?: unknown;
}

/** The rows from the last group to the first; the first group's row is the last one. */
export function previewGroups(rec: PreviewRecord): PreviewGroup[] {
  const rewards = Array.isArray(rec.rewardList) ? rec.rewardList : [];
  const descs = Array.isArray(rec.descsList) ? rec.descsList : [];
  const out: PreviewGroup[] = [];
  // Three reward lists come out with indexes 2, 1, 0, and index 0 alone is marked last. A group
  // without a description still gets a row, with an empty title.
  for (let i = rewards.length - 1; i >= 0; i--) out.push({ index: i, title: Array.isArray(descs[i]) ? descs[i] : [], item: rewards[i], isLast: i === 0 });
  return out;
}

export class TreasurePreviewWin extends CBaseWin {
  bgView: BgSmallWin | null = null;
  txtTips: MyHTMLElement | null = null;
  panelList: Panel | null = null;
  boxRows: Box | null = null;
  /**
   * The window owns these rows and destroys them when it is opened again.
   */
  rows: TreasurePreviewItem[] = [];

  constructor() {
    super(SCENE);
    this.name = 'TreasurePreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  override onOpened(record?: unknown): void {
    // Anything but an object counts as an empty record: blank title, no tips and no rows.
    const rec = (record && typeof record === 'object' ? record : {}) as PreviewRecord;
    this.bgView?.setTitle(String(rec.title ?? ''));
    const tips = typeof rec.lbTips === 'string' ? rec.lbTips : '';
    if (this.txtTips) {
      this.txtTips.text = tips;
      this.txtTips.visible = !!tips;
    }
    if (this.panelList) this.panelList.height = tips ? LIST_H_TIPS : LIST_H;
    const box = this.boxRows;
    if (!box) return;
    // onOpened can run again on the same window, so the old rows must go before new ones are
    // stacked from y 0.
    for (const r of this.rows) r.destroy();
    this.rows = [];
    let y = 0;
    for (const g of previewGroups(rec)) {
      const row = new TreasurePreviewItem();
      row.y = y;
      row.dataSource = g;
      box.addChild(row);
      this.rows.push(row);
      // Uses the same previewSize as the row itself, so rows neither overlap nor drift apart. With
      // groups of 7 and 3 rewards, the group of 3 comes first at y 0 and is 204 high; the group of
      // 7 starts at 204 and adds 304, in total 508.
      y += previewSize(Array.isArray(g.item) ? g.item.length : 0, g.isLast).row;
    }
    // The full height is set before the refresh, so the panel refreshes with the new content size.
    box.height = y;
    this.panelList?.refresh();
  }
}
