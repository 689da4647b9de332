/**
 * Gives gift items to one player: the amount by stepper (typing allowed) up to the owned count.
 * It refuses to open, and to send, once giving has ended.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UIStepper } from '../../../core/component/UIStepper';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { ActivityManager } from '../framework/ActivityManager';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { GoddessGiveMgr } from '../framework/GoddessGiveMgr';
import { GoddessRankMgr } from '../framework/GoddessRankMgr';
import { giftItem } from './GoddessSlot';

const SCENE = 68;
const TXT_TITLE = 173;
const TXT_NO_ACT = 171;
const TXT_ENDED = 172;
const CENTRED = 1;
const GREEN = '#078301';
const RED = '#ff1010';

/**
 * The one shape that both ways of naming a player are brought to, so the window's drawing and
 * sending need no cases.
 */
export interface GiveTarget {
  charIdx: number;
  charName: string;
  charType: number;
  charHead: number;
  charFrame: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The target as one record or as five texts (role id, name, class, head, frame). */
export function giveTarget(args: readonly unknown[]): GiveTarget | null {
  // An object as the first argument wins and the other arguments are ignored. Otherwise the five
  // values are read by position, so their order matters; a missing first value means no target at
  // all.
  const [a, b, c, d, e] = args;
  if (a && typeof a === 'object') {
    const r = a as Record<string, unknown>;
    return { charIdx: num(r.charIdx), charName: String(r.charName ?? ''), charType: num(r.charType), charHead: num(r.charHead), charFrame: num(r.charFrame) };
  }
  if (a === undefined || a === null) return null;
  return { charIdx: num(a), charName: String(b ?? ''), charType: num(c), charHead: num(d), charFrame: num(e) };
}

/** Giving has ended: the ranking's end has come. */
export function givingEnded(act: ActivityRecord): boolean {
  // showTime is in seconds and the clock in milliseconds. With a showTime of 1000, a clock of
  // 999500 leaves 0.5 and giving is still open, while 1000000 leaves 0 and it has ended. A missing
  // showTime counts as 0, so giving is then closed.
  return num(act.data?.chongBang?.showTime) - ServerClock.ins().nowServerTime / 1000 <= 0;
}

export class GoddessGiveWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgHead: Image | null = null;
  imgFrame: Image | null = null;
  txtName: Label | null = null;
  stepper: UIStepper | null = null;
  imgGift: Image | null = null;
  txtOwned: HtmlText | null = null;
  btnGive: Button | null = null;
  btnClose: Button | null = null;

  act: ActivityRecord | null = null;
  /**
   * Set together with act on opening and read by onGive, which does nothing while either is null.
   */
  target: GiveTarget | null = null;

  /**
   * Without an id it refuses silently; an unknown activity and an ended one each show their own
   * tip. Only the activity is judged here, and a missing target doesn't stop the opening.
   */
  static checkOpen(actId?: unknown): boolean {
    if (actId === undefined || actId === null) return false;
    const act = ActivityManager.ins().getActivity(num(actId));
    if (!act) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_ACT), CENTRED);
      return false;
    }
    if (givingEnded(act)) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), CENTRED);
      return false;
    }
    return true;
  }

  constructor() {
    super(SCENE);
    this.name = 'GoddessGiveWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const t of [this.txtOwned]) if (t) [t.style.fontSize, t.style.color] = [26, '#5a3418'];
    if (this.btnGive) this.onC(this.btnGive, this.onGive);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // Since an amount can be typed, onGive can't rely on the stepper's steps and rounds and checks
    // the value itself.
    if (this.stepper) this.stepper.inputEnabled = true;
  }

  /**
   * The first argument is the activity id; all that follow describe the target and go to
   * giveTarget as they came. A null target still draws, with an empty name and head 0.
   */
  override onOpened(actId?: unknown, ...rest: unknown[]): void {
    this.act = ActivityManager.ins().getActivity(num(actId)) ?? null;
    this.target = giveTarget(rest);
    const item = giftItem(this.act);
    const owned = ItemUtil.getItemNumById(item);
    const t = this.target;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE, TextTable.getText(ItemUtil.getItemConfigById(item)?.[1]) ?? '');
    // A class of 0 is passed as undefined, in the same way as drawGiveSlot does it.
    if (this.imgHead) this.imgHead.skin = ModelResUtil.getheadSkin(t?.charHead ?? 0, t?.charType || undefined);
    if (this.imgFrame) this.imgFrame.skin = ModelResUtil.getheadFrameSkin(t?.charFrame ?? 0);
    if (this.txtName) this.txtName.text = t?.charName ?? '';
    if (this.imgGift) this.imgGift.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(item));
    if (this.txtOwned) this.txtOwned.innerHTML = `<font color="${owned > 0 ? GREEN : RED}">${owned}</font>`;
    const s = this.stepper;
    if (s) {
      // With 7 owned the range is 1 to 7 and starts at 1; with none owned the least, the most and
      // the value are all 0. The step stays 1 in both cases, as it never follows least down to 0.
      const least = owned > 0 ? 1 : 0;
      s.minValue = least;
      s.stepValue = Math.max(1, least);
      s.maxValue = owned;
      s.value = least;
    }
  }

  private onGive(): void {
    const act = this.act;
    const t = this.target;
    if (!act || !t) return;
    // Checked again because giving can end while the window is open. This branch returns before
    // the close, so the window stays up behind the tip.
    if (givingEnded(act)) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), CENTRED);
      return;
    }
    const item = giftItem(act);
    // A typed 2.7 becomes 2, and an empty or unreadable value becomes 0.
    const amount = Math.floor(num(this.stepper?.value));
    // An amount of 0, which is the only one on offer when nothing is owned, leads to the ways of
    // getting the item and sends nothing.
    if (amount <= 0) TipsFacade.showGetWay(item);
    else if (ItemUtil.isEnough(item, amount, true)) {
      // Both managers offer reqGuardGoddess, so the window serves the give lists and the ranking
      // alike. With any other manager no request goes out.
      const m = act.mgr;
      if (m instanceof GoddessGiveMgr || m instanceof GoddessRankMgr) m.reqGuardGoddess(t.charIdx, amount);
    }
    // Reached after sending, after the get-way hint and after a failed count check, so each of
    // these ends with the window closed.
    ViewManager.ins.close(this);
  }
}
