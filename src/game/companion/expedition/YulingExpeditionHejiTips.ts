/** The base skill and the three combined skills of the expedition: icons, names, locks and their rows. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_EXP_POS, YulingExpeditionCC } from './YulingExpeditionCC';
import { hejiActive, hejiSkill, skillIcon } from './YulingExpeditionHejiItem';

const SCENE = 1082;
/**
 * Each id serves twice: as the suffix of the icon, lock and name nodes, and as the data of one
 * list item.
 */
export const ACTIVATION_IDS = [1, 2, 3, 4] as const;

export class YulingExpeditionHejiTips extends CBaseWin {
  txtTitle: Label | null = null;
  btnClose: Button | null = null;
  listHeji: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionHejiTips';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_EXP_POS, this.refresh);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(): void {
    this.refresh();
  }

  private node<T>(name: string): T | null {
    // The numbered nodes are not declared as fields, so they are read by their built name; one the
    // scene lacks gives null and refresh passes over it.
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  refresh(): void {
    const cc = YulingExpeditionCC.ins();
    for (const id of ACTIVATION_IDS) {
      const row = cc.activateRow(id);
      const skill = hejiSkill(row);
      const active = hejiActive(id, row);
      const icon = this.node<Image>('imgIcon' + id);
      if (icon) {
        icon.skin = skillIcon(skill);
        // Grey and lock both follow the same active flag, so they cannot disagree. Activation 1 is
        // always active and therefore never locked.
        icon.gray = !active;
      }
      const lock = this.node<Image>('imgLock' + id);
      if (lock) lock.visible = !active;
      const name = this.node<Label>('txtName' + id);
      if (name) name.text = skill ? String(TextTable.getText(skill[1]) ?? '') : '';
    }
    // Assigns a fresh copy on each refresh, as the constant is read-only. Every id becomes an
    // item's data, from which the item looks up its own row.
    if (this.listHeji) this.listHeji.array = [...ACTIVATION_IDS];
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
