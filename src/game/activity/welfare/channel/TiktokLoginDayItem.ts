/** A day row of the desktop-collect log-in: its threshold, rewards and claim button or status. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemRender } from '../../../../core/ItemRender';
import { COLLECT_CLAIM, type TiktokLoginMgr } from './TiktokLoginMgr';
import { ChannelActUtil } from './ChannelActUtil';

/**
 * Draws one day row and sends its claim. dataChanged keeps the row it was given, and the click
 * handler reads it back to reach the manager. The row is in one of three looks: not reached shows
 * the status picture, reached but unclaimed shows the button, and claimed shows the other picture.
 */
const SCENE = 1298;
const TXT_DAY = 2464;
const PIC_REACHED = 'ui/commonui/image_ty_yzwylq.png';
const PIC_NOT_REACHED = 'ui/commonui/image_ty_yzwywdc.png';

export interface TiktokLoginDay {
  day: number;
  reward: unknown;
  reached: boolean;
  claimed: boolean;
  /**
   * Position in the reward config counted from 1, as the claim request expects; tiktokLoginRows
   * sets it.
   */
  pos: number;
  mgr: TiktokLoginMgr;
}

export class TiktokLoginDayItem extends ItemRender {
  txtTitle: Label | null = null;
  imgStatus: Image | null = null;
  btnClaim: CButtonRP | null = null;
  listReward: List | null = null;
  private row: TiktokLoginDay | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TiktokLoginDayItem';
  }

  override addEvents(): void {
    // The row is looked up at the click, not when the handler is added, so a renderer that has
    // been given new data claims for the row it now shows.
    if (this.btnClaim) this.onC(this.btnClaim, () => this.row && this.row.mgr.reqTikTokDesktopCollect(COLLECT_CLAIM, this.row.pos));
  }

  protected override dataChanged(data: unknown): void {
    const v = data as TiktokLoginDay | null;
    // Stored before the null check, so that clearing the data also makes a click do nothing.
    this.row = v;
    if (!v) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_DAY, v.day);
    if (this.imgStatus) {
      this.imgStatus.skin = v.reached ? PIC_REACHED : PIC_NOT_REACHED;
      // Hidden exactly when the row can be claimed, which is when the button below is visible, so
      // the two do not appear together.
      this.imgStatus.visible = !v.reached || v.claimed;
    }
    if (this.btnClaim) {
      this.btnClaim.visible = v.reached && !v.claimed;
      // Can stay on, because the button itself is visible only while there is something to claim.
      this.btnClaim.rpVisible = true;
    }
    ChannelActUtil.showRewards(this.listReward, v.reward, 4, 10);
  }
}
