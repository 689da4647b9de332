/** The rune main panel: the slots around the centre, the selected slot's rune with its attributes, and its level-up and exchange buttons. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CView } from '../../../core/component/CView';
import { HorseFlashModel } from '../../../core/component/HorseFlashModel';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleCC } from '../../scene/RoleCC';
import { RuneCC } from './RuneCC';
import type { RuneItem } from './RuneItem';
import { EVT_RUNE_POS, RuneModel } from './RuneModel';
import type { RunePropety } from './RunePropety';

const SCENE = 851;
const DEFAULT_SLOT = 3;
const EVT_ITEMS = 95;
const EVT_CURRENCY = 103;
const EVT_POWER = 36;
const RED_RESOLVE = 81;
const POWER_MODULE = '19';
const TXT_FLOOR = 1738;
const TXT_TIP3 = 1744;
const TXT_ACTIVATE = 498;
const TXT_UP = 499;
/**
 * Column indexes into the rune row that `slotNext` returns as `cfg`; they must follow the column
 * order of the rune table.
 */
const C_QUALITY = 3;
const C_NAME = 1;
const C_COIN = 9;
const C_SLOT_TY = 2;
const C_COST_LINE = 17;
const SELECT_SKIN_TY2 = 'ui/rune/image_mjmw_xz00.png';
const SELECT_SKIN = 'ui/rune/image_mjmw_xz02.png';
/** The slot animation: cells fly out from the centre to a leader's place, then the followers spread to their own. */
const ANIM_FROM = [362, 324] as const;
/**
 * Slot 3 stands first because the first tween carries the callback that starts the second leg.
 * Slots 1 and 2 are absent and stay in place during the animation.
 */
const ANIM_ORDER = [3, 6, 9, 4, 11, 5, 7, 8, 10];
/**
 * Follower to leader: 4 and 11 first fly to the place of slot 3, 5 and 7 to that of slot 6, 8 and
 * 10 to that of slot 9. A slot without an entry leads itself.
 */
const ANIM_LEADER: Record<number, number> = { 4: 3, 11: 3, 5: 6, 7: 6, 8: 9, 10: 9 };
const ANIM_FOLLOWERS = [4, 5, 7, 8, 10, 11];
const ANIM_MS = 240;
const ANIM_DELAY = 160;
/**
 * One pair per ball, so a single level sends two balls and an up-ten press six.
 */
const FLY_ONE: readonly (readonly number[])[] = [[200, 300], [-300, -200]];
const FLY_TEN: readonly (readonly number[])[] = [[200, 300], [-300, -200], [100, 200], [-200, -100], [0, 100], [-100, 0]];
const FLY_Y = [20, 40];
const FLY_MAX_ONE = 500;
const FLY_MAX_TEN = 260;
const FLY_BALL_GAP = 120;
const LAND_FX = 'res/uieffect/qhlg.atlas';
const BG_SK = 'res/uieffect/fw_ui.sk';
const QUALITY_COLORS = ['#ffffff', '#2ee62e', '#2ea7f0', '#c152ee', '#f5a623', '#ff4545'];

/**
 * Opening picks a slot through `select`, which places the frame and calls `upView` to redraw the
 * rune, cost and buttons from RuneModel. Presses send requests through RuneCC and leave the model
 * alone; the view follows when the rune, item or currency events call `upView` again.
 */
