/** One altar skill of the in-copy skill window: icon, name, description and its cost in charges. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { CONF_CHARGE, DefendAltarCC, EVT_ALTAR_SKILL } from './DefendAltarCC';

const SCENE = 469;
export const SKILL_ICON_DIR = 'res/icons/skillicon/';
const COL_ICON = 1;
const COL_NAME = 2;
const COL_DESC = 3;
export const COL_COST = 4;
const AFFORD = '#12ff00';
const SHORT = '#ec0000';
const BG_DIR = 'ui/defendaltar/fight/';

export class DefendAltarSkillItem extends ItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  txtCost: Label | null = null;

  /** The `protect_altar_skill` row. */
  row: readonly unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DefendAltarSkillItem';
  }

  override addEvents(): void {
    super.addEvents();
    // The cost line depends on the shared skillV as well as on the row, so it is redrawn on this
    // event without new data.
    this.onM(EVT_ALTAR_SKILL, this.showCost);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is not an array counts as no row: icon, name and description go blank, and the
    // cost becomes 0.
    this.row = Array.isArray(data) ? data : null;
    const row = this.row;
    if (this.imgIcon) this.imgIcon.skin = row ? SKILL_ICON_DIR + String(row[COL_ICON]) + '.png' : '';
    if (this.txtName) this.txtName.text = row ? TextTable.getText(row[COL_NAME]) ?? '' : '';
    if (this.txtDesc) this.txtDesc.text = row ? TextTable.getText(row[COL_DESC]) ?? '' : '';
    this.showCost();
  }

  get cost(): number {
    // A missing or non-numeric cost reads as 0, so an empty cell counts as affordable once skillV
    // is 0 or more.
    return Number(this.row?.[COL_COST]) || 0;
  }

  /**
   * Affordability compares skillV with the raw cost, while the label shows the cost divided by the
   * configured charge. With a cost of 200, a charge of 100 and skillV at 150, the label reads "x2"
   * in the SHORT colour on the second background.
   */
  showCost(): void {
    const cc = DefendAltarCC.ins();
    const charge = Number(cc.m_getGlobalConf()?.[CONF_CHARGE]) || 0;
    const ok = cc.skillV >= this.cost;
    if (this.txtCost) {
      // A charge that is missing or 0 shows "x0" and so avoids a division by zero.
      this.txtCost.text = 'x' + (charge > 0 ? this.cost / charge : 0);
      this.txtCost.color = ok ? AFFORD : SHORT;
    }
    if (this.imgBg) this.imgBg.skin = BG_DIR + (ok ? 'image_swxt_dk01.png' : 'image_swxt_dk02.png');
  }
}
