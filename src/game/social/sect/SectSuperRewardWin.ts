/** The sect supremacy rewards: one line per `sect_superme` row, in key order. */
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { Box } from '../../../engine/ui/Box';
import { SectExclusiveSkillItem } from './SectExclusiveSkillItem';

/**
 * The lines are built once, when the children are created, and no event is registered here to
 * rebuild them.
 */
export class SectSuperRewardWin extends CBaseWin {
  v_box: Box | null = null;

  constructor() {
    super(128);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    const cfg = ConfigReader.ins();
    const rows = cfg.has('sect_superme') ? cfg.getAll('sect_superme') : {};
    // Numeric keys sort by value, so 2 comes before 10. When the difference is 0 or not a number,
    // the text comparison decides, which keeps the order fixed for other keys.
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
    for (const key of keys) {
      const item = new SectExclusiveSkillItem();
      item.dataSource = rows[key];
      this.v_box?.addChild(item);
    }
  }
}
