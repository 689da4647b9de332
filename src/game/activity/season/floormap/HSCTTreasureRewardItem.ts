/** One treasure map's box: its rewards and its claim button, or the not-reached or claimed stamp. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { HSCTCC } from './HSCTCC';

const SCENE = 6102;
const TXT_TITLE = 2647;
const TXT_CLAIM = 30;
export const STATE = { claimable: 1, notReached: 2, claimed: 3 } as const;

export interface TreasureRewardRow {
  id: number;
  state: number;
  rewards: unknown;
}

/**
 * The state of map row `id`: claimed by its bit, else claimable below the limit (every row once
 * the maps have gone round more often than the player has claimed), else not reached.
 */
export function treasureState(id: number, rowCount: number, t: { loop: number; myLoop: number; boxId: number; mySign: number }): number {
  if (((t.mySign >>> 0) & (2 ** (id - 1))) !== 0) return STATE.claimed;
  const limit = t.loop > t.myLoop ? rowCount + 1 : t.boxId;
  return id < limit ? STATE.claimable : STATE.notReached;
}

export class HSCTTreasureRewardItem extends ItemRender {
  txtTitle: Label | null = null;
  listReward: List | null = null;
  btnClaim: CButtonRP | null = null;
  imgStamp: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnClaim) this.onC(this.btnClaim, () => HSCTCC.ins().reqGetTreasureBox());
  }

  protected override dataChanged(data: unknown): void {
    const r = (data ?? null) as TreasureRewardRow | null;
    if (!r) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE, r.id);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas((r.rewards ?? []) as never);
    const claimable = r.state === STATE.claimable;
    if (this.btnClaim) {
      this.btnClaim.visible = claimable;
      this.btnClaim.label = TextTable.UP(TXT_CLAIM);
      this.btnClaim.rpVisible = claimable;
    }
    if (this.imgStamp) {
      this.imgStamp.visible = !claimable;
      this.imgStamp.skin = r.state === STATE.claimed ? 'ui/commonui/image_ty_yzwylq.png' : 'ui/commonui/image_ty_yzwywdc.png';
    }
  }
}
