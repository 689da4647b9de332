/**
 * Hides parts of the home HUD and of the world scene for independent reasons. Every element keeps
 * one bit per reason; a reason hides it by setting its bit and releases it by clearing it, and the
 * element shows exactly while no bit is set. Also runs the fold arrow and the animated switch
 * between the home screen and the spiritual map.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/display/Node';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Rectangle } from '../../engine/math/Rectangle';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { ViewManager } from '../../core/component/ViewManager';
import { CopyModel } from '../scene/CopyModel';
import { FirstRechargeCC } from '../shop/recharge/FirstRechargeCC';
import { FirstRechargeEnter } from '../shop/recharge/FirstRechargeEnter';
import { OpenRankEnter } from '../activity/OpenRankEnter';
import { RedPacketCC } from '../social/redpacket/RedPacketCC';
import { TeamModel } from '../social/team/TeamModel';
import { LabelTimeline } from './LabelTimeline';

/** Anything that shows or hides by `visible`: a node, a view, or a view class with class-level visibility. */
export interface UIBitElement {
  /**
   * `setUIBit` writes this from the whole mask, so a value set directly lasts just until the next
   * bit change on that element.
   */
  visible: boolean;
}

/** An icon grid that lists its rows again, folded or not. */
export interface FoldableGrid {
  updateList(folded?: boolean): void;
}

/**
 * `right` and `bottom` are distances from the parent's edges, so a negative value pushes the box
 * out of view.
 */
type Box = Sprite & { x: number; y: number; width: number; height: number; right: number; bottom: number };

/** The home view's nodes this class drives; absent ones are skipped. */
export interface HomeUIHost {
  imgArrowBg?: Sprite | null;
  imgArrow?: Sprite | null;
  boxFuncR?: Box | null;
  boxFuncL?: Box | null;
  boxFuncB?: Sprite | null;
  boxFuncLB?: Sprite | null;
  boxFuncLB2?: Sprite | null;
  boxFuncRB?: Sprite | null;
  boxPlays?: Box | null;
  boxTask?: Sprite | null;
  boxMainLine?: Sprite | null;
  bDayActive?: Box | null;
  boxHp?: Sprite | null;
  lbPower?: Sprite | null;
  imgPowerBg?: Sprite | null;
  imgHeadBg?: Sprite | null;
  imgHead?: Sprite | null;
  btnVip?: Sprite | null;
  btnRecharge?: Sprite | null;
  spHead?: Sprite | null;
  imgBMCard?: Sprite | null;
  imgSMCard?: Sprite | null;
  imgWeekCard?: Sprite | null;
  imgLottery?: Sprite | null;
  imgChatBg?: Box | null;
  boxMenu?: Box | null;
  /** The menu bar's background: it leaves and comes back with the bar. */
  imgMenuBg?: Box | null;
  listActR?: FoldableGrid | null;
  listActL?: FoldableGrid | null;
}

/** The function-preview controller: offers its waiting announcement. */
export interface PendingWinOpener {
  checkShowOpenWin?(): void;
}

/**
 * The reasons are distinct powers of two, so they combine in one number without clashing: a folded
 * grid under a full-screen window holds 1 | 2 = 3, and closing the window leaves 2, still hidden.
 * A new reason needs a power of two of its own.
 */
export const BIT_FULL_WIN = 1;
export const BIT_FOLD = 2;
export const BIT_HP_MODE = 8;
export const BIT_SPIRITUAL = 16;
export const BIT_NO_TASK = 32;
export const BIT_HEAD = 64;
export const BIT_CARDS = 128;
export const BIT_SAVE_EL = 256;
export const BIT_BLOOD = 512;
export const BIT_APPEAR = 1024;
export const BIT_MINI_GAME = 2048;

/** A main-quest copy event (or a copy) was entered: whether a copy runs now, sent by the arrow. */
const EVT_COPY_FOLD = 18;
/** `copy_type_parameter` column: the left grid stays in this copy. */
const COL_KEEP_LEFT = 16;
/**
 * The arrow's rotation doubles as the record of the fold state. It is compared for equality, so an
 * angle in between would count as unfolded.
 */
const FOLDED = 180;
/**
 * Both the length of the switch tweens and the time of step1, so that step's work starts as the
 * movement ends.
 */
