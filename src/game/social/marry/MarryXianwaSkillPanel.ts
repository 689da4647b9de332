/** The fairy children's active-skill panel: the four active skills, the selected one's upgrade, and the slot window. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_XIANWA, EVT_XIANWA_SKILL_ITEM, MarryXianwaCC, type XianwaActiveSkill } from './MarryXianwaCC';
import type { MarryXianwaSkillItem, XianwaSkillData } from './MarryXianwaSkillItem';
import { MarryXianwaSpend } from './MarryXianwaSpend';

/**
 * Draws up to four active skills and the detail of one of them from MarryXianwaCC's data.
 * refresh() rebuilds `records`, fills the cells in the same order, chooses a first selection and
 * ends in drawSelected(), which reads `records[selIdx]`. A click on a cell only moves selIdx and
 * redraws the detail. onUp() runs its checks and sends a request without changing any level here;
 * the levels shown change when a later event brings refresh() new data.
 */
const SCENE = 756;
const CELLS = 4;
const TXT_NAME = 1615;
const TXT_LACK = 1616;
const TXT_BTN_UP = 499;
const TXT_BTN_LEARN = 498;
const TIP_TOTAL = '仙娃总等级未达到！';
const TIP_LATER = '敬请期待！';
const FRAME_DX = 50;
const FRAME_DY = 50;

/** The record the panel, its cells and the slot window share for one active skill. */
export function activeSkillData(info: XianwaActiveSkill): XianwaSkillData {
  // The floor of 1 gives an unlearned skill a row to take its buff from, so its name, icon and
  // description can still be drawn.
  const confUp = MarryXianwaCC.activeUp(info.id, Math.max(1, info.lv));
  // The empty array stands in for a missing buff row, because callers index buffConf without
  // testing it first.
  return { info, conf: MarryXianwaCC.activeConf(info.id), confUp, buffConf: tableRow('buffConf', confUp?.[2]) ?? [] };
}

