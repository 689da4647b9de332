/** One day of the god pet's day ladder: its first reward, the reached frame, the claim mark and the claimed stamp. */
import { EventNames } from '../../../../engine/events/EventNames';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { ItemUtil } from '../../../item/ItemUtil';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';
import type { DollarPetMgr } from './DollarPetMgr';

const SCENE = 6500;
const TXT_DAY = 36;

/**
 * What a list entry hands to its cell. The day counts from 1 and doubles as the claim number sent
 * to the server.
 */
export interface DollarPetDay {
  day: number;
  row: CfgRow;
  mgr: DollarPetMgr;
}

export class DollarPetDayItem extends ItemRender {
  imgBg: Image | null = null;
  imgReached: Image | null = null;
  item: BaseItem | null = null;
  imgRed: Image | null = null;
  imgClaimed: Image | null = null;
  txtDay: Label | null = null;
  cell: DollarPetDay | null = null;

  constructor() {
    super(SCENE);
    this.size(138, 162);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /** Bought, reached and unclaimed. */
  get canClaim(): boolean {
    const c = this.cell;
    return !!c && c.mgr.buy === 1 && c.mgr.claimable(c.day);
  }

  /**
   * Null data is stored too, so an emptied cell has nothing to claim and ignores clicks.
   */
  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as DollarPetDay | null) ?? null);
    if (!c) return;
    const m = c.mgr;
    // Reached days are framed even before the purchase: with dayNum 3, days 1 to 3 have the frame
    // and day 4 does not.
    if (this.imgReached) this.imgReached.visible = c.day <= m.dayNum;
    const first = GiftShopUtil.list(c.row[3])[0];
    if (this.item) {
      this.item.dataSource = first ? ItemUtil.getItemDatas([first] as never)[0] ?? null : null;
      // a bought, reached day hands its clicks to the cell, which claims
      this.item.touchDisabled = m.buy === 1 && c.day <= m.dayNum;
    }
    if (this.imgRed) this.imgRed.visible = this.canClaim;
    if (this.imgClaimed) this.imgClaimed.visible = m.claimed(c.day);
    if (this.txtDay) this.txtDay.text = TextTable.UP(TXT_DAY, c.day);
  }

  /**
   * Tests canClaim again at the moment of the click. Nothing is marked claimed here; the look
   * changes when the manager's state does and the list is filled again.
   */
  private onClick(): void {
    const c = this.cell;
    if (c && this.canClaim) c.mgr.reqOneRmbGodPetReward(c.mgr.act.actId, c.day);
  }
}