const SWITCH_MS = 200;
const FOLD_MS = 100;
const OUT_BOTTOM = -300;
/**
 * Counted from step1, so the input mask stays for 200 + 500 = 700 ms. The top bar's return, from
 * 200 to 400 ms, fits inside that.
 */
const MASK_MS = 500;
const STEP1 = 'step1';
const STEP2 = 'step2';

/** The element's reasons, kept on the element itself so one that leaves and comes back keeps them. */
const MASK = Symbol('uiBits');
type Tagged = UIBitElement & { [MASK]?: number };

/**
 * Call `recUIPos` once the boxes stand in their home places and before a fold or switch moves
 * them: the tweens return to the recorded values, which are 0 until then.
 */
export class HomeUIShow {
  /** The function-preview controller, set by it when it is made. */
  static sysNotice: PendingWinOpener | null = null;

  /**
   * Null after `destroy`; the fold tweens' callbacks test it before they touch the host again.
   */
  private home: HomeUIHost | null;
  private recorded = false;
  private homeR = 0;
  private homeL = 0;
  private homePlaysR = 0;
  private homeDayR = 0;
  private homeChatB = 0;
  private homeMenuB = 0;
  private homeMenuBgB = 0;
  /**
   * Taken at the start of a switch to the map instead of in `recUIPos`, because the top bar is a
   * separate view that is looked up by name.
   */
  private homeTopY = 0;
  private inputMask: Sprite | null = null;
  private line: LabelTimeline | null = null;
  /** The spiritual map is shown (or on its way in). */
  isShowSP = false;

  constructor(home: HomeUIHost) {
    this.home = home;
  }

  // ---- bits -------------------------------------------------------------

  static maskOf(el: UIBitElement | null | undefined): number {
    return (el as Tagged | null | undefined)?.[MASK] ?? 0;
  }

  /**
   * Changes one reason and derives `visible` from what is left. With a mask of 3, showing for bit
   * 2 gives 3 & ~2 = 1, so the element stays hidden until bit 1 is cleared too. Repeating a call
   * changes nothing, so callers need not pair their calls.
   */
  setUIBit(el: UIBitElement | null | undefined, bit: number, show: boolean): void {
    if (!el) return;
    const t = el as Tagged;
    const before = t[MASK] ?? 0;
    const mask = show ? before & ~bit : before | bit;
    // The own-property test matters for classes used as elements, since a subclass would otherwise
    // read its parent's slot as its own. Non-enumerable keeps the mask out of spreads and
    // `Object.assign`; `writable` lets the plain assignment below work later.
    if (!Object.prototype.hasOwnProperty.call(t, MASK)) Object.defineProperty(t, MASK, { value: mask, writable: true, enumerable: false });
    else t[MASK] = mask;
    el.visible = mask === 0;
  }

  /**
   * Asks about one reason, not about visibility: an element hidden for another reason still gives
   * true. An absent element gives false, although its `maskOf` is 0.
   */
  isUIBitClear(el: UIBitElement | null | undefined, bit: number): boolean {
    if (!el) return false;
    return (HomeUIShow.maskOf(el) & bit) === 0;
  }

  private setBits(list: readonly (UIBitElement | null | undefined)[], bit: number, show: boolean): void {
    for (const el of list) this.setUIBit(el, bit, show);
  }

  // ---- places -------------------------------------------------------------

  recUIPos(): void {
    const h = this.home;
    // The first call wins. A later one could come while boxes are folded away and would record
    // off-screen places as home.
    if (this.recorded || !h) return;
    this.recorded = true;
    this.homeR = h.boxFuncR?.right ?? 0;
    this.homeL = h.boxFuncL?.x ?? 0;
    this.homePlaysR = h.boxPlays?.right ?? 0;
    this.homeDayR = h.bDayActive?.right ?? 0;
    this.homeChatB = h.imgChatBg?.bottom ?? 0;
    this.homeMenuB = h.boxMenu?.bottom ?? 0;
    this.homeMenuBgB = h.imgMenuBg?.bottom ?? 0;
  }

  /**
   * Starts with the HP bar hidden; `showPlayerHpBar(true)` clears the same bit.
   */
  initHomeUIShow(): void {
    this.setUIBit(this.home?.boxHp, BIT_HP_MODE, false);
  }

  // ---- reasons ------------------------------------------------------------

  private view(name: string): UIBitElement | null {
    return ViewManager.ins.getView(name);
  }

