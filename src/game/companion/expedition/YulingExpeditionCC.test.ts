/*
 * Drives the expedition controller from both ends. Requests are called directly and compared with
 * what reaches the mocked socket; records are pushed into the socket's queue and travel through
 * the registered handlers. The tests then read the stored fields, the query results and the events
 * raised. Item counts come from a map the tests fill, and companions from the shared model, which
 * is emptied before each test. A record counts as delivered only after both the socket queue and
 * the event bus are drained, which `receive` does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { YulingExpeditionCC, highLow } from './YulingExpeditionCC';

/**
 * Applied at both levels of the achievement table, because weeks and ids are each number keys.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/**
 * There is no `systemOpen` table here, so the controller's constructor skips the red-dot binding
 * and the tests call `checkRedpot` themselves.
 */
const TABLES = [
  // week → id → [week, id, boss level, rewards]
  {
    name: 'ylyz_achievement', rows: numbered({
      1: numbered({ 1: [1, 1, 5, [[1001, 1]]], 2: [1, 2, 10, [[1001, 2]]], 3: [1, 3, 20, [[1001, 3]]] }),
      2: numbered({ 40: [2, 40, 50, [[1001, 4]]] }),
    }),
  },
  // [activation id, skill id, cost]
  { name: 'ylyz_skill_activate', rows: numbered({ 1: [1, 501, [8800, 1]], 2: [2, 502, [8801, 3]], 3: [3, 503, [8802, 3]], 4: [4, 504, [8803, 3]] }) },
];

let cc: YulingExpeditionCC;
/**
 * Message id and plain copy of the body, bigints as strings.
 */
let sent: [number, unknown][];
/**
 * Event numbers from 430 to 442 in the order they were delivered.
 */
let raised: number[];
/**
 * Item id to held count; an id not entered counts as 0.
 */
let owned: Map<number, number>;

// The order matters: singletons are cleared first, then the tables are loaded into the new reader,
// and only then is the controller created, whose constructor already asks the reader for a table.
beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  YuLingModel.ins().fashionMap.clear();
  // The subclass is declared inside the hook, so each test asks `ins` for an instance of a class
  // no earlier test has used.
  class FreshExpedition extends YulingExpeditionCC {}
  cc = FreshExpedition.ins();
  sent = [];
  // The JSON round trip freezes the body as it was when sent. `JSON.stringify` throws on a bigint,
  // so the replacer writes it as a string; this is why the expected role id is in quotes.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body, (_k, v) => (typeof v === 'bigint' ? String(v) : v)))]));
  raised = [];
  for (let e = 430; e <= 442; e++) EventBus.ins().on(e, null, () => raised.push(e));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Goes through the queue rather than calling a handler, so the registration of the message id is
 * tested too. Draining the bus at the end delivers the events the handler raised.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * The name carries a prefix up to the first dot, such as 's1.name1'.
 */
const mem = (seatId: number, socre: number, charName = `s${seatId}.name${seatId}`) => ({ seatId, charName, socre, preJoin: 0 });
/**
 * Splits a number into two 32-bit words: 5e9 becomes high 1 and low 705032704.
 */
const hl = (v: number) => ({ high: Math.floor(v / 4294967296), low: v % 4294967296 });
const unit = (uidx: number, typeIdx: number, hp = 100) => ({ uidx, typeIdx, hpCst: hl(hp), maxHpCst: hl(hp) });
/**
 * Own seat 2 in round 3, with a boss of 5e9 hit points and one companion. `over` replaces whole
 * fields and does not merge lists.
 */
const fight = (over: object = {}) => ({ expeditionInfo: { mySeatId: 2, round: 3, mems: [mem(1, 50), mem(2, 70)], lists: [unit(0, 9001, 5e9), unit(1, 11)], cdData: [], ...over } });

