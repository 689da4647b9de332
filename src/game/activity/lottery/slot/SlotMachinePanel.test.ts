/*
 * Drives the slot machine panel on a test stage with controlled time. Each test opens a panel
 * through panel(), feeds the manager with updateActInfo in place of the server, and triggers the
 * prize with t.drop. The results are read from the reels' positions, the rolling flag, the
 * messages collected in t.sent and a spy on showSpeicalDrop. The cases cover the requirement for a
 * pull, the staggered roll, the prize without a roll and a drop that belongs to another activity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { putAct } from '../../framework/activityFixture';
import { luckyBed, type LuckyBed } from '../diamondpool/luckyBed';
import { SlotMachineMgr } from './SlotMachineMgr';
import { SlotMachinePanel } from './SlotMachinePanel';
import { STRIP_Y } from './SlotReels';

const ACT = 9494;
const HELD = 4503;
/**
 * One range per reel, units first: units 1 to 8, tens 0 to 5, hundreds 0 to 2.
 */
const RANGES = [{ data: [1, 8] }, { data: [0, 5] }, { data: [0, 2] }];

let t: LuckyBed;

beforeEach(() => {
  t = luckyBed({ 1149: '1149.SlotMachinePanel.json' }, [
    { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 157]]]) },
    { name: 'item_droptype', rows: new Map<number, unknown>([[HELD, [HELD, 'DropBaseGetItemsWin', '', 0, 0, 1]]]) },
  ], [1005]);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The event bus is shared between tests. Without this, a panel from an earlier test could still
  // hear the next test's drop.
  EventBus.ins().dispose();
});

/**
 * By default the requirement is just met (68 of 68) and nothing is drawn yet.
 */
function panel(sub: Record<string, unknown> = { val: '68', cfgVal: '68', rewardRange: RANGES, state: 0 }): SlotMachinePanel {
  const act = putAct({ actId: ACT, type: 157, mgr: (a) => new SlotMachineMgr(a), cols: { 14: { notice_reward: '${0}搖出${1}' } } });
  // Must come before open(), because the reels are built from the ranges when the panel opens.
  act.mgr!.updateActInfo({ totalJadeDrawInfo: sub });
  const p = new SlotMachinePanel(act);
  t.bed.stage.addChild(p);
  t.bed.frames(3);
  p.open();
  t.bed.frames(2);
  return p;
}

describe('the slot machine panel', () => {
  it('centres one reel per place with its digit range, and pulls only once enough is recharged', () => {
    const p = panel({ val: '30', cfgVal: '68', rewardRange: RANGES, state: 0 });
    // The units reel stands on the right and each higher place 92 further left: 238, 146, 54.
    expect(p.reels.filter((r) => r.strip.visible).map((r) => [r.frame.x, r.label.text])).toEqual([[238, '1-8'], [146, '0-5'], [54, '0-2']]);
    p.draw();
    expect(t.sent.filter(([id]) => id === 3757)).toEqual([]);
    (p.mgr as SlotMachineMgr).updateActInfo({ totalJadeDrawInfo: { val: '68', cfgVal: '68', rewardRange: RANGES, state: 0 } });
    p.draw();
    expect(t.sent.filter(([id]) => id === 3757)).toEqual([[3757, { actId: ACT }]]);
  });

  it('rolls the reels to the announced digits, units first, and shows the prize after the last stops', () => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    // Units first, so 7, 0, 2 reads 207, the amount dropped below. Three reels are on show, so the
    // fourth digit goes unused.
    (p.mgr as SlotMachineMgr).updateActInfo({ totalJadeDrawInfo: { val: '68', cfgVal: '68', rewardRange: RANGES, state: 1, history: [7, 0, 2, 0] } });
    t.drop(HELD, ACT, [[1005, 207]]);
    expect(p.rolling).toBe(true);
    // Just past the units reel's 3000 ms and short of the tens reel's 4000 ms.
    t.bed.advance(3050);
    const [units, tens] = p.reels;
    // the units reel has stopped on 7 (38 cells down), the tens reel still rolls
    expect(units!.strip.y).toBe(STRIP_Y + 82 * 37);
    // A roll to 0 covers 30 cells. After 3050 of 4000 ms the cubic ease has covered about 98.7
    // percent, or 29.6 cells, so the reel is close but not there.
    expect(tens!.strip.y).toBeLessThan(STRIP_Y + 82 * 30);
    expect(shown).not.toHaveBeenCalled();
    // 5150 ms in total passes the third reel's 5000 ms. The prize shows once and the strips return
    // to their resting place.
    t.bed.advance(2100);
    expect([p.rolling, shown.mock.calls.length, units!.strip.y]).toEqual([false, 1, STRIP_Y]);
  });

  // In the second case digit(1) is null for the tens reel, so hasDigits(3) fails although the
  // units digit is there.
  it.each([
    ['the digits have not come yet', { state: 0 }],
    ['the digits are fewer than the reels', { state: 1, history: [3] }],
  ])('shows the prize at once without rolling when %s', (_why, sub) => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    (p.mgr as SlotMachineMgr).updateActInfo({ totalJadeDrawInfo: { val: '68', cfgVal: '68', rewardRange: RANGES, ...sub } });
    t.drop(HELD, ACT, [[1005, 3]]);
    expect([p.rolling, shown.mock.calls.length]).toEqual([false, 1]);
  });

  it('leaves another activity\'s drop alone', () => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    t.drop(HELD, ACT + 1, [[1005, 3]]);
    expect([p.rolling, shown.mock.calls.length]).toEqual([false, 0]);
  });
});
