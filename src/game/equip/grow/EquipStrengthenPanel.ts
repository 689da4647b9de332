/**
 * The strengthen tab of the growth window: ten slots in a ring with the lowest piece preselected,
 * the stone cost of the selected piece's next level, the total strengthen attributes with the
 * next level's rise, the strengthen power and the two strengthen masters.
 */
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry } from '../../../core/component/UIProperty';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { ItemUtil } from '../../item/ItemUtil';
import { RoleEquipCC, type RoleEquipData } from '../../item/RoleEquipCC';
import { EquipGrowPanelBase } from './EquipGrowPanelBase';

const KIND = 1;
const TEXT_LEVEL = 88;

const EVT_WORN = 52;
const EVT_MASTERS = 54;
const EVT_CHANGES = 58;
const EVT_STONES = 97;

export class EquipStrengthenPanel extends EquipGrowPanelBase {
  lbLevel: Label | null = null;
  costView: UICostView | null = null;
  btnStrengthen: CButtonRP | null = null;
  /** The cost shown for the selected piece's next level, or null at the top. */
  cost: [number, number] | null = null;

  constructor() {
    super({ scene: 827, kind: KIND, points: EquipSlotLayout.points3, listX: 59, listY: 155, masters: [[1, 8], [2, 10]] });
    this.name = 'EquipStrengthenPanel';
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnStrengthen) this.onC(this.btnStrengthen, this.onStrengthen);
  }

  protected override onSlotSelected(): void {
    this.refresh();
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
    this.showSelected(rec);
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
    return EquipGrowPanelBase.withRises([cc.getEquipGrowAttrList(KIND)], pos > 0 ? [[cc.getStrengAttrs(pos, lv), cc.getStrengAttrs(pos, lv + 1)]] : []);
  }

  override refreshPower(): void {
    const m = EquipMasterCC.ins();
    if (this.viewPower) this.viewPower.power = Math.floor(RoleEquipCC.ins().getBasePower(KIND) * (1 + (m.getPowerBuff(1) + m.getPowerBuff(2)) / 10000));
  }

  onStrengthen(): void {
    const cost = this.cost;
    if (!cost) return;
    if (ItemUtil.getItemNumById(cost[0]) >= cost[1]) RoleEquipCC.ins().reqStrengthenRoleEquip();
    else TipsFacade.showGetWay(cost[0], this.btnStrengthen);
  }

  private onChanges(changes: unknown): void {
    this.flyToChanged(changes, this.btnStrengthen);
  }
}