describe('YulingExpeditionCC requests', () => {
  // Each call is wrapped in a function because this table is built before `beforeEach` has
  // assigned `cc`.
  it.each([
    ['team list', () => cc.reqGhostExpeditionTeamList(2), 2042, { apge: 2 }],
    ['applications', () => cc.reqGhostExpeditionTeamApplyInfo(), 2044, {}],
    ['accept', () => cc.reqReplyGhostExpeditionTeam(77), 2048, { optIdx: 77 }],
    ['refuse keeps a role id beyond the safe range', () => cc.reqRefuseGhostExpeditionTeam(9007199254740993n), 2049, { optIdx: '9007199254740993' }],
    ['apply', () => cc.reqJoinGhostExpeditionTeam(12), 2051, { expeditionIdx: 12 }],
    ['leave team', () => cc.reqLeaveGhostExpeditionTeam(), 2052, {}],
    ['log line', () => cc.reqGhostExpeditionTeamLog('hi'), 2053, { logStr: 'hi' }],
    ['log list', () => cc.reqGhostExpeditionTeamLogList(), 2054, {}],
    ['enter', () => cc.reqGhostExpeditionEnter(), 2057, {}],
    ['leave', () => cc.reqGhostExpeditionLeave(), 2058, {}],
    ['idle record', () => cc.reqGhostExpeditionData(), 3636, {}],
    ['double', () => cc.reqGhostExpeditionDouble(3), 3639, { count: 3 }],
    ['lineup', () => cc.reqGhostExpeditionGoToWar([{ seatId: 1, ghostId: 11 }, { seatId: 3, ghostId: 12 }]), 3640, { ghosts: [{ seatId: 1, ghostId: 11 }, { seatId: 3, ghostId: 12 }] }],
    ['combined skill', () => cc.reqGhostExpeditionUpSkill(2), 3641, { id: 2 }],
    ['achievement', () => cc.reqGhostExpeditionAward(0), 3643, { id: 0 }],
    ['seat', () => cc.reqGhostExpeditionSkillSolt(4), 3646, { soltId: 4 }],
  ])('%s', (_name, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });

  it('clears the idle red at once when the idle rewards are claimed', () => {
    // The red is set by a record first and `raised` is then emptied, so the single 442 at the end
    // comes from the claim itself, with no answer from the server.
    receive(2061, { guaJi: 1 });
    raised = [];
    cc.reqGhostExpeditionGuaJi();
    drainBus();
    expect([sent, cc.guajiRed, raised]).toEqual([[[3638, {}]], false, [442]]);
  });

  // Null in the second column means that no applications record arrives before the request.
  it.each([
    ['before the first applications record the cap is 1,000', null, 1500, 1000],
    ['the cap is the record\'s history limit', 1200, 1500, 1200],
    ['a negative limit becomes 0', 1200, -3, 0],
    ['a fraction is cut to a whole level', 1200, 30.7, 30],
    ['a limit that is no number becomes 0', 1200, Number.NaN, 0],
  ])('join settings: %s', (_name, historyLimit, asked, sentLimit) => {
    if (historyLimit !== null) receive(2045, { expeditionIdx: 3, historyLimit, onOffVal: 0, joinLimit: 0 });
    expect(cc.maxJoinLimit()).toBe(historyLimit ?? 1000);
    cc.reqGhostExpeditionTeamJoinType(3, asked);
    expect(sent).toEqual([[2046, { onOffVal: 3, joinLimit: sentLimit }]]);
  });
});

