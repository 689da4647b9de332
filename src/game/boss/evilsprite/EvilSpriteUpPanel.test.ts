/*
 * Checks the level panel: the experience gauge and bonus line at a middle and at the highest
 * level, and the rules for feeding. Feeding tests set which experience items are owned, open the
 * panel, press the button and then look at the chosen position, the red point and the messages in
 * bed.sent. A push after the press plays the part of the answer that makes the panel redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { EvilSpriteUpPanel } from './EvilSpriteUpPanel';
import { EXP_ITEMS, node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;
let tips: string[];

beforeEach(() => {
  bed = altarBed();
  useTexts({ 752: 'Lv${0}', 1100: 'bonus ${0}%', 1101: 'not active' }, {});
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The cost views start with showType 0, so a later 2 proves that draw set it. The gauge needs a
 * reset function because select calls it.
 */
function panel(): any {
  const p: any = new EvilSpriteUpPanel();
  for (const k of ['txtName', 'txtLv', 'txtExp', 'btnUp', 'imgMax', 'power', 'imgHint']) p[k] = node();
  p.property = node({ setPropertyData: vi.fn() });
  for (const k of ['costView1', 'costView2', 'costView3']) p[k] = node({ setCostData: vi.fn(), showType: 0 });
  p.proExp = node({ max: 0, mark: 0, value: 0, reset: vi.fn() });
  p.addEvents();
  return p;
}

describe('level panel drawing', () => {
  // level line: exp L*100, attributes x L, bonus L*150; sprite 1 multiplies exp by 2
  it.each([
    ['level 2: the gauge to level 3 and the green bonus step', 2, 40, { max: 600, text: '40/600', bonus: 'bonus 3%<font color="#17ea43">+1.5%</font>', full: false }],
    ['the highest level: full mark, no button, no step', 5, 0, { max: 0, text: '0/0', bonus: 'bonus 7.5%', full: true }],
  ])('%s', (_n, level, lvExp, want) => {
    // At level 2 the gauge takes the line of level 3: 3 * 100, times 2 for this sprite, is 600.
    // The bonus is 300 / 100 = 3%, and the step to 450 adds 1.5%. Level 5 has no line above it, so
    // the maximum is 0 and no green part follows.
    bed.push([sprite(1, 1, { level, lvExp })]);
    const p = panel();
    p.onOpened();
    expect(p.selectedId).toBe(1);
    expect([p.proExp.max, p.proExp.mark, p.proExp.value, p.txtExp.text]).toEqual([want.max, level, lvExp, want.text]);
    expect(p.entries.at(-1)).toEqual({ str: want.bonus });
    expect([p.imgMax.visible, p.btnUp.visible]).toEqual([want.full, !want.full]);
    expect(p.costView1.setCostData).toHaveBeenLastCalledWith([EXP_ITEMS[0], 1]);
    expect(p.costView3.showType).toBe(2);
  });
});

describe('feeding', () => {
  // With no item held the search finds nothing and the choice falls back to position 0, whose item
  // is the one offered.
  it('with none of the items held stays on the first, has no red point and opens its ways to get', () => {
    bed.push([sprite(1, 1, { level: 2 })]);
    const p = panel();
    p.onOpened();
    expect(p.choice).toBe(0);
    expect(p.btnUp.red.visible).toBe(false);
    p.onUp();
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(EXP_ITEMS[0]);
    expect(bed.sent).toEqual([]);
  });

  it('starts on the first held item and sends its position', () => {
    bed.push([sprite(1, 1, { level: 2 })]);
    bed.owned.set(EXP_ITEMS[2]!, 1);
    const p = panel();
    p.onOpened();
    expect([p.choice, p.btnUp.red.visible]).toEqual([2, true]);
    p.onUp();
    // The message carries the position in the item list, not the item id.
    expect(bed.sent).toEqual([[3332, { id: 1, conIdx: 2 }]]);
  });

  it('moves the choice to a held item once a feed used the chosen one up', () => {
    bed.push([sprite(1, 1, { level: 2 })]);
    bed.owned.set(EXP_ITEMS[0]!, 1);
    bed.owned.set(EXP_ITEMS[1]!, 3);
    const p = panel();
    p.onOpened();
    p.onUp();
    // The item is removed before the push, so the redraw after the feed finds the chosen one used
    // up and moves on to position 1.
    bed.owned.delete(EXP_ITEMS[0]!);
    bed.push([sprite(1, 1, { level: 2, lvExp: 10 })]);
    expect(p.choice).toBe(1);
  });

  it('refuses a sprite that is not activated with a tip', () => {
    // An item is held on purpose, so the inactive sprite is the only reason for the refusal.
    bed.owned.set(EXP_ITEMS[0]!, 1);
    const p = panel();
    p.onOpened();
    p.onUp();
    expect(tips).toEqual(['not active']);
    expect(bed.sent).toEqual([]);
    expect(p.btnUp.red.visible).toBe(false);
  });
});
