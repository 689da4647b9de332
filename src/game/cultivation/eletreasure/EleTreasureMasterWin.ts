/** The master of an element: its level, attributes now and next, and the total gem level it needs. */
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { SkillModel } from '../../fight/SkillModel';
import { AttrUtil } from '../../home/AttrUtil';
import { EleTreasureCC } from './EleTreasureCC';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasureTipsWinBase } from './EleTreasureTipsWinBase';

// 432 is the skill book skill window's
export const ELE_TIPS_SCENE = 9183;
const DESC_COLOUR = '#e3e3e3';
const TEXT_TITLE = 983;
const TEXT_NEED = 984;
const TEXT_NOW = 985;
const TEXT_ACT_EFFECT = 763;
const TEXT_NEXT = 765;
const TEXT_COND_ACT = 500;
const TEXT_COND_UP = 501;
const TEXT_ACT = 498;
const TEXT_UP = 499;
const HEIGHT_BASE = 470;
const NAME_COLOUR = '#a3560b';
const GREEN = '#078301';
const RED = '#ff0000';
const GEM_TOTAL = '元素寶石總等級';

/** The element's name as the skill model names the points. */
export function elementName(t: number): string {
  // Elements count from 1 and the names from 0, so element 1 reads index 0. An element without a
  // name gives an empty string.
  return SkillModel.ins().pointNames[t - 1] ?? '';
}

/**
 * Popup for the master of the element in the first argument. Unlike a gem, a master level costs no
 * items: it is compared with the element's total gem level, which the model keeps.
 */
export class EleTreasureMasterWin extends EleTreasureTipsWinBase {
  c_head: TipsHeadItem1 | null = null;
  c_condtion: TipsConditionItem | null = null;

  constructor() {
    super(ELE_TIPS_SCENE, 'EleTreasureMasterWin', TEXT_TITLE, HEIGHT_BASE);
  }

  protected get action(): TipsConditionItem | null {
    return this.c_condtion;
  }

  /**
   * Closes a section with the total it needs, shown as total/need. Reaching the need exactly is
   * enough: 20 of 20 is green, 19 of 20 is red.
   */
  private needLine(t: number, need: number, total: number): string {
    return `<br><font color="${NAME_COLOUR}">${elementName(t)}${GEM_TOTAL} </font><font color="${need <= total ? GREEN : RED}">(${total}/${need})</font>`;
  }

  protected refresh(): void {
    const [t = 0] = this.args;
    const m = EleTreasureModel.ins();
    const row = m.getMasterRow(t);
    if (!row) return;
    const i = m.getMasterLv(t);
    const total = m.getAllGemLv(t);
    // Total gem level needed for the level after i. It is 0 once i is the last level, and the full
    // state, the red mark and the next section below all depend on that.
    const a = m.getMasterCost(row[2], i + 1);
    // The condition text is filled only while the total is short. At the top a is 0, so a total of
    // 0 or more leaves it empty.
    const condition = total < a ? TextTable.UP(TEXT_NEED, elementName(t), a, TextTable.UP(i > 0 ? TEXT_COND_UP : TEXT_COND_ACT)) : '';
    this.c_condtion?.setData({ hadFull: a === 0, condition, imgRed: a > 0 && a <= total, btnLabel: TextTable.UP(i > 0 ? TEXT_UP : TEXT_ACT) });
    this.c_head?.setData({ icon: `res/icons/skillicon/${String(row[3])}.png`, name: TextTable.getText(row[4]) ?? '', lvStr: String(i), power: AttrUtil.getFightByAttrs(m.getMasterProp(row[2], i, row[1])) });
    // With a master level, the first section pairs the current attributes with the total that
    // level needed. At level 0 there are no attributes yet, so level 1 and its need are previewed.
    const descs: TipsDescRecord[] = [i > 0
      ? { name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(m.getMasterProp(row[2], i, row[1])) + this.needLine(t, m.getMasterCost(row[2], i), total) }
      : { name: TextTable.UP(TEXT_ACT_EFFECT), desc: StringUtil.getAttDesc(m.getMasterProp(row[2], 1, row[1])) + this.needLine(t, m.getMasterCost(row[2], 1), total) }];
    // Needs both a current level and a further one. At i = 0 the preview above already covers
    // level 1, and at the top there is nothing left to show.
    if (i > 0 && a > 0) descs.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(m.getMasterProp(row[2], i + 1, row[1])) + this.needLine(t, a, total) });
    // the section text stands on this window's dark ground
    this.c_desc?.setData(descs.map((d) => ({ ...d, desc: `<font color="${DESC_COLOUR}">${d.desc ?? ''}</font>` })));
  }

  protected onAction(): void {
    EleTreasureCC.ins().upMasterLevel(this.args[0] ?? 0);
  }
}
