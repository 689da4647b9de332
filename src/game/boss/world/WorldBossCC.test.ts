/*
 * Tests the world boss controller from both sides: server messages pushed in through deliver, and
 * the state and rank window it derives. Each test gets a new controller over a small packed
 * configuration, with the daily schedule replaced by two variables and outgoing messages caught in
 * an array. Message tests listen on the EventBus or read the controller's fields after a delivery.
 * State tests set the schedule variables and isEnd, then ask the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { WorldBossCC } from './WorldBossCC';
import { deliver } from '../../../core/testing/deliver';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Row 67 holds the round settings in column 2 and lucky_reward in column 3, the two columns the
 * controller reads separately.
 */
const TABLES = [
  { name: 'global', rows: numbered({ 67: [67, 0, { roll_time: 10, show_time: 5, copy_id: 2101, scenes_id: 21010, regal_num: 3 }, { lucky_reward: [[1, 2]] }] }) },
  { name: 'systemOpen', rows: new Map() },
];

let cc: WorldBossCC;
let sent: [number, unknown][];
/**
 * The schedule spies read state and open at the moment of the call, so a test can change them
 * after the setup has run.
 */
let state: number;
let open: boolean;

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  state = 0;
  open = false;
  // The schedule is replaced before the controller exists, so a query made during its construction
  // gets these values as well.
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation(() => state);
  vi.spyOn(DailyActiveCC.ins(), 'checkOpen').mockImplementation(() => open);
  class FreshWorld extends WorldBossCC {}
  cc = FreshWorld.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Needs the controller from beforeEach, whose constructor registers the message handlers.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('WorldBossCC messages', () => {
  it.each([
    [3309, { hp: 5, hpMax: 9, alias: 'S1.', name: 'n', round: 2 }, 333],
    [3310, { round: 2, info: [{ alias: 'a', charName: 'b', charIdx: 7 }] }, 334],
    [3312, { round: 1, info: [{ ty: 1, rollNumber: 7, rollMax: 90, alias: 'a', name: 'w' }] }, 338],
    [3313, { round: 1, alias: 'a', name: 'w' }, 337],
  ])('%i is passed on as event %i with its record', (id, body, ev) => {
    const seen: unknown[] = [];
    EventBus.ins().on(ev, null, (r: unknown) => seen.push(r));
    receive(id, body);
    expect(seen).toHaveLength(1);
    // A partial match: the delivered record may hold more fields than the body the test sent.
    expect(seen[0]).toMatchObject(body);
  });

  it('keeps the top-3 rewards of the last list that carried them', () => {
    receive(3310, { round: 1, info: [], showInfo: [{ data: [{ rewardId: 1, rewardValue: 2 }] }] });
    // This list has no showInfo, so the rewards of round 1 must survive it.
    receive(3310, { round: 2, info: [] });
    expect(cc.showReward).toEqual([{ data: [{ rewardId: 1, rewardValue: 2 }] }]);
  });

  it('passes the luck records on only when the list carries some', () => {
    const seen: unknown[] = [];
    EventBus.ins().on(335, null, (r: unknown) => seen.push(r));
    receive(3311, { info: [{ monsterAlias: 'm', monsterName: 'x', name: [] }] });
    // The outer array is the collected events, the inner one the payload: the event carries the
    // info array itself, not the whole message.
    expect(seen).toEqual([[{ monsterAlias: 'm', monsterName: 'x', name: [] }]]);
  });

  it('stores the round and the settle state; a waiting tips check opens the tips window again', () => {
    const openBySys = vi.spyOn(ViewManager.ins, 'openBySys').mockReturnValue(null);
    receive(3316, { round: 3 });
    expect(cc.round).toBe(3);
    receive(3317, { isSettle: true });
    expect(cc.isEnd).toBe(true);
    expect(openBySys).not.toHaveBeenCalled();
    // The same message opened no window above while this flag was false; only the flag makes the
    // difference.
    cc.tipsHadReq = true;
    receive(3317, { isSettle: false });
    expect(cc.isEnd).toBe(false);
    expect(openBySys).toHaveBeenCalledWith('w_hitregal');
  });
});

describe('WorldBossCC state', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('schedule state %i: red dot %s', (s, red) => {
    // Only state 1 counts as running; 0 and 2 must both leave the dot off.
    state = s;
    expect(cc.checkRed()).toBe(red);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('open %s settled %s: running %s', (o, settled, running) => {
    // Both conditions are needed: an open schedule with a settled event is not running, nor is a
    // closed schedule without a settlement.
    open = o;
    cc.isEnd = settled;
    expect(cc.isRunning()).toBe(running);
  });

  it('reads the round settings from the global row', () => {
    // A key absent from the row reads as 0 rather than undefined.
    expect([cc.globalNum('roll_time'), cc.globalNum('show_time'), cc.globalNum('copy_id'), cc.globalNum('missing')]).toEqual([10, 5, 2101, 0]);
    expect(cc.getGlobalCOnly().lucky_reward).toEqual([[1, 2]]);
  });

  it.each([
    ['running: no rank request, the running line', true, false, false],
    ['settled early: the rank and the own line', true, true, true],
    ['after the schedule', false, false, true],
  ])('rank window %s', (_n, o, settled, ranked) => {
    open = o;
    cc.isEnd = settled;
    const show = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    cc.openRankWin();
    // The window itself is mocked away, so its settings are read from the first argument of the
    // call.
    const tab = (show.mock.calls[0][0] as { tabDataList: Record<string, unknown>[] }).tabDataList[0];
    expect(tab).toMatchObject({ cfgName: 'regal_reward', reqRewardTy: 4, needSplit: true, itemRenderData: { ty: 1, conditionTy: 2 } });
    // While the event runs the key is left out altogether, hence undefined. "Settled early" has
    // the schedule still open, so there isEnd alone brings the rank request.
    expect(tab.reqRankArgs).toEqual(ranked ? { rankTy: 10011, cross: 1 } : undefined);
    expect((tab.botCustomItemList as { itemCls: string }[])[0].itemCls).toBe(ranked ? 'SelfRankLine' : 'TipsLineItem');
  });
});
