/** The hall gift tab: its reward icons, the claim button while unclaimed and the claimed mark once claimed. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from '../channel/ChannelActUtil';
import { ActivityQQGiftMgr } from './ActivityQQGiftMgr';

const SCENE = 1323;
const TYPE = 197;
const PER_ROW = 5;
const GAP = 20;
const STAGE_W = 720;

export class ActivityQQGiftPanel extends ActivityPanelBase {
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  imgGot: Image | null = null;

  constructor(act?: unknown) {
    // recordOr receives the given argument together with the activity type, so the panel can be
    // constructed without an argument.
    super(U.recordOr(act, TYPE) as ActivityRecord, SCENE);
    this.name = 'ActivityQQGiftPanel';
  }

  /**
   * Null unless the record carries this type's manager; the callers check for that.
   */
  get mgr(): ActivityQQGiftMgr | null {
    return this.act?.mgr instanceof ActivityQQGiftMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    // The manager is looked up at the tap, not when the handler is bound. The claim changes
    // nothing here; the panel is redrawn on EVT_ACT_CHANGE.
    if (this.btnGet) this.onC(this.btnGet, () => this.mgr?.reqGetReward());
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    // The change event may come when the panel is gone or has no manager, and then there is
    // nothing to draw.
    if (this.destroyed || !m) return;
    U.showRewards(this.listReward, m.reward, PER_ROW, GAP);
    // Centred after showRewards has filled the list, from its current width: a width of 400 gives
    // x = (720 - 400) / 2 = 160.
    if (this.listReward) this.listReward.x = (STAGE_W - this.listReward.width) / 2;
    if (this.btnGet) {
      // The button with its red dot and the claimed mark are opposites, both driven by hasGet.
      this.btnGet.visible = !m.hasGet;
      this.btnGet.rpVisible = !m.hasGet;
    }
    if (this.imgGot) this.imgGot.visible = m.hasGet;
  }
}
