import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { HTUtil } from '../../login/HTUtil';
import { ItemUtil } from '../../item/ItemUtil';
import type { ZhenFaCC } from './ZhenFaCC';
import { ZhenFaPanel } from './ZhenFaPanel';
import { freshZhenFa, node, pushZhenFa, rec } from './zhenfaScreensFixture';

let cc: ZhenFaCC;
let held: Map<number, number>;
let tips: string[];

beforeEach(() => {
  cc = freshZhenFa();
  useTexts({ 2493: '${0}星', 2492: '升星', 500: '激活', 504: '可激活', 505: '可升級', 2113: 'fighting now' }, {});
  held = new Map();
  // The closure reads the variable at call time, so a case may fill the map or assign a new one;
  // an id not in it counts as 0 held.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // A fixed star power makes the buff's share of the shown power visible as the part above 1000.
  vi.spyOn(cc, 'getStarPower').mockReturnValue(1000);
  for (const m of ['reqZhenfaStarUp', 'reqZhenfaFighting'] as const) vi.spyOn(cc, m).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the listeners a test put on the shared bus, such as the one for message 820, so that a
  // later test's push does not reach an old panel.
  EventBus.ins().dispose();
});

/** A panel whose drawn parts are plain stand-ins. */
function panel(): any {
  // The lists and boxShow stay null, so selecting and drawing skip the list cells and the
  // formation display.
  const p = new ZhenFaPanel();
  for (const k of ['imgQuality', 'txtName', 'txtStar', 'btnFight', 'imgCost', 'txtCost', 'btnStarUp', 'imgMax', 'btnBattle',
    'imgBuff', 'txtBuffName', 'txtBuffLv', 'txtBuffHint', 'imgBuffRed', 'effBuff', 'power'] as const) (p as any)[k] = node();
  return p;
}

/**
 * Reduces the sorted entries to their formation indexes, the second column of the base row.
 */
const order = (attr: number) => ZhenFaPanel.sortFormations(attr).map((f) => Number(f.conf[1]));

describe('ZhenFaPanel selection on opening', () => {
  it.each([
    ['nothing red, nothing fighting: attribute 1, first of the sorted list (lowest quality)', [], [], new Map(), [1, 4]],
    ['nothing red: the fighting formation', [rec(1, 2, 1), rec(1, 3, 1)], [{ attr: 1, idx: 2, level: 0 }], new Map(), [1, 2]],
    ['a red formation of attribute 2 (material held)', [rec(2, 1, 1)], [], new Map([[8421, 20]]), [2, 1]],
    ['the red formation is chosen over the fighting one', [rec(1, 2, 1), rec(1, 3, 1)], [{ attr: 1, idx: 2, level: 0 }], new Map([[8413, 20]]), [1, 3]],
  ])('%s', (_name, zhenfaList, fightingList, items, [attr, idx]) => {
    held = items as Map<number, number>;
    pushZhenFa({ zhenfaList, fightingList });
    const p = panel();
    // With 20 of item 8421 held, formation 2/1 is red, so openFirst leaves attribute 1 for 2;
    // without a red one it stays on 1 and takes the head of the sorted list.
    p.openFirst();
    expect([p.selectedAttr, p.selectedIdx]).toEqual([attr, idx]);
  });

  it('keeps the chosen formation when a push arrives', () => {
    pushZhenFa({ zhenfaList: [rec(1, 2, 1)] });
    const p = panel();
    p.openFirst();
    p.selectedIdx = 3;
    // Makes formation 2/1 red, which a fresh opening would jump to; the push must still leave 1/3
    // chosen.
    held.set(8421, 99);
    // Binds the private handler by hand, because this test does not run the panel's addEvents.
    EventBus.ins().on(820, p, p['onInfo']);
    pushZhenFa({ zhenfaList: [rec(2, 1, 1)] });
    expect([p.selectedAttr, p.selectedIdx]).toEqual([1, 3]);
  });
});

describe('ZhenFaPanel formation order', () => {
  it.each([
    ['not activated: lower quality first', [], [], [4, 1, 3, 2]],
    ['activated before not, by quality down', [rec(1, 1, 1), rec(1, 2, 1)], [], [2, 1, 4, 3]],
    ['the fighting one leads', [rec(1, 1, 1), rec(1, 2, 1)], [{ attr: 1, idx: 1, level: 0 }], [1, 2, 4, 3]],
  ])('%s', (_name, zhenfaList, fightingList, expected) => {
    pushZhenFa({ zhenfaList, fightingList });
    // In the first case no formation has a star, so quality rises along 4, 1, 3, 2; in the second,
    // 2 and 1 are activated and come first by falling quality.
    expect(order(1)).toEqual(expected);
  });
});

