/** One gem slot of a treasure: its level, attributes now and next, and the inlay or level-up cost. */
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EleTreasureCC } from './EleTreasureCC';
import { EleTreasureModel } from './EleTreasureModel';
import { EleTreasureTipsWinBase } from './EleTreasureTipsWinBase';

// 435 is the skill book fragment window's
const DESC_COLOUR = '#e3e3e3';
const SCENE = 9184;
const TEXT_TITLE = 981;
const TEXT_NOW = 982;
const TEXT_ACT_EFFECT = 495;
const TEXT_NEXT = 497;
const TEXT_ACT = 498;
const TEXT_UP = 499;
const HEIGHT_BASE = 410;

/**
 * Popup for one slot, whose row, level and costs are read from the model on each call and never
 * kept here. refresh draws the parts from that state, and onAction works out the same cost again
 * before it asks for the level.
 */
export class EleTreasureGemWin extends EleTreasureTipsWinBase {
  c_head: TipsHeadItem2 | null = null;
  c_cost: TipsCostItem | null = null;

  constructor() {
    super(SCENE, 'EleTreasureGemWin', TEXT_TITLE, HEIGHT_BASE);
  }

  protected get action(): TipsCostItem | null {
    return this.c_cost;
  }

  protected refresh(): void {
    // The arguments are element, treasure id and slot in that order. A missing one becomes 0, and
    // when no row is found the parts keep what they last showed.
    const [t = 0, id = 0, s = 0] = this.args;
    const m = EleTreasureModel.ins();
    const g = m.getGemRow(t, id, s);
    if (!g) return;
    const e = m.getGemLevel(t, id, s);
    const item = Number(g[5]) || 0;
    // The cost is for the level after e. getGemCost gives 0 past the last band, so r === 0 marks a
    // full slot: with bands ending at level 5, e = 5 asks for level 6 and gets 0.
    const r = m.getGemCost(g[7], e + 1);
    this.c_cost?.setData({ hadFull: r === 0, cost: [item, r], imgRed: r > 0 && ItemUtil.isEnough(item, r), btnLabel: TextTable.UP(e > 0 ? TEXT_UP : TEXT_ACT) });
    const cur = m.getGemProp(g[7], e, g[6]);
    this.c_head?.setData({ itemId: item, lv: e, power: AttrUtil.getFightByAttrs(cur) });
    const next = m.getGemProp(g[7], e + 1, g[6]);
    // Level 0 has no band and so no attributes, which is why an empty slot previews level 1 here
    // instead of showing current values.
    const descs: TipsDescRecord[] = [e > 0 ? { name: TextTable.UP(TEXT_NOW), desc: StringUtil.getAttDesc(cur) } : { name: TextTable.UP(TEXT_ACT_EFFECT), desc: StringUtil.getAttDesc(next) }];
    // Left out at e = 0, where the section above already shows level 1, and at the top, where the
    // next level has no attributes.
    if (e > 0 && r > 0) descs.push({ name: TextTable.UP(TEXT_NEXT), desc: StringUtil.getAttDesc(next) });
    // the section text stands on this window's dark ground
    this.c_desc?.setData(descs.map((d) => ({ ...d, desc: `<font color="${DESC_COLOUR}">${d.desc ?? ''}</font>` })));
  }

  protected onAction(): void {
    const [t = 0, id = 0, s = 0] = this.args;
    const m = EleTreasureModel.ins();
    const g = m.getGemRow(t, id, s);
    if (!g) return;
    const item = Number(g[5]) || 0;
    const r = m.getGemCost(g[7], m.getGemLevel(t, id, s) + 1);
    // The r > 0 test has to stand beside the item check, because a cost of 0 means that no next
    // level exists, not that it is free.
    if (r > 0 && ItemUtil.isEnough(item, r)) EleTreasureCC.ins().equipGem(t, id, s);
    else TipsFacade.showGetWay(item);
  }
}
