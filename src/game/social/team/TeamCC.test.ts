/*
 * Tests the team controller and its store without a server. Each test gets fresh instances, small
 * config tables and replaced outputs: sent messages, tips, questions, window calls and events are
 * written to arrays that the assertions compare. Requests are made by calling the controller, and
 * server messages are fed in through receive(). Because the window replacements also track which
 * windows are shown, a test can set the starting windows and check the exact order in which the
 * flow opens and closes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { CopyModel } from '../../scene/CopyModel';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { TeamCC } from './TeamCC';
import { TeamModel, type TeamInfo } from './TeamModel';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

const EXP = 50001;
/**
 * Has a copy type but no team row, unlike the other two copies.
 */
const ALTAR = 54001;
const SAMSARA = 48001;
/**
 * In a team row the last column is the system key that the store compares, such as p_exp_fb for
 * the experience copy.
 */
const TABLES = [
  { name: 'exp_fuben', rows: new Map([[5, [5, 0, EXP, [], 2, [], 0, 0, 0, [1010], []]]]) },
  { name: 'systemOpen', rows: new Map([['p_organized_apply_list', ['p_organized_apply_list', 0, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'copy_type', rows: new Map([[EXP, [EXP, 5]], [ALTAR, [ALTAR, 54]], [SAMSARA, [SAMSARA, 48]]]) },
  {
    name: 'organized_team',
    rows: new Map([
      [EXP, [EXP, 0, 'exp', '', [], 1, 1, 0, 'p_exp_fb']],
      [SAMSARA, [SAMSARA, 0, 'samsara', '', [], 1, 1, 0, 'p_lh_tower']],
    ]),
  },
];
/**
 * The player's own id, and the captain and sole member of the default team below.
 */
const ME = 7;

let cc: TeamCC;
let model: TeamModel;
let driver: FrameDriver;
let sent: [number, unknown][];
let tips: string[];
let confirms: { tips: string; rbMethod?: () => void }[];
let shown: Set<string>;
let views: string[];
let events: unknown[][];

beforeEach(() => {
  registerGameRecords();
  // Old instances go first, so that the ins() calls below do not return ones used by an earlier
  // test.
  Singletons.clear();
  driver = new FrameDriver(10);
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // Texts become the id and its arguments joined by colons, so 1936 with 30 seconds reads 1936:30
  // and no text table is needed.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => [id, ...args].join(':'));
  vi.spyOn(TextTable, 'getText').mockImplementation((id) => String(id));
  sent = [];
  // The body is copied when it is sent, so a later change to the object cannot alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  confirms = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void confirms.push(r as never));
  shown = new Set();
  views = [];
  // Together these replacements act as a small window manager: open adds a name, close removes it
  // and isShow looks it up. Opening by system key is only logged and marks nothing as shown.
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => shown.has(name));
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => {
    views.push(['open', name, ...args].join(' '));
    shown.add(name);
    return null;
  });
  vi.spyOn(ViewManager.ins, 'close').mockImplementation((name) => {
    views.push('close ' + String(name));
    shown.delete(String(name));
  });
  vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void views.push('sys ' + key) as never);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: ME });
  AppState.ins().runing = true;
  class FreshModel extends TeamModel {}
  model = FreshModel.ins();
  // The store is put in place before the controller is made, so both the controller and the
  // assertions work on this one instance.
  vi.spyOn(TeamModel, 'ins').mockReturnValue(model);
  class FreshTeam extends TeamCC {}
  cc = FreshTeam.ins();
  events = [];
  // Events are logged as id followed by arguments. Only the ids listed here are seen, so an empty
  // log says nothing about others.
  for (const ev of [290, 293, 298, 299, 300, 301, 302, 304, 305]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, ...a]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the listeners of this test's controller and recorder, which would otherwise also hear
  // the next test's events.
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
  // The copy type table is released as well, so that it does not carry over into the next test.
  CopyModel.ins().copyTypeConf = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

const member = (charIdx: number, charName = 'p' + charIdx) => ({ charIdx, charName, seat: 1 });
/**
 * Overrides replace whole fields: passing memberList drops the default member, so tests that need
 * the player in the team list him again.
 */
const team = (over: Partial<TeamInfo> = {}): TeamInfo => ({ teamId: 9, copyId: EXP, captainIdx: ME, fightState: 0, memberList: [member(ME)], ...over });

describe('team request throttles', () => {
  it.each([
    ['400 ms apart: one create', 400, 1],
    ['600 ms apart: two creates', 600, 2],
  ])('%s', (_, gap, count) => {
    // The two gaps lie on either side of the limit: a second create after 400 ms is dropped, one
    // after 600 ms goes out.
    cc.reqCreateTeam(EXP);
    driver.advance(gap);
    cc.reqCreateTeam(EXP);
    expect(sent).toEqual(Array(count).fill([3240, { copyId: EXP }]));
  });

  it('throttles invite lists per invite type for 3 s', () => {
    cc.reqInviteList(0);
    cc.reqInviteList(1);
    // Type 0 was asked for just before, so this call is dropped, while type 1 in between passed
    // because it has its own timer. After 3010 ms type 0 passes again.
    cc.reqInviteList(0);
    driver.advance(3010);
    cc.reqInviteList(0);
    expect(sent).toEqual([[3245, { inviTy: 0 }], [3245, { inviTy: 1 }], [3245, { inviTy: 0 }]]);
  });

  // The whole value is sent, not the single bit: 3 without bit 2 is 1, 1 with bit 16 is 17, and 5
  // has no bit 2 to lose.
  it.each([
    ['clears bit 2 of 3', 3, 2, false, 1],
    ['sets bit 16 of 1', 1, 16, true, 17],
    ['clearing a clear bit keeps the rest', 5, 2, false, 5],
  ])('setting bits: %s', (_, state, bit, on, val) => {
    model.setState = state;
    cc.reqBitState(bit, on);
    // Sending leaves the stored settings as they were; they change when the server's 3729 comes
    // back.
    expect([sent, model.setState]).toEqual([[[3728, { setVal: val }]], state]);
    receive(3729, { setVal: val });
    expect([model.setState, model.getSetState(bit), events]).toEqual([val, on, [[300]]]);
  });

  it.each([
    ['quit', () => cc.reqTeamQuit()],
    ['kick out', () => cc.reqTeamKickOut(8)],
    ['start', () => cc.reqStartTeamCopy()],
  ])('drops %s without a team', (_, run) => {
    run();
    expect(sent).toEqual([]);
  });

  it('asks for applications and cancels a vote only as captain', () => {
    // With 8 as captain both calls send nothing. The same two calls go out once the player is
    // captain.
    model.currTeamInfo = team({ captainIdx: 8 });
    cc.reqTeamApplyList();
    cc.reqCancelChangeCopy();
    model.currTeamInfo = team();
    cc.reqTeamApplyList();
    cc.reqCancelChangeCopy();
    expect(sent).toEqual([[3732, {}], [3739, {}]]);
  });
});

describe('team broadcast cool-down', () => {
  it('sends once a minute with a team, telling the seconds left in between', () => {
    model.currTeamInfo = team();
    cc.reqTeamBroadcast(2);
    expect([sent, tips]).toEqual([[[3250, { channel: 2 }]], ['1937']]);
    // Sets the clock 30 seconds before the end of the cool-down, so the second call sends nothing
    // and tells 30.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(cc.teamBroadcastTime - 30000);
    cc.reqTeamBroadcast(2);
    expect([sent.length, tips[1]]).toEqual([1, '1936:30']);
  });

  it('starts no cool-down and tells no success when there is no team to broadcast', () => {
    cc.reqTeamBroadcast(1);
    // The time stays 0, so a failed attempt does not hold up the first broadcast once there is a
    // team.
    expect([sent, tips, cc.teamBroadcastTime]).toEqual([[], [], 0]);
  });

  it('takes the end of the cool-down from the server', () => {
    model.currTeamInfo = team();
    const now = ServerClock.ins().nowServerTime;
    // The server gives whole seconds. Rounding down can leave slightly less than 20 seconds, and
    // the tip must still say 20.
    receive(3956, { time: Math.floor(now / 1000) + 20 });
    cc.reqTeamBroadcast(1);
    expect([sent, tips, events]).toEqual([[], ['1936:20'], [[304]]]);
  });
});

describe('merge flags', () => {
  it('without the big month card answers false, opens its window and sends nothing', () => {
    // The refusal comes before anything is sent, and the window that opens gets text id 2528.
    expect([cc.reqCopyMerge(5, true, EXP), sent, views]).toEqual([false, [], ['open YueKaNotActiveWin 2528']]);
  });

  it('sends a change only, takes the type from the copy, and forgets the flag once the card expires', () => {
    // The card's end is in seconds while the clock is in milliseconds, hence the division. The
    // card is valid for 100 seconds here and expired by one second further down.
    YueKaCC.ins().endTime = Math.floor(ServerClock.ins().nowServerTime / 1000) + 100;
    // Type 0 makes the controller look the type up from the copy: the altar gives 54, which is
    // what the message carries.
    expect(cc.reqCopyMerge(0, true, ALTAR)).toBe(true);
    receive(3619, { copyType: 54, isMerge: 1 });
    // The flag is already on, so asking again answers true but sends no second message.
    expect([model.getMergeState(54), cc.reqCopyMerge(54, true)]).toEqual([true, true]);
    expect(sent).toEqual([[3618, { copyType: 54, isMerge: 1 }]]);
    YueKaCC.ins().endTime = Math.floor(ServerClock.ins().nowServerTime / 1000) - 1;
    // Expiry does not erase the flag: the map still holds true, but the store answers false while
    // the card is not valid.
    expect([model.getMergeState(54), model.mergeByType.get(54), events]).toEqual([false, true, [[298]]]);
  });
});

describe('team records and the window flow', () => {
  it('opens the my-team panel for a first team unless it is a reconnection', () => {
    receive(3241, team({ isReconnect: true }));
    expect(views).toEqual([]);
    // Forgetting the team makes the next record count as a first team again, this time without the
    // reconnection mark.
    model.currTeamInfo = null;
    events.length = 0;
    receive(3241, team());
    expect([views, events]).toEqual([['sys p_organized_team_my'], [[290]]]);
  });

  it('keeps the shown members when a record omits them, and still takes the state', () => {
    receive(3241, team({ memberList: [member(ME), member(8, 'Lan')] }));
    // This record has no member list. The state 2 is taken over, while both members from the
    // record before stay.
    receive(3241, { teamId: 9, copyId: EXP, captainIdx: ME, fightState: 2 });
    expect([model.getMemberNum(), model.currTeamInfo!.fightState, model.checkIsInTeam(8)]).toEqual([2, 2, true]);
  });

  it('ignores a record without members for a team it does not hold', () => {
    // With no team held there are no members to fall back on, so the record creates no team and
    // opens nothing.
    receive(3241, { teamId: 9, copyId: EXP, captainIdx: ME, fightState: 0 });
    expect([model.haveTeam, views]).toEqual([false, []]);
  });

  it('leaving closes the matching, vote and floating windows and keeps the target on the last copy', () => {
    receive(3241, team({ copyId: SAMSARA }));
    shown = new Set(['TeamEnterWin', 'TeamMatchWin', 'TeamLeaderTipsWin', 'TeamChangeTipsWin']);
    // Clears what the first record opened, so that only the steps of leaving are compared.
    views.length = 0;
    // Team id 0 means the player is out of the team. The copy id in the same record becomes the
    // chosen target.
    receive(3241, { teamId: 0, copyId: SAMSARA });
    expect(views).toEqual(['close TeamEnterWin', 'close TeamMatchWin', 'close TeamLeaderTipsWin', 'close TeamChangeTipsWin']);
    expect([model.haveTeam, model.seleCopyCfg?.[0]]).toEqual([false, SAMSARA]);
  });

  it('announces a target change through a record', () => {
    receive(3241, team());
    events.length = 0;
    receive(3241, team({ copyId: SAMSARA }));
    // The target change is announced before the general team event.
    expect(events).toEqual([[299], [290]]);
  });

  // [case, previous state (null: no team), new record, windows shown before, what the flow did]
  it.each<[string, number | null, Partial<TeamInfo>, string[], string[]]>([
    ['matching opens the matching window', 0, { fightState: 2 }, [], ['open TeamMatchWin']],
    ['matching from the floating button opens the team first', 0, { fightState: 2 }, ['TeamEnterWin'], ['sys p_organized_team_my', 'open TeamMatchWin']],
    ['matching ended without a match', 2, { fightState: 0 }, ['TeamMatchWin'], ['close TeamMatchWin', 'sys p_organized_team_my']],
    ['matched into a formed team', 2, { fightState: 3 }, [], ['open TeamMatchWin', 'sys p_organized_team_my']],
    ['a first team already formed', null, { fightState: 3 }, [], ['sys p_organized_team_my', 'open TeamMatchWin', 'sys p_organized_team_my']],
    ['a full team offers its start to the captain', 0, { memberList: [member(ME), member(8), member(9)] }, ['TeamEnterWin'], ['open TeamFullTipsWin 50001']],
    ['a team no longer full takes the offer back', 0, {}, ['TeamEnterWin', 'TeamFullTipsWin'], ['close TeamFullTipsWin']],
    ['a member sees no start offer', 0, { captainIdx: 8, memberList: [member(8), member(ME), member(9)] }, ['TeamEnterWin'], []],
    ['the captain votes', 0, { fightState: 5 }, [], ['open TeamLeaderTipsWin']],
    ['a member who agreed waits with the captain', 0, { fightState: 5, captainIdx: 8, replaceAnswerInfo: { replaceAnswerList: [8, ME] } }, [], ['open TeamLeaderTipsWin']],
    ['another member is asked', 0, { fightState: 5, captainIdx: 8, replaceAnswerInfo: { replaceAnswerList: [8] } }, [], ['open TeamChangeTipsWin']],
    ['the vote ended', 5, { fightState: 0 }, ['TeamLeaderTipsWin'], ['close TeamLeaderTipsWin', 'close TeamChangeTipsWin']],
  ])('%s', (_, prev, over, before, flow) => {
    // The earlier state is written straight into the store, so it opens no windows of its own.
    // With null the record is a first team: it opens the team panel, and a state of 3 then adds
    // its own two steps, which is why that case lists the panel twice.
    if (prev !== null) model.currTeamInfo = team({ fightState: prev });
    // The replaced window calls read this variable when they run, so assigning a new set is enough
    // to choose what is on screen.
    shown = new Set(before);
    receive(3241, team(over));
    expect(views).toEqual(flow);
  });

  it('waits for the game to run before opening windows', () => {
    AppState.ins().runing = false;
    receive(3241, team());
    expect(views).toEqual([]);
    // The waiting window opens within this assignment; no time is advanced before the check.
    AppState.ins().runing = true;
    expect(views).toEqual(['sys p_organized_team_my']);
  });
});

describe('team store', () => {
  it('names the settling members and refuses to start', () => {
    // The entries 2 and 3 come out as the second and third member, so they are places counted from
    // 1. The members' ids are 8 and 9 and all seats are 1, which rules both out.
    model.currTeamInfo = team({ fightState: 6, settleList: [2, 3], memberList: [member(ME, 'Me'), member(8, 'Lan'), member(9, 'Zhu')] });
    expect([model.checkMemberCanEnter(), tips]).toEqual([false, ['1948:【Lan】,【Zhu】']]);
    model.currTeamInfo = team({ fightState: 0 });
    expect(model.checkMemberCanEnter()).toBe(true);
    // Having no team also refuses the start, but without members to name.
    model.currTeamInfo = null;
    expect(model.checkMemberCanEnter()).toBe(false);
  });

  it('reads the system key of the target and answers false for a copy without a row', () => {
    model.currTeamInfo = team({ copyId: SAMSARA });
    expect([model.checkMyTeamIsSyskey('p_lh_tower'), model.checkMyTeamIsSyskey('p_exp_fb')]).toEqual([true, false]);
    // Copy 777 is in none of the tables, so its key is undefined and the check has to answer false
    // instead of failing.
    model.currTeamInfo = team({ copyId: 777 });
    expect([model.getSysKey(777), model.checkMyTeamIsSyskey('')]).toEqual([undefined, false]);
  });

  it('falls back on the chosen target and then on the experience copy outside a team', () => {
    expect(model.seleCopyCfg?.[0]).toBe(EXP);
    // Choosing a target matters outside a team only: the team set two lines down, on the
    // experience copy, wins over this choice.
    model.seleCopyCfg = ConfigReader.ins().get('organized_team', SAMSARA) as unknown[];
    expect(model.seleCopyCfg?.[0]).toBe(SAMSARA);
    model.currTeamInfo = team();
    expect(model.seleCopyCfg?.[0]).toBe(EXP);
  });

  it('re-entry drops the team and the merge flags but keeps the bits and invite lists', () => {
    receive(3241, team());
    receive(3619, { copyType: 5, isMerge: 1 });
    receive(3729, { setVal: 9 });
    receive(3246, { inviTy: 1, inviteList: [{ charIdx: 8 }] });
    // The team and merge flags must go, while settings and invite lists stay. Type 2 was never
    // received and reads as an empty list, not as undefined.
    model.clearData();
    expect([model.haveTeam, model.mergeByType.size, model.setState, model.getInviteList(1), model.getInviteList(2)]).toEqual([false, 0, 9, [{ charIdx: 8 }], []]);
  });

  it('shows the application red dot to a captain with applications', () => {
    receive(3241, team({ applyCount: 2 }));
    expect(RedDotManager.ins.getHandle(235)).not.toBeNull();
    expect(model.applyListRed()).toBe(true);
    // The count is still 2, but the captain is now 8, so the dot must go out for this player.
    receive(3241, team({ applyCount: 2, captainIdx: 8, memberList: [member(8), member(ME)] }));
    expect(model.applyListRed()).toBe(false);
  });
});

describe('team pushes', () => {
  it('sorts the team list by power, missing power last', () => {
    receive(3731, { copyId: EXP, list: [{ teamId: 1, totalPower: 5 }, { teamId: 2 }, { teamId: 3, totalPower: 50 }] });
    const [[, body]] = events as [number, { list: { teamId: number }[] }][];
    // Powers 50, 5 and none give teams 3, 1, 2. A missing power must not upset the comparison.
    expect(body!.list.map((r) => r.teamId)).toEqual([3, 1, 2]);
  });

  it('passes an application list on, and nothing without one', () => {
    // A reply without a list raises no event, so a single entry is expected from the two messages.
    receive(3733, {});
    receive(3733, { list: [{ charIdx: 8 }] });
    expect(events).toEqual([[302, [{ charIdx: 8 }]]]);
  });

  it('records an application and tells the team list', () => {
    receive(3740, { teamId: 12 });
    // The team id is kept in the set as well as sent with the event.
    expect([cc.appliedTeams.has(12), events]).toEqual([true, [[305, 12]]]);
  });

  it('opens the enter-scene window when the server asks', () => {
    receive(3776, {});
    expect(views).toEqual(['open TeamEnterSceneWin']);
  });

  // The altar has a question text of its own, 1938; the other copy uses 1940.
  it.each([
    ['the altar', ALTAR, '1938'],
    ['another copy', SAMSARA, '1940'],
  ])('asks again before changing the target to %s, the names shown as written, and sends the confirmed change', (_, copyId, text) => {
    // Here the text must contain a placeholder, because the names are put in by the code under
    // test and not by the replaced text lookup.
    vi.mocked(TextTable.UP).mockImplementation((id) => `${id}:\${0}`);
    receive(3738, { copyId, nameStr: 'Lan,<b>Zhu</b>' });
    // Angle brackets in a player's name arrive escaped, so the rich text shows them as typed and
    // does not read them as formatting.
    expect(confirms.map((c) => c.tips)).toEqual([`${text}:Lan,&lt;b&gt;Zhu&lt;/b&gt;`]);
    // Nothing has been sent up to here; the change goes out when the question is confirmed.
    confirms[0]!.rbMethod!();
    expect(sent).toEqual([[3736, { copyId, isFirst: 0 }]]);
  });
});
