/*
 * Checks the holiday party's rules on small tables built for each test: how points turn into
 * tickets, when the red mark shows, when the big reward can be claimed and how tasks are sorted.
 * The rule tests call the functions or the manager directly, while the ticket link test puts a
 * real task item on the stage. Requests are collected in sent and tips are caught by spies, so
 * both can be compared with exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { HolidayPartyMgr, sortTasks, ticketOffer, type PartyTask } from './HolidayPartyMgr';
import { HolidayPartyTaskItem } from './HolidayPartyTaskItem';
import { PartyBigButton } from './PartyBigButton';

const ACT = 6301;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * A raw task as the server sends it; params holds the tickets needed, 3 unless a test says
 * otherwise.
 */
const task = (taskId: number, status: number, params = 3): Record<string, unknown> => ({ taskId, ty: 1, status, proInfo: [{ key: 0, value: 1, maxValue: 2 }], rewardInfo: [], params: [params] });

// The bed is built anew for each test, so sent starts without requests from an earlier one.
beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 76: '76.HolidayPartyTaskItem.json' }, [
    { name: 'task_to_c', rows: new Map<number, unknown>([[1, [1, 0, 0, 0, '', 0, 0, 0, 0]]]) },
    { name: 'ty63_fastival_party', rows: new Map<number, unknown>([[ACT, [ACT, 0, 100, 0, [], 'party1']]]) },
    { name: 'ty63_2_fastival_reward', rows: new Map<number, unknown>([[ACT, { 1: [1, 1, 1, 0, []], 2: [2, 2, 2, 0, []], 3: [3, 3, 5, 0, []] }]]) },
  ], { 201: '每${0}點，差${1}點', 202: '用${0}張', 200: '未完成' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function party(sub: Record<string, unknown>): HolidayPartyMgr {
  const act = putAct({ actId: ACT, type: 63, mgr: (a) => new HolidayPartyMgr(a) });
  const m = act.mgr as HolidayPartyMgr;
  // sub is spread last, so a given taskList replaces the two default tasks as a whole and is not
  // merged with them.
  m.updateActInfo({ holidayParty: { isBuy: 1, point: 0, count: 0, state: 0, bigRewardState: 0, taskList: [{ ty: 1, tasks: [task(1, 0), task(2, 0)] }], ...sub } });
  return m;
}

describe('the holiday party tickets', () => {
  // 250 points at 100 each pay 2 tickets, and 3 × 100 - 250 leaves 50 missing. In the last row, 4
  // × 3.333 - 10 = 3.332 becomes 3.33.
  it.each([
    ['250 points, 100 a ticket, 3 needed: recharge for the 50 missing', 250, 100, 3, { kind: 'recharge', perTicket: 100, missing: 50 }],
    ['300 points: completed with 3 tickets', 300, 100, 3, { kind: 'complete', tickets: 3 }],
    ['100 points, 30 a ticket: 3 tickets', 100, 30, 3, { kind: 'complete', tickets: 3 }],
    ['100 points, 30 a ticket, 4 needed: 20 missing', 100, 30, 4, { kind: 'recharge', perTicket: 30, missing: 20 }],
    ['missing points cut to two decimals', 10, 3.333, 4, { kind: 'recharge', perTicket: 3.333, missing: 3.33 }],
  ])('%s', (_n, points, per, need, want) => expect(ticketOffer(points, per, need)).toEqual(want));

  it('the ticket link of a task shows code text 201 with 100 and 50 when 250 points cannot pay 3 tickets', () => {
    party({ point: 250 });
    const asked: unknown[] = [];
    vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void asked.push(r.tips));
    const item = new HolidayPartyTaskItem();
    bed.stage.addChild(item);
    bed.frames(3);
    item.dataSource = party({ point: 250 }).taskList[0]!.tasks[0];
    item.onTicket();
    expect(asked).toEqual(['每100點，差50點']);
  });
});

describe('the holiday party state', () => {
  // state holds one bit per position: 3 is binary 11, so 1 and 2 are claimed, and 7 covers all
  // three. The third row lists three tasks so that count 2 does not finish them and open the big
  // reward.
  it.each([
    ['not bought: never red', { isBuy: 0, count: 5, taskList: [{ ty: 1, tasks: [task(1, 1)] }] }, false],
    ['next point reward reached', { count: 1 }, true],
    ['positions 1 and 2 claimed, 3 not reached, nothing else', { state: 3, count: 2, taskList: [{ ty: 1, tasks: [task(1, 0), task(2, 0), task(3, 0)] }] }, false],
    ['positions 1 and 2 claimed, a task claimable', { state: 3, count: 2, taskList: [{ ty: 1, tasks: [task(1, 1), task(2, 0)] }] }, true],
    ['all tasks done, big reward open', { state: 7, count: 2 }, true],
    ['all tasks done, big reward claimed', { state: 7, count: 2, bigRewardState: 1 }, false],
  ])('%s', (_n, sub, red) => expect(party(sub).hasRedTips()).toBe(red));

  it('claims the big reward once every task is done, and refuses before', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    PartyBigButton.buyOrClaim(party({ count: 1 }), null);
    expect([sent, tips.mock.calls[0]?.[0]]).toEqual([[], '未完成']);
    PartyBigButton.buyOrClaim(party({ count: 2 }), null);
    // sent also covers the refused first call, so a single entry proves that nothing went out with
    // one of two tasks done.
    expect(sent).toEqual([[3846, { ty: 2, index: 0, actId: ACT }]]);
  });

  it('lists claimable tasks first, then by status and id', () => {
    const t = (taskId: number, status: number) => ({ taskId, status }) as PartyTask;
    // Status 1 comes first, then 0, then 2, with ids rising inside a status: 4 and 5, then 1 and
    // 2, then 3.
    expect(sortTasks([t(3, 2), t(2, 0), t(5, 1), t(1, 0), t(4, 1)]).map((x) => x.taskId)).toEqual([4, 5, 1, 2, 3]);
  });
});
