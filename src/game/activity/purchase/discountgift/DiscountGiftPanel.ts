/** The discount gift shop panel (type 115): the banner, the countdown and the gifts, rolling in the first time they show. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { DiscountGiftMgr } from './DiscountGiftMgr';
import type { DiscountGiftCell } from './DiscountGiftItem';

const SCENE = 40;
const TYPE = 115;
const EVT_ACT_CHANGE = 373;
const EVT_VIP_UP = 41;

export class DiscountGiftPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  list: List | null = null;
  /**
   * Stays true for the life of the panel, so later refreshes, set off by an activity change or a
   * VIP rise, replace the list without rolling it in again.
   */
  private rolled = false;

  constructor(act?: unknown) {
    // Anything but a record falls back to a search by type. If that finds none, undefined goes to
    // the base behind the cast; mgr then gives null and refresh leaves the list alone.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen)) as ActivityRecord, SCENE);
  }

  get mgr(): DiscountGiftMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof DiscountGiftMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    this.onM(EVT_VIP_UP, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const banner = this.mgr?.clientOptions().banner;
    if (this.imgBanner) this.imgBanner.skin = banner ? 'res/act/activiry_recommend/' + String(banner) + '.jpg' : '';
    this.refresh();
    // Called once directly so that the countdown shows at opening instead of a second later.
    this.tick();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || !this.list) return;
    // Each cell carries the manager with its row, since the item reads the bought count and sends
    // its request through it.
    this.list.array = m.gifts().map((row): DiscountGiftCell => ({ row, mgr: m }));
    if (!this.rolled) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, 200, 40, 1);
    }
  }

  private tick(): void {
    // A false result from showTimeLeft ends the loop. The clear needs the same caller and method
    // that addEvents gave to the timer.
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
