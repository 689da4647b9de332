/**
 * The tapir window: level, picture, the next skill to unlock or raise, the three skill slots, the
 * feed progress and attributes, and the feed and reward buttons.
 */
import type { Sprite } from '../../../../engine/display/Sprite';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import type { MovieImage } from '../../../../core/component/MovieImage';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { UIEffectView } from '../../../../core/component/UIEffectView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { tableRow, type Row } from '../../../fight/tableRow';
import { AttrUtil } from '../../../home/AttrUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { EVT_TAPIR_INFO, EVT_TAPIR_ITEMS, MiniGameTapirCC, SKILL_BUFF } from './MiniGameTapirCC';
import { setTapirPicture } from './tapirPicture';

/**
 * The window draws everything from the tapir controller and stores no game data itself. Opening it
 * and the info event both run refresh, which redraws level, picture, tip, slots, progress and
 * attributes and ends in showFeed; the item event runs showFeed alone. The skill helpers go from a
 * skill row to its buff row and from there to icon path and name, for both the tip and the slots.
 * Clicks open other windows by name or send the feed request, without redrawing anything
 * themselves. The glow players outlive a redraw, so showSlot creates and drops them and onDestroy
 * releases the rest.
 */
const SCENE = 221;
const TXT_LEVEL = 503;
const TXT_ACTIVATE = 504;
const TXT_UP = 505;
const TXT_TIP_WAIT = 506;
const TIP_COLOUR = '#ff7800';
const ADD_COLOUR = '#07ff47';
const ICON_FOLDER = 'res/icons/skillicon/';
const GLOW = 'res/uieffect/ty_jntb.sk';
const GLOW_SCALE = 1.3;
const EFFECT_LEVEL_UP = 2;
const SKILL_NEED = 3;
const BUFF_NAME = 4;
const BUFF_ICON = 5;
const ATTR_NAME = 1;
const ATTR_KIND = 4;
const ATTR_HIDDEN = 11;
const SLOTS = 3;

/**
 * Null, undefined and text that is not a number all become 0, so a missing cell compares as 0
 * instead of turning a comparison into NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The `buffConf` row of a tapir skill row. */
export function tapirBuff(row: Row | null | undefined): Row | null {
  return row ? tableRow('buffConf', row[SKILL_BUFF]) : null;
}

/**
 * A buff row with 'i901' in its icon column gives 'res/icons/skillicon/i901.png'. Without a skill
 * row or buff row the result is an empty path, not a path containing "undefined".
 */
export function tapirSkillIcon(row: Row | null | undefined): string {
  const buff = tapirBuff(row);
  return buff ? ICON_FOLDER + String(buff[BUFF_ICON]) + '.png' : '';
}

/**
 * The buff's name column goes through the text table; the fallback keeps a missing row or text
 * from showing as "undefined" in the tip.
 */
export function tapirSkillName(row: Row | null | undefined): string {
  return TextTable.getText(tapirBuff(row)?.[BUFF_NAME]) ?? '';
}

export class MiniGameTapirWin extends CBaseWin {
  txtLv: Label | null = null;
  imgTapir: MovieImage | null = null;
  txtTip: MyHTMLElement | null = null;
  barExp: ProgressBar | null = null;
  txtExp: Label | null = null;
  txtAttr1: MyHTMLElement | null = null;
  txtAttr2: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnFeed: CButtonRP | null = null;
  imgFull: Image | null = null;
  btnReward: CButtonRP | null = null;
  imgClose: Image | null = null;
  /** Per slot: its touch area, icon, grey cover, level and action label. */
  skill1: Sprite | null = null;
  skill2: Sprite | null = null;
  skill3: Sprite | null = null;
  imgIcon1: Image | null = null;
  imgIcon2: Image | null = null;
  imgIcon3: Image | null = null;
  imgCover1: Image | null = null;
  imgCover2: Image | null = null;
  imgCover3: Image | null = null;
  txtSkillLv1: Label | null = null;
  txtSkillLv2: Label | null = null;
  txtSkillLv3: Label | null = null;
  txtAction1: Label | null = null;
  txtAction2: Label | null = null;
  txtAction3: Label | null = null;
  /**
   * Indexed by slot from 0; null means the slot has no glow now. The window owns these players and
   * must destroy them itself.
   */
  readonly glows: (SkeletonPlayer | null)[] = [null, null, null];

