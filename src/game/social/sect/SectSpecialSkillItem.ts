/** A special sect skill: a buff activated once with honour, then put in force by its system. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { UICostView } from '../../../core/component/UICostView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { tableText } from './SectTexts';

const SCENE = 866;
const TXT_NEED_HONOR = 1796;
const TXT_GO_ACTIVE = 1797;
const TXT_GO = 1798;
const MARK_ACTIVE = 'ui/sect/image_ty_yzwyxx.png';
const MARK_IN_FORCE = 'ui/common/image_ty_yzwyjh.png';
const MARK_LEFT_X = 6;
const MARK_RIGHT_X = 520;

const num = (v: unknown): number => Number(v) || 0;
const cfgRow = (table: string, key: unknown): unknown[] | null => {
  const c = ConfigReader.ins();
  if (!c.has(table)) return null;
  const r = c.get(table, key);
  return Array.isArray(r) ? r : null;
};

/**
 * Draws one `sect_special_skill` row by its buff state. The columns used are 0 id, 1 buff id, 2
 * cost as [item, count], 3 the system to open, 4 a text added to the name in state 1, and 5 the
 * honour needed. State 0 is drawn grey and state 1 offers a way to that system; state 2 shows only
 * the in-force mark.
 */
export class SectSpecialSkillItem extends ItemRender {
  imgIcon: Image | null = null;
  imgFrame: Image | null = null;
  imgMark: Image | null = null;
  txtName: { innerHTML: string } | null = null;
  txtDesc: Label | null = null;
  txtHint: Label | null = null;
  cost: UICostView | null = null;
  btnActive: Button | null = null;
  btnGo: Button | null = null;
  private row: unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 179);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnActive) this.onC(this.btnActive, this.onActive);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  /**
   * Read from SectModel at each call, so a click acts on the current state and not on the one last
   * drawn. No row counts as state 0.
   */
  private state(): number {
    return this.row ? SectModel.ins().getBuffState(num(this.row[0])) : 0;
  }

  protected override dataChanged(data: unknown): void {
    const row = (this.row = Array.isArray(data) ? data : null);
    const m = SectModel.ins();
    const honor = num(m.myInfo.honor);
    this.visible = !!row && honor > 0;
    if (!row || honor <= 0) return;
    const buff = cfgRow('buffConf', row[1]);
    const s = this.state();
    const need = num(row[5]);
    // With 3 needed, honour 2 gives the hint and the go button, while honour 3 gives the activate
    // button and the cost.
    const activatable = s === 0 && honor >= need;
    if (this.txtDesc) this.txtDesc.text = SkillUtil.getBuffDesc(num(row[1]));
    if (this.imgIcon) {
      this.imgIcon.skin = buff ? 'res/buff/' + String(buff[5]) + '.png' : '';
      this.imgIcon.gray = s === 0;
    }
    if (this.imgFrame) this.imgFrame.gray = s === 0;
    const cost = Array.isArray(row[2]) ? row[2] : [0, 0];
    if (this.cost) {
      // A cost count of 0 hides the cost view but leaves the activate button, and its red dot is
      // lit because owning 0 is enough.
      this.cost.visible = activatable && num(cost[1]) > 0;
      if (this.cost.visible) this.cost.setCostData([num(cost[0]), num(cost[1])]);
    }
    if (this.btnActive) {
      this.btnActive.visible = activatable;
      const red = this.btnActive.getChildByName('imgRed') as Image | null;
      if (red) red.visible = activatable && ItemUtil.getItemNumById(num(cost[0])) >= num(cost[1]);
    }
    if (this.txtHint) {
      // The needed honour is itself a key of `sect_honor`, whose column 1 supplies the name for
      // the hint.
      const h = cfgRow('sect_honor', need);
      this.txtHint.text = s !== 0 || activatable ? '' : TextTable.UP(TXT_NEED_HONOR, h ? tableText(h[1]) : '');
    }
    if (this.imgMark) {
      this.imgMark.visible = s === 1 || s === 2;
      // State 0 also falls into the second choice here, which does no harm because the mark is
      // hidden then.
      this.imgMark.skin = s === 1 ? MARK_ACTIVE : MARK_IN_FORCE;
      this.imgMark.x = s === 1 ? MARK_LEFT_X : MARK_RIGHT_X;
    }
    if (this.txtName) {
      const name = buff ? tableText(buff[4]) : '';
      this.txtName.innerHTML = s === 1 ? `${name}<font color="#ff0000" size="22">${tableText(row[4])}</font>` : name;
    }
    if (this.btnGo) {
      // Shown in two cases: honour is still too low for activation, or the buff is in state 1. The
      // label and the target of onGo follow the same split.
      this.btnGo.visible = (honor < need && s === 0) || s === 1;
      this.btnGo.label = TextTable.UP(s === 1 ? TXT_GO_ACTIVE : TXT_GO);
    }
  }

  onGo(): void {
    const row = this.row;
    if (!row) return;
    // In state 0 the button leads to the fixed sect system; in a later state it leads to the one
    // named in the row.
    ViewManager.ins.openBySys(this.state() !== 0 ? String(row[3]) : 'p_sect_contruct');
  }

  onActive(): void {
    const row = this.row;
    if (!row) return;
    const cost = Array.isArray(row[2]) ? row[2] : [0, 0];
    // Only the item count is tested at this point. The honour condition is kept by dataChanged,
    // which shows this button only when the skill can be activated.
    if (ItemUtil.getItemNumById(num(cost[0])) >= num(cost[1])) SectCC.ins().reqBuffUp(num(row[0]));
    else TipsFacade.showGetWay(num(cost[0]), this.btnActive ?? undefined);
  }
}
