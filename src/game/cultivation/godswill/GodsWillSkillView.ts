/**
 * The skill tab: the five skill positions of the shown fate type, the description of the selected
 * one, what its next level needs and costs, and the alike window.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { GodsWillCC } from '../GodsWillCC';
import { EVT_FATE_INFO, EVT_FATE_SKILL, EVT_SKILL_ITEMS, GodsWillModel } from '../GodsWillModel';
import type { GodsWillSkillData, GodsWillSkillItem } from './GodsWillSkillItem';
import { GodsWillTabView } from './GodsWillTabView';

const SCENE = 581;
const POSITIONS = 5;
const TEXT_LOCKED_DESC = 1220;
const TEXT_TOP_DESC = 1221;
const TEXT_NOW = 1222;
const TEXT_NEXT = 1223;
const TEXT_NEED_GRASP = 1224;
const TEXT_NEED_PILL = 1225;
const TEXT_GRASP_SHORT = 1226;
const TEXT_PILL_SHORT = 1227;
const TEXT_LOCKED = 1228;
const TEXT_UP = 499;
const TEXT_ACTIVATE = 500;
const GOLD = '#ffba00';
const BLUE = '#bbebff';
const GREEN = '#00ff00';
const RED = '#ff0000';
const BUFF_COL_NAME = 4;
const BUFF_COL_POWER = 7;

/** What the up button does: nothing, the grasp or pill tip, the cost's where-to-get, or the request. */
export const SkillAction = { NONE: 0, GRASP: 1, PILL: 2, COST: 3, REQUEST: 4 } as const;

/**
 * Missing or non-numeric table cells count as 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const colour = (ok: boolean) => (ok ? GREEN : RED);

/**
 * `refresh` rereads all positions from the model, settles the selection and then draws the
 * description and the level panel. The level panel also decides `action`, which `onUp` merely
 * carries out, so the button acts on the state last drawn.
 */
export class GodsWillSkillView extends GodsWillTabView {
  viewPower: PowerView | null = null;
  boxDesc: Box | null = null;
  txtDesc1: HtmlText | null = null;
  txtDesc2: HtmlText | null = null;
  txtNeed1: HtmlText | null = null;
  txtNeed2: HtmlText | null = null;
  imgCost: Image | null = null;
  txtCost: HtmlText | null = null;
  imgFull: Image | null = null;
  btnUp: CButtonRP | null = null;
  btnAlike: Button | null = null;

  selectedPos = 1;
  action: number = SkillAction.NONE;
  costItem = 0;
  /**
   * Position whose cell was last raised. It starts at 0, which matches none of the positions 1 to
   * 5, so the first call has no cell to lower.
   */
  private lastSelected = 0;

  constructor() {
    super(SCENE);
    this.name = 'GodsWillSkillView';
  }

  override addEvents(): void {
    for (const ev of [EVT_FATE_INFO, EVT_FATE_SKILL, EVT_SKILL_ITEMS]) this.onM(ev, this.onChanged);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // The fate type is read when the button is tapped, so the window opens for the type shown at
    // that moment.
    if (this.btnAlike) this.onC(this.btnAlike, () => ViewManager.ins.open('GodsWillAlikeWin', this.fateType));
    for (let p = 1; p <= POSITIONS; p++) {
      const cell = this.skill(p);
      if (cell) this.onC(cell, this.onCell, [p]);
    }
  }

  protected typeRed(ty: number): boolean {
    return GodsWillModel.ins().checkSkillRed(ty);
  }

  /**
   * Finds the cell by property name, `skill1` to `skill5`. A cell that is not there gives null,
   * and the callers skip it.
   */
  skill(p: number): GodsWillSkillItem | null {
    return ((this as unknown as Record<string, GodsWillSkillItem | null | undefined>)['skill' + p]) ?? null;
  }

  private onChanged(): void {
    // The rebuild comes first because it may still choose the fate type on opening, and `refresh`
    // draws whatever type is set.
    this.rebuild();
    this.refresh();
  }