  /** `SysNoticeOpenWin` hides by class; it is reached through the registry so that it may come later. */
  private sysNoticeOpenWin(): UIBitElement | null {
    return (ClassRegistry.getClass('SysNoticeOpenWin') as UIBitElement | null | undefined) ?? null;
  }

  /**
   * Built anew on each call, because views come and go by name. The list mixes view instances with
   * classes that carry a class-level `visible`; null entries are skipped by `setUIBit`.
   */
  private floaters(): (UIBitElement | null)[] {
    return [this.view('FirstRechargeEnter') ?? null, this.sysNoticeOpenWin(), OpenRankEnter, this.view('ActFloatWin')];
  }

  /**
   * The argument says whether the window is shown, so it is negated for the HUD. Closing the
   * window releases this bit alone: a HUD folded meanwhile stays folded.
   */
  onFullWinShow(shown: boolean): void {
    const h = this.home;
    if (!h) return;
    this.setBits(
      [h.imgArrowBg, h.boxFuncR, h.boxFuncL, h.boxFuncLB, h.boxFuncLB2, h.boxFuncRB, h.boxPlays, h.boxTask, h.boxMainLine, h.bDayActive, ...this.floaters()],
      BIT_FULL_WIN,
      !shown,
    );
    this.showFightScene(!shown, BIT_FULL_WIN);
  }

  /**
   * Folds or unfolds the HUD directly, where `doArrowAction` toggles it with a slide. A non-zero
   * delay puts the call off and comes back here without one; 0 or no delay acts at once.
   */
  showBgUI(show: boolean, delay?: number): void {
    if (delay) {
      Engine.timer.once(delay, this, this.showBgUI, [show]);
      return;
    }
    // Drops a delayed call still waiting, so an older request cannot undo this newer one.
    Engine.timer.clear(this, this.showBgUI);
    const h = this.home;
    if (!h) return;
    // Has to be read before the arrow is turned further down, or the slide-in would not know which
    // state the HUD came from.
    const folded = h.imgArrow?.rotation === FOLDED;
    if (show && folded) {
      this.slideIn(h.boxFuncL, 'x', this.outX(h.boxFuncL), this.homeL, SWITCH_MS);
      this.slideIn(h.boxFuncR, 'right', this.outRight(h.boxFuncR), this.homeR, SWITCH_MS);
      this.slideIn(h.boxPlays, 'right', this.outRight(h.boxPlays), this.homePlaysR, SWITCH_MS);
      this.slideIn(h.bDayActive, 'right', this.outDayRight(), this.homeDayR, SWITCH_MS);
    }
    this.setBits([h.boxPlays, h.boxFuncB, h.boxFuncR], BIT_FOLD, show);
    // The left grid and its lower box stay up during a fold if the current copy asks for it; the
    // other areas fold regardless.
    const keepLeft = show || this.keepsLeft();
    this.setBits([h.boxFuncL, h.boxFuncLB2], BIT_FOLD, keepLeft);
    h.listActL?.updateList(!show);
    this.setBits([h.boxFuncLB, h.boxFuncRB, h.boxTask, h.boxMainLine, h.bDayActive], BIT_FOLD, show);
    // the arrow follows the state just set
    h.listActR?.updateList(!show);
    // `doArrowAction` turns the right grid's input off until its second tween ends; this gives it
    // back at once.
    if (h.boxFuncR) h.boxFuncR.mouseEnabled = true;
    if (h.boxFuncL) {
      h.boxFuncL.mouseEnabled = true;
      // Follows the fold bit and not `show`, because in a copy that keeps the left grid a fold
      // must leave it in its home place.
      h.boxFuncL.x = this.isUIBitClear(h.boxFuncL, BIT_FOLD) ? this.homeL : this.outX(h.boxFuncL);
    }
    if (h.imgArrow) h.imgArrow.rotation = show ? 0 : FOLDED;
    if (h.boxFuncR) h.boxFuncR.right = show ? this.homeR : this.outRight(h.boxFuncR);
    FirstRechargeCC.ins().checkNeedShowTips();
    if (show && TeamModel.ins().haveTeam && !ViewManager.ins.isShow('TeamEnterWin')) ViewManager.ins.open('TeamEnterWin');
    HomeUIShow.sysNotice?.checkShowOpenWin?.();
    (RedPacketCC.ins() as { checkShowRain?(): void }).checkShowRain?.();
    // The floaters are looked up here, after the calls above, so the list holds the views that
    // exist by then.
    this.setBits(this.floaters(), BIT_FOLD, show);
  }

