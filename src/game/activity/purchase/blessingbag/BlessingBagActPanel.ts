/**
 * The lucky-bag shop panel (type 124): the bags as rows, or as cards when the layout options ask
 * for them, under the banner and the countdown.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { BlessingBagMgr, EVT_BLESSING_SHOP } from './BlessingBagMgr';
import type { BlessingBagCell } from './BlessingBagItem';

/**
 * The manager's client options choose between two lists of one scene, and only the chosen list is
 * filled. Opening sets the skins and the visibility, then fills the list and draws the countdown
 * at once. Later shop events refill the list, while a one-second timer redraws the time and, once
 * the remaining time is negative, has the window closed.
 */
const SCENE = 19;
const TXT_TIME = 59;
const TXT_ENDED = 28;
const CARDS = 1;

export class BlessingBagActPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  listRow: List | null = null;
  listCard: List | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
  }

  get mgr(): BlessingBagMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof BlessingBagMgr ? this.act.mgr : null;
  }

  get cards(): boolean {
    // Number() lets both 1 and '1' select the cards; without a manager the value is NaN, which
    // falls back to rows.
    return Number(this.mgr?.clientOptions().display) === CARDS;
  }

  get list(): List | null {
    return this.cards ? this.listCard : this.listRow;
  }

  override addEvents(): void {
    this.onM(EVT_BLESSING_SHOP, this.refresh);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const opts = this.mgr?.clientOptions() ?? {};
    const cards = this.cards;
    if (this.imgBg) this.imgBg.skin = cards ? 'ui/activity/blessingbag/image_mp_mjfd05.png' : 'ui/commonui/image_ty_tvd2.png';
    if (this.imgBanner) this.imgBanner.skin = opts.banner ? 'res/act/activiry_recommend/' + String(opts.banner) + '.jpg' : '';
    if (this.listRow) this.listRow.visible = !cards;
    if (this.listCard) this.listCard.visible = cards;
    this.refresh();
    this.tick();
  }

  refresh(): void {
    const m = this.mgr;
    const list = this.list;
    if (!m || !list) return;
    // The manager travels inside the cell data, because the cell needs it to read the advert flags
    // and to send the purchase.
    list.array = m.shownBags().map((b): BlessingBagCell => ({ ...b, mgr: m }));
  }

  private tick(): void {
    // Zero still counts as running and is drawn; a negative value ends the activity. The timer is
    // cleared before the tip and the close, so neither can repeat a second later.
    const left = this.act.getRemainTime();
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    ActivityManager.ins().closeWin(this.act.sysKey);
  }
}