  constructor() {
    super(SCENE);
    this.name = 'MiniGameTapirWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  private get cc(): MiniGameTapirCC {
    return MiniGameTapirCC.ins();
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
    if (this.btnFeed) this.onC(this.btnFeed, this.onFeed);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open('MiniGameTapirRewardWin'));
    [this.skill1, this.skill2, this.skill3].forEach((s, i) => {
      // Slots count from 0 but skill types from 1, so the first slot opens type 1.
      if (s) this.onC(s, () => ViewManager.ins.open('MiniGameTapirSkillWin', i + 1));
    });
  }

  override addEvents(): void {
    super.addEvents();
    // Both handlers are passed unbound and use `this`, so they rely on onM calling them with the
    // window.
    this.onM(EVT_TAPIR_INFO, this.refresh);
    this.onM(EVT_TAPIR_ITEMS, this.showFeed);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const cc = this.cc;
    const lv = cc.lv;
    if (this.txtLv) this.txtLv.text = TextTable.UP(TXT_LEVEL, lv);
    const pic = MiniGameTapirCC.effectRow(lv);
    // Columns 1, 2 and 4 are picture name, wave data and place. With no row for the level, the
    // picture is cleared and stands still, and its position stays as it was.
    if (this.imgTapir) setTapirPicture(this.imgTapir, pic?.[1], pic?.[2], pic?.[4]);
    this.showTip();
    for (let i = 0; i < SLOTS; i++) this.showSlot(i);
    const { max, value } = cc.getProgress();
    // A maximum of 0 shows a full bar and avoids dividing by zero. A value of 15 out of 10 is
    // capped at 1, while the label below still prints 15/10.
    if (this.barExp) this.barExp.value = max > 0 ? Math.min(1, value / max) : 1;
    if (this.txtExp) this.txtExp.text = value + '/' + max;
    this.showAttrs();
    if (this.btnReward) this.btnReward.rpVisible = cc.isRewardRed();
    this.showFeed();
  }

  /** The skill whose next level needs the lowest tapir level; the lower type wins a tie. */
  private showTip(): void {
    const cc = this.cc;
    let best: { ty: number; row: Row } | null = null;
    cc.skillList.forEach((_, i) => {
      const row = cc.nextSkill(i + 1).row;
      // The strict comparison keeps the earlier type on a tie: with needs 6, 4 and 4, type 2
      // replaces type 1, and type 3 does not replace type 2. Types without a next row are skipped.
      if (row && (!best || num(row[SKILL_NEED]) < num(best.row[SKILL_NEED]))) best = { ty: i + 1, row };
    });
    const tip = this.txtTip;
    if (!tip) return;
    tip.visible = !!best;
    if (!best) return;
    // The cast is needed because TypeScript does not follow the assignment inside the forEach
    // callback and still takes `best` for null here.
    const { ty, row } = best as { ty: number; row: Row };
    const nextLv = cc.skillLevel(ty) + 1;
    const verb = TextTable.UP(nextLv === 1 ? TXT_ACTIVATE : TXT_UP);
    const name = tapirSkillName(row);
    const need = num(row[SKILL_NEED]);
    // With need 6 and tapir level 4 the text says 2 more levels are wanted, followed by verb,
    // skill name and skill level. Once the need is met, just the verb and the coloured name
    // remain.
    tip.innerHTML = need > cc.lv ? TextTable.UP(TXT_TIP_WAIT, need - cc.lv, verb, name, nextLv) : `${verb}<font color="${TIP_COLOUR}">【${name}】</font>`;
  }

  private showSlot(i: number): void {
    const cc = this.cc;
    // With fewer skills than slots, the surplus slots get an empty icon and level text and no
    // cover, action label or glow.
    const filled = i < cc.skillList.length;
    const ty = i + 1;
    const level = cc.skillLevel(ty);
    const icon = [this.imgIcon1, this.imgIcon2, this.imgIcon3][i];
    const cover = [this.imgCover1, this.imgCover2, this.imgCover3][i];
    const lvText = [this.txtSkillLv1, this.txtSkillLv2, this.txtSkillLv3][i];
    const action = [this.txtAction1, this.txtAction2, this.txtAction3][i];
    // A skill still at level 0 borrows the icon of its level 1 row, so it can be seen under the
    // grey cover before activation.
    if (icon) icon.skin = filled ? tapirSkillIcon(MiniGameTapirCC.skillRow(ty, Math.max(level, 1))) : '';
    if (cover) cover.visible = filled && level === 0;
    if (lvText) lvText.text = filled ? String(level) : '';
    const canUp = filled && cc.nextSkill(ty).reached;
    if (action) {
      action.visible = canUp;
      action.text = TextTable.UP(level === 0 ? TXT_ACTIVATE : TXT_UP);
    }
    const slot = [this.skill1, this.skill2, this.skill3][i];
    let glow = this.glows[i];
    // Refresh runs repeatedly, so a glow is made just when the slot has none; otherwise each
    // redraw would stack another looping animation on it.
    if (canUp && !glow && slot) {
      glow = this.glows[i] = new SkeletonPlayer();
      glow.pos(slot.width / 2, slot.height / 2);
      glow.scale(GLOW_SCALE, GLOW_SCALE);
      slot.addChild(glow);
      glow.loadAndPlay(GLOW, true);
    } else if (!canUp && glow) {
      glow.destroy();
      // Clearing the entry lets a later redraw build a new glow instead of holding on to the
      // destroyed one.
      this.glows[i] = null;
    }
  }

  private showAttrs(): void {
    const lv = this.cc.lv;
    const left: string[] = [];
    const right: string[] = [];
    // the column follows the entry's place in the merged list, hidden entries included
    AttrUtil.handldeAttr(MiniGameTapirCC.attrsAt(lv), MiniGameTapirCC.attrsAt(lv + 1)).forEach((e, i) => {
      const row = tableRow('attribute', e.id);
      if (!row || num(row[ATTR_HIDDEN]) === 1) return;
      const kind = num(row[ATTR_KIND]);
      let s = (TextTable.getText(row[ATTR_NAME]) ?? '') + '：' + AttrUtil.attrValueStr(kind, e.value);
      if (e.add) s += `<font color="${ADD_COLOUR}">+${AttrUtil.attrValueStr(kind, e.add)}</font>`;
      // With three entries of which the middle one is hidden, places 0 and 2 both go left and the
      // right column stays empty.
      (i % 2 === 0 ? left : right).push(s);
    });
    if (this.txtAttr1) this.txtAttr1.innerHTML = left.join('<br>');
    if (this.txtAttr2) this.txtAttr2.innerHTML = right.join('<br>');
  }

  showFeed(): void {
    const cc = this.cc;
    const top = cc.isTop();
    if (this.costView) {
      this.costView.visible = !top;
      if (!top) this.costView.setCostData([cc.itemId, 1]);
    }
    if (this.btnFeed) {
      this.btnFeed.visible = !top;
      // The red dot needs one owned item, the same amount that onFeed demands before it sends.
      this.btnFeed.rpVisible = !top && ItemUtil.getItemNumById(cc.itemId) >= 1;
    }
    if (this.imgFull) this.imgFull.visible = top;
  }

  private onFeed(): void {
    const cc = this.cc;
    if (cc.isTop()) return;
    const owned = ItemUtil.getItemNumById(cc.itemId);
    if (owned < 1) {
      TipsFacade.showGetWay(cc.itemId, this.btnFeed);
      return;
    }
    cc.reqMiniGameDreamUpLevel();
    // The owned count was read before the request, and the effect does not wait for a reply: with
    // a feed count of 10, owning 10 plays it and owning 9 does not.
    if (owned >= cc.getFeedCount()) UIEffectView.playEffect(EFFECT_LEVEL_UP);
  }

  protected override onDestroy(): void {
    // Runs before the base class tears the window down; slots without a glow hold null and are
    // passed over.
    for (const g of this.glows) g?.destroy();
    this.glows.fill(null);
    super.onDestroy();
  }
}
