/** A stage chest: the total against its threshold, its rewards, and a tap that claims it once reached. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { ItemUtil } from '../../../item/ItemUtil';
import type { UrYLTreasureMgr } from './UrYLTreasureMgr';

const SCENE = 164;
const REACHED = '#2bc923';
const SHORT = '#ff0101';
const CELL_W = 120;
const ICON = 80;
const ICON_GAP = 6;
/** Grade → chest position, claimed mark y, red mark position, rewards y. */
const GRADES: Readonly<Record<number, { chest: [number, number]; claimedY: number; red: [number, number]; rewardsY: number }>> = {
  1: { chest: [8, 108], claimedY: 112, red: [80, 122], rewardsY: 30 },
  2: { chest: [2.5, 86], claimedY: 108, red: [77, 121], rewardsY: 0 },
  3: { chest: [-52, 0], claimedY: 106, red: [79, 110], rewardsY: 24 },
};

/**
 * One chest as the window works it out. Status is 0 below the threshold, 1 when it can be claimed
 * and 2 once claimed; index counts from 1 and is what the claim request sends.
 */
export interface ChestData {
  threshold: number;
  rewards: unknown;
  sumCount: number;
  claimed: boolean;
  index: number;
  mgr: UrYLTreasureMgr;
  status: number;
  pos: [number, number];
  grade: number;
}

export class UrYLTreasureAwardItem extends ItemRender {
  imgChest: Image | null = null;
  imgClaimed: Image | null = null;
  imgRed: Image | null = null;
  txtCount: Label | null = null;
  listReward: List | null = null;
  private chest: ChestData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'UrYLTreasureAwardItem';
  }

  override addEvents(): void {
    if (this.imgChest) this.onC(this.imgChest, this.onChest);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // The tap is bound on the chest picture, so this waits until the children are built.
    this.addEvents();
  }

  protected override dataChanged(data: unknown): void {
    const d = data as ChestData | null;
    // Stored before the null check, so that null data also disarms the tap, though the last
    // drawing stays.
    this.chest = d;
    if (!d) return;
    // A grade without a layout of its own takes the places of grade 1.
    const g = GRADES[d.grade] ?? GRADES[1]!;
    // The item's pivotY is taken off the given y.
    this.pos(d.pos[0], d.pos[1] - this.pivotY);
    if (this.txtCount) {
      this.txtCount.text = d.sumCount + '/' + d.threshold;
      this.txtCount.color = d.sumCount >= d.threshold ? REACHED : SHORT;
    }
    if (this.imgChest) {
      this.imgChest.skin = 'ui/activity/uryltreasure/image_hsxt_bx' + d.grade + '.png';
      this.imgChest.pos(g.chest[0], g.chest[1]);
    }
    if (this.imgClaimed) {
      this.imgClaimed.visible = d.claimed;
      this.imgClaimed.y = g.claimedY;
    }
    if (this.imgRed) {
      // The red mark shows only while the chest can be claimed, the same condition the tap checks.
      this.imgRed.visible = d.status === 1;
      this.imgRed.pos(g.red[0], g.red[1]);
    }
    const items = ItemUtil.getItemDatas(Array.isArray(d.rewards) ? (d.rewards as never) : []);
    const list = this.listReward;
    if (list) {
      const n = items.length;
      // Centres the row of icons in the 120 wide cell: one icon starts at 20, two are 166 wide and
      // start at -23, overhanging both sides alike. The max keeps an empty list from adding a
      // negative gap.
      list.x = (CELL_W - (ICON * n + ICON_GAP * Math.max(0, n - 1))) / 2;
      list.y = g.rewardsY;
      list.array = items;
    }
  }

  private onChest(): void {
    const d = this.chest;
    // Sends the claim and changes nothing here; the chest is redrawn when the window hears the
    // activity change.
    if (d && d.status === 1) d.mgr.reqGhostTreasureHuntRebate(d.index);
  }
}
