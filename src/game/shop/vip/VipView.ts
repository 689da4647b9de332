/**
 * The VIP level browser: the player's level and exp towards the next, and one level at a time
 * with its name, description, power, model or box picture and one-time gift, claimable once
 * reached. After a claim from here the browser moves on to the next unclaimed level.
 */
import type { Box } from '../../../engine/ui/Box';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { List } from '../../../engine/ui/scroll/List';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../recharge/RechargeModel';
import { EVT_VIP_STATE, VipCC, row } from './VipCC';

const SCENE = 1034;
const EVT_VIP_LEVEL = 41;
const EVT_VIP_EXP = 42;
const TEXT_NEED = 1732;
const TEXT_RECHARGE = 75;
const TEXT_CLAIM = 30;
const TURN_MS = 25000;
const POP_MS = 200;
const MODEL_SCALE = 1.8;
/**
 * Positions within a row of the `vip` table. Column 0, read when claiming, holds the id that is
 * sent.
 */
const COL_EXP = 1;
const COL_GIFT = 2;
const COL_DESC = 7;
const COL_NAME = 14;
const COL_MODEL = 15;
const COL_PIC = 16;
const COL_POWER = 29;
const COL_MODEL_Y = 30;

type Row = readonly unknown[];
/**
 * Table cells may be missing or hold text; whatever is not a finite number counts as 0, so callers
 * can compare and add without checks.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The model id of a level or pack row for the player's class: one for all, or one per class. */
export function modelFor(ids: unknown): number {
  // An empty list ends up as 0, which showLook takes as having no model.
  if (!Array.isArray(ids) || ids.length === 0) return num(ids);
  if (ids.length === 1) return num(ids[0]);
  // Classes count from 1, so class 2 reads the second id. A list too short for the class falls
  // back to its first id: class 3 with [10, 20] gives 10. Without player info class 1 is assumed.
  const cls = PlayerData.playerInfo?.charType ?? 1;
  return num(ids[cls - 1] ?? ids[0]);
}

/**
 * `showLv` is the state the drawing hangs on: onOpened and the arrows set it, and showLevel draws
 * name, gift, arrows and button from it. Level and exp of the player are drawn apart from it by
 * showCurrent and showExp, so an exp event need not touch the gift. A claim changes nothing by
 * itself; it raises `reselect`, and the next showLevel moves on.
 */
export class VipView extends CView {
  imgLight: Image | null = null;
  clipCurLv: FontClip | null = null;
  barExp: CProgress | null = null;
  txtExp: MyHTMLElement | null = null;
  imgMax: Image | null = null;
  clipShowLv: FontClip | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  boxPower: Box | null = null;
  txtPower: Label | null = null;
  boxModel: Box | null = null;
  imgBox: Image | null = null;
  listGift: List | null = null;
  btnLeft: CButtonRP | null = null;
  btnRight: CButtonRP | null = null;
  imgRedL: Image | null = null;
  imgRedR: Image | null = null;
  btnAction: CButtonRP | null = null;
  imgGot: Image | null = null;
  btnDaily: CButtonRP | null = null;
  btnDiscount: CButtonRP | null = null;
  btnPrivilege: CButtonRP | null = null;

  /** The level whose gift is on show. */
  showLv = 0;
  /** A claim was sent: choose the shown level again on the next state or level change. */
  private reselect = false;
  /**
   * The model view is made once and then reused. `modelId` is the id it last received, kept so
   * that a redraw of the same model does not load it again.
   */
  private model: Ui3DScence | null = null;
  private modelId = 0;

  constructor() {
    super(SCENE);
    this.name = 'VipView';
  }

  /**
   * The buttons are taken as present here, so this has to run after the scene's children exist;
   * the drawing methods check their parts for null instead.
   */
  override addEvents(): void {
    this.onM(EVT_VIP_LEVEL, this.onLevel);
    this.onM(EVT_VIP_EXP, this.showExp);
    this.onM(EVT_VIP_STATE, this.showLevel);
    this.onC(this.btnLeft!, this.onStep, [-1]);
    this.onC(this.btnRight!, this.onStep, [1]);
    this.onC(this.btnAction!, this.onAction);
    this.onC(this.btnDaily!, () => ViewManager.ins.open('VipDailyRewardWin'));
    this.onC(this.btnDiscount!, () => ViewManager.ins.openBySys('p_tq_shop'));
    this.onC(this.btnPrivilege!, () => {
      // The shown level can be 0 when the table's top is 0, and then there is no level to explain.
      if (this.showLv > 0) ViewManager.ins.open('VipPrivilegeWin', this.showLv);
    });
  }

