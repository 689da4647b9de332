/**
 * The damage challenge result: this fight's damage against the best earlier one, the sect's share
 * and rank, and the week-card offer for the sect reward.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { ViewManager } from '../../core/component/ViewManager';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { ItemUtil } from '../item/ItemUtil';
import { CopyCC } from '../scene/CopyCC';
import { ZhouKaCC } from '../shop/recharge/ZhouKaCC';
import { FightResultUtil } from './FightResultUtil';
import { VictoryWinBase } from './VictoryWinBase';

/**
 * Text ids, the activity type and the styling used for the sect rank and its link.
 */
const SCENE = 915;
const TAG_ACT_TYPE = 95;
const TEXT_SECT_RANK = 1864;
const TEXT_OPEN_WEEK = 156;
const FONT_OPEN = "<font color='#ff7f01'>";
const FONT_CLOSE = '</font>';
const LINK_COLOR = '#FF0033';
const LINK_SIZE = 24;

export class BattleVictoryWin3 extends VictoryWinBase {
  imgRewardIcon1: Image | null = null;
  imgRewardIcon2: Image | null = null;
  imgRewardIcon3: Image | null = null;
  txtNum1: MyHTMLElement | null = null;
  txtNum2: MyHTMLElement | null = null;
  txtNum3: MyHTMLElement | null = null;
  imgNew: Image | null = null;
  txtNo: Label | null = null;
  /** The week-card link after the sect rank. */
  lbOpenWeek: Label | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Fills the window from this.msg after the base has handled the record. The first reward alone
   * gives the icon used in all three rows; the numbers then decide which parts show. A missing
   * record is treated as an empty one, which gives damage 0 and no earlier best.
   */
  override onOpened(record?: unknown): void {
    super.onOpened(record);
    const r = this.msg ?? {};
    const first = Array.isArray(r.rewardInfo) ? ItemUtil.getItemDatasBySevInfo(r.rewardInfo as never)[0] : undefined;
    const icon = first ? ItemUtil.getIconByConfig(first.config) : '';
    if (this.imgRewardIcon1) this.imgRewardIcon1.skin = icon;
    if (this.imgRewardIcon2) this.imgRewardIcon2.skin = icon;

    // Missing or non-numeric values become 0, and a best of 0 stands for no earlier result in the
    // checks below.
    const dmg = Number(r.myDmg) || 0;
    const best = Number(r.params) || 0;
    const sectDmg = Number(r.mySectDmg) || 0;
    // The share is added only above 1: damage 300 with a share of 2 reads '300（X2）', with a share
    // of 1 or none just '300'. The activity tag follows it.
    if (this.txtNum1) this.txtNum1.innerHTML = String(dmg) + (sectDmg > 1 ? '（X' + sectDmg + '）' : '') + actTag();
    if (this.txtNum2) {
      this.txtNum2.innerHTML = String(best);
      this.txtNum2.visible = best > 0;
    }
    // Strictly greater, so repeating the best of 500 is not marked new, and neither is 0 damage
    // without an earlier result.
    if (this.imgNew) this.imgNew.visible = best < dmg;
    if (this.imgRewardIcon2) this.imgRewardIcon2.visible = best > 0;
    if (this.txtNo) this.txtNo.visible = best === 0;

    const sectRank = r.mySectRank;
    // The rank keeps its raw type, so undefined, null, 0 and the empty string are each ruled out
    // as having no rank.
    const ranked = sectRank !== undefined && sectRank !== null && sectRank !== 0 && sectRank !== '';
    const allowed = FightResultUtil.weekOfferAllowed(this.copyType);
    // Both the rank and its icon depend on this, so they show or vanish together; the link needs
    // in addition that the week card is not active yet.
    const showSect = ranked && allowed;
    if (this.imgRewardIcon3) this.imgRewardIcon3.skin = showSect ? icon : '';
    if (this.txtNum3) this.txtNum3.innerHTML = showSect ? String(sectRank) + FONT_OPEN + '（' + TextTable.UP(TEXT_SECT_RANK) + '）' + FONT_CLOSE : '';
    if (showSect && !ZhouKaCC.ins().isWeekActive) this.addWeekLink();
  }

  /**
   * Places a clickable label right after the rank text. It relies on txtNum3 being filled already,
   * as its position comes from the measured width of that text.
   */
  private addWeekLink(): void {
    const at = this.txtNum3;
    // Does nothing when the rank text is not attached to a parent or the link exists, so a
    // repeated onOpened adds no second label.
    if (!at?.parent || this.lbOpenWeek) return;
    const lb = new Label(TextTable.UP(TEXT_OPEN_WEEK));
    lb.fontSize = LINK_SIZE;
    lb.color = LINK_COLOR;
    lb.underline = true;
    lb.underlineColor = LINK_COLOR;
    lb.pos(at.x + at.measureWidth(), at.y);
    at.parent.addChild(lb);
    lb.on(EventNames.CLICK, this, this.onOpenWeek);
    this.lbOpenWeek = lb;
  }

  private onOpenWeek(): void {
    // Set before the close, so whatever runs because of the close already finds the request.
    CopyCC.ins().isShowZhouka = true;
    ViewManager.ins.close(this);
  }
}

/** The name of the first damage activity that runs, as an orange bracketed tag; nothing without one. */
function actTag(): string {
  // Only the first activity of this type counts; further ones running at the same time add no tag.
  const act = ActivityManager.ins().getActivitysByType(TAG_ACT_TYPE)[0];
  if (!act) return '';
  // The name comes from a text id in column 1 of the activity's config; an id without a text
  // leaves the brackets empty.
  return FONT_OPEN + '（' + (TextTable.getText(act.cfg?.[1]) ?? '') + '）' + FONT_CLOSE;
}
