/**
 * The step or level tab of one door god: its look (browsable within the looks reached), skill,
 * power, the attributes now and next, and the cost with the main button. The highest step shown
 * never falls while the panel is open, so the current look never moves back.
 */
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { type ArrivalEffect, BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleCC } from '../../scene/RoleCC';
import { ConfTree, type ConfRow } from '../../equip/forge/ConfTree';
import { ADV_ATTRS, ADV_COUNT, ADV_ITEM, EVT_DOOR_GOD, LV_ATTRS, LV_ITEM, LV_LINE, LV_SKILL_DESC, LV_SKILL_ICON, LV_SKILL_NAME, MenShenCC, T_RES } from '../MenShenCC';

const SCENE = 760;
const EVT_SYSTEM_POWER = 36;
const TAB_STEP = 0;
const TAB_LEVEL = 1;
const TEXT_LEVEL_UP = 499;
const TEXT_STEP_UP = 1623;
const TEXT_ACTIVATE = 498;
const TEXT_STEP_LINE = 1620;
const TEXT_UNLOCK = 1621;
const TEXT_NO_STEP = 1622;
const TEXT_LEVEL_LINE = 752;
const RES_MAX_STEP = 1;
const RES_SKELETON = 2;
const RES_NAME = 3;
const RES_UNLOCK = 4;
/**
 * Indexed by god - 1: door god 1 reads the power stored under '47', door god 2 the one under '48'.
 */
const POWER_INDEX = [47, 48];
const PROPS_POWER = 14;
const ROUND_MS = 9000;
const ART = 'ui/menshen/';
const LEVEL_FX = 'res/uieffect/qhlg.atlas';
const STEP_FX = 'res/uieffect/boss_sj.sk';
const FX_SCALE = { scaleX: 1.5, scaleY: 1.5 };
const STEP_FX_Y = 210;
const WORD_ACTIVATE = 5;
const WORD_STEP_UP = 3;
const BALL_X: readonly (readonly number[])[] = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [50, 60];

type Attrs = [number, number][];
const num = (v: unknown): number => Number(v) || 0;