describe('ZhenFaPanel drawing', () => {
  it.each([
    ['before the first star: activate label, cost of star 1', 0, 5, { max: false, label: '激活', cost: '5</font>/10', red: false }],
    ['enough held: red point, green count', 1, 20, { max: false, label: '升星', cost: '#17ea43">20</font>/20', red: true }],
    ['at the highest star: the full mark and no cost or button', 3, 99, { max: true, label: '升星', cost: '', red: false }],
  ])('%s', (_name, star, have, want) => {
    // Item 8411 is the star material of formation 1/1, the one drawn here.
    held.set(8411, have);
    pushZhenFa({ zhenfaList: [rec(1, 1, star)] });
    const p = panel();
    p.selectedIdx = 1;
    p.drawFormation();
    expect(p.imgMax.visible).toBe(want.max);
    expect([p.btnStarUp.visible, p.imgCost.visible, p.txtCost.visible]).toEqual([!want.max, !want.max, !want.max]);
    expect(p.btnStarUp.label).toBe(want.label);
    // Only the end of the markup is compared. At star 0 with 5 held, the next star costs 10,
    // giving 5</font>/10; at star 1 the cost of 20 is just met, so the count turns green.
    expect(p.txtCost.innerHTML).toContain(want.cost);
    expect(p.btnStarUp.red.visible).toBe(want.red);
  });

  it.each([
    ['buff level 0: level 1 buff greyed, hint to learn at 2 stars, power without the buff', 2, 0, { gray: true, icon: 'b1', hint: '可激活', can: true, power: 1000 }],
    ['buff level 0 and too few stars: no hint', 1, 0, { gray: false, icon: 'b1', hint: null, can: false, power: 1000 }],
    ['buff level 1: its own buff, its power added', 3, 1, { gray: false, icon: 'b1', hint: null, can: false, power: 1070 }],
  ])('%s', (_name, star, buffLv, want) => {
    pushZhenFa({ zhenfaList: [rec(1, 1, star, { buffLv })] });
    const p = panel();
    p.selectedIdx = 1;
    p.drawFormation();
    expect(p.imgBuff.gray).toBe(buffLv === 0);
    expect(p.imgBuff.skin).toContain(want.icon);
    expect([p.txtBuffHint.visible, p.imgBuffRed.visible, p.effBuff.visible]).toEqual([want.can, want.can, want.can]);
    if (want.hint) expect(p.txtBuffHint.text).toBe(want.hint);
    // Level 0 draws the buff of level 1 but leaves the power at 1000; at level 1 the buff's 70 is
    // added, giving 1070.
    expect(p.power.power).toBe(want.power);
  });

  it('the fighting button shows from the first star and sends only off the fighting formation', () => {
    pushZhenFa({ zhenfaList: [rec(1, 1, 0), rec(1, 2, 1)], fightingList: [{ attr: 1, idx: 2, level: 0 }] });
    const p = panel();
    p.selectedIdx = 1;
    p.drawFormation();
    expect(p.btnFight.visible).toBe(false);
    p.selectedIdx = 2;
    p.drawFormation();
    expect([p.btnFight.visible, p.btnFight.skin]).toEqual([true, 'ui/zhenfa/btn_fight_on.png']);
    // The last draw was of formation 2, the fighting one, so isFighting is set and the press ends
    // without a request or a tip.
    p.onFight();
    expect(cc.reqZhenfaFighting).not.toHaveBeenCalled();
    pushZhenFa({ zhenfaList: [rec(1, 3, 2)] });
    p.selectedIdx = 3;
    p.drawFormation();
    p.onFight();
    expect(cc.reqZhenfaFighting).toHaveBeenCalledWith(1, 3);
    expect(tips).toEqual(['fighting now']);
  });

  it('a star-up press short of material opens the ways to get it instead of sending', () => {
    pushZhenFa({ zhenfaList: [rec(1, 1, 1)] });
    const p = panel();
    p.selectedIdx = 1;
    // One short of the 20 that the second star costs.
    held.set(8411, 19);
    // The press uses the item and cost stored by this draw, so drawing has to come first.
    p.drawFormation();
    p.onStarUp();
    expect([vi.mocked(TipsFacade.showGetWay).mock.calls, vi.mocked(cc.reqZhenfaStarUp).mock.calls]).toEqual([[[8411]], []]);
    // No redraw follows: onStarUp counts the held items again, so the new amount is enough to
    // send.
    held.set(8411, 20);
    p.onStarUp();
    expect(cc.reqZhenfaStarUp).toHaveBeenCalledWith(1, 1);
  });

  it('the buff record reads the live formation and raises through the controller', () => {
    const up = vi.spyOn(cc, 'reqZhenfaBuffLvUp').mockImplementation(() => {});
    pushZhenFa({ zhenfaList: [rec(1, 1, 2)] });
    const p = panel();
    p.selectedIdx = 1;
    const r = p.buffRecord() as any;
    expect([r.isSkill, r.msgTy, r.param]).toEqual([false, 820, { ty: 1, index: 1, line: 1 }]);
    // Two stars meet the condition of 2 for buff level 1, so raising is possible.
    expect(r.getSkillDataFun()).toEqual({ skillLevel: 0, currBuffId: 0, nextBuffId: 501, nextLevelCondition: 2 });
    expect(r.checkCanUp()).toBe(true);
    // The record was made before this push, yet its functions must give the new state: 3 stars
    // fall short of the 4 that level 2 asks for.
    pushZhenFa({ zhenfaList: [rec(1, 1, 3, { buffLv: 1 })] });
    expect(r.getSkillDataFun()).toEqual({ skillLevel: 1, currBuffId: 501, nextBuffId: 502, nextLevelCondition: 4 });
    expect(r.checkCanUp()).toBe(false);
    expect(r.reqUpSkillFun()).toBe(true);
    expect(up).toHaveBeenCalledWith(1, 1);
  });

  it('a formation the base table lacks is reported and not drawn', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const p = panel();
    // No base row has index 9, so drawFormation reports and returns before it writes the name.
    p.selectedIdx = 9;
    p.drawFormation();
    expect(bug).toHaveBeenCalledWith(expect.stringContaining('ZhenFaPanel'));
    expect(p.txtName.text).toBe('');
  });
});
