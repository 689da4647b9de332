/*
 * Checks the figures and colours of the formation bonus and property windows by calling their
 * methods directly, with nodes from the fixture in place of scene children. Each case starts from
 * fresh formation state and usually pushes one formation record, from which the windows then
 * compute. The texts are short patterns, so an expected string shows the numbers that were passed
 * in. Spies and the event bus are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewManager } from '../../../core/component/ViewManager';
import { EventNames } from '../../../engine/events/EventNames';
import { Button } from '../../../engine/ui/Button';
import { ZhenFaActWin } from './ZhenFaActWin';
import { ZhenFaAddItem } from './ZhenFaAddItem';
import { ZhenFaBattleWin } from './ZhenFaBattleWin';
import { ZhenFaAddWin } from './ZhenFaAddWin';
import { ZhenFaPropertyWin } from './ZhenFaPropertyWin';
import { freshZhenFa, node, pushZhenFa, rec } from './zhenfaScreensFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';

beforeEach(() => {
  registerGameRecords();
  freshZhenFa();
  // The ids are those of the constants in ZhenFaAddItem and ZhenFaAddWin; a changed id there has
  // to change here too.
  useTexts({ 2503: '${0}/${1}', 2505: 'sum ${0}', 2506: 'stars ${0}', 2507: 'add ${0}', 2508: '${0} entries', 2509: 'star bonus' }, {});
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * onViewCreated is not run, so there are no tab buttons and no entry list; selectTab skips them
 * and sets just the labels and boxes.
 */
function addWin(): any {
  const w = new ZhenFaAddWin();
  for (const k of ['txtTitle', 'boxEntry', 'boxStar', 'txtSum', 'txtCurStar', 'txtCurAdd', 'boxNext', 'txtNextStar', 'txtNextAdd'] as const) (w as any)[k] = node();
  return w;
}

describe('ZhenFaAddWin entries', () => {
  // entry rows of formation 1/1 need stars 1, 2, 3 and 2, 4, 1 placed; star 2 with 2 placed
  it('one line per attribute of every entry, unlocked by star, reached by placed count', () => {
    pushZhenFa({ zhenfaList: [rec(1, 1, 2, { slotList: [{ slot: 1, fashionType: 11 }, { slot: 2, fashionType: 12 }] })] });
    const lines = ZhenFaAddWin.buildEntries(1, 1).map((e) => [e.attr, e.isLock, e.upNum, e.needNum]);
    // The second row holds two attribute pairs and so gives two lines. The last line stays locked
    // at star 2 of 3, although its one needed companion is placed.
    expect(lines).toEqual([
      [[1, 30], true, 2, 2],
      [[1, 60], true, 2, 4],
      [[2, 7], true, 2, 4],
      [[3, 9], false, 2, 1],
    ]);
  });
});

describe('ZhenFaAddItem', () => {
  // In the third case 5 of 2 companions are placed, yet the line is grey: the star lock outranks
  // the count.
  it.each([
    ['unlocked and reached: green with the reached mark', true, 2, 2, { color: '#17ea43', num: null, lock: false, reach: true }],
    ['unlocked and short: red with the counts', true, 1, 2, { color: '#d23232', num: '1/2', lock: false, reach: false }],
    ['locked by star: grey with the lock', false, 5, 2, { color: '#8a8a8a', num: null, lock: true, reach: false }],
  ])('%s', (_name, isLock, upNum, needNum, want) => {
    const item: any = new ZhenFaAddItem();
    for (const k of ['txtAttr', 'txtNum', 'imgLock', 'imgReach']) item[k] = node();
    item.dataChanged({ conf: [], attr: [1, 30], isLock, upNum, needNum });
    expect([item.txtAttr.color, item.txtNum.visible ? item.txtNum.text : null, item.imgLock.visible, item.imgReach.visible])
      .toEqual([want.color, want.num, want.lock, want.reach]);
  });
});

describe('ZhenFaAddWin star tab', () => {
  // star-sum tiers: 3 → 2 %, 6 → 5 %
  it.each([
    ['below the first tier: no tier in red, the first as next', 2, { cur: ['stars 0', 'add 0%'], color: '#d23232', next: ['stars 3', 'add 2%'] }],
    ['between tiers', 4, { cur: ['stars 3', 'add 2%'], color: '#17ea43', next: ['stars 6', 'add 5%'] }],
    ['past the last tier: the last tier, no next group', 9, { cur: ['stars 6', 'add 5%'], color: '#17ea43', next: null }],
  ])('%s', (_name, sumStar, want) => {
    pushZhenFa({ zhenfaList: [rec(1, 1, 1, { sumStar })] });
    const w = addWin();
    // Opening selects the entry tab, so the star tab has to be chosen afterwards.
    w.onOpened(1, 1);
    w.selectTab(1);
    expect([w.txtTitle.text, w.txtSum.text]).toEqual(['star bonus', `sum ${sumStar}`]);
    expect([w.txtCurStar.text, w.txtCurAdd.text]).toEqual(want.cur);
    expect(w.txtCurStar.color).toBe(want.color);
    expect(w.boxNext.visible).toBe(!!want.next);
    if (want.next) expect([w.txtNextStar.text, w.txtNextAdd.text]).toEqual(want.next);
  });
});

describe('ZhenFaPropertyWin attributes', () => {
  it('star attributes at the current star times 1 + bonus, rounded down', () => {
    // star 2: factor 2 on [[1, 100]]; star sum 4 reaches the 2 % tier
    pushZhenFa({ zhenfaList: [rec(1, 1, 2, { sumStar: 4 })] });
    // 100 × 2 for the star, then × 1.02 for the tier, makes 204.
    expect(ZhenFaPropertyWin.attrs(1, 1)).toEqual([[1, 204]]);
  });
});

describe('the formation windows close by their close button', () => {
  it.each([ZhenFaActWin, ZhenFaAddWin, ZhenFaBattleWin, ZhenFaPropertyWin])('%o', (Win) => {
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    const w = new Win() as any;
    // The button has to be there before onViewCreated, which attaches the click listener just when
    // it finds one.
    w.btnClose = new Button();
    w.onViewCreated();
    w.btnClose.event(EventNames.CLICK);
    // through the window manager: the view's own close hook alone leaves it on the screen
    expect(close).toHaveBeenCalledWith(w);
  });
});