  override onOpened(): void {
    this.turnLight();
    // The level is chosen before anything is drawn from it. A claim pending from an earlier
    // opening is dropped, as the choice has just been made anew.
    this.showLv = this.chooseLevel();
    this.reselect = false;
    this.showCurrent();
    this.showExp();
    this.showLevel(true);
  }

  /**
   * The light's tween starts itself again on completion, so it has to be stopped here.
   */
  override onClosed(): void {
    Engine.timer.clear(this, this.turnLight);
    if (this.imgLight) Tween.clearAll(this.imgLight);
  }

  get maxLv(): number {
    return VipCC.ins().getMaxVipLv();
  }

  /** The lowest reached level from 1 whose gift is unclaimed; else one above the player's, capped at the top. */
  chooseLevel(): number {
    const cc = VipCC.ins();
    const lv = PlayerData.vipLv;
    // Going upwards returns the lowest open gift: at VIP 3 with level 1 claimed this is 2. Level 0
    // is left out.
    for (let l = 1; l <= lv; l++) if (!cc.getGFReceiveState(l)) return l;
    // With nothing open at VIP 2 the next level, 3, is shown to recharge for. At a top of 3 the
    // cap turns 4 back into 3, which then shows as received.
    return Math.max(0, Math.min(lv + 1, this.maxLv));
  }

  private turnLight(): void {
    const img = this.imgLight;
    if (!img || !this.isShow()) return;
    // 0 and 360 degrees look the same, so the jump back between two turns cannot be seen. The
    // check above ends the loop once the view is no longer shown.
    img.rotation = 0;
    Tween.to(img, { rotation: 360 }, TURN_MS, null, Handler.create(this, this.turnLight));
  }

  /**
   * The level decides the exp target, the reached gifts and the button alike, so everything is
   * redrawn. The picture does not pop again unless a pending claim moves the view to another
   * level.
   */
  private onLevel(): void {
    this.showCurrent();
    this.showExp();
    this.showLevel();
  }

  private showCurrent(): void {
    if (this.clipCurLv) this.clipCurLv.value = String(PlayerData.vipLv);
  }

  private showExp(): void {
    const lv = PlayerData.vipLv;
    const bar = this.barExp;
    // A missing row for the next level counts as the top too, since there would be no target to
    // show.
    const top = VipCC.ins().isMaxVipLv() || !row('vip', lv + 1);
    if (top) {
      // The bar is drawn full with the player's own row; the 1 keeps its maximum above zero when
      // that row has no exp.
      const full = num(row('vip', lv)?.[COL_EXP]) || 1;
      if (bar) {
        bar.max = full;
        bar.value = full;
      }
      if (this.txtExp) this.txtExp.visible = false;
      if (this.imgMax) this.imgMax.visible = true;
      return;
    }
    // The target is the exp column of the next level. At VIP 1 with 220 exp and 500 in row 2 the
    // bar stands at 220 of 500, and the text speaks of the 280 left.
    const need = num(row('vip', lv + 1)?.[COL_EXP]);
    const exp = PlayerData.playerInfo?.vipExp ?? 0;
    if (bar) {
      bar.max = need || 1;
      // Exp can pass the target before the new level arrives; the bar then stays full instead of
      // running over.
      bar.value = Math.min(exp, need);
    }
    if (this.imgMax) this.imgMax.visible = false;
    if (this.txtExp) {
      this.txtExp.visible = true;
      this.txtExp.innerHTML = TextTable.dAt(TEXT_NEED, RechargeModel.getNeedMoneyByVip(Math.max(0, need - exp)), lv + 1);
    }
  }

