/** The egg smashing gift shop panel: its banner and the packs of the configuration it was built with. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { GiftRowData } from './SmashingEggsGiftItem';
import { EVT_GIFTS, SmashingEggsGiftMgr, type EggGift } from './SmashingEggsGiftMgr';

const SCENE = 138;
const EVT_VIP = 41;
/**
 * An unfit banner name becomes empty, and the default banner is loaded in its place.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export class SmashingEggsGiftPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  list: List | null = null;
  txtTime: Label | null = null;
  /** The packs as the manager held them when the panel was built. */
  private gifts: EggGift[] | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'SmashingEggsGiftPanel';
  }

  get mgr(): SmashingEggsGiftMgr | null {
    return this.act?.mgr instanceof SmashingEggsGiftMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_GIFTS, this.refresh);
    // The rows hold no VIP level themselves; setting the list again makes the items work out their
    // state anew.
    this.onM(EVT_VIP, this.refresh);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // Copied at the first opening that finds a manager and kept for later ones, even when empty. A
    // configuration arriving afterwards replaces the manager's array and leaves this copy as it
    // was.
    this.gifts ??= mgr.conf.slice();
    if (this.imgBanner) this.imgBanner.skin = 'res/act/smashingeggs/' + (safeName(mgr.clientOptions().banner) || 'image_xyzd_banner1') + '.jpg';
    this.refresh();
    this.tickTime();
    Engine.timer.loop(1000, this, this.tickTime);
  }

  override onClosed(): void {
    Engine.timer.clear(this, this.tickTime);
  }

  /**
   * Can run from an event before the first opening; the packs are still null then and the list is
   * set empty.
   */
  private refresh(): void {
    const mgr = this.mgr;
    if (!mgr || !this.list) return;
    // Pack and purchase count are matched by index alone: pack 2 takes the count at index 2, or 0
    // if the list is shorter. Reordering either side would show wrong limits.
    this.list.array = (this.gifts ?? []).map((gift, i): GiftRowData => ({ gift, bought: mgr.sEggsList[i] ?? 0, mgr }));
  }

  private tickTime(): void {
    // A false result means there is nothing left to count, so the timer removes itself.
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tickTime);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
