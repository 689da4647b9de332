/**
 * The thunder increase screen: the ten parts, the five element slots of the selected part, the
 * sum of its unlocked slots' attributes with the increase the selected slot's next level brings,
 * its cost and level-up, the master entrance, and the power of every part's masters and slots.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { TimeLine } from '../../../engine/tween/TimeLine';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ConfTree } from '../forge/ConfTree';
import { EVT_THUND_INCREASE, LeitingEquipCC, type ThundIncreasePart, type ThundSlot } from './LeitingEquipCC';
import type { LeitingIncreEquipItem } from './LeitingIncreEquipItem';
import { LeitingIncreElementItem } from './LeitingIncreElementItem';

/**
 * Draws the increase state held by LeitingEquipCC and sends level-up requests. Opening the view or
 * receiving EVT_THUND_INCREASE runs refresh, which takes over the part list and reselects a part;
 * selectPart fills the element slots and hands on to showElement, which redraws whatever depends
 * on the chosen part and slot. Clicks on a part or an element change the selection and join the
 * same path. The static methods do the attribute sums and power without touching view state.
 */
const SCENE = 670;
const SLOTS = 5;
const TEXT_NO_STATE = 1401;
const TEXT_NO_PARTS = 1402;
const TEXT_HEADING = 770;
const LV_FX = 'res/uieffect/ltzb_v2_ty.atlas';
const BACK_FX = 'res/uieffect/ltzb_fz.atlas';
const BACK_FX_X = 315;
const BACK_FX_Y = 415;
const BACK_FX_DEPTH = 3;
const BOB_TOP = 340;
const BOB_BOTTOM = 375;
const BOB_MS = 1000;

type Attrs = [number, number][];

export class LeitingIncreaseView extends CView {
  listEquip: List | null = null;
  imgModel: Image | null = null;
  boxShow: Box | null = null;
  comAttrs: UIProperty | null = null;
  uiCost: UICostView | null = null;
  btnIncrease: CButtonRP | null = null;
  imgMax: Image | null = null;
  imgIncrease: Image | null = null;
  imgMastRed: Image | null = null;
  comPower: PowerView | null = null;
  readonly elements: LeitingIncreElementItem[] = [];
  parts: ThundIncreasePart[] = [];
  selectedIndex = 0;
  selectedItem: LeitingIncreEquipItem | null = null;
  selectedElement: LeitingIncreElementItem | null = null;
  /**
   * Stays false until a first selection has been made from a non-empty part list, and is not reset
   * afterwards. While it is false, refresh loads the parts without selecting one and list
   * selections are ignored.
   */
  private firstDone = false;
  private lvFx: CAnimation | null = null;
  private bob: TimeLine | null = null;
  /**
   * Remembers an onOpened call that came before the scene's children existed, so that
   * onChildrenCreated can run it again.
   */
  private pendingOpen = false;

  constructor() {
    super(SCENE);
    this.name = 'LeitingIncreaseView';
  }

  /** Entry-by-entry sum of attribute lists (the slot rows of a part list the same attributes in one order). */
  static sum(lists: readonly (Attrs | null)[]): Attrs {
    const out: Attrs = [];
    // Entries are matched by position, not by id: [[1, 10], [2, 5]] and [[1, 3], [2, 4]] give [[1,
    // 13], [2, 9]]. Lists in different orders would add values under the wrong id. A null list
    // adds nothing.
    for (const list of lists) {
      (list ?? []).forEach(([id, v], i) => {
        if (out[i]) out[i]![1] += v;
        else out[i] = [id, v];
      });
    }
    return out;
  }

  /** A slot's attributes at a level, or null beyond its line. */
  static slotAttrs(partId: number, slot: ThundSlot, level: number): Attrs | null {
    const row = LeitingEquipCC.slotRow(partId, slot.slotId);
    return row ? LeitingEquipCC.ins().getAttrs(level, ConfTree.num(row[4]), row[3]) : null;
  }

  /**
   * The attributes of a part's unlocked slots, and the same with the selected slot at its next
   * level in place of its own (null when that slot has no next level or is locked).
   */
  static partAttrs(part: ThundIncreasePart, selected: ThundSlot | null): { cur: Attrs; next: Attrs | null } {
    // A slotS of 1 counts as unlocked; other slots add nothing to either sum.
    const open = part.slotList.filter((s) => s.slotS === 1);
    const cur = LeitingIncreaseView.sum(open.map((s) => LeitingIncreaseView.slotAttrs(part.partId, s, s.slotLv)));
    const up = selected && selected.slotS === 1 ? LeitingIncreaseView.slotAttrs(part.partId, selected, selected.slotLv + 1) : null;
    if (!up) return { cur, next: null };
    // With unlocked slots at levels 3 and 5 and the first one selected, cur adds levels 3 and 5
    // while next adds levels 4 and 5. Both sums run over the same slots in the same order, so
    // their entries line up for comparison.
    const next = LeitingIncreaseView.sum(open.map((s) => (s.slotId === selected!.slotId ? up : LeitingIncreaseView.slotAttrs(part.partId, s, s.slotLv))));
    return { cur, next };
  }