describe('YulingExpeditionCC fight records', () => {
  it('zeroes every score on a round-1 record before announcing it; later rounds keep them', () => {
    receive(3626, fight());
    let seen: number[] = [];
    // Reads the scores while event 430 is delivered, so `seen` holds what a screen listening to it
    // would find.
    EventBus.ins().on(430, null, () => (seen = cc.memDmgs.map((m) => m.socre)));
    receive(3625, { roundInfo: { round: 4, delay: 0, data: [] } });
    expect([seen, cc.curRound]).toEqual([[50, 70], 4]);
    // The step brings a score of 9 for seat 1, yet the scores read 0: a round record only stores
    // its steps, and scores move when `updateMemDmg` is called.
    receive(3625, { roundInfo: { round: 1, delay: 200, data: [{ msgIdx: 1, skill: { seatId: 1, socre: 9, skillId: 501, dmgList: [{ uidx: 0, dmgType: 1, dmg: 9, hp: 91 }], attackers: [1] } }] } });
    expect([seen, cc.curRound, cc.roundInfo!.delay, cc.roundInfo!.data[0].skill!.dmgList[0].hp]).toEqual([[0, 0], 1, 200, 91]);
  });

  it('keeps the seat held before when the fight record names seat 0', () => {
    // Seat 1 is the starting value, before any record.
    expect(cc.mySeatId).toBe(1);
    receive(3626, fight());
    expect([cc.mySeatId, cc.curRound, cc.memDmgs.length]).toEqual([2, 3, 2]);
    receive(3626, fight({ mySeatId: 0 }));
    expect(cc.mySeatId).toBe(2);
    // The boss's two words are put together again: 1 × 4294967296 + 705032704.
    expect(highLow(cc.expeditionInfo!.lists[0].hpCst)).toBe(5e9);
  });

  it('drops a change before any fight record, then appends and removes by place and seat', () => {
    receive(3627, { lists: [unit(2, 12)], mems: [mem(3, 0)] });
    // The dropped change raises no event either.
    expect([cc.expeditionInfo, cc.memDmgs, raised]).toEqual([null, [], []]);
    receive(3626, fight());
    // Units 0 and 1 gain 2 and 3 and lose 1; seats 1 and 2 gain 3 and lose 1.
    receive(3627, { lists: [unit(2, 12), unit(3, 13)], mems: [mem(3, 0)], delLists: [{ uidx: 1 }], delMems: [{ seatId: 1 }] });
    expect(cc.expeditionInfo!.lists.map((u) => u.uidx)).toEqual([0, 2, 3]);
    expect(cc.memDmgs.map((m) => m.seatId)).toEqual([2, 3]);
    // One 431 for the full record and one for the change applied to it.
    expect(raised).toEqual([431, 431]);
  });

  it('sets the score of every row of a seat', () => {
    // Seat 1 occurs twice, so an update that stopped at the first match would leave the last score
    // at 7.
    receive(3626, fight({ mems: [mem(1, 5), mem(2, 6), mem(1, 7)] }));
    cc.updateMemDmg(1, 40);
    expect(cc.memDmgs.map((m) => m.socre)).toEqual([40, 6, 40]);
  });

  it('stores absent lists as empty', () => {
    receive(3642, { yulingPosInfo: { soltBin: 1, skillFlag: 5 } });
    receive(2043, { totalApge: 2 });
    receive(2045, { expeditionIdx: 1 });
    expect([cc.yulingPosInfo!.ghosts, cc.skillActiveFlag, cc.applyInfo!.applys, cc.hasLineUp()]).toEqual([[], 5, [], false]);
  });
});

describe('YulingExpeditionCC team records', () => {
  it('removes an accepted applicant only from the own team\'s record', () => {
    // With no applications record held yet, the answer has nothing to act on.
    receive(2050, { expeditionIdx: 3, optIdx: 7 });
    expect(raised).toEqual([]);
    receive(2045, { expeditionIdx: 3, applys: [{ charIdx: 7, charName: 'a' }, { charIdx: 8, charName: 'b' }], historyLimit: 900 });
    raised = [];
    // Applicant 8 is in the list, but the answer names team 4 and the list belongs to team 3.
    receive(2050, { expeditionIdx: 4, optIdx: 8 });
    expect([cc.applyInfo!.applys.length, raised]).toEqual([2, []]);
    receive(2050, { expeditionIdx: 3, optIdx: 7 });
    expect([cc.applyInfo!.applys.map((a) => a.charName), raised]).toEqual([['b'], [433]]);
  });

  // Each record names only one of the two reds, and the other keeps its value. 442 is raised for
  // each of the three.
  it('takes only the reds a 2061 carries', () => {
    receive(2061, { guanLi: 1 });
    receive(2061, { guaJi: 1 });
    expect([cc.teamMgrRed, cc.guajiRed]).toEqual([true, true]);
    receive(2061, { guaJi: 0 });
    expect([cc.teamMgrRed, cc.guajiRed, raised]).toEqual([true, false, [442, 442, 442]]);
  });

  it('raises 442 on every assignment of the team-log red', () => {
    receive(2056, { res: 1 });
    // 442 comes from the setter and is followed by the handler's own 437.
    expect([cc.hasTeamMsgRed(), raised]).toEqual([true, [442, 437]]);
    cc.teamMsgRed = false;
    drainBus();
    expect([cc.hasTeamMsgRed(), raised]).toEqual([false, [442, 437, 442]]);
  });

  it('knows a team only with a team id above 0', () => {
    expect(cc.hasTeam()).toBe(false);
    // A record with team id 0 is stored and announced, but it does not count as a team.
    receive(3645, { teamInfo: { expeditionIdx: 0, rigth: 1 } });
    expect(cc.hasTeam()).toBe(false);
    receive(3645, { teamInfo: { expeditionIdx: 5, rigth: 1 } });
    expect([cc.hasTeam(), raised]).toEqual([true, [439, 439]]);
  });
});

