/** One layer award row of the second dice board: its title and rewards, and a claim button or a claimed / not reached mark. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ItemUtil } from '../../item/ItemUtil';
import type { TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';

const SCENE = 452;
const TXT_CLAIM = 30;
const MARK_CLAIMED = 'ui/commonui/image_ty_yzwylq.png';
const MARK_AHEAD = 'ui/commonui/image_ty_yzwywdc.png';

/** 0 not reached, 1 claimable, 2 claimed. */
export interface TreasureA2LayerRow {
  layer: number;
  title: string;
  /**
   * Pairs of item id and count, already worked out for this layer by the window.
   */
  rewards: [number, number][];
  status: 0 | 1 | 2;
  mgr: TreasureAdventure2Mgr;
}

export class TreasureA2LayerRewardItem extends ItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgMark: Image | null = null;
  /**
   * Kept so that a press, which arrives without data, knows which layer to claim.
   */
  row: TreasureA2LayerRow | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 145);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const r = (this.row = (data as TreasureA2LayerRow | null) ?? null);
    // A null row leaves the last drawing in place, but `row` is already null by now, so a press
    // does nothing.
    if (!r) return;
    if (this.txtTitle) this.txtTitle.text = r.title;
    // Each pair is widened to a triple with 0 at the end: [21, 2] is passed on as [21, 2, 0].
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(r.rewards.map(([id, n]) => [id, n, 0]) as never);
    if (this.btnGet) {
      // Button and mark exclude each other: status 1 shows only the button, 0 and 2 show only the
      // mark.
      this.btnGet.visible = r.status === 1;
      this.btnGet.label = TextTable.UP(TXT_CLAIM);
      this.btnGet.rpVisible = r.status === 1;
    }
    if (this.imgMark) {
      this.imgMark.visible = r.status !== 1;
      this.imgMark.skin = r.status === 2 ? MARK_CLAIMED : MARK_AHEAD;
    }
  }

  onClick(): void {
    const r = this.row;
    // The status is tested here too, since this method is public and can be called without going
    // through the visible button. It only sends the request; the row keeps its status until the
    // window builds new rows from a board update.
    if (r?.status === 1) r.mgr.reqBaoZangLieRenLayerAward(r.mgr.act.actId, r.layer);
  }
}