export class MenShenPanel extends CView {
  imgBg: Image | null = null;
  imgBg2: Image | null = null;
  imgRound: Image | null = null;
  boxShow: Box | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  lbLookName: Label | null = null;
  lbUnlock: Label | null = null;
  viewPower: PowerView | null = null;
  imgSkill: Image | null = null;
  lbSkillName: Label | null = null;
  lbSkillDesc: Label | null = null;
  lbLevel: Label | null = null;
  propView: UIProperty | null = null;
  costView: UICostView | null = null;
  btnMain: CButtonRP | null = null;
  imgMax: Image | null = null;
  /** 1 left, 2 right. */
  god = 1;
  tab = TAB_STEP;
  /** Looks of each door god in key order. */
  readonly looks = new Map<number, ConfRow[]>();
  /**
   * Raised by refresh on the step tab and set afresh only in onOpened. It is at least 1, so a door
   * god not yet activated shows the look of step 1.
   */
  maxShownStep = 1;
  curLook = 0;
  /**
   * Index into lookList of the look on display. browse moves it away from curLook, and a refresh
   * of the step tab puts it back.
   */
  showLook = 0;
  private skeleton: SkeletonPlayer | null = null;
  /**
   * Address of the skeleton now drawn. Setting it to '' makes the next drawSkeleton build the look
   * again even if it is the same one.
   */
  private skeletonUrl = '';
  /**
   * Item id and count for the next step, or null when there is no next step. drawLook and onMain
   * both rely on the value refresh last stored.
   */
  private stepCost: [number, number] | null = null;
  private lvCost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MenShenPanel';
  }

  override addEvents(): void {
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    if (this.btnLeft) this.onC(this.btnLeft, () => this.browse(-1));
    if (this.btnRight) this.onC(this.btnRight, () => this.browse(1));
    this.onM(EVT_DOOR_GOD, this.refresh);
    this.onM(EVT_SYSTEM_POWER, this.showPower);
  }

  /** (door-god index 0 or 1, tab 0 step or 1 level). */
  override onOpened(index?: unknown, tab?: unknown): void {
    this.god = Number(index) === 1 ? 2 : 1;
    this.tab = Number(tab) === TAB_LEVEL ? TAB_LEVEL : TAB_STEP;
    // The look table is read on the first opening only and then kept for both door gods.
    if (!this.looks.size) for (const [g, node] of ConfTree.table(T_RES)) this.looks.set(Number(g), ConfTree.rows(node));
    this.maxShownStep = Math.max(1, MenShenCC.ins().getStep(this.god));
    const left = this.god === 1;
    const level = this.tab === TAB_LEVEL;
    if (this.imgBg) this.imgBg.skin = ART + (level ? 'image_ms_bg2.jpg' : left ? 'image_ms_bg3.jpg' : 'image_ms_bg.jpg');
    if (this.imgBg2) this.imgBg2.skin = ART + (left ? 'image_ms_hs4.png' : 'image_hf_gh4.png');
    if (this.imgRound) {
      this.imgRound.skin = ART + (left ? 'image_ms_hs1.png' : 'image_ms_gh1.png');
      this.imgRound.pos(360, 310);
      this.turnRound();
    }
    const conf = MenShenCC.ins().getLevelConf(this.god);
    if (this.imgSkill) this.imgSkill.skin = conf ? `res/icons/skillicon/${String(conf[LV_SKILL_ICON])}.png` : '';
    if (this.lbSkillName) this.lbSkillName.text = TextTable.getText(conf?.[LV_SKILL_NAME]) ?? '';
    if (this.lbSkillDesc) this.lbSkillDesc.text = TextTable.getText(conf?.[LV_SKILL_DESC]) ?? '';
    // Without this, reopening on the level tab could keep the old skeleton, since refresh clears
    // the address on the step tab only.
    this.skeletonUrl = '';
    // This has to be set before refresh. The level tab uses it as it stands and the step tab only
    // ever raises it, so a higher index left from the other door god would otherwise stay.
    this.curLook = this.lookOf(this.maxShownStep);
    this.showLook = this.curLook;
    this.refresh();
    this.showPower();
  }

  /**
   * Turns the ring once in 9 seconds, then the timer calls this method again. Going back from 360
   * to 0 degrees is not visible, so the turning looks endless. It runs until the tween and the
   * timer are both cleared, as onClosed and destroy do.
   */
  private turnRound(): void {
    const r = this.imgRound;
    if (!r || this.destroyed) return;
    Tween.clearAll(r);
    r.rotation = 0;
    Tween.to(r, { rotation: 360 }, ROUND_MS);
    Engine.timer.once(ROUND_MS, this, this.turnRound);
  }

  private lookList(): ConfRow[] {
    return this.looks.get(this.god) ?? [];
  }

  /** The first look whose highest step reaches the step; the last when none does. */
  lookOf(step: number): number {
    const list = this.lookList();
    // With highest steps 3 and 6, step 3 gives index 0, step 4 gives 1, and step 9 falls back to
    // the last, 1. An empty list gives 0.
    const i = list.findIndex((r) => num(r[RES_MAX_STEP]) >= step);
    return i >= 0 ? i : Math.max(0, list.length - 1);
  }

  /** For each attribute of the step row: level factor × the level's value + step factor × the step's. */
  static combine(lvAttrs: Attrs, lvF: number, stepRow: ConfRow | null, stepF: number): Attrs {
    const lv = new Map(lvAttrs);
    // The step row decides which attributes appear and in what order; one the level side lacks
    // counts as 0 there. A null row is meant to give an empty list, which the property view takes
    // as a column with nothing in it.
    return ConfTree.pairs(stepRow?.[ADV_ATTRS]).map(([id, v]) => [id, lvF * (lv.get(id) ?? 0) + stepF * v]);
  }

  refresh(): void {
    // A message may still call this once the panel is gone, and nothing may be drawn then.
    if (this.destroyed) return;
    const cc = MenShenCC.ins();
    const s = cc.getStep(this.god);
    const lv = cc.getLv(this.god);
    const conf = cc.getLevelConf(this.god);
    const group = num(conf?.[LV_LINE]);
    const base = ConfTree.pairs(conf?.[LV_ATTRS]);
    if (this.btnMain) this.btnMain.label = TextTable.UP(this.tab === TAB_LEVEL ? TEXT_LEVEL_UP : s > 0 ? TEXT_STEP_UP : TEXT_ACTIVATE);
    if (this.tab === TAB_STEP) {
      // The shown step is raised before lookOf uses it further down, so a step that opens a new
      // look shows it in this same refresh.
      this.maxShownStep = Math.max(this.maxShownStep, s);
      // Level 0 is looked up as level 1 to have a row to read, and the factor 0 on the next line
      // cancels its values. Only the step's own values then remain.
      const lvAttrs = cc.getLvProps(group, Math.max(lv, 1), base);
      const lvF = lv > 0 ? 1 : 0;
      const cur = s > 0 ? MenShenPanel.combine(lvAttrs, lvF, cc.getStepCfgInfo(this.god, s), 1) : [];
      // A missing row after the current step marks the last step: the next column is empty,
      // stepCost becomes null, and drawLook shows the maximum mark in place of the button.
      const nextRow = cc.getStepCfgInfo(this.god, s + 1);
      const next = nextRow ? MenShenPanel.combine(lvAttrs, lvF, nextRow, 1) : [];
      this.propView?.setPropertyData(AttrUtil.handldeAttr(cur, next));
      if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_STEP_LINE, s);
      this.stepCost = nextRow ? [num(nextRow[ADV_ITEM]), num(nextRow[ADV_COUNT])] : null;
      if (this.stepCost) this.costView?.setCostData(this.stepCost);
      if (this.btnMain) this.btnMain.rpVisible = !!this.stepCost && ItemUtil.getItemNumById(this.stepCost[0]) >= this.stepCost[1];
      // The current look can only move up here, and any look being browsed is dropped in favour of
      // it.
      this.curLook = Math.max(this.curLook, this.lookOf(this.maxShownStep));
      this.showLook = this.curLook;
      // Forces the skeleton to be rebuilt, so on the step tab '02' plays again at each refresh
      // even when the look has not changed.
      this.skeletonUrl = '';
      this.drawLook();
      return;
    }
    // At step 0 the row of step 1 is borrowed for its list of attributes, and stepF 0 zeroes its
    // values. A level value of 500 with a step value of 1000 then shows 500 at step 0 and 1500 at
    // step 1.
    const stepRow = cc.getStepCfgInfo(this.god, Math.max(s, 1));
    const stepF = s > 0 ? 1 : 0;
    const cur = lv > 0 ? MenShenPanel.combine(cc.getLvProps(group, lv, base), 1, stepRow, stepF) : [];
    const nextLv = cc.getLvProps(group, lv + 1, base);
    // An empty list means there is no next level. Without this check combine would still return
    // the step's values and show them as a next level.
    const next = nextLv.length ? MenShenPanel.combine(nextLv, 1, stepRow, stepF) : [];
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_LEVEL_LINE, lv);
    const cost = cc.getLvCost(group, lv + 1);
    // A cost of 0 or less is taken as no further level, which hides the cost and the button and
    // shows the maximum mark.
    this.lvCost = cost > 0 ? [num(conf?.[LV_ITEM]), cost] : null;
    if (this.costView) {
      this.costView.visible = !!this.lvCost;
      if (this.lvCost) this.costView.setCostData(this.lvCost);
    }
    if (this.btnMain) {
      this.btnMain.visible = !!this.lvCost;
      this.btnMain.rpVisible = !!this.lvCost && ItemUtil.getItemNumById(this.lvCost[0]) >= this.lvCost[1];
    }
    if (this.imgMax) this.imgMax.visible = !this.lvCost;
    // The level tab shows the current look only, so everything used for browsing is hidden. The
    // step tab's drawLook sets them again.
    for (const n of [this.btnLeft, this.btnRight, this.lbUnlock]) if (n) n.visible = false;
    this.drawSkeleton(this.lookList()[this.curLook] ?? null);
    if (this.lbLookName) this.lbLookName.text = TextTable.getText(this.lookList()[this.curLook]?.[RES_NAME]) ?? '';
  }

  /** The shown look on the step tab: arrows, unlock line, name, skeleton, and the button only on the current look. */
  private drawLook(): void {
    const row = this.lookList()[this.showLook] ?? null;
    const unlock = num(row?.[RES_UNLOCK]);
    // Browsing runs from the current look up to the last one, so there is a way back only while a
    // later look is on display.
    if (this.btnLeft) this.btnLeft.visible = this.showLook > this.curLook;
    // A later look in the list is not enough: the look on display must also have a non-zero unlock
    // value.
    if (this.btnRight) this.btnRight.visible = !!unlock && this.showLook < this.lookList().length - 1;
    if (this.lbUnlock) {
      this.lbUnlock.visible = !!unlock;
      this.lbUnlock.text = TextTable.UP(TEXT_UNLOCK, unlock);
    }
    if (this.lbLookName) this.lbLookName.text = TextTable.getText(row?.[RES_NAME]) ?? '';
    this.drawSkeleton(row);
    // A look being previewed has neither cost, button nor maximum mark; all three belong to the
    // current look, where the step can actually be bought.
    const current = this.showLook === this.curLook;
    const more = !!this.stepCost;
    if (this.imgMax) this.imgMax.visible = current && !more;
    if (this.btnMain) this.btnMain.visible = current && more;
    if (this.costView) this.costView.visible = current && more;
  }

  private browse(d: number): void {
    const last = this.lookList().length - 1;
    // The result is held between the current look and the last. With the current look at 1 and the
    // last at 3, going left from 1 stays at 1 and nothing is redrawn.
    const next = Math.min(last, Math.max(this.curLook, this.showLook + d));
    if (next === this.showLook) return;
    this.showLook = next;
    this.drawLook();
  }

  private drawSkeleton(row: ConfRow | null): void {
    const url = row ? `res/uieffect/${String(row[RES_SKELETON])}.sk` : '';
    // The same address keeps the running skeleton and its animation, which is why callers clear
    // skeletonUrl when they want a fresh start.
    if (url === this.skeletonUrl) return;
    this.skeletonUrl = url;
    // The old skeleton goes before the new one is made, so the show box holds at most one from
    // this panel.
    this.skeleton?.destroy();
    this.skeleton = null;
    if (!url || !this.boxShow) return;
    const sk = new SkeletonPlayer();
    sk.mouseEnabled = false;
    sk.pos(100, 260);
    this.boxShow.addChild(sk);
    this.skeleton = sk;
    sk.load(url);
    // '02' plays once and its end starts '01' as a loop. The listener is for a single use, so
    // later completions do not start the loop over.
    sk.once(EventNames.COMPLETE, this, () => sk.play('01', true));
    sk.play('02', false);
  }

  showPower(): void {
    const cc = MenShenCC.ins();
    let power = 0;
    // An active door god shows the power kept in RoleCC. Before activation the figure comes from
    // the item that pays for step 1, as a preview of what it would bring. Anything missing counts
    // as 0.
    if (cc.getStep(this.god) > 0) power = RoleCC.ins().systemPower[String(POWER_INDEX[this.god - 1])] ?? 0;
    else power = num(ItemUtil.getItemConfigById(num(cc.getStepCfgInfo(this.god, 1)?.[ADV_ITEM]))?.[PROPS_POWER]);
    if (this.viewPower) this.viewPower.power = power;
  }

  private onMain(): void {
    const cc = MenShenCC.ins();
    if (this.tab === TAB_LEVEL) {
      // Levels can be bought only for a door god that has been activated, so at step 0 the press
      // ends in a tip before any cost is looked at.
      if (cc.getStep(this.god) <= 0) return TipsFacade.showTips(TextTable.UP(TEXT_NO_STEP), this.btnMain);
      const cost = this.lvCost;
      if (!cost) return;
      // The count is read again at the press, since the bag may have changed after the last
      // refresh.
      if (ItemUtil.getItemNumById(cost[0]) < cost[1]) return TipsFacade.showGetWay(cost[0], this.btnMain);
      cc.reqDoorGodLevel(this.god);
      // A level-up plays a frame animation at the centre of the show box and gives no word. The
      // shared scale is copied into a new object for each press.
      this.pressed({ type: 1, url: LEVEL_FX, params: { interval: 83, ...FX_SCALE } });
      return;
    }
    const cost = this.stepCost;
    if (!cost) return;
    if (ItemUtil.getItemNumById(cost[0]) < cost[1]) return TipsFacade.showGetWay(cost[0], this.btnMain);
    // the word is of the step pressed from: the answer may come before the balls land
    const word = cc.getStep(this.god) > 0 ? WORD_STEP_UP : WORD_ACTIVATE;
    cc.reqDoorGodStep(this.god);
    // The step's skeleton is placed 210 below the box centre: with the centre at y 310 it stands
    // at 520.
    this.pressed({ type: 2, url: STEP_FX, offsetY: STEP_FX_Y, params: { ...FX_SCALE }, wordTy: word });
  }

  /** The button's press, then four balls from it to the show box, where the last one plays the arrival. */
  private pressed(arrival: ArrivalEffect): void {
    const btn = this.btnMain;
    const show = this.boxShow;
    btn?.showEffect();
    if (!btn || !show) return;
    // Both points are centres, worked out from x and y, and the balls fly inside this panel. The
    // button and the show box must therefore be positioned in the panel's own coordinates.
    const from: [number, number] = [btn.x + btn.width / 2, btn.y + btn.height / 2];
    const to: [number, number] = [show.x + show.width / 2, show.y + show.height / 2];
    // Balls leave 120 ms apart and fly from 260 ms on, so the fourth lands after about 260 + 3 ×
    // 120 = 620 ms, and the arrival plays then.
    BoxEffect.flyTo2(this, from, to, BALL_X, BALL_Y, arrival, { time: 260, interval: 120 });
  }

  override onClosed(...args: unknown[]): void {
    // The tween and the timer are stopped together. With the timer left running, turnRound would
    // start a new turn on a closed panel.
    if (this.imgRound) Tween.clearAll(this.imgRound);
    Engine.timer.clear(this, this.turnRound);
    super.onClosed(...args);
  }

  override destroy(destroyChildren = true): void {
    // A panel can be destroyed without being closed first, so the turning is stopped here too,
    // along with every other timer this panel owns.
    if (this.imgRound) Tween.clearAll(this.imgRound);
    Engine.timer.clearAll(this);
    // Destroyed by hand because the caller may pass false for destroyChildren, and the reference
    // is dropped so it cannot be destroyed twice.
    this.skeleton?.destroy();
    this.skeleton = null;
    super.destroy(destroyChildren);
  }
}