export class RunePanel extends CView {
  imgSelect: Image | null = null;
  boxRune: Box | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  propety: RunePropety | null = null;
  imgCostBg: Image | null = null;
  boxCost1: Box | null = null;
  txtCost1: Label | null = null;
  boxCost2: Box | null = null;
  txtCost2: Label | null = null;
  boxBtn: Box | null = null;
  btnUp: Button | null = null;
  imgUpRed: Image | null = null;
  btnUpTen: Button | null = null;
  txtUpTenTip: Label | null = null;
  btnExchange: Button | null = null;
  imgExchangeRed: Image | null = null;
  imgMax: Image | null = null;
  txtNextTip: Label | null = null;
  btnPreview: Button | null = null;
  btnResolve: Button | null = null;
  imgResolveRed: Image | null = null;
  btnShop: Button | null = null;
  btnTip2: Button | null = null;
  btnTip3: Button | null = null;
  txtTip: Label | null = null;
  txtPower: Label | null = null;
  /** The selected slot. */
  selectPos = DEFAULT_SLOT;
  /** Each cell's place in the scene, where the opening animation brings it back. */
  readonly firstPos = new Map<number, [number, number]>();
  /**
   * Stays set after a close, so reopening the same panel skips the animation.
   */
  private animPlayed = false;
  private bgEffect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RunePanel';
  }

  /**
   * The cells are found by name, `c_rune1`, `c_rune2` and so on, and a slot the scene has no cell
   * for gives null, which callers have to skip.
   */
  cell(pos: number): RuneItem | null {
    return ((this as unknown as Record<string, unknown>)['c_rune' + pos] as RuneItem | undefined) ?? null;
  }

  protected override onChildrenCreated(): void {
    for (let p = 1; p <= RuneModel.ins().posNum; p++) {
      const c = this.cell(p);
      // A place is recorded once and then kept, so a later run of this hook could not store a
      // position a cell holds in mid-flight.
      if (c && !this.firstPos.has(p)) this.firstPos.set(p, [c.x, c.y]);
    }
    if (this.imgCostBg) this.imgCostBg.visible = true;
    if (this.btnShop) this.btnShop.visible = !HorseFlashModel.isCloseRecharge();
  }

  override addEvents(): void {
    const P = RuneModel.ins().posNum;
    for (let p = 1; p <= P; p++) {
      const c = this.cell(p);
      if (!c) continue;
      c.setPos(p);
      this.onC(c, this.onSlotClick, [p]);
    }
    this.onM(EVT_RUNE_POS, this.upView);
    this.onM(EVT_ITEMS, this.upView);
    this.onM(EVT_CURRENCY, this.upView);
    this.onM(EVT_POWER, this.upPower);
    if (this.imgResolveRed) this.regRedByIds(this.imgResolveRed, [RED_RESOLVE]);
    // A press anywhere on the panel withdraws the up-ten offer, except on the two buttons below.
    this.on(EventNames.MOUSE_DOWN, this, this.hideUpTen);
    // Stops the press from bubbling to the panel. Otherwise the mouse-down on the up-ten button
    // would hide it before its click could arrive, and each press of the up button would hide the
    // offer first.
    for (const b of [this.btnUp, this.btnUpTen]) b?.on(EventNames.MOUSE_DOWN, this, (e: { stopPropagation?: () => void }) => e?.stopPropagation?.());
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnUpTen) this.onC(this.btnUpTen, this.onUpTen);
    if (this.btnPreview) this.onC(this.btnPreview, () => void ViewManager.ins.open('RunePreViewWin'));
    if (this.btnResolve) this.onC(this.btnResolve, () => void ViewManager.ins.open('RuneResolveWin2'));
    if (this.btnShop) this.onC(this.btnShop, () => void ViewManager.ins.openBySys('p_rune_shop'));
    if (this.btnExchange) this.onC(this.btnExchange, () => void ViewManager.ins.open('RuneSelectedWin', this.selectPos));
    if (this.btnTip2) this.onC(this.btnTip2, () => void ViewManager.ins.open('RuneSelectedWin', DEFAULT_SLOT));
    if (this.btnTip3) this.onC(this.btnTip3, () => TipsFacade.showTips(TextTable.UP(TXT_TIP3)));
  }

  override onOpened(): void {
    if (!this.bgEffect) {
      this.bgEffect = new SkeletonPlayer();
      this.bgEffect.pos(359, 537);
      // behind the content: just above the background picture
      this.addChildAt(this.bgEffect, Math.min(1, this.numChildren));
      this.bgEffect.loadAndPlay(BG_SK, true);
    }
    this.hideUpTen();
    const m = RuneModel.ins();
    // The lowest-numbered slot that wears a rune and has its red mark is selected; if there is
    // none, slot 3 is, even when empty.
    let sel = DEFAULT_SLOT;
    for (let p = 1; p <= m.posNum; p++) {
      if (m.posInfo.get(p) && m.posRed(p, p)) { sel = p; break; }
    }
    // Must run before the animation: it places the frame by the cell's current position, and
    // `playOpenAnim` moves the cells to the centre.
    this.select(sel);
    this.upPower();
    if (!this.animPlayed) this.playOpenAnim();
  }

  /**
   * Drops slots beyond `posNum` and those without a cell, keeping the list's order, so the first
   * entry left is the one that gets the callback.
   */
  private animCells(list: readonly number[]): [number, RuneItem][] {
    const P = RuneModel.ins().posNum;
    return list.filter((p) => p <= P).map((p) => [p, this.cell(p)] as [number, RuneItem | null]).filter((e): e is [number, RuneItem] => !!e[1]);
  }

  private playOpenAnim(): void {
    this.animPlayed = true;
    const P = RuneModel.ins().posNum;
    // Hides the contents of slots 3 and up for the flight; `endOpenAnim` has to cover the same
    // range to bring them back.
    for (let p = 3; p <= P; p++) {
      const box = this.cell(p)?.box;
      if (box) box.visible = false;
    }
    if (this.imgSelect) this.imgSelect.visible = false;
    let first = true;
    for (const [p, c] of this.animCells(ANIM_ORDER)) {
      // Read before the cell is moved, since the fallback is its present position. With `posNum`
      // 8, slot 8's leader 9 has no recorded place, so slot 8 flies straight to its own.
      const to = this.firstPos.get(ANIM_LEADER[p] ?? p) ?? [c.x, c.y];
      c.pos(ANIM_FROM[0], ANIM_FROM[1]);
      // The tweens start together and last equally long, so one callback on the first is enough;
      // one on each would start the spread several times.
      Tween.to(c, { x: to[0], y: to[1] }, ANIM_MS, null, first ? Handler.create(this, this.spreadFollowers) : null);
      first = false;
    }
  }

  private spreadFollowers(): void {
    let first = true;
    for (const [p, c] of this.animCells(ANIM_FOLLOWERS)) {
      const to = this.firstPos.get(p) ?? [c.x, c.y];
      Tween.to(c, { x: to[0], y: to[1] }, ANIM_MS, null, first ? Handler.create(this, this.endOpenAnim) : null, ANIM_DELAY);
      first = false;
    }
    // With no follower, as when `posNum` is 3, no tween exists to call the end, and without this
    // line the contents would stay hidden.
    if (first) this.endOpenAnim();
  }

  private endOpenAnim(): void {
    const m = RuneModel.ins();
    for (let p = 3; p <= m.posNum; p++) {
      const box = this.cell(p)?.box;
      if (box) box.visible = true;
    }
    // Asks for the selected slot again, because the selection may have changed during the flight.
    // An empty slot or an inactive default rune gets no frame.
    if (this.imgSelect) this.imgSelect.visible = !!m.posInfo.get(this.selectPos);
  }

  private hideUpTen(): void {
    if (this.btnUpTen) this.btnUpTen.visible = false;
    if (this.txtUpTenTip) this.txtUpTenTip.visible = false;
  }

  select(pos: number): void {
    this.selectPos = pos;
    const m = RuneModel.ins();
    const c = this.cell(pos);
    if (this.imgSelect) {
      this.imgSelect.visible = !!m.posInfo.get(pos);
      const ty2 = Number(RuneModel.slotRow(pos)?.[1]) === 2;
      this.imgSelect.skin = ty2 ? SELECT_SKIN_TY2 : SELECT_SKIN;
      // The size is set before the position, which is computed from it. A 146 wide frame on a 110
      // wide cell at x 100 lands at 100 + (110 - 146) / 2 = 82, overlapping both sides evenly.
      this.imgSelect.size(ty2 ? 144 : 146, ty2 ? 144 : 163);
      if (c) this.imgSelect.pos(c.x + (c.width - this.imgSelect.width) / 2, c.y + (c.height - this.imgSelect.height) / 2);
    }
    this.upView();
  }

  /**
   * Sorts a click into three cases: a locked slot shows the floor it needs, a slot with a worn or
   * default rune is selected, and an empty one opens the select window.
   */
  onSlotClick(pos: number): void {
    const m = RuneModel.ins();
    const row = RuneModel.slotRow(pos);
    if (m.checkIsLock(pos)) {
      TipsFacade.showTips(TextTable.UP(TXT_FLOOR, row?.[2] ?? 0), this.cell(pos));
      return;
    }
    const worn = m.posInfo.get(pos) ?? 0;
    const def = Number(row?.[3]) || 0;
    if (worn || def) {
      if (pos !== this.selectPos) this.select(pos);
      else if (!def) ViewManager.ins.open('RuneSelectedWin', pos);
      return;
    }
    // The selection moves to an empty slot if the selected slot wears nothing; otherwise the worn
    // rune stays on display behind the window.
    if (!m.posInfo.get(this.selectPos)) this.select(pos);
    ViewManager.ins.open('RuneSelectedWin', pos);
  }

  upView(): void {
    const m = RuneModel.ins();
    // Null means there is no rune to show for the slot, neither worn nor default; the tip nodes
    // then replace the rune box and the rest is skipped.
    const s = m.slotNext(this.selectPos);
    const show = (n: { visible: boolean } | null, v: boolean) => { if (n) n.visible = v; };
    show(this.boxRune, !!s);
    show(this.btnTip2, !s);
    show(this.btnTip3, !s);
    show(this.txtTip, !s);
    if (!s) {
      show(this.imgSelect, false);
      return;
    }
    const { cfg, next, worn } = s;
    if (this.imgIcon) this.imgIcon.skin = m.getIcon(cfg);
    if (this.txtName) {
      this.txtName.text = TextTable.getText(Number(cfg[C_NAME])) ?? '';
      // Qualities count from 1, so quality 2 takes the second colour; a value outside the list
      // falls back to white.
      this.txtName.color = QUALITY_COLORS[Number(cfg[C_QUALITY]) - 1] ?? QUALITY_COLORS[0]!;
    }
    // Pairs the attributes of the level before `next` with those of `next`: for 4, levels 3 and 4.
    // At level 1 there is nothing before it, so the first argument is null.
    this.propety?.setData(next > 1 ? m.getRuneAttr(next - 1, cfg) : null, m.getRuneAttr(next, cfg));
    const coin = Number(cfg[C_COIN]);
    const cost = m.getRuneCost(next, cfg[C_COST_LINE]);
    const ty2 = Number(cfg[C_SLOT_TY]) === 2;
    // A cost of exactly 0 is read as the top level: the maximum picture replaces the buttons, the
    // cost and the next-level tip.
    const atMax = cost === 0;
    show(this.imgMax, atMax);
    show(this.boxBtn, !atMax);
    show(this.txtNextTip, !atMax);
    show(this.boxCost1, !atMax && !ty2);
    show(this.boxCost2, !atMax && ty2);
    if (!atMax) {
      const have = ItemUtil.getItemNumById(coin);
      for (const t of [this.txtCost1, this.txtCost2]) if (t) t.text = have + '/' + cost;
      show(this.imgUpRed, have >= cost);
    }
    if (this.btnUp) this.btnUp.label = TextTable.UP(worn ? TXT_UP : TXT_ACTIVATE);
    show(this.btnExchange, !ty2);
    if (!ty2) show(this.imgExchangeRed, m.posWearRed(this.selectPos));
    if (this.boxBtn) this.boxBtn.y = ty2 ? 76 : 91;
    if (this.imgMax) this.imgMax.pos(ty2 ? 219 : 363, ty2 ? 147 : 162);
    const ten = m.upTenNumMap.get(this.selectPos) ?? 0;
    // Takes the offer back once the coins no longer cover the sum, for example 50 left against a
    // sum of 60. It does not show the button; that is left to `onUp`.
    if (!(ten && ItemUtil.isEnough(coin, ten))) this.hideUpTen();
    this.upPower();
  }

  private upPower(): void {
    if (this.txtPower) this.txtPower.text = String(RoleCC.ins().systemPower[POWER_MODULE] ?? 0);
  }

  /**
   * Raises the selected rune by one level, or activates a default rune that is not yet worn.
   */
  onUp(): void {
    const m = RuneModel.ins();
    const s = m.slotNext(this.selectPos);
    if (!s) return;
    const coin = Number(s.cfg[C_COIN]);
    const ten = m.upTenNumMap.get(this.selectPos) ?? 0;
    // The offer appears beside the normal press and does not replace it: the code below goes on to
    // pay for one level. Runes of slot type 2 get no offer.
    if (Number(s.cfg[C_SLOT_TY]) !== 2 && ten && ItemUtil.isEnough(coin, ten) && this.btnUpTen && !this.btnUpTen.visible) {
      this.btnUpTen.visible = true;
      if (this.txtUpTenTip) this.txtUpTenTip.visible = true;
    }
    const cost = m.getRuneCost(s.next, s.cfg[C_COST_LINE]);
    // A cost of 0 is the top level, so nothing is sent.
    if (!cost) return;
    if (!ItemUtil.isEnough(coin, cost)) {
      TipsFacade.showGetWay(coin, this.btnUp);
      return;
    }
    this.fly(this.btnUp, FLY_ONE, 1, FLY_MAX_ONE);
    // A default rune not yet worn has no level to raise, so it is put on by its id; a worn one is
    // levelled by slot.
    if (!s.worn) RuneCC.ins().wear(this.selectPos, s.id);
    else RuneCC.ins().upLevel(this.selectPos, 0);
  }

  onUpTen(): void {
    // Has no coin check of its own and relies on `upView` hiding the button when the sum is out of
    // reach.
    this.fly(this.btnUpTen, FLY_TEN, 0.5, FLY_MAX_TEN);
    RuneCC.ins().upLevel(this.selectPos, 1);
  }

  /** Balls from the button to the selected cell; the flight takes a millisecond per pixel times `rate`, capped. */
  private fly(btn: Button | null, ranges: readonly (readonly number[])[], rate: number, max: number): void {
    const c = this.cell(this.selectPos);
    if (!btn || !c) return;
    // Adds up the offsets of the button's parents until the panel, giving a start point in panel
    // coordinates. The cell's own x and y are used as they are, so cells must sit directly in the
    // panel.
    let x = btn.x + btn.pivotX;
    let y = btn.y + btn.pivotY;
    for (let n = btn.parent; n && n !== this; n = n.parent) {
      x += (n as Box).x;
      y += (n as Box).y;
    }
    // At 300 pixels a single level flies 300 ms and up-ten 150 ms; at 800 pixels both reach their
    // caps, 500 and 260 ms.
    const time = Math.min(max, Math.hypot(c.x - x, c.y - y) * rate);
    BoxEffect.flyTo2(this, [x, y], [c.x, c.y], ranges, FLY_Y, { type: 1, url: LAND_FX, params: { interval: 83, scaleX: 1.43 } }, { time, interval: FLY_BALL_GAP });
  }

  override onClosed(): void {
    this.bgEffect?.destroy();
    // Cleared so that the next `onOpened` builds a new effect; a kept reference would make it skip
    // that and leave the background without one.
    this.bgEffect = null;
  }

  override removeEvents(): void {
    this.off(EventNames.MOUSE_DOWN, this, this.hideUpTen);
    Engine.timer.clearAll(this);
  }
}
