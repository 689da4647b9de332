/** One reward box of the falling treasure, built in code: coins needed, its rewards, and its claimable or claimed frame. */
import { Image } from '../../../../engine/ui/Image';
import { List } from '../../../../engine/ui/scroll/List';
import { Label } from '../../../../engine/ui/text/Label';
import { CView } from '../../../../core/component/CView';
import { BaseItem } from '../../../../core/component/BaseItem';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import type { FallingTreasureMgr } from './FallingTreasureMgr';

/**
 * Lays out a fixed-size box once in the constructor; after that show refills it from a config row
 * as often as needed. The state worked out in show, from the manager's claimed bits and its count
 * of different owned coins, decides the frame, the claimed mark and whether the reward icons take
 * the mouse. A click lands in claim, which relies on the row and state left by the last show and
 * so does nothing before the first one.
 */
const T_TITLE = 161;
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

/** 2 claimed, 1 claimable, 0 not yet. */
export function boxState(claimed: boolean, owned: number, need: number): 0 | 1 | 2 {
  // Claimed is tested first, so a claimed box stays 2 even if the owned count later falls below
  // the need. Unclaimed, 3 owned of 4 needed gives 0 and 4 of 4 gives 1.
  if (claimed) return 2;
  return owned >= need ? 1 : 0;
}

export class FallingTreasureBoxItem extends CView {
  readonly txtTitle = new Label();
  readonly listReward = new List();
  readonly imgFrame = new Image();
  readonly imgClaimed = new Image('ui/commonui/image_ty_yzwylq.png');
  row: readonly unknown[] | null = null;
  state: 0 | 1 | 2 = 0;

  constructor(private readonly mgr: FallingTreasureMgr) {
    super();
    this.name = 'FallingTreasureBoxItem';
    this.size(309, 157);
    this.imgFrame.sizeGrid = '30,33,30,33';
    this.imgFrame.size(309, 157);
    this.imgFrame.pos(0, -2);
    this.txtTitle.pos(81, 13);
    this.txtTitle.size(147, 30);
    this.txtTitle.fontSize = 24;
    this.txtTitle.align = 'center';
    this.txtTitle.color = '#ffe38a';
    this.listReward.itemRender = BaseItem;
    this.listReward.size(230, 120);
    this.listReward.repeatY = 1;
    this.listReward.spaceX = 30;
    this.listReward.scale(0.9, 0.9);
    // The list is drawn at 0.9 scale, so its visible width is 230 * 0.9 = 207, and x = (309 - 207)
    // / 2 = 51 centres it in the box.
    this.listReward.pos((309 - 230 * 0.9) / 2, 49);
    this.imgClaimed.pos(77, 42);
    this.addChildren(this.imgFrame, this.txtTitle, this.listReward, this.imgClaimed);
    this.mouseEnabled = true;
    this.on('click', this, this.claim);
  }

  show(row: readonly unknown[]): void {
    this.row = row;
    const res = safeName(this.mgr.clientOptions().res);
    const need = Number(row[2]) || 0;
    this.state = boxState(this.mgr.isClaimed(Number(row[1]) || 0), this.mgr.itemNum(), need);
    this.txtTitle.text = TextTable.UP(T_TITLE, need);
    const items = ItemUtil.getItemDatas(Array.isArray(row[3]) ? (row[3] as never) : []);
    this.listReward.array = items;
    // a claimable box takes the tap itself; otherwise an icon shows its tips
    this.listReward.mouseEnabled = this.state !== 1;
    this.imgFrame.visible = this.state !== 0;
    this.imgFrame.skin = res ? 'res/act/' + res + '/image_tjqz_' + (this.state === 2 ? 'zd' : 'xz') + '.png' : '';
    this.imgClaimed.visible = this.state === 2;
  }

  private claim(): void {
    const row = this.row;
    if (!row || this.state !== 1) return;
    // Only the request goes out here; row and state stay as they are until show runs again with
    // new data from the manager.
    this.mgr.reqTianJiangQiZhenAward(this.mgr.act.actId, Number(row[1]) || 0);
  }
}
