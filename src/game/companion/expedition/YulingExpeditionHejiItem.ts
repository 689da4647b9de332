/** One expedition skill: icon, name, power and description; active, or its cost and the activate button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_EXP_POS, YulingExpeditionCC } from './YulingExpeditionCC';

const SCENE = 1081;
const EVT_BAG = 94;
const ICON_DIR = 'res/ylyz/skill/';

type Row = readonly unknown[];
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The `ylyz_skill` row of an activation row (column 1). */
export function hejiSkill(activation: Row | null): Row | null {
  // A missing activation row gives id 0, which returns null before the table is read.
  const id = num(activation?.[1]);
  const cfg = ConfigReader.ins();
  if (!id || !cfg.has('ylyz_skill')) return null;
  const r = cfg.get('ylyz_skill', id) as unknown;
  return Array.isArray(r) ? r : null;
}

export const skillIcon = (skill: Row | null): string => (skill && skill[3] ? ICON_DIR + String(skill[3]) + '.png' : '');

/** The base skill (activation 1) is every member's from the start; the combined ones once their bit is set. */
export function hejiActive(id: number, activation: Row | null): boolean {
  // Decided by the id alone, so the base skill counts as active even when its activation row is
  // missing.
  if (id === 1) return true;
  return !!activation && YulingExpeditionCC.ins().isSkillActive(activation);
}

/** The cost line: the own count (shortened from a million up) and the need. */
export const costText = (owned: number, need: number): string => CommonUtil.overLengthChange(owned) + '/' + need;

/**
 * The list hands each item an activation id. dataChanged draws the parts that depend only on that
 * id, and showState redraws the active mark, cost and button whenever the expedition or the bag
 * changes.
 */
export class YulingExpeditionHejiItem extends ItemRender {
  imgIcon: Image | null = null;
  imgSelect: Image | null = null;
  imgActive: Image | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  costItem: BaseItem | null = null;
  txtCost: Label | null = null;
  btnActivate: Button | null = null;
  imgRed: Image | null = null;
  activationId = 0;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    this.onM(EVT_EXP_POS, this.showState);
    this.onM(EVT_BAG, this.showState);
    if (this.btnActivate) this.onC(this.btnActivate, this.onActivate);
  }

  private get row(): Row | null {
    // Looked up afresh on each access, so nothing stale is kept; id 0, before any data has
    // arrived, has no row.
    return this.activationId ? YulingExpeditionCC.ins().activateRow(this.activationId) : null;
  }

  private get cost(): [number, number] {
    const c = this.row?.[2];
    // Column 2 holds [item id, need]. Anything else gives [0, 0], and the id 0 hides the cost in
    // showState and stops onActivate.
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  protected override dataChanged(data: unknown): void {
    this.activationId = Math.floor(num(data));
    const skill = hejiSkill(this.row);
    if (this.imgIcon) this.imgIcon.skin = skillIcon(skill);
    if (this.txtName) this.txtName.text = skill ? String(TextTable.getText(skill[1]) ?? '') : '';
    // the description is the table's own rich text; nothing from outside is put into it
    if (this.txtDesc) this.txtDesc.innerHTML = skill ? String(TextTable.getText(skill[6]) ?? '') : '';
    if (this.txtPower) {
      // the table writes 0 for a skill without a power
      const power = Number(skill?.[14]) || 0;
      // An empty or missing cell ends up as 0 too, and the label is then hidden.
      this.txtPower.visible = power > 0;
      this.txtPower.text = power > 0 ? String(power) : '';
    }
    this.showState();
  }

  showState(): void {
    const row = this.row;
    const active = hejiActive(this.activationId, row);
    const [id, need] = this.cost;
    const owned = id ? ItemUtil.getItemNumById(id) : 0;
    const showCost = !active && id > 0;
    if (this.imgActive) this.imgActive.visible = active;
    if (this.imgSelect) this.imgSelect.visible = active;
    if (this.costItem) {
      this.costItem.visible = showCost;
      // The icon is built with a count of 1, because the real need stands in the cost text.
      if (showCost) this.costItem.dataSource = ItemUtil.getItemDataById(id, 1);
    }
    if (this.txtCost) {
      this.txtCost.visible = showCost;
      this.txtCost.text = showCost ? costText(owned, need) : '';
    }
    if (this.btnActivate) this.btnActivate.visible = !active && this.activationId !== 1;
    // With a need of 3, owning 2 leaves the dot hidden and owning 3 shows it. An active skill
    // shows none, since its cost is hidden.
    if (this.imgRed) this.imgRed.visible = showCost && this.activationId !== 1 && owned >= need;
  }

  onActivate(): void {
    const row = this.row;
    // Checks the state again at the click, so a skill activated in the meantime sends no second
    // request.
    if (!row || hejiActive(this.activationId, row)) return;
    const [id, need] = this.cost;
    if (!id || !ItemUtil.isEnough(id, need, true)) return;
    // Sends the activation row's own id from column 0, not the skill id in column 1: row [2, 502,
    // ...] sends 2.
    YulingExpeditionCC.ins().reqGhostExpeditionUpSkill(num(row[0]));
  }
}