  /**
   * Level 0 has no row of its own to show, so the config of level 1 is used. A position is red
   * only if its fate type is open as well.
   */
  private cellData(p: number): GodsWillSkillData {
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    const info = m.skillMap.get(ty)?.get(p) ?? null;
    const n = info?.skillLv ?? 0;
    return { info, conf: m.getSkillConf(ty, p, Math.max(1, n)), red: m.isTypeOpen(ty) && m.checkSkillPosRed(ty, p), type: 1 };
  }

  /**
   * Keeps the selection if it is red or if nothing is red; otherwise it moves to the first red
   * position. With 3 and 4 red, a selection of 1 moves to 3, while a selection of 4 stays.
   */
  protected refresh(): void {
    const datas: GodsWillSkillData[] = [];
    let firstRed = 0;
    for (let p = 1; p <= POSITIONS; p++) {
      const d = this.cellData(p);
      datas.push(d);
      if (d.red && !firstRed) firstRed = p;
      const cell = this.skill(p);
      if (cell) cell.dataSource = d;
    }
    if (!datas[this.selectedPos - 1]?.red && firstRed) this.selectedPos = firstRed;
    this.bringSelectedToFront();
    this.showDesc();
    this.showLevelPanel(datas[this.selectedPos - 1]!);
    const m = GodsWillModel.ins();
    if (this.viewPower) this.viewPower.power = m.getSkillPower(this.fateType);
  }

  /**
   * The cell left behind drops to 1 and the selected one rises to 3. The order of the two writes
   * matters little, but `lastSelected` must be updated last, as it names the cell to lower next
   * time.
   */
  private bringSelectedToFront(): void {
    const old = this.skill(this.lastSelected);
    const cur = this.skill(this.selectedPos);
    if (old && old !== cur) old.zOrder = 1;
    if (cur) cur.zOrder = 3;
    this.lastSelected = this.selectedPos;
  }

  /** The two description lines beside the selected cell. */
  private showDesc(): void {
    const m = GodsWillModel.ins();
    const p = this.selectedPos;
    const n = m.skillMap.get(this.fateType)?.get(p)?.skillLv ?? 0;
    const cell = this.skill(p);
    const box = this.boxDesc;
    if (cell && box) {
      // Odd and even positions open the box to different sides. For an even cell at x 500 and y
      // 300 the box goes to 69, 289 and its texts start at 35; an odd cell there gives 474, 290
      // and texts at 142.
      const odd = p % 2 === 1;
      box.pos(odd ? cell.x - 26 : cell.x - 431, odd ? cell.y - 10 : cell.y - 11);
      for (const t of [this.txtDesc1, this.txtDesc2]) if (t) t.x = odd ? 142 : 35;
    }
    const conf = m.getSkillConf(this.fateType, p, Math.max(1, n));
    const next = m.getSkillConf(this.fateType, p, n + 1);
    // Column 2 is the last level a row covers. A level within it is described from the current
    // row, a higher one from the next row.
    const desc = (lv: number) => SkillUtil.getBuffDesc(m.getSkillId(conf && lv <= num(conf[2]) ? conf : next, lv));
    const line = (t: HtmlText | null, y: number, c: string, html: string) => {
      if (!t) return;
      t.y = y;
      t.innerHTML = `<font color='${c}'>${html}</font>`;
    };
    // Between the first level and the top, the lines compare the current and the next effect. At
    // level 0 the second line previews level 1 in blue; at the top it shows the current effect in
    // gold under the top heading.
    if (n > 0 && next) {
      line(this.txtDesc1, 19, GOLD, TextTable.UP(TEXT_NOW) + desc(n));
      line(this.txtDesc2, 79, BLUE, TextTable.UP(TEXT_NEXT) + SkillUtil.getBuffDesc(m.getSkillId(next, n + 1)));
    } else {
      line(this.txtDesc1, 35, GOLD, TextTable.UP(n === 0 ? TEXT_LOCKED_DESC : TEXT_TOP_DESC));
      line(this.txtDesc2, 66, n === 0 ? BLUE : GOLD, desc(Math.max(1, n)));
    }
  }