  /** Every part's master attributes at its master level and every slot's at its level, as combat power. */
  static power(parts: readonly ThundIncreasePart[]): number {
    const cc = LeitingEquipCC.ins();
    let sum = 0;
    for (const p of parts) {
      const row = ConfTree.row('lt_increase_postition', p.partId);
      if (row) sum += AttrUtil.getFightByAttrs(cc.getDsAttrs(p.dsLv, ConfTree.num(row[7]), row[6]));
      // Slots are not filtered by slotS here, unlike in partAttrs, so the total takes each slot at
      // whatever level it holds. A part without a position row loses its master share but still
      // counts its slots.
      for (const s of p.slotList) sum += AttrUtil.getFightByAttrs(LeitingIncreaseView.slotAttrs(p.partId, s, s.slotLv));
    }
    return sum;
  }

  // the tab panel opens this view on the children-created event, before that hook: collect the slots as soon as the scene is built
  protected override onViewCreated(): void {
    super.onViewCreated();
    // The scene's elements are found by field name, eleItem0 to eleItem4. Their order in the array
    // matters, because selectPart pairs element k with slotList[k].
    for (let i = 0; i < SLOTS; i++) {
      const item = (this as unknown as Record<string, LeitingIncreElementItem | undefined>)['eleItem' + i];
      if (item) this.elements.push(item);
    }
    if (this.listEquip) {
      this.listEquip.selectEnable = true;
      this.listEquip.selectHandler = Handler.create(this, this.onListSelect, null, false);
    }
    // clicks are bound once: the bus listeners come and go with each open
    this.elements.forEach((e) => this.onC(e, this.onElement, [e]));
    if (this.btnIncrease) this.onC(this.btnIncrease, this.onIncrease);
    if (this.imgIncrease) this.onC(this.imgIncrease, () => ViewManager.ins.open('LeitingIncreaseMasterWin'));
  }

  protected override onChildrenCreated(): void {
    if (this.pendingOpen) this.onOpened();
  }

  override addEvents(): void {
    this.onM(EVT_THUND_INCREASE, this.refresh);
  }

  override removeEvents(): void {
    this.offM(EVT_THUND_INCREASE, this.refresh);
  }

  override onOpened(): void {
    // The slots and the list cannot be filled before the children exist, so an early call just
    // leaves its mark in pendingOpen.
    if (!this.isChildrenCreated()) {
      this.pendingOpen = true;
      return;
    }
    this.pendingOpen = false;
    const box = this.boxShow;
    // Built on the first open and kept, so reopening does not stack a second effect. It starts
    // hidden; showElement reveals it when the selected slot's level is above 0.
    if (box && !this.lvFx) {
      const fx = (this.lvFx = new CAnimation());
      fx.visible = false;
      fx.pos(box.width / 2, box.height / 2);
      box.addChild(fx);
      fx.loadAndPlay(LV_FX, 0, true);
    }
    if (box && !this.bob) {
      // The box starts at 375, moves to 340 and returns to 375, so the path ends where it began.
      // The background effect is created in the same block and so shares the bob guard against
      // being added twice.
      box.y = BOB_BOTTOM;
      const tl = (this.bob = new TimeLine());
      tl.to(box, { y: BOB_TOP }, BOB_MS).to(box, { y: BOB_BOTTOM }, BOB_MS);
      tl.play(0, true);
      const back = new CAnimation();
      back.pos(BACK_FX_X, BACK_FX_Y);
      back.zOrder = BACK_FX_DEPTH;
      this.addChild(back);
      back.loadAndPlay(BACK_FX, 0, true);
    }
    // On a first open refresh loads the parts but selects nothing, and the block below makes the
    // first selection. On later opens refresh itself restores the previous part and element.
    this.refresh();
    if (!this.firstDone && this.parts.length) {
      this.firstDone = true;
      this.selectPart(0, true);
    }
  }