  /**
   * The bar and the power display swap places, so the same bit is applied with opposite values.
   * Both also carry `BIT_HEAD`: a power label with 8 | 64 = 72 needs both calls before it shows
   * again.
   */
  showPlayerHpBar(on: boolean): void {
    const h = this.home;
    if (!h) return;
    this.setUIBit(h.boxHp, BIT_HP_MODE, on);
    this.setBits([h.lbPower, h.imgPowerBg], BIT_HP_MODE, !on);
  }

  showYuekahuanling(show: boolean): void {
    const h = this.home;
    if (h) this.setBits([h.imgBMCard, h.imgSMCard, h.imgWeekCard, h.imgLottery], BIT_CARDS, show);
  }

  showTask(show: boolean): void {
    this.setUIBit(this.home?.boxTask, BIT_NO_TASK, show);
  }

  showPlayerHeadInfo(show: boolean): void {
    const h = this.home;
    if (h) this.setBits([h.imgPowerBg, h.imgHeadBg, h.imgHead, h.lbPower, h.btnVip, h.btnRecharge, h.spHead, h.boxHp], BIT_HEAD, show);
  }

  showBloodLayer(show: boolean): void {
    this.setUIBit(DisplayLayers.Blood_Layer, BIT_BLOOD, show);
  }

  showToAppear(show: boolean): void {
    this.setBits([DisplayLayers.Game_UI, DisplayLayers.UI_Main], BIT_APPEAR, show);
  }

  showUIForSaveEL(show: boolean): void {
    this.walkStage(show, BIT_SAVE_EL, null);
  }

  /**
   * The four spared layers keep their state; the other direct children of the stage are switched.
   */
  showMiniGameLayer(show: boolean): void {
    const L = DisplayLayers;
    this.walkStage(show, BIT_MINI_GAME, new Set<Node>([L.UI_Popup, L.UI_SceneLoad, L.UI_Tips, L.UI_Video]));
  }

