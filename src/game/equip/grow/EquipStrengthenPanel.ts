/**
 * The strengthen tab of the growth window: ten slots in a ring with the lowest piece preselected,
 * the stone cost of the selected piece's next level, the total strengthen attributes with the
 * next level's rise, the strengthen power and the two strengthen masters.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import type { EquipItemView, EquipSlotData } from '../../item/EquipItemView';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC, type RoleEquipData } from '../../item/RoleEquipCC';
import { EquipMasterBar, type MasterBarNodes } from './EquipMasterBar';

const SCENE = 827;
const LIST_X = 59;
const LIST_Y = 155;
const KIND = 1;
const MASTERS: readonly [number, number][] = [[1, 8], [2, 10]];
const TEXT_LEVEL = 88;
const FLY_RANGE: [[number, number], [number, number]] = [[100, 140], [60, 80]];

const EVT_WORN = 52;
const EVT_MASTERS = 54;
const EVT_CHANGES = 58;
const EVT_STONES = 97;

export class EquipStrengthenPanel extends CView {
  viewItemSelect: EquipItemView | null = null;
  lbLevel: Label | null = null;
  costView: UICostView | null = null;
  btnStrengthen: CButtonRP | null = null;
  imageFull: Image | null = null;
  uiProperty: UIProperty | null = null;
  viewPower: PowerView | null = null;
  slotList: EquipSlotListView | null = null;
  /** The cost shown for the selected piece's next level, or null at the top. */
  cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipStrengthenPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = (this.slotList = new EquipSlotListView(KIND, EquipSlotLayout.points3));
    list.name = 'slotList';
    list.pos(LIST_X, LIST_Y);
    list.selectedHandler = Handler.create(this, this.refresh, null, false);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.slotList) this.addChild(this.slotList);
    if (this.btnStrengthen) this.onC(this.btnStrengthen, this.onStrengthen);
    MASTERS.forEach(([ty], i) => {
      const btn = this.named('butMaster' + (i + 1)) as Button | null;
      if (btn) this.onC(btn, this.onMaster, [ty]);
    });
  }

  override addEvents(): void {
    this.onM(EVT_WORN, this.onWorn);
    this.onM(EVT_MASTERS, this.refreshMasters);
    this.onM(EVT_CHANGES, this.onChanges);
    this.onM(EVT_STONES, this.refresh);
  }

  override onOpened(): void {
    this.preselect();
    this.refresh();
    this.refreshMasters();
  }

  private onWorn(): void {
    this.preselect();
    this.refreshMasters();
  }

  /** Refreshes the slots and selects the lowest strengthened piece; with none worn nothing is selected. */
  preselect(): void {
    const list = this.slotList;
    if (!list) return;
    list.dataSource = 1;
    const min = RoleEquipCC.ins().eqStrengData.minLv;
    if (!min) return;
    for (const [pos, rec] of RoleEquipCC.ins().wornEquips) {
      if (rec === min) {
        if (list.selectedPos === pos) this.refresh();
        else list.selectedPos = pos;
        return;
      }
    }
  }

  get selectedRecord(): RoleEquipData | null {
    const pos = this.slotList?.selectedPos ?? -1;
    const rec = RoleEquipCC.ins().getEquipDataByIndex(pos);
    return rec?.equipId ? rec : null;
  }

  refresh(): void {
    const cc = RoleEquipCC.ins();
    const rec = this.selectedRecord;
    const pos = this.slotList?.selectedPos ?? -1;
    const lv = rec ? rec.strengthen : 0;
    const next = rec ? cc.getEquipStrengConf(lv + 1) : null;
    if (this.viewItemSelect) {
      this.viewItemSelect.visible = !!rec;
      const data = this.slotList?.selectedEquipData as EquipSlotData | undefined;
      if (rec && data) {
        // a copy: the cell redraws only for a new record, and the list may not have filled this one yet
        this.slotList!.updateItemData(data, data.pos);
        this.viewItemSelect.dataSource = { ...data };
      }
    }
    if (this.lbLevel) this.lbLevel.text = rec ? TextTable.UP(TEXT_LEVEL, lv) : '';
    this.cost = next ? cc.handleEquipStrengCost(next[2], lv + 1) : null;
    if (this.costView) {
      this.costView.visible = !!this.cost;
      if (this.cost) this.costView.setCostData(this.cost);
    }
    if (this.btnStrengthen) {
      this.btnStrengthen.visible = !!this.cost;
      this.btnStrengthen.rpVisible = !!this.cost && ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
    }
    if (this.imageFull) this.imageFull.visible = !!rec && !this.cost;
    this.uiProperty?.setPropertyData(EquipStrengthenPanel.attrsWithRise(rec && next ? pos : -1, lv));
    this.refreshPower();
  }

  /** The total strengthen attributes; with a position, each attribute's rise of its next level as `add`. */
  static attrsWithRise(pos: number, lv: number): PropertyEntry[] {
    const cc = RoleEquipCC.ins();
    const total = cc.getEquipGrowAttr(KIND);
    const out = [...total.values()].map((e) => ({ id: e.id, value: e.value, add: 0 }));
    if (pos > 0) {
      const now = new Map(cc.getStrengAttrs(pos, lv));
      for (const [id, v] of cc.getStrengAttrs(pos, lv + 1)) {
        const rise = v - (now.get(id) ?? 0);
        const e = out.find((x) => x.id === id);
        if (e && rise > 0) e.add = rise;
      }
    }
    return out.map((e) => (e.add > 0 ? e : { id: e.id, value: e.value }));
  }

  refreshPower(): void {
    const m = EquipMasterCC.ins();
    if (this.viewPower) this.viewPower.power = Math.floor(RoleEquipCC.ins().getBasePower(KIND) * (1 + (m.getPowerBuff(1) + m.getPowerBuff(2)) / 10000));
  }

  refreshMasters(): void {
    MASTERS.forEach(([ty, last], i) => EquipMasterBar.fill(this.masterNodes(i + 1), ty, KIND, last));
    this.refreshPower();
  }

  private masterNodes(k: number): MasterBarNodes {
    return {
      label: this.named('lbMaster' + k) as Label | null,
      bar: this.named('pbarMaster' + k) as CProgress | null,
      red: this.named('imageMasterRed' + k) as Image | null,
    };
  }

  onStrengthen(): void {
    const cost = this.cost;
    if (!cost) return;
    if (ItemUtil.getItemNumById(cost[0]) >= cost[1]) RoleEquipCC.ins().reqStrengthenRoleEquip();
    else TipsFacade.showGetWay(cost[0], this.btnStrengthen);
  }

  private onMaster(ty: number): void {
    ViewManager.ins.open('EquipMasterWin1', ty, KIND);
  }

  private onChanges(changes: unknown): void {
    const list = this.slotList;
    const btn = this.btnStrengthen;
    if (!Array.isArray(changes) || !changes.length || !list || !btn) return;
    const ends = list.getItemsPos(changes.map(Number)).map((p) => [p.x, p.y] as [number, number]);
    BoxEffect.flyTo(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], ends, FLY_RANGE);
  }

  /** A node of the scene by name, at any depth. */
  private named(name: string): any {
    return (this as unknown as Record<string, unknown>)[name] ?? null;
  }
}
