/**
 * A parent tab button of the chaos compose list: the forge list's look, drawn gray while the
 * group is locked. An open group raises event 529 with its entry and whether to expand; a locked
 * one shows its tips.
 */
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ChaosParentEntry } from '../../item/ChaosEquipModel';
import { EquipForgeTabItem } from '../forge/EquipForgeTabItem';

export const EVT_CHAOS_TAB_PARENT = 529;

export class ChaosEquipTabItem extends EquipForgeTabItem {
  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    ColorUtil.setGray2(this.btn, !!data && !(data as ChaosParentEntry).isOpen);
  }

  protected override onClick(): void {
    const d = this.dataSource as ChaosParentEntry | null;
    if (!d) return;
    if (!d.isOpen) {
      if (d.tips) TipsFacade.showTips(d.tips);
      return;
    }
    this.dispatch(EVT_CHAOS_TAB_PARENT, d, !(this.selected && this.isExpanded));
  }
}