  /** `fresh`: the shown level may have changed, so the box picture pops in again. */
  private showLevel(fresh = false): void {
    if (this.reselect) {
      // Lowered at once, so one claim moves the browser one time, and later refreshes keep the
      // level the player has browsed to.
      this.reselect = false;
      const next = this.chooseLevel();
      // A choice that lands on the same level is no change and does not replay the pop.
      fresh = fresh || next !== this.showLv;
      this.showLv = next;
    }
    const lv = this.showLv;
    // The row may be null; the texts and the gift list are then empty and the power is 0, which
    // hides its box.
    const r = row('vip', lv);
    const cc = VipCC.ins();
    if (this.clipShowLv) this.clipShowLv.value = String(lv);
    if (this.txtName) this.txtName.text = TextTable.getText(r?.[COL_NAME]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.getText(r?.[COL_DESC]) ?? '';
    const power = num(r?.[COL_POWER]);
    if (this.boxPower) this.boxPower.visible = power > 0;
    if (this.txtPower) this.txtPower.text = String(power);
    this.showLook(r, fresh);
    if (this.listGift) this.listGift.array = ItemUtil.getItemDatas(Array.isArray(r?.[COL_GIFT]) ? (r![COL_GIFT] as never) : []);
    const max = this.maxLv;
    if (this.btnLeft) this.btnLeft.visible = lv > 1;
    if (this.btnRight) this.btnRight.visible = lv < max;
    const reached = PlayerData.vipLv;
    // A gift is open when its level is from 1 up to the player's own and it has not been claimed.
    const open = (l: number) => l >= 1 && l <= reached && !cc.getGFReceiveState(l);
    let below = false, above = false;
    // The dots point to open gifts on either side of the shown level, which itself does not count.
    // At VIP 3 with only level 2 claimed, level 1 on show has a dot to the right because of level
    // 3.
    for (let l = 1; l < lv; l++) below ||= open(l);
    for (let l = lv + 1; l <= max; l++) above ||= open(l);
    if (this.imgRedL) this.imgRedL.visible = below;
    if (this.imgRedR) this.imgRedR.visible = above;
    const btn = this.btnAction;
    // A flag counts as claimed only for a level the player has reached.
    const claimed = lv <= reached && cc.getGFReceiveState(lv);
    if (btn) {
      btn.visible = !claimed;
      // The button has three states: recharge without a dot above the player's level, claim with a
      // dot on an open gift, and hidden behind the received mark once claimed.
      btn.label = TextTable.UP(lv > reached ? TEXT_RECHARGE : TEXT_CLAIM);
      btn.rpVisible = !claimed && lv <= reached;
    }
    if (this.imgGot) this.imgGot.visible = claimed;
    // The daily reward belongs to the player's own level, not to the one on show, and VIP 0 has
    // none to announce.
    if (this.btnDaily) this.btnDaily.rpVisible = reached > 0 && cc.dailyRewardState === 0;
    if (this.btnPrivilege) this.btnPrivilege.visible = lv > 0;
  }

  private showLook(r: Row | null, fresh: boolean): void {
    const id = modelFor(r?.[COL_MODEL]);
    const img = this.imgBox;
    // A row with a model id shows the model and hides the picture; a row without one does the
    // reverse. The model is hidden rather than removed, so it can return when the player browses
    // back.
    if (id > 0 && this.boxModel) {
      if (img) img.visible = false;
      let view = this.model;
      if (!view) {
        view = this.model = new Ui3DScence();
        view.setScale(MODEL_SCALE);
        view.setTouchEnable(true);
        view.pos(this.boxModel.width / 2, this.boxModel.height);
        this.boxModel.addChild(view);
      }
      view.visible = true;
      // Set from the box height at each draw, so the offset of the level shown before does not add
      // up.
      view.y = this.boxModel.height + num(r?.[COL_MODEL_Y]);
      if (id !== this.modelId) view.setData(id, 'UiShow');
      this.modelId = id;
      return;
    }
    if (this.model) this.model.visible = false;
    if (!img) return;
    img.visible = true;
    img.skin = r?.[COL_PIC] ? 'res/vip/' + String(r[COL_PIC]) + '.png' : '';
    if (fresh) {
      // Quick stepping could start a second pop while the first still runs on the same picture, so
      // the old tween is cleared first.
      Tween.clearAll(img);
      img.scale(0, 0);
      Tween.to(img, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut);
    }
  }

  private onStep(d: number): void {
    const next = this.showLv + d;
    // The lower bound holds for steps to the left; from level 0 a step to the right to 1 is still
    // allowed.
    if (next < 1 && d < 0) return;
    if (next > this.maxLv) return;
    this.showLv = next;
    this.showLevel(true);
  }

  private onAction(): void {
    const lv = this.showLv;
    // One button serves both uses: above the player's level it leads to the recharge, otherwise it
    // claims.
    if (lv > PlayerData.vipLv) {
      RechargeModel.OpenRechargeWin();
      return;
    }
    const cc = VipCC.ins();
    if (cc.getGFReceiveState(lv)) return;
    cc.reqVipLevelAward(num(row('vip', lv)?.[0]));
    // The gift is not marked here. The flag makes the showLevel that follows the state or level
    // event choose the next level, when the claim is already known.
    this.reselect = true;
  }
}
