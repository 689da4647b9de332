/** One layer award row of the dice board: the rewards, and a claim button, the layer still to reach, or the finished mark. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ItemUtil } from '../../item/ItemUtil';
import type { TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';

const SCENE = 157;
const TXT_AHEAD = 359;
const TXT_CLAIM = 30;

/** 1 claimable, 2 still ahead, 3 claimed. */
export interface TreasureALayerRow {
  layer: number;
  /**
   * Kept loose because it comes straight from a config row; anything but an array is shown as an
   * empty reward list.
   */
  rewards: unknown;
  state: 1 | 2 | 3;
  mgr: TreasureAdventureMgr;
}

export class TreasureALayerRewardItem extends ItemRender {
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  txtAhead: Label | null = null;
  imgDone: Image | null = null;
  row: TreasureALayerRow | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 145);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    // The row is stored before the null check, so a cell that gets no data forgets its old row and
    // a click on it sends nothing.
    const r = (this.row = (data as TreasureALayerRow | null) ?? null);
    if (!r) return;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(r.rewards) ? (r.rewards as never) : []);
    if (this.btnGet) {
      // State picks exactly one of the button, the text and the mark, and all three are set each
      // time because a cell can be handed another row.
      this.btnGet.visible = r.state === 1;
      this.btnGet.label = TextTable.UP(TXT_CLAIM);
      this.btnGet.rpVisible = r.state === 1;
    }
    if (this.txtAhead) {
      this.txtAhead.visible = r.state === 2;
      this.txtAhead.text = TextTable.UP(TXT_AHEAD, r.layer);
    }
    if (this.imgDone) this.imgDone.visible = r.state === 3;
  }

  onClick(): void {
    const r = this.row;
    // A row that is ahead or claimed sends nothing even when this is called directly. The layer
    // sent is the row's own, such as 2; the window's one-key claim sends 0 instead.
    if (r?.state === 1) r.mgr.reqBaoZangMaoXianLayerAward(r.mgr.act.actId, r.layer);
  }
}
