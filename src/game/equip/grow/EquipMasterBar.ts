/** The master bar of the strengthen and refine tabs: level, pieces at the next level's requirement, and the red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { CProgress } from '../../../core/component/CProgress';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { RoleEquipCC } from '../../item/RoleEquipCC';

export interface MasterBarNodes {
  label: Label | null;
  bar: CProgress | null;
  red: Image | null;
}

export class EquipMasterBar {
  /** Fills one master's nodes: kind 1 counts strengthen levels, 2 refine levels, over positions 1..last. */
  static fill(nodes: MasterBarNodes, ty: number, kind: number, last: number): void {
    const m = EquipMasterCC.ins();
    const data = m.getMasterData(ty);
    if (nodes.label) nodes.label.text = String(data.level);
    const next = data.isMax ? null : (data.confNext as readonly unknown[] | null);
    const need = next ? (next[3] as readonly unknown[] | undefined) : undefined;
    if (!next || !need) {
      if (nodes.bar) nodes.bar.visible = false;
      if (nodes.red) nodes.red.visible = false;
      return;
    }
    const max = Number(need[0]) || 0;
    const level = Math.ceil((Number(need[1]) || 0) * (data.level + 1));
    const reached = Math.min(max, RoleEquipCC.ins().getReachLvCount(kind, level, last));
    if (nodes.bar) {
      nodes.bar.visible = true;
      nodes.bar.max = max;
      nodes.bar.value = reached;
    }
    if (nodes.red) nodes.red.visible = max > 0 && reached >= max;
  }
}
