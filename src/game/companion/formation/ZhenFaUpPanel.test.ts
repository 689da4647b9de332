import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { ItemUtil } from '../../item/ItemUtil';
import type { ZhenFaCC } from './ZhenFaCC';
import { ZhenFaUpPanel } from './ZhenFaUpPanel';
import { freshZhenFa, node, pushZhenFa } from './zhenfaScreensFixture';

let cc: ZhenFaCC;
let held: Map<number, number>;
let tipsWins: unknown[];

beforeEach(() => {
  // Must come before the spies on cc below, which have to sit on the instance the panel will use.
  cc = freshZhenFa();
  useTexts({ 2494: 'Lv${0}', 2515: '${0}:${1}%', 1899: 'Sky', 1900: 'Earth', 1901: 'Man', 2510: 'not fighting', 1: 'OK', 754: 'tip' }, {});
  held = new Map();
  // Looks held up at the time of each call, so a test may replace the map or change a count
  // halfway through.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  tipsWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipsWins.push(r));
  vi.spyOn(cc, 'reqZhenfaLevelUp').mockImplementation(() => {});
  vi.spyOn(cc, 'getLvPower').mockReturnValue(500);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function panel(): any {
  const p = new ZhenFaUpPanel();
  for (const k of ['imgQuality', 'txtName', 'txtLevel', 'btnUp', 'imgMax', 'power'] as const) (p as any)[k] = node();
  // These two parts receive data through a method instead of plain fields, so their nodes need a
  // spy of that name.
  p.property = node({ setPropertyData: vi.fn() }) as never;
  p.costView = node({ setCostData: vi.fn() }) as never;
  return p;
}

const fight = (attr: number, idx: number, level = 0) => ({ attr, idx, level });

describe('ZhenFaUpPanel selection', () => {
  // An index of 0 means that the attribute has no fighting formation. In the last case 99 of item
  // 8410 would pay for attribute 1, yet its index is 0, so attribute 3 is selected although
  // nothing is held for it.
  it.each([
    ['attribute 2 fighting and red, attribute 1 fighting and not: attribute 2', [fight(1, 1), fight(2, 1)], new Map([[8420, 99]]), [2, 1]],
    ['nothing affordable: the first fighting attribute', [fight(1, 0), fight(3, 1)], new Map(), [3, 1]],
    ['a red attribute without a fighting formation is not chosen', [fight(1, 0), fight(3, 1)], new Map([[8410, 99]]), [3, 1]],
  ])('%s', (_name, fightingList, items, [attr, idx]) => {
    // Filled before openFirst, as the choice of attribute depends on what can be paid for.
    held = items as Map<number, number>;
    pushZhenFa({ fightingList });
    const p = panel();
    p.openFirst();
    expect([p.selectedAttr, p.selectedIdx]).toEqual([attr, idx]);
  });

  it('choosing an attribute without a fighting formation tells so and keeps the selection', () => {
    pushZhenFa({ fightingList: [fight(3, 1)] });
    const p = panel();
    p.openFirst();
    p.choose(1);
    expect(p.selectedAttr).toBe(3);
    // The tip and its button label are texts 2510 and 1 from the table set up above.
    expect(tipsWins).toEqual([{ type: 2, rbLabel: 'OK', tips: 'not fighting' }]);
  });
});

describe('ZhenFaUpPanel drawing', () => {
  // levels 0 to 2: attribute factor L+1, bonus 50+100L ten-thousandths, cost 5L of item 8410
  it.each([
    ['level 0: bonus at level 0 with the green step to level 1', 0, { max: false, bonus: 'Sky:0.5%<font color="#17ea43">+1%</font>', cost: [8410, 5], rows: 3 }],
    ['level 1', 1, { max: false, bonus: 'Sky:1.5%<font color="#17ea43">+1%</font>', cost: [8410, 10], rows: 3 }],
    ['highest level: no next values, step, cost or button; the full mark', 2, { max: true, bonus: 'Sky:2.5%', cost: null, rows: 3 }],
  ])('%s', (_name, level, want) => {
    pushZhenFa({ fightingList: [fight(1, 2, level)] });
    const p = panel();
    p.openFirst();
    const entries = p.entries as any[];
    // The bonus is always the last entry. At level 1 it is 50 + 100 * 1 = 150 ten-thousandths,
    // shown as 1.5%, and the step to level 2 is another 100, shown as +1%.
    expect(entries.at(-1)).toEqual({ str: want.bonus });
    // Attribute entries are told apart by their id; the bonus entry has only a string.
    const attrs = entries.filter((e) => 'id' in e);
    expect(attrs).toHaveLength(want.rows);
    expect(attrs.some((e) => e.add)).toBe(!want.max);
    // three attribute rows: the bonus starts a line of its own in the right column
    expect(entries.length).toBe(6);
    expect([p.imgMax.visible, p.costView.visible, p.btnUp.visible]).toEqual([want.max, !want.max, !want.max]);
    // The cost belongs to the level being reached: 5 * 1 = 5 at level 0 and 5 * 2 = 10 at level 1.
    // At the highest level there is none to compare.
    if (want.cost) expect(p.costView.setCostData).toHaveBeenLastCalledWith(want.cost);
    expect([p.txtLevel.text, p.power.power]).toEqual([`Lv${level}`, 500]);
  });

  it('levels up with the material held, else opens the ways to get it', () => {
    pushZhenFa({ fightingList: [fight(1, 2, 1)] });
    const p = panel();
    p.openFirst();
    // Going from level 1 to 2 costs 10, so 9 is one short and 10 is exactly enough; the pair pins
    // the limit.
    held.set(8410, 9);
    p.onUp();
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(8410);
    expect(cc.reqZhenfaLevelUp).not.toHaveBeenCalled();
    held.set(8410, 10);
    p.onUp();
    // The request carries the attribute and the formation index, not the level.
    expect(cc.reqZhenfaLevelUp).toHaveBeenCalledWith(1, 2);
  });
});
