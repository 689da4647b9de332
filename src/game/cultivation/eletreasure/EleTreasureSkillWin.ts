/** The skill of a treasure: the buff now and next, and the treasure level the next skill level needs. */
import { TextTable } from '../../../core/TextTable';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { EleTreasureCC } from './EleTreasureCC';
import { ELE_TIPS_SCENE } from './EleTreasureMasterWin';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasureTipsWinBase } from './EleTreasureTipsWinBase';

/**
 * Turns a treasure's skill level and treasure level into the head, the condition row and one or
 * two description sections. The base window stores the opening arguments, element and treasure id,
 * and calls refresh on opening and on each push; a press on the action row sends the same two
 * arguments to raise the skill.
 */
const DESC_COLOUR = '#e3e3e3';
const TEXT_TITLE = 988;
const TEXT_NEED = 990;
const TEXT_COND_UP = 989;
const TEXT_COND_ACT = 500;
const TEXT_NOW = 985;
const TEXT_ACT_EFFECT = 763;
const TEXT_NEXT = 765;
const TEXT_ACT = 498;
const TEXT_UP = 991;
const HEIGHT_BASE = 470;

/**
 * Gives an empty list for a cell that holds no array, so the lookups below need no further check.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export class EleTreasureSkillWin extends EleTreasureTipsWinBase {
  c_head: TipsHeadItem1 | null = null;
  c_condtion: TipsConditionItem | null = null;

  constructor() {
    super(ELE_TIPS_SCENE, 'EleTreasureSkillWin', TEXT_TITLE, HEIGHT_BASE);
  }

  protected get action(): TipsConditionItem | null {
    return this.c_condtion;
  }

  protected refresh(): void {
    const [t = 0, id = 0] = this.args;
    const m = EleTreasureModel.ins();
    const r = m.getTreasureRow(t, id);
    if (!r) return;
    const k = m.getSkillLv(t, id);
    const n = m.getTreasureLv(t, id);
    const needs = list(r[9]);
    // The current skill level indexes the need of the next one, and null means no level is left.
    // With needs 1 and 5, skill level 1 and treasure level 2, the need is 5 and the condition text
    // shows; at skill level 2 the row counts as full.
    const q = k < needs.length ? Number(needs[k]) || 0 : null;
    const condition = q !== null && n < q ? TextTable.UP(TEXT_NEED, q, TextTable.UP(k > 0 ? TEXT_COND_UP : TEXT_COND_ACT)) : '';
    this.c_condtion?.setData({ hadFull: q === null, condition, imgRed: q !== null && q <= n, btnLabel: TextTable.UP(k > 0 ? TEXT_UP : TEXT_ACT) });
    const buffs = list(r[8]);
    // Buffs count from 0 and skill levels from 1: at level 1 the current buff is entry 0 and the
    // next is entry 1.
    const cur = k > 0 ? Number(buffs[k - 1]) || 0 : 0;
    const next = Number(buffs[k]) || 0;
    const curRow = cur ? tableRow('buffConf', cur) : null;
    const nextRow = next ? tableRow('buffConf', next) : null;
    // A skill not yet learned, or one whose current buff has no row, is described by its next
    // buff, and the head makes the same choice.
    const shown = curRow ? cur : next;
    const head = curRow ?? nextRow;
    this.c_head?.setData({ icon: head ? `res/icons/skillicon/${String(head[5])}.png` : '', name: TextTable.getText(head?.[4]) ?? '', star: k, power: SkillUtil.getBufferPower(shown) });
    const descs: TipsDescRecord[] = [{ name: TextTable.UP(curRow ? TEXT_NOW : TEXT_ACT_EFFECT), desc: SkillUtil.getBuffDesc(shown) + '<br>&nbsp;' }];
    if (curRow && nextRow) descs.push({ name: TextTable.UP(TEXT_NEXT), desc: SkillUtil.getBuffDesc(next) });
    // the section text stands on this window's dark ground
    this.c_desc?.setData(descs.map((d) => ({ ...d, desc: `<font color="${DESC_COLOUR}">${d.desc ?? ''}</font>` })));
  }

  protected onAction(): void {
    EleTreasureCC.ins().upSkillLv(this.args[0] ?? 0, this.args[1] ?? 0);
  }
}