  private showLevelPanel(d: GodsWillSkillData): void {
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    const p = this.selectedPos;
    const n = d.info?.skillLv ?? 0;
    const next = m.getSkillConf(ty, p, n + 1);
    const top = !next;
    // At the top there is no next row, so the current one supplies the limits and they are taken
    // at level n instead of n + 1. The two need lines therefore keep showing numbers, while cost
    // and button are hidden.
    const row = next ?? m.getSkillConf(ty, p, Math.max(1, n));
    const lv = top ? n : n + 1;
    const [g, q] = m.getSkillLimit(row, lv);
    const G = m.getCWByLvType(ty);
    const P = m.getPillLvByType(ty);
    if (this.txtNeed1) this.txtNeed1.innerHTML = TextTable.UP(TEXT_NEED_GRASP, g) + `<font color='${colour(G >= g)}'>(${G}/${g})</font>`;
    if (this.txtNeed2) this.txtNeed2.innerHTML = TextTable.UP(TEXT_NEED_PILL, q) + `<font color='${colour(P >= q)}'>(${P}/${q})</font>`;
    this.costItem = num(row?.[5]);
    // The formula is evaluated at the level to be reached and rounded down: 'L*2' at level 1 asks
    // for 2 * 2 = 4 items.
    const need = row ? Math.floor(FormulaUtil.calculate(row[6], n + 1)) : 0;
    const owned = BagModel.ins().getItemCount(this.costItem);
    if (this.imgCost) {
      this.imgCost.visible = !top;
      this.imgCost.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(this.costItem));
    }
    if (this.txtCost) {
      this.txtCost.visible = !top;
      this.txtCost.innerHTML = `<font color='${colour(owned >= need)}'>${owned}/${need}</font>`;
    }
    if (this.btnUp) {
      this.btnUp.visible = !top;
      this.btnUp.label = TextTable.UP(n > 0 ? TEXT_UP : TEXT_ACTIVATE);
      this.btnUp.rpVisible = d.red;
    }
    if (this.imgFull) this.imgFull.visible = top;
    // The first unmet need wins, in the order grasp, pills, items. With grasp 0 of 1 and no items
    // held, the tap gives the grasp tip. Even with all three met the request needs the red state,
    // so a closed fate type yields NONE.
    this.action = top ? SkillAction.NONE : G < g ? SkillAction.GRASP : P < q ? SkillAction.PILL : owned < need ? SkillAction.COST : d.red ? SkillAction.REQUEST : SkillAction.NONE;
  }

  private onUp(): void {
    if (this.action === SkillAction.GRASP) TipsFacade.showTips(TextTable.UP(TEXT_GRASP_SHORT));
    else if (this.action === SkillAction.PILL) TipsFacade.showTips(TextTable.UP(TEXT_PILL_SHORT));
    else if (this.action === SkillAction.COST) TipsFacade.showGetWay(this.costItem, this.btnUp);
    else if (this.action === SkillAction.REQUEST) GodsWillCC.ins().reqFateSkillLevelUp(this.fateType, this.selectedPos);
  }

  /**
   * Position 1 can be chosen even without a record; the others need a non-zero state, and a locked
   * one leaves the selection alone and shows a tip.
   */
  private onCell(p: number): void {
    const m = GodsWillModel.ins();
    const rec = m.skillMap.get(this.fateType)?.get(p);
    if (rec?.state || p === 1) {
      this.selectedPos = p;
      // Only the selected parts are redrawn. A full `refresh` would jump to the first red position
      // whenever the tapped one is not red.
      this.bringSelectedToFront();
      this.showDesc();
      this.showLevelPanel(this.cellData(p));
      return;
    }
    // Position 1 has returned above, so p - 1 is at least 1. The tip names the level 1 buff of
    // that earlier position.
    const prev = m.getSkillId(m.getSkillConf(this.fateType, p - 1, 1), 1);
    const cfgRow = SkillUtil.getSkillInfo(prev, 1, true);
    void BUFF_COL_NAME;
    TipsFacade.showTips(TextTable.UP(TEXT_LOCKED, cfgRow.name));
  }
}
