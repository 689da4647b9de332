/**
 * The refine tab of the growth window: ten slots in two columns, the shared refine experience of
 * the selected piece, a choice of three refine materials, the total refine attributes with the
 * next level's rise, the refine power with the six stones, the two refine masters and the stone cells.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { PropertyEntry } from '../../../core/component/UIProperty';
import { AttrUtil } from '../../home/AttrUtil';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC, type RoleEquipData } from '../../item/RoleEquipCC';
import { EquipGrowPanelBase } from './EquipGrowPanelBase';
import type { EquipRefineItem } from './EquipRefineItem';

/**
 * The growth kind given to the base class, the attribute totals and the base power; all three must
 * agree for this tab to show refine values.
 */
const KIND = 2;
const STONES = 6;
const MATERIALS = 3;
const TEXT_NO_MATERIAL = 1048;

const EVT_WORN = 52;
const EVT_MASTERS = 54;
const EVT_CHANGES = 58;
const EVT_STONES = 59;
const EVT_MATERIALS = 98;

type Attrs = [number, number][];

export class EquipRefinePanel extends EquipGrowPanelBase {
  pbarExp: CProgress | null = null;
  btnRefine: CButtonRP | null = null;
  /** Chosen material 1..3, 0 none. */
  chosen = 0;
  /**
   * Position of the piece on show, -1 until a worn slot is selected. It can differ from the list's
   * own selection, because `onSlotSelected` turns down empty slots.
   */
  lastPos = -1;

