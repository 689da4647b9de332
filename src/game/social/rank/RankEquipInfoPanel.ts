/** The inspected player's equipment tab: place, name, power and the worn pieces with their gems. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { VipItem } from '../../../core/component/VipItem';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { RankEquipGrid } from './RankEquipGrid';
import { RankModel } from './RankModel';

const TXT_PLACE = 1051;
const TXT_NO_PLACE = 1723;
const GRID_X = 15;
const GRID_Y = 160;

export class RankEquipInfoPanel extends CView {
  lb_address: Label | null = null;
  lb_name: Label | null = null;
  vip: VipItem | null = null;
  power: PowerView | null = null;
  box_equip: Sprite | null = null;
  grid: RankEquipGrid | null = null;

  constructor() {
    super(808);
    this.name = 'RankEquipInfoPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const g = (this.grid = new RankEquipGrid());
    g.pos(GRID_X, GRID_Y);
    (this.box_equip ?? this).addChild(g);
  }

  override onOpened(): void {
    const s = (RankModel.ins().detailInfo?.showInfo ?? {}) as ProtoRecord;
    if (this.lb_address) {
      this.lb_address.visible = !LaunchConfig.hideAddress;
      this.lb_address.text = s.address ? TextTable.UP(TXT_PLACE, s.address) : TextTable.UP(TXT_NO_PLACE);
    }
    if (this.lb_name) this.lb_name.text = String(s.alias ?? '') + String(s.charName ?? '');
    if (this.vip) this.vip.dataSource = Number(s.vipLevel) || 0;
    if (this.power) this.power.power = Number(s.power) || 0;
    if (this.grid) {
      this.grid.show = s;
      this.grid.dataSource = s;
    }
  }
}
