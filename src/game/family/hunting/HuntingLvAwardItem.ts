/** A family level reward: the level, its items, and claim, claimed or not reached. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ConfigReward } from '../../../core/GameRecords';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ItemUtil } from '../../item/ItemUtil';
import { HuntingCC } from './HuntingCC';
import { AWARD_CLAIMABLE, AWARD_CLAIMED, AWARD_LOW, type LvAwardRow } from './HuntingLvAwardWin';

/**
 * Shows one LvAwardRow from HuntingLvAwardWin and sends its claim. The row's state picks which of
 * the button, claimed and not reached pictures is visible, and the same state is tested again on a
 * click.
 */
const SCENE = 609;
const TXT_LEVEL = 1294;

export class HuntingLvAwardItem extends LayerItemRender {
  txtLevel: Label | null = null;
  listReward: List | null = null;
  btnClaim: Button | null = null;
  imgRed: Image | null = null;
  imgClaimed: Image | null = null;
  imgLow: Image | null = null;
  private row: LvAwardRow | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.btnClaim?.on(EventNames.CLICK, this, this.onClaim);
  }

  protected override dataChanged(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as LvAwardRow) : null;
    // Stored before the null check, so an item given no data also forgets its old row and a click
    // on it claims nothing.
    this.row = d;
    if (!d) return;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, d.id);
    // A reward that is not an array empties the list instead of leaving the previous row's items.
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.reward) ? (d.reward as ConfigReward[]) : []);
    if (this.btnClaim) this.btnClaim.visible = d.state === AWARD_CLAIMABLE;
    if (this.imgRed) this.imgRed.visible = d.state === AWARD_CLAIMABLE;
    if (this.imgClaimed) this.imgClaimed.visible = d.state === AWARD_CLAIMED;
    if (this.imgLow) this.imgLow.visible = d.state === AWARD_LOW;
  }

  onClaim(): void {
    // The item does not mark itself claimed; the window rebuilds its rows on
    // EVT_FAMILY_LEVEL_SIGN, which brings the new state here.
    if (this.row?.state === AWARD_CLAIMABLE) HuntingCC.ins().reqCrossFamilyLevelAward(this.row.id);
  }
}