describe('YulingExpeditionCC achievements', () => {
  // No `weekIdx` is filled in, so unless a test gives one the controller takes week 1.
  const achieve = (o: object) => receive(3644, { achievementInfo: { weekEndTime: 1, ...o } });

  it('reads the reached and claimed bits by word and position', () => {
    expect(cc.getRewardFlag(1)).toBe(0);
    // 5 is binary 101, which stands for ids 1 and 3. Both are claimed, so no red.
    achieve({ awardFlag: [5], signFlag: [5] });
    expect([cc.hasCjRed(), cc.getRewardFlag(1), cc.getRewardFlag(3), cc.getRewardFlag(2)]).toEqual([false, 1, 1, 0]);
    // Only id 1 is claimed now, which leaves id 3 claimable.
    achieve({ awardFlag: [5], signFlag: [1] });
    expect([cc.hasCjRed(), cc.getRewardFlag(1), cc.getRewardFlag(3)]).toEqual([true, 1, 2]);
    // bit 33 is bit 0 of the second word; a missing word of the claims counts as 0
    achieve({ awardFlag: [0, 1], signFlag: [0] });
    expect([cc.getRewardFlag(33), cc.hasCjRed()]).toEqual([2, true]);
  });

  // In the first case 6 is ids 2 and 3 and 2 is id 2, so 3 is left to claim. In the second, boss
  // level 6 is past row 1 at level 5 but not row 2 at level 10.
  it.each([
    ['a claimable achievement comes first', { bossLevel: 30, awardFlag: [6], signFlag: [2] }, 3],
    ['else the first whose boss level is not yet passed', { bossLevel: 6, awardFlag: [1], signFlag: [1] }, 2],
    ['a week without its index is week 1', { bossLevel: 0 }, 1],
    ['all claimed and every level passed: the last row', { bossLevel: 99, awardFlag: [7], signFlag: [7] }, 3],
    ['another week', { weekIdx: 2, bossLevel: 0 }, 40],
    ['a week without rows', { weekIdx: 9 }, null],
  ])('shown achievement: %s', (_name, info, shown) => {
    achieve(info);
    expect(cc.getShowReward()).toBe(shown);
  });
});

describe('YulingExpeditionCC reds', () => {
  // Owns `n` companions with one star and adds companion 99 with none, which must not be counted
  // as owned.
  const own = (n: number) => {
    for (let i = 1; i <= n; i++) YuLingModel.ins().fashionMap.set(i, { fashionType: i, star: 1 } as never);
    YuLingModel.ins().fashionMap.set(99, { fashionType: 99, star: 0 } as never);
  };

  // The last case tells the two readings apart: 0b11000011 has four bits set but only two of them
  // are seats. Two owned companions fill two seats, whereas four would leave it not red.
  it.each([
    ['three seats, one placed, two owned: not red', 0b111, 1, 2, false],
    ['three seats, one placed, three owned: red', 0b111, 1, 3, true],
    ['every unlocked seat filled', 0b11, 2, 6, false],
    ['bits above seat 6 are no seats', 0b11000011, 1, 2, true],
  ])('lineup: %s', (_name, soltBin, placed, ownedCount, red) => {
    own(ownedCount);
    receive(3642, { yulingPosInfo: { soltBin, ghosts: Array.from({ length: placed }, (_, i) => ({ seatId: i + 1, ghostId: i + 1 })) } });
    expect(cc.hasLineUpRed()).toBe(red);
  });

  it('lineup: no record, no red', () => {
    // Six companions are owned, so the missing record is the only reason for no red.
    own(6);
    expect(cc.hasLineUpRed()).toBe(false);
  });

  it('combined skills: rows 2 to 4 when inactive and their cost is held; row 1 never', () => {
    // 8800 is the cost of row 1, and holding plenty of it must not raise the red.
    owned.set(8800, 99);
    expect(cc.hasHejiRed()).toBe(false);
    // Row 3 costs 3 of item 8802, exactly the count held.
    owned.set(8802, 3);
    expect(cc.hasHejiRed()).toBe(true);
    // activation 3 is bit 2
    receive(3642, { yulingPosInfo: { skillFlag: 0b100 } });
    expect([cc.hasHejiRed(), cc.checkRedpot()]).toEqual([false, false]);
    // The manager's red alone is enough for the combined one.
    receive(2061, { guanLi: 1 });
    expect(cc.checkRedpot()).toBe(true);
  });
});
