/** A rung of the charm ladder: its item, the charm it needs, pulsing while claimable, marked once claimed. */
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import type { CharmRung, JiuXiaoMgr } from './JiuXiaoMgr';

/**
 * Draws one rung of the ladder and claims it on a tap. The cell carries the manager along with the
 * rung, so claimed and claimable are asked of JiuXiaoMgr whenever data arrives and are not stored
 * in the cell. The tap handler sits on the whole row and asks again before it sends the request.
 */
const SCENE = 6800;
const TXT_NEED = 219;
const TXT_CLAIM = 220;
const PULSE_MS = 300;
const PULSE_SCALE = 0.8;

export interface CharmCell {
  rung: CharmRung;
  /** Place in the ladder, from 0. */
  i: number;
  /**
   * The live manager, not a snapshot: its answers may change after the cell was made.
   */
  mgr: JiuXiaoMgr;
}

export class JiuXiaoRewardItem extends ItemRender {
  item: BaseItem | null = null;
  txtNeed: Label | null = null;
  txtClaim: Label | null = null;
  imgRed: Image | null = null;
  imgGot: Image | null = null;
  cell: CharmCell | null = null;
  private pulsing = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as CharmCell | null) ?? null);
    if (!c) return;
    // True for an unclaimed rung whose condition is reached; a rung needing 100 is claimable at
    // exactly 100 charm.
    const claimable = c.mgr.rungClaimable(c.i);
    if (this.item) {
      // getItemDatas takes a list of [id, count] pairs; one pair goes in and the first result
      // comes out, or null if there is none.
      this.item.dataSource = ItemUtil.getItemDatas([[c.rung.itemId, c.rung.itemNum] as never])[0] ?? null;
      // a claimable rung takes the tap itself; otherwise the icon opens its tips
      this.item.mouseEnabled = !claimable;
    }
    if (this.txtNeed) this.txtNeed.text = TextTable.UP(TXT_NEED, c.rung.condition);
    if (this.imgRed) this.imgRed.visible = claimable;
    if (this.imgGot) this.imgGot.visible = c.mgr.rungClaimed(c.i);
    if (this.txtClaim) {
      this.txtClaim.visible = claimable;
      this.txtClaim.text = TextTable.UP(TXT_CLAIM);
    }
    if (claimable && !this.pulsing) this.pulse(true);
    this.pulsing = claimable;
  }

  private pulse(shrink: boolean): void {
    const t = this.txtClaim;
    if (!t || this.destroyed || !this.pulsing) return;
    const s = shrink ? PULSE_SCALE : 1;
    Tween.to(t, { scaleX: s, scaleY: s }, PULSE_MS, null, Handler.create(this, () => this.pulse(!shrink)));
  }

  private onTap(): void {
    const c = this.cell;
    // Two different numbers identify the rung: i is its place in the ladder, used for the claim
    // check, while sort is what the request sends. Checking again here means a tap on a rung that
    // is claimed or not yet reached sends nothing.
    if (c && c.mgr.rungClaimable(c.i)) c.mgr.reqEmpyreanCeremonyReward(c.rung.sort);
  }
}