  refresh(): void {
    const info = LeitingEquipCC.ins().increaseInfo;
    // Without state the parts from an earlier refresh stay in place and the user gets a message.
    if (!info) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_STATE));
      return;
    }
    this.parts = info.partList;
    if (this.listEquip) this.listEquip.array = this.parts;
    // No reset here, so the selected element survives a level-up and the user can go on raising
    // the same slot.
    if (this.firstDone) this.selectPart(this.selectedIndex, false);
  }

  private onListSelect(i: number): void {
    if (i < 0 || !this.firstDone) return;
    this.selectPart(i, true);
  }

  /** Shows part i and its slots; a reset (a click on a part) goes back to the first element. */
  selectPart(i: number, reset: boolean): void {
    if (!this.parts.length) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_PARTS));
      return;
    }
    // Clamps the index to the list: with ten parts, 12 becomes 9 and -1 becomes 0. The empty list
    // must be turned away first, since no index is valid for it.
    this.selectedIndex = Math.max(0, Math.min(i, this.parts.length - 1));
    const part = this.parts[this.selectedIndex]!;
    // The old cell is cleared before the new one is marked. When both are the same cell, as after
    // a refresh, the reverse order would leave it unselected.
    this.selectedItem?.setSelect(false);
    const cell = (this.listEquip?.getCell(this.selectedIndex) as LeitingIncreEquipItem | null | undefined) ?? null;
    this.selectedItem = cell;
    cell?.setSelect(true);
    const cc = LeitingEquipCC.ins();
    this.elements.forEach((e, k) => {
      const slot = part.slotList[k];
      if (slot) e.dataSource = slot;
      e.setRed(!!slot && cc.isIncreaseSlotRed(part.partId, slot));
    });
    if (reset || !this.selectedElement) this.selectedElement = this.elements[0] ?? null;
    this.showElement();
  }

  /**
   * An active element becomes the selection. An inactive one leaves the selection alone and shows
   * its lock text instead.
   */
  private onElement(e: LeitingIncreElementItem): void {
    if (e.isActive()) {
      this.selectedElement = e;
      this.showElement();
      return;
    }
    const part = this.parts[this.selectedIndex];
    const slot = e.slot;
    if (!part || !slot) return;
    TipsFacade.showTips(LeitingIncreElementItem.lockText(LeitingEquipCC.slotRow(part.partId, slot.slotId)), 1);
  }

  private showElement(): void {
    const cc = LeitingEquipCC.ins();
    this.elements.forEach((e) => e.setSelect(e === this.selectedElement));
    const part = this.parts[this.selectedIndex];
    const slot = this.selectedElement?.slot ?? null;
    if (!part) return;
    const prow = ConfTree.row('lt_increase_postition', part.partId);
    if (this.imgModel) this.imgModel.skin = prow ? 'res/lt_equip/' + String(prow[3]) + '.png' : '';
    if (this.lvFx) this.lvFx.visible = (slot?.slotLv ?? 0) > 0;
    const srow = slot ? LeitingEquipCC.slotRow(part.partId, slot.slotId) : null;
    const seg = slot && srow ? cc.getLineConf(slot.slotLv + 1, ConfTree.num(srow[4])) : null;
    // The price is for the level being bought: a slot at level 4 evaluates the formula at 5, and a
    // result of 12.2 is rounded up to 13. With no line config for the next level there is no cost,
    // which hides both the cost and the button.
    const cost: [number, number] | null = seg && prow ? [ConfTree.num(prow[8]), Math.ceil(FormulaUtil.calculate(seg[2], slot!.slotLv + 1))] : null;
    if (this.uiCost) {
      this.uiCost.visible = !!cost;
      if (cost) this.uiCost.setCostData(cost);
    }
    const { cur, next } = LeitingIncreaseView.partAttrs(part, slot);
    this.comAttrs?.setPropertyData(AttrUtil.handldeAttr(cur, next ?? []), TextTable.UP(TEXT_HEADING));
    const locked = !!slot && slot.slotS !== 1;
    if (this.btnIncrease) {
      // The button needs next as well as a cost. A locked slot can have a cost, since that ignores
      // slotS, but its next is null, so the button stays hidden.
      this.btnIncrease.visible = !!next && !!cost;
      this.btnIncrease.rpVisible = !!cost && ItemUtil.isEnough(cost[0], cost[1]);
    }
    // A null next also occurs for a locked slot, so the lock is ruled out before the maximum is
    // shown.
    if (this.imgMax) this.imgMax.visible = !next && !locked;
    if (this.imgMastRed) this.imgMastRed.visible = cc.hasMasterRed();
    if (this.comPower) this.comPower.power = LeitingIncreaseView.power(this.parts);
  }

  /**
   * Works out the cost again from the slot's current level, using the same columns and rounding as
   * showElement; the two must be changed together or the displayed and checked costs would differ.
   * The level is not altered here: the display follows when EVT_THUND_INCREASE runs refresh.
   */
  private onIncrease(): void {
    const part = this.parts[this.selectedIndex];
    const slot = this.selectedElement?.slot;
    const prow = part ? ConfTree.row('lt_increase_postition', part.partId) : null;
    const srow = part && slot ? LeitingEquipCC.slotRow(part.partId, slot.slotId) : null;
    const seg = slot && srow ? LeitingEquipCC.ins().getLineConf(slot.slotLv + 1, ConfTree.num(srow[4])) : null;
    if (!part || !slot || !prow || !seg) return;
    if (ItemUtil.isEnough(ConfTree.num(prow[8]), Math.ceil(FormulaUtil.calculate(seg[2], slot.slotLv + 1)), true)) {
      LeitingEquipCC.ins().reqThundIncreaseSlotLevelUp(part.partId, slot.slotId);
    }
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The timeline moves boxShow, so it is ended before the base class tears the view down.
    this.bob?.destroy();
    this.bob = null;
    super.destroy(destroyChildren, ...args);
  }
}