  /**
   * Touches direct children of the stage, not their descendants. `visible` goes through the bits,
   * while `active` simply takes the value of the latest call.
   */
  private walkStage(show: boolean, bit: number, spared: ReadonlySet<Node> | null): void {
    const stage = Stage.current;
    if (!stage) return;
    const kids = stage.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i]!;
      if (spared?.has(c)) continue;
      c.active = show;
      this.setUIBit(c as unknown as UIBitElement, bit, show);
    }
  }

  /** Applies a bit to the world-scene layers; only on phones, elsewhere the scene keeps drawing. */
  showFightScene(show: boolean, bit: number): void {
    if (!Stage.current?.isMobile) return;
    const L = DisplayLayers;
    const list: (Sprite | null)[] = [L.Game_Main, L.Title_layer, L.Game_3D, L.Game_EffUP, L.Game_Map_FG, L.Game_Map_DECORATE, L.Entity_Head_Layer, L.Blood_Layer];
    // The spiritual map's reason leaves `Game_UI` alone; the other reasons hide it together with
    // the scene.
    if (bit !== BIT_SPIRITUAL) list.push(L.Game_UI);
    this.setBits(list, bit, show);
  }

  // ---- fold arrow ---------------------------------------------------------

  doArrowAction(): void {
    const h = this.home;
    if (!h) return;
    // True when the HUD was folded, which makes it also the new "show" value for the rest of the
    // method.
    const s = h.imgArrow?.rotation === FOLDED;
    // Turned at once and not after the tweens, so a second tap during the slide already reads the
    // new state and reverses it.
    if (h.imgArrow) h.imgArrow.rotation = s ? 0 : FOLDED;
    const r = h.boxFuncR, l = h.boxFuncL;
    if (r) Tween.clearAll(r);
    if (l) Tween.clearAll(l);
    if (r) {
      r.mouseEnabled = false;
      // The grid leaves the screen in 100 ms, changes its bit and rows there, then returns in
      // another 100 ms, so the player does not see the icons jump.
      Tween.to(r, { right: this.outRight(r) }, FOLD_MS, null, Handler.create(this, () => {
        if (!this.home) return;
        if (CopyModel.isInCopy) EventBus.ins().dispatch(EVT_COPY_FOLD, s);
        this.setUIBit(r, BIT_FOLD, s);
        h.listActR?.updateList(!s);
        this.setUIBit(this.view('ActFloatWin'), BIT_FOLD, s);
        Tween.to(r, { right: this.homeR }, FOLD_MS, null, Handler.create(this, () => void (r.mouseEnabled = true)));
      }));
    }
    this.setBits([OpenRankEnter, this.view('FirstRechargeEnter')], BIT_FOLD, s);
    // Fixed at the tap and reused in the tween callback, so the left grid and `boxFuncLB2` act on
    // the same answer.
    const keep = s || this.keepsLeft();
    this.setUIBit(h.boxFuncLB2, BIT_FOLD, keep);
    if (l) {
      Tween.to(l, { x: this.outX(l) }, FOLD_MS, null, Handler.create(this, () => {
        if (!this.home) return;
        this.setUIBit(l, BIT_FOLD, keep);
        h.listActL?.updateList(!s);
        Tween.to(l, { x: this.homeL }, FOLD_MS, null, Handler.create(this, () => void (l.mouseEnabled = true)));
      }));
    }
  }

  /** The current copy keeps the left grid shown while the HUD folds. */
  private keepsLeft(): boolean {
    // No copy, a row too short to have the column, an empty string and 0 all mean "do not keep". A
    // row of 13 columns, for instance, gives undefined at index 16.
    const v = CopyModel.ins().copyTypeConf?.[COL_KEEP_LEFT];
    return v !== undefined && v !== null && v !== '' && v !== 0;
  }

  // ---- spiritual map ------------------------------------------------------

  doSwitchSPAction(): void {
    if (this.isShowSP) this.doSwitch2HomeAct();
    else this.doSwitch2SPAct();
  }

  /**
   * Used in both directions, so the bits set on the way to the map are the ones cleared on the way
   * back. The caller must have checked `home`.
   */
  private spElements(): (UIBitElement | null | undefined)[] {
    const h = this.home!;
    return [h.imgArrowBg, h.boxFuncB, h.boxFuncLB, h.boxFuncLB2, h.boxFuncRB, h.boxTask, h.boxMainLine, ...this.floaters(), this.view('SocialWin')];
  }

  /**
   * Bits are set at once while boxes, top bar and map animate together for 200 ms. Step1 then
   * plays the map's ripple, brings the top bar back and hides the scene.
   */
  private doSwitch2SPAct(): void {
    const h = this.home;
    if (!h || this.isShowSP) return;
    this.isShowSP = true;
    this.putMask();
    this.setBits(this.spElements(), BIT_SPIRITUAL, false);
    this.tweenBoxes(false);
    const top = this.view('HomeTopView') as (UIBitElement & { y: number; height: number }) | null;
    if (top) {
      this.homeTopY = top.y;
      // Puts the bar 5 units above the screen's top edge: a height of 100 gives y = -105.
      Tween.to(top, { y: -top.height - 5 }, SWITCH_MS);
    }
    const map = ViewManager.ins.open('SpiritualView');
    if (map) {
      map.alpha = 0;
      Tween.to(map, { alpha: 1 }, SWITCH_MS);
    }
    this.timeline(() => {
      (ViewManager.ins.getView('SpiritualView') as { doRippleAction?(): void } | null)?.doRippleAction?.();
      const t = this.view('HomeTopView') as (UIBitElement & { y: number }) | null;
      if (t) Tween.to(t, { y: this.homeTopY }, SWITCH_MS);
      // Waits for step1 because the map is still fading in before that, and the scene has to be
      // drawn beneath it.
      this.showFightScene(false, BIT_SPIRITUAL);
    });
  }

  /**
   * Runs the way out in the other order: the scene returns first, so the map fades over it, and
   * the HUD bits are released and the map closed at step1.
   */
  doSwitch2HomeAct(): void {
    const h = this.home;
    if (!h || !this.isShowSP) return;
    this.isShowSP = false;
    this.putMask();
    this.showFightScene(true, BIT_SPIRITUAL);
    this.tweenBoxes(true);
    const map = ViewManager.ins.getView('SpiritualView');
    if (map && !map.destroyed) Tween.to(map, { alpha: 0 }, SWITCH_MS);
    this.timeline(() => {
      if (!this.home) return;
      this.setBits(this.spElements(), BIT_SPIRITUAL, true);
      ViewManager.ins.close('SpiritualView');
    });
  }

  private tweenBoxes(home: boolean): void {
    const h = this.home!;
    // Eases just the bottom bars, and just on their way back; the side boxes move without a given
    // ease.
    const ease = home ? Ease.strongOut : null;
    if (h.boxFuncL) Tween.to(h.boxFuncL, { x: home ? this.homeL : this.outX(h.boxFuncL) }, SWITCH_MS);
    if (h.boxFuncR) Tween.to(h.boxFuncR, { right: home ? this.homeR : this.outRight(h.boxFuncR) }, SWITCH_MS);
    if (h.boxPlays) Tween.to(h.boxPlays, { right: home ? this.homePlaysR : this.outRight(h.boxPlays) }, SWITCH_MS);
    if (h.bDayActive) Tween.to(h.bDayActive, { right: home ? this.homeDayR : this.outDayRight() }, SWITCH_MS);
    if (h.imgChatBg) Tween.to(h.imgChatBg, { bottom: home ? this.homeChatB : OUT_BOTTOM }, SWITCH_MS, ease);
    if (h.boxMenu) Tween.to(h.boxMenu, { bottom: home ? this.homeMenuB : OUT_BOTTOM }, SWITCH_MS, ease);
    if (h.imgMenuBg) Tween.to(h.imgMenuBg, { bottom: home ? this.homeMenuBgB : OUT_BOTTOM }, SWITCH_MS, ease);
  }

  /** "step1" 200 ms after the start, "step2" 500 ms after that, which also lifts the input mask. */
  private timeline(step1: () => void): void {
    // Silences the previous switch's line, so its step1 cannot act on the state the new switch is
    // setting up.
    this.line?.stop();
    this.line?.offAll();
    const line = (this.line = new LabelTimeline().addLabel(STEP1, SWITCH_MS).addLabel(STEP2, MASK_MS));
    line.on(LabelTimeline.LABEL, this, (label: string) => {
      if (label === STEP1) {
        step1();
        return;
      }
      this.dropMask();
      line.offAll();
    });
    line.play();
  }

  private putMask(): void {
    const stage = Stage.current;
    let m = this.inputMask;
    if (!m) {
      // Made on the first switch and kept; `dropMask` merely takes it off the layer, so later
      // switches reuse it.
      m = this.inputMask = new Sprite();
      m.name = 'homeSwitchMask';
      m.mouseEnabled = true;
      // taps end here while the switch runs
      m.on(EventNames.CLICK, this, () => {});
    }
    // Sized on each use, since the stage may have changed; 720 by 1280 applies when there is no
    // stage. The sprite draws nothing, so it gets its hit area explicitly.
    const w = stage?.width ?? 720, hgt = stage?.height ?? 1280;
    m.size(w, hgt);
    m.hitArea = new Rectangle(0, 0, w, hgt);
    DisplayLayers.UI_Tips.mouseEnabled = true;
    DisplayLayers.UI_Tips.addChild(m);
  }

  private dropMask(): void {
    this.inputMask?.removeSelf();
  }

  // ---- out-of-view places ---------------------------------------------------

  private outX(b: Box | null | undefined): number {
    // the left grid grows columns past its box as icons come: all of them must leave the screen
    return -Math.max(b?.width ?? 0, b ? b.getContentBounds().right : 0) - 50;
  }

  /**
   * A box 300 wide gets -305: its whole width plus a 5 unit gap past the right edge.
   */
  private outRight(b: Box | null | undefined): number {
    return -(b?.width ?? 0) - 5;
  }

  private outDayRight(): number {
    return -(this.home?.bDayActive?.width ?? 0) - 105;
  }

  /**
   * Places the box at its start immediately, so it does not stand in its old place before the
   * tween begins.
   */
  private slideIn(b: Box | null | undefined, prop: 'x' | 'right', from: number, to: number, ms: number): void {
    if (!b) return;
    b[prop] = from;
    Tween.to(b, { [prop]: to }, ms);
  }

  /**
   * Stops timers, timeline and tweens before letting go of the host, so late callbacks do not find
   * it gone.
   */
  destroy(): void {
    Engine.timer.clearAll(this);
    this.line?.stop();
    this.line?.offAll();
    this.line = null;
    const h = this.home;
    if (h) for (const b of [h.boxFuncR, h.boxFuncL, h.boxPlays, h.bDayActive, h.imgChatBg, h.boxMenu, h.imgMenuBg]) if (b) Tween.clearAll(b);
    this.inputMask?.destroy();
    this.inputMask = null;
    this.home = null;
  }
}
