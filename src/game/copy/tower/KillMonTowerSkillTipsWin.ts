/** The skills of the floor's monsters with their descriptions; every monster skill while the floor names none. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyModel } from '../../scene/CopyModel';
import { EVT_KM_FLOOR, KILL_MON_COPY_TYPE, KillMonTowerCC, MONSTER_SKILLS } from './KillMonTowerCC';

const SCENE = 644;
const EVT_SCENE_SWITCHED = 66;

export class KillMonTowerSkillTipsWin extends CBaseWin {
  list: List | null = null;
  btnClose: Button | null = null;

  private readonly cc = KillMonTowerCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerSkillTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    // The skills event isn't needed here: the rows depend on the floor's monster skills, not on
    // what was bought.
    this.onM(EVT_KM_FLOOR, this.refresh);
    this.onM(EVT_SCENE_SWITCHED, this.onSwitched);
  }

  override onOpened(): void {
    this.refresh();
  }

  rows(): (readonly unknown[])[] {
    const all = this.cc.getSkillMap(MONSTER_SKILLS);
    if (!this.cc.monSkillMap.size) return [...all.values()];
    // Rows follow the order of `monSkillMap`, and an id without a table row is dropped. With 502
    // on the floor the result is that single row; if none of the ids has a row, the list is empty
    // rather than falling back to all.
    return [...this.cc.monSkillMap.keys()].map((id) => all.get(id)).filter((r): r is readonly unknown[] => !!r);
  }

  refresh(): void {
    if (this.list) this.list.array = this.rows();
  }

  private onSwitched(): void {
    // Leaving for any other copy type closes the window, while a switch between the tower's floors
    // keeps it and the floor event refills it.
    if (CopyModel.ins().copyType !== KILL_MON_COPY_TYPE) this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
