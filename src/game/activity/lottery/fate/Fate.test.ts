/*
 * Tests the recharge tiers and the three-lifetimes fate, first as plain rules and then through
 * their views. Each test starts with a fresh bed holding small config tables; activities are put
 * in with their managers and fed through updateActInfo as server data would be. The view tests
 * then run frames, read the cells, click a button and compare the messages gathered in sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ServerClock } from '../../../../core/ServerClock';
import { MoneyUtil } from '../../../item/MoneyUtil';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { FateSetLifeItem, countLine } from './FateSetLifeItem';
import { FateSetLifeMgr, tierState } from './FateSetLifeMgr';
import { FateSetLifeView } from './FateSetLifeView';
import { WeGetFateMgr } from './WeGetFateMgr';
import { WeGetFateWin } from './WeGetFateWin';

const ACT = 305;
const FATE = 406;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  // The tier rows hold the owning activity in column 1, the id to claim with in column 2 and the
  // limit in column 5. Tier 2 has limit 0, which means unlimited, and the third fate has recharge
  // amount 0, which makes it a bought one.
  ({ bed, vm, sent } = activityWinBed({ 530: '530.FateSetLifeView.json', 529: '529.FateSetLifeItem.json', 1036: '1036.WeGetFateWin.json', 1035: '1035.WeGetFateItem.json' }, [
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 6, '6', 5]]]) },
    { name: 'ty3_ydss', rows: new Map<number, unknown>([[1, [1, ACT, 11, [], 0, 3]], [2, [2, ACT, 12, [], 0, 0]], [3, [3, ACT, 13, [], 0, 3]], [4, [4, ACT, 14, [], 0, 1]]]) },
    { name: 'ty4_three_lifetimes', rows: new Map<number, unknown>([[FATE, {
      1: [1, 1, [], [6, 0], 30, 0], 2: [2, 2, [], [6, 0], 98, 0], 3: [3, 3, [], [6, 680], 0, 1280],
    }]]) },
  ], { 30: '領取', 75: '充值', 378: '購買' }));
});

afterEach(() => {
  // Views opened through the view manager and the spies on shared classes would otherwise carry
  // over into the next test.
  vm.closeAll();
  vi.restoreAllMocks();
});

describe('the fate tiers', () => {
  it.each([
    ['claims left', 3, 2, 3, 1],
    ['limit reached, all claimed', 3, 3, 3, 2],
    ['under the limit, nothing to claim', 1, 1, 3, 0],
    ['no limit, nothing to claim: recharge more', 1, 1, 0, 0],
    ['no limit, claims left', 2, 1, 0, 1],
    ['taken beyond earned', 1, 2, 3, 2],
  ])('%s', (_n, can, yet, limit, state) => expect(tierState(can, yet, limit)).toBe(state));

  // The first number is the limit less the claims earned, so 3 - 3 gives a red 0/3 and 3 - 1 a
  // green 2/3.
  it.each([
    [3, 3, '0/3', '#ff2a2a'],
    [3, 1, '2/3', '#17ea43'],
  ])('limit %i with %i earned shows %s', (limit, can, text, color) => expect(countLine(limit, can)).toEqual({ text, color }));

  it('a tier with limit 3, 3 earned and 2 taken is claimable with a red 0/3 line, sorted first, and claims through its activity', () => {
    const act = putAct({ actId: ACT, type: 3, mgr: (a) => new FateSetLifeMgr(a) });
    const m = act.mgr as FateSetLifeMgr;
    // The tiers come out of order on purpose. Tier 1 has 3 - 2 = 1 claim to take, tier 2 is used
    // up but unlimited, and tiers 3 and 4 have taken their full limits, so the states are 1, 0, 2,
    // 2 and the sorted ids 1, 2, 3, 4.
    m.updateActInfo({ ydssList: [{ id: 4, canNum: 1, yetNum: 1 }, { id: 2, canNum: 1, yetNum: 1 }, { id: 3, canNum: 3, yetNum: 3 }, { id: 1, canNum: 3, yetNum: 2 }] });
    expect([m.sortList().map((t) => t.id), m.hasRedTips()]).toEqual([[1, 2, 3, 4], true]);
    const p = new FateSetLifeView(act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(3);
    const cells = [0, 1, 2].map((i) => p.list!.getCell(i) as FateSetLifeItem);
    const c = cells[0]!;
    expect([c.txtCount!.text, c.txtCount!.color, c.btnGet!.label, c.imgRed!.visible]).toEqual(['0/3', '#ff2a2a', '領取', true]);
    // no limit: no count line, and the recharge button rather than the done mark
    expect([cells[1]!.txtCount!.visible, cells[1]!.btnGet!.label, cells[1]!.imgDone!.visible]).toEqual([false, '充值', false]);
    expect([cells[2]!.btnGet!.visible, cells[2]!.imgDone!.visible]).toEqual([false, true]);
    c.btnGet!.event('click');
    // The id sent is 11, column 2 of the tier's row, and not the tier id 1.
    expect(sent).toEqual([[3451, { actId: ACT, id: 11 }]]);
  });
});

describe('the three-lifetimes fate', () => {
  const fate = (t: Record<string, unknown>) => {
    const act = putAct({ actId: FATE, type: 4, mgr: (a) => new WeGetFateMgr(a) });
    (act.mgr as WeGetFateMgr).updateActInfo({ threeLifetime: t });
    return act;
  };

  it('reaches a recharge fate from money given as text, and never reddens for a bought fate', () => {
    const m = fate({ sign: 0, totalRmb: '98', expireTime: 0 }).mgr as WeGetFateMgr;
    const [r1, r2, r3] = m.rows();
    // With 10000 of the currency the third fate's price of 680 is affordable, so the missing red
    // dot below cannot come from lack of money.
    vi.spyOn(MoneyUtil, 'getMoneyCount').mockReturnValue(10000);
    expect([m.isEnough(r1!), m.isEnough(r2!), m.isEnough(r3!), m.hasRedTips()]).toEqual([true, true, true, true]);
    // Sign 3 is binary 11: fates 1 and 2 are claimed and fate 3 is not. Fate 3 is still
    // affordable, yet a bought fate raises no red dot.
    m.updateActInfo({ threeLifetime: { sign: 3, totalRmb: '98', expireTime: 0 } });
    expect([m.isClaimed(r1!), m.isClaimed(r3!), m.hasRedTips()]).toEqual([true, false, false]);
  });

  it('shows two fates once the third one is past its deadline, and claims the chosen one', () => {
    // The deadline is in seconds while the server clock gives milliseconds, hence the division; it
    // lies five seconds in the past.
    const act = fate({ sign: 0, totalRmb: 100, expireTime: Math.floor(ServerClock.ins().nowServerTime / 1000) - 5 });
    vm.open('WeGetFateWin', act);
    bed.frames(5);
    const w = vm.getView('WeGetFateWin') as WeGetFateWin;
    expect([w.cell2!.visible, w.boxTime!.visible, w.imgRed!.visible]).toEqual([false, false, true]);
    w.btnGet!.event('click');
    // Looks for the claim among all messages sent, so others sent while the window opens do not
    // matter.
    expect(sent).toContainEqual([3614, { actId: FATE, id: 1 }]);
  });
});
