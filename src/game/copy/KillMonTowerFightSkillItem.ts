/** One skill of the demon-suppressing tower's skill shop: a shop row of `suppress_demons_skill`. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { KillMonTowerCC } from './tower/KillMonTowerCC';
import { SKILL_ICON_DIR } from './KillMonTowerSkillTipsItem';

/** The cost node of the scene. */
interface CostNode {
  showType: number;
  setCostData(cost: unknown): void;
}

/**
 * Set as the cost node's showType once the children exist, so it is in place before setCostData is
 * called from dataChanged.
 */
const COUNT_ONLY = 1;

export class KillMonTowerFightSkillItem extends ItemRender {
  img_icon: Image | null = null;
  txt_name: Label | null = null;
  img_tips: Image | null = null;
  c_cost: CostNode | null = null;

  constructor() {
    super(637);
    this.size(110, 143);
  }

  protected override onChildrenCreated(): void {
    if (this.c_cost) this.c_cost.showType = COUNT_ONLY;
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not a row is treated as an empty one, so the column reads below give undefined
    // instead of throwing.
    const row = Array.isArray(data) ? data : [];
    if (this.img_icon) this.img_icon.skin = SKILL_ICON_DIR + row[8] + '.png';
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[5]) ?? '';
    // The mark shows when a monster of the current floor has this row's skill. The map has numeric
    // keys and compares without conversion, so a cell holding "12" must become 12 first.
    if (this.img_tips) this.img_tips.visible = KillMonTowerCC.ins().monSkillMap.has(Number(row[3]));
    this.c_cost?.setCostData(row[7]);
  }
}