export class MarryXianwaSkillPanel extends CView {
  skill1: MarryXianwaSkillItem | null = null;
  skill2: MarryXianwaSkillItem | null = null;
  skill3: MarryXianwaSkillItem | null = null;
  skill4: MarryXianwaSkillItem | null = null;
  lbName1: Label | null = null;
  lbName2: Label | null = null;
  lbName3: Label | null = null;
  lbName4: Label | null = null;
  img_sel: Image | null = null;
  txt_skillName: Label | null = null;
  txt_desc: Label | null = null;
  costView: UICostView | null = null;
  btn_up: Button | null = null;
  img_max: Image | null = null;
  power: PowerView | null = null;
  btn_set: Button | null = null;
  btn_more: Button | null = null;
  records: XianwaSkillData[] = [];
  /** -1 = none yet. */
  selIdx = -1;

  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaSkillPanel';
  }

  cell(i: number): MarryXianwaSkillItem | null {
    // Fields count from 1 and indexes from 0, so cell(0) reads skill1. With selIdx at -1 it looks
    // for skill0, finds nothing and returns null.
    return (this as unknown as Record<string, MarryXianwaSkillItem | null>)['skill' + (i + 1)] ?? null;
  }

  override addEvents(): void {
    this.onM(EVT_XIANWA, this.refresh);
    this.onM(EVT_XIANWA_SKILL_ITEM, this.refresh);
    for (let i = 0; i < CELLS; i++) {
      const c = this.cell(i);
      if (c) this.onC(c, this.select, [i]);
    }
    if (this.btn_up) this.onC(this.btn_up, this.onUp);
    if (this.btn_set) this.onC(this.btn_set, this.onSet);
    if (this.btn_more) this.onC(this.btn_more, () => TipsFacade.showTips(TIP_LATER));
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Nodes still null in an earlier refresh() were skipped there, so the drawing is repeated once
   * the children exist.
   */
  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const cc = MarryXianwaCC.ins();
    const skills = (cc.bobyInfo?.activeSkillInfos ?? []).slice(0, CELLS);
    this.records = skills.map(activeSkillData);
    // Built from the same sliced list as `records`, so index i means the same skill in both and in
    // the cells.
    const reds = skills.map((s) => cc.activeCanUp(s));
    this.records.forEach((rec, i) => {
      const c = this.cell(i);
      if (c) {
        c.dataSource = rec;
        // This mark is more than display: drawSelected() and onUp() read it back as the answer of
        // activeCanUp().
        c.red = !!reds[i];
      }
      const name = (this as unknown as Record<string, Label | null>)['lbName' + (i + 1)];
      if (name) name.text = TextTable.getText(rec.buffConf[4]) ?? String(rec.buffConf[4] ?? '');
    });
    if (this.power) this.power.power = cc.getActiveSkillAllPower();
    // Chooses only while nothing is selected, so later refreshes keep the player's choice. Marks
    // of false, false, true, false select index 2; without a mark index 0 is taken, and an empty
    // list leaves -1.
    if (this.selIdx < 0 && this.records.length) {
      const red = reds.indexOf(true);
      this.selIdx = red >= 0 ? red : 0;
    }
    this.drawSelected();
  }

  select(i: number): void {
    if (!this.records[i]) return;
    this.selIdx = i;
    this.drawSelected();
  }

  get selected(): XianwaSkillData | undefined {
    return this.records[this.selIdx];
  }

  /**
   * Null means either no selection or no line for the next level, which showCost() draws as the
   * full mark. At level 4 the line and amount of level 5 are used, while the item id comes from
   * the skill's own row.
   */
  get cost(): [number, number] | null {
    const s = this.selected;
    if (!s || !MarryXianwaCC.activeLine(s.info.id, s.info.lv + 1)) return null;
    return [Number(s.conf?.[3]) || 0, MarryXianwaCC.activeCost(s.info.id, s.info.lv + 1)];
  }

  drawSelected(): void {
    const s = this.selected;
    const c = this.cell(this.selIdx);
    if (!s) return;
    if (this.img_sel && c) this.img_sel.pos(c.x + FRAME_DX, c.y + FRAME_DY);
    const name = TextTable.getText(s.buffConf[4]) ?? String(s.buffConf[4] ?? '');
    if (this.txt_skillName) this.txt_skillName.text = TextTable.UP(TXT_NAME, name, s.info.lv);
    const total = MarryXianwaCC.ins().getBoyInfoAllLv();
    // The required total level is read from the next level's row; without such a row it is 0 and
    // no shortage line appears. A need of 30 with a total of 24 reports 6.
    const needTotal = Number(MarryXianwaCC.activeUp(s.info.id, s.info.lv + 1)?.[3]) || 0;
    let desc = SkillUtil.getBuffDesc(Number(s.buffConf[0]) || 0);
    if (total < needTotal) desc += '\n' + TextTable.UP(TXT_LACK, needTotal - total);
    if (this.txt_desc) this.txt_desc.text = desc;
    const cost = this.cost;
    MarryXianwaSpend.showCost(this, cost, !!c?.red);
    if (this.btn_up) this.btn_up.label = TextTable.UP(s.info.lv > 0 ? TXT_BTN_UP : TXT_BTN_LEARN);
  }

  onUp(): void {
    const s = this.selected;
    const cost = this.cost;
    if (!s || !cost || !MarryXianwaSpend.married(this.btn_up)) return;
    if (!ItemUtil.isEnough(cost[0], cost[1])) return void TipsFacade.showGetWay(cost[0]);
    // The items suffice by this point, so an unset mark is reported as the total level. The mark
    // is the one set by the last refresh().
    if (!this.cell(this.selIdx)?.red) return void TipsFacade.showTips(TIP_TOTAL);
    MarryXianwaCC.ins().reqBondBabyBigUpLevel(s.info.id);
  }

  onSet(): void {
    ViewManager.ins.open('MarryXianwaSkillSetWin', this.records);
  }
}
