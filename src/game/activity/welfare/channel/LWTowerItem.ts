/** A pavilion card: its picture and rewards; a tap opens its target in the host and is reported. */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { ItemRender } from '../../../../core/ItemRender';
import { HostUtil } from '../../../login/HostUtil';
import { ChannelActUtil as U } from './ChannelActUtil';
import { PAVILION_USED, type LWTowerCard } from './LWTowerMgr';

/**
 * Draws one entry of the pavilion list and remembers it in `card`, which the tap handler reads, so
 * a tap acts on the entry last bound to this item. Opening the target comes first, then the report
 * through the card's own manager.
 */
const SCENE = 7003;
const PIC_DIR = 'res/actmini/lwg/';
const CLOSING = PIC_DIR + 'image_lwg_jqqd.png';

export class LWTowerItem extends ItemRender {
  imgCard: Image | null = null;
  boxReward: Box | null = null;
  listReward: List | null = null;
  private card: LWTowerCard | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LWTowerItem';
  }

  override addEvents(): void {
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as LWTowerCard | null;
    this.card = c;
    if (!c) return;
    // A null id marks the closing card; id 3 gives 'image_lwg_btn3.png' in the picture folder.
    if (this.imgCard) this.imgCard.skin = c.id === null ? CLOSING : PIC_DIR + 'image_lwg_btn' + c.id + '.png';
    const has = Array.isArray(c.reward) && c.reward.length > 0;
    // Set both ways, because an item bound to a new card would otherwise keep the former card's
    // box.
    if (this.boxReward) this.boxReward.visible = has;
    if (has) U.showRewards(this.listReward, c.reward, 4, 10);
  }

  private onTap(): void {
    const c = this.card;
    // The id is compared with null so that 0 stays a valid card; without an appid nothing is
    // opened or reported.
    if (!c || c.id === null || !c.appid) return;
    HostUtil.weiduanHelperNew({ appid: c.appid, page: c.mgr.pageOf(c) });
    c.mgr.reqPavilionActReport(PAVILION_USED, c.id);
  }
}
