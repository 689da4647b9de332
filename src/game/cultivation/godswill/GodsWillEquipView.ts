/** The equipment tab: the eight worn fate pieces of the shown type, one-key wear, and the suit window. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_EQUIP, GodsWillModel } from '../GodsWillModel';
import { GodsWillEquipListView } from './GodsWillEquipListView';
import { GodsWillTabView } from './GodsWillTabView';

const SCENE = 579;
const EVT_FATE_BAG = 107;
const LIST_X = 10;
const LIST_Y = 105;

export class GodsWillEquipView extends GodsWillTabView {
  viewPower: PowerView | null = null;
  boxSlots: Box | null = null;
  btnOneKey: CButtonRP | null = null;
  btnSuit: Button | null = null;
  readonly equipList = new GodsWillEquipListView(EquipSlotLayout.points5, true);

  constructor() {
    super(SCENE);
    this.name = 'GodsWillEquipView';
  }

  /**
   * The slot list is made with the view, not by the skin, so it is placed here by hand. It goes
   * into boxSlots when the layout has that box and otherwise straight onto the view.
   */
  protected override onChildrenCreated(): void {
    this.equipList.pos(LIST_X, LIST_Y);
    this.equipList.canSelected = true;
    (this.boxSlots ?? this).addChild(this.equipList);
    super.onChildrenCreated();
  }

  override addEvents(): void {
    for (const ev of [EVT_FATE_EQUIP, EVT_FATE_BAG]) this.onM(ev, this.onEquipChanged);
    if (this.btnOneKey) this.onC(this.btnOneKey, this.onOneKey);
    // The arrow function reads fateType at the click, so the suit window opens for the type shown
    // then, not the one shown when events were bound.
    if (this.btnSuit) this.onC(this.btnSuit, () => ViewManager.ins.open('GodsWillSuitWin', this.fateType));
  }

  protected typeRed(ty: number): boolean {
    return GodsWillModel.ins().oneKeyEquipRedByTy(ty);
  }

  private onEquipChanged(): void {
    this.rebuild();
    this.refresh();
  }

  /**
   * One red flag drives both the button and its dot, so the one-key button is only on screen while
   * the model reports something to wear for this type.
   */
  protected refresh(): void {
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    this.equipList.setDatas(m.fateEquipData.get(ty), ty, true, true);
    const red = m.oneKeyEquipRedByTy(ty);
    if (this.btnOneKey) {
      this.btnOneKey.visible = red;
      this.btnOneKey.rpVisible = red;
    }
    if (this.viewPower) this.viewPower.power = m.getFateEquipViewPower(ty);
  }

  /**
   * The pieces are asked of the model anew at the click. An empty list sends nothing, and nothing
   * is drawn here: the redraw comes through onEquipChanged once the equip or bag event fires.
   */
  private onOneKey(): void {
    const uuids = GodsWillModel.ins().getOneKeyEquips(this.fateType);
    if (uuids.length) GodsWillCC.ins().reqFateEquipPuton(this.fateType, uuids);
  }
}