  constructor() {
    super({ scene: 826, kind: KIND, points: EquipSlotLayout.points2, listX: 15, listY: 140, masters: [[3, 8], [4, 10]] });
    this.name = 'EquipRefinePanel';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnRefine) this.onC(this.btnRefine, this.onRefine);
    // Button, count label and icon of one material all choose the same number, so a press on any
    // of the three counts. The part names are numbered from 1, like `chosen`.
    for (let k = 1; k <= MATERIALS; k++) {
      for (const name of ['btnMate', 'lbMate', 'itemMate']) {
        const n = this.named(name + k);
        if (n) this.onC(n, this.choose, [k]);
      }
    }
  }

  override addEvents(): void {
    this.onM(EVT_WORN, this.onWorn);
    this.onM(EVT_MASTERS, this.refreshMasters);
    this.onM(EVT_STONES, this.refreshPower);
    this.onM(EVT_CHANGES, this.onChanges);
    this.onM(EVT_MATERIALS, this.refreshMaterials);
  }

  override onOpened(): void {
    for (let i = 1; i <= STONES; i++) (this.named('item' + i) as EquipRefineItem | null)?.setId(i);
    // Runs ahead of `preselect` so that the panel is filled even when no piece is worn and nothing
    // gets selected.
    this.refresh();
    this.preselect();
    this.refreshMasters();
  }

  private onChanges(changes: unknown): void {
    this.flyToChanged(changes, this.btnRefine);
  }

  /**
   * The slot can stay the same while its piece changes, and `onSlotSelected` ignores an unchanged
   * position, so `refresh` is called outright. The stone cells keep the ids given in `onOpened`
   * and are only redrawn.
   */
  private onWorn(): void {
    this.preselect();
    this.refreshMasters();
    this.refresh();
    for (let i = 1; i <= STONES; i++) (this.named('item' + i) as EquipRefineItem | null)?.refresh();
  }

  /**
   * A repeated position or an empty slot leaves `lastPos` as it was, so the panel goes on showing
   * the former piece.
   */
  protected override onSlotSelected(pos: number): void {
    if (pos === this.lastPos || !RoleEquipCC.ins().isHaveEquipByIndex(pos)) return;
    this.lastPos = pos;
    this.refresh();
  }

  /**
   * Refreshes the slots, then selects the piece held in `eqRefineData.minLv`. The match is by
   * object identity, so that record must be the very one stored in `wornEquips`; an equal copy
   * would select nothing.
   */
  preselect(): void {
    const list = this.slotList;
    if (!list) return;
    list.dataSource = 1;
    const min = RoleEquipCC.ins().eqRefineData.minLv;
    for (const [pos, rec] of RoleEquipCC.ins().wornEquips) if (min && rec === min) list.selectedPos = pos;
  }

  get selectedRecord(): RoleEquipData | null {
    const rec = RoleEquipCC.ins().getEquipDataByIndex(this.lastPos);
    return rec?.equipId ? rec : null;
  }

  /**
   * The row of level `lv + 1` decides the state. With a piece at refine 4, row 5 having a cost
   * formula shows the bar and the button; a missing row or a blank formula shows the full mark
   * instead. Without a piece all three are hidden.
   */
  refresh(): void {
    const cc = RoleEquipCC.ins();
    const rec = this.selectedRecord;
    const lv = rec ? rec.refine : 0;
    this.showSelected(rec);
    const next = cc.getEquipRefineConf(lv + 1);
    const formula = next?.[2];
    const open = !!rec && !!next && formula !== undefined && formula !== null && formula !== '';
    if (this.pbarExp) {
      this.pbarExp.visible = open;
      if (open) {
        this.pbarExp.max = cc.handleEquipRefineCost(formula, lv + 1);
        this.pbarExp.value = cc.refineExp;
      }
    }
    if (this.btnRefine) this.btnRefine.visible = open;
    if (this.imageFull) this.imageFull.visible = !!rec && !open;
    this.refreshMaterials();
    // A rise compares two levels, so it is asked for only when the piece, its current row and its
    // next row all exist; otherwise -1 leaves the totals alone.
    this.uiProperty?.setPropertyData(EquipRefinePanel.attrsWithRise(rec && next && cc.getEquipRefineConf(lv) ? this.lastPos : -1, lv));
    this.refreshPower();
  }

  /** Total refine base and special attributes; with a position, the rises of its next level as `add`. */
  static attrsWithRise(pos: number, lv: number): PropertyEntry[] {
    const cc = RoleEquipCC.ins();
    // Each pair is one attribute list at this level and at the next, base first and special
    // second, the same order as the totals passed below.
    const rises: [Attrs, Attrs][] = pos > 0
      ? [[cc.getRefineAttrs(pos, lv), cc.getRefineAttrs(pos, lv + 1)], [cc.getRefineSpecialAttrs(pos, lv), cc.getRefineSpecialAttrs(pos, lv + 1)]]
      : [];
    return EquipGrowPanelBase.withRises([cc.getEquipGrowAttrList(KIND), EquipRefinePanel.totalSpecial()], rises);
  }

  /**
   * Adds up values by attribute id over the worn pieces: `[5, 100]` from one and `[5, 40]` from
   * another become the single entry `[5, 140]`.
   */
  static totalSpecial(): Attrs {
    const cc = RoleEquipCC.ins();
    const sum = new Map<number, number>();
    for (const [pos, rec] of cc.wornEquips) {
      if (!rec.equipId) continue;
      for (const [id, v] of cc.getRefineSpecialAttrs(pos, rec.refine)) sum.set(id, (sum.get(id) ?? 0) + v);
    }
    return [...sum.entries()];
  }

  /** The held materials; a chosen material run out gives way to the first one held, else material 1. */
  refreshMaterials(): void {
    const ids = RoleEquipCC.ins().refineMaterialIds;
    // Cleared first and switched on again by any held material in the loop; without this the mark
    // would outlast the last item.
    if (this.btnRefine) this.btnRefine.rpVisible = false;
    // `chosen` counts from 1 and `ids` from 0. Dropping to 0 lets the loop below pick: with 0, 4
    // and 2 held, it becomes 2.
    if (this.chosen && ItemUtil.getItemNumById(ids[this.chosen - 1] ?? 0) <= 0) this.chosen = 0;
    for (let k = 1; k <= MATERIALS; k++) {
      const id = ids[k - 1] ?? 0;
      const held = id ? ItemUtil.getItemNumById(id) : 0;
      const lb = this.named('lbMate' + k) as Label | null;
      if (lb) lb.text = String(held);
      const icon = this.named('itemMate' + k) as BaseItem | null;
      if (icon && id) icon.dataSource = ItemUtil.getItemDataById(id);
      if (held > 0) {
        if (this.btnRefine) this.btnRefine.rpVisible = true;
        if (!this.chosen) this.chosen = k;
      }
    }
    // With nothing held, material 1 is still chosen, so `onRefine` leads to the ways to get it and
    // not to the tip about no material.
    if (!this.chosen) this.chosen = 1;
    for (let k = 1; k <= MATERIALS; k++) {
      const btn = this.named('btnMate' + k) as Button | null;
      if (btn) btn.selected = k === this.chosen;
    }
  }

  /**
   * Takes a material that is not held as well; `onRefine` then offers the ways to get it, until
   * the next `refreshMaterials` replaces the choice.
   */
  choose(k: number): void {
    this.chosen = k;
    for (let i = 1; i <= MATERIALS; i++) {
      const btn = this.named('btnMate' + i) as Button | null;
      if (btn) btn.selected = i === k;
    }
  }

  onRefine(): void {
    if (!this.chosen) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_MATERIAL), this.btnRefine);
      return;
    }
    const id = RoleEquipCC.ins().refineMaterialIds[this.chosen - 1] ?? 0;
    if (ItemUtil.getItemNumById(id) <= 0) TipsFacade.showGetWay(id, this.btnRefine);
    else RoleEquipCC.ins().reqRefineRoleEquip(this.chosen);
  }

  override refreshPower(): void {
    const cc = RoleEquipCC.ins();
    const m = EquipMasterCC.ins();
    // The master buffs count in ten-thousandths and raise the base power alone: 1000 with buffs
    // 300 and 200 gives 1000 * 1.05 = 1050. The special attributes join before rounding down, the
    // stones after it.
    let power = Math.floor(cc.getBasePower(KIND) * (1 + (m.getPowerBuff(3) + m.getPowerBuff(4)) / 10000) + AttrUtil.getFightByAttrs(EquipRefinePanel.totalSpecial()));
    for (let i = 1; i <= STONES; i++) power += cc.getRefineStonePower(i);
    if (this.viewPower) this.viewPower.power = power;
  }
}
