/*
 * Checks the rules of team copies without a server: config comes from small packed tables, and
 * requests, tips and windows are caught by spies into the lists sent, tips and wins. A test sets
 * the state a rule reads, calls the util or a controller, and compares those lists with what
 * should have gone out. The hook before each test rebuilds the singletons and spies, and the one
 * after it resets the state that lives in plain fields. Nested hooks run after the outer one and
 * pack the tables again with extra rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DefendAltarCC } from '../../copy/DefendAltarCC';
import { ExpCopyCC } from '../../copy/ExpCopyCC';
import { KillMonTowerCC } from '../../copy/tower/KillMonTowerCC';
import { SamsaraCC } from '../../copy/tower/SamsaraCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { SkillUtil } from '../../fight/SkillUtil';
import { Cross3v3CC } from '../../pvp/cross3v3/Cross3v3CC';
import { GodsWillBossCC } from '../../boss/godswill/GodsWillBossCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { RankCC } from '../rank/RankCC';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import { TeamModel } from './TeamModel';
import { registerGameRecords } from '../../../app/RecordsSetup';

const EXP = 50001;
const OTHER = 60001;
const TICKET = 1010;
/**
 * The rows carry just enough columns for the rules: copy_type maps a copy id to its type, and
 * organized_team holds the name in column 2 and the system key in column 8. The row maps are
 * shared by the whole suite, and later hooks add to them.
 */
const TABLES = [
  { name: 'exp_fuben', rows: new Map([[5, [5, 0, EXP, [], 2, [], 0, 0, 0, [TICKET], []]]]) },
  { name: 'systemOpen', rows: new Map([['p_exp_fb', ['p_exp_fb', 1039, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
  { name: 'copy_type', rows: new Map([[EXP, [EXP, 5]], [OTHER, [OTHER, 27]], [48001, [48001, 48]], [54001, [54001, 54]], [55001, [55001, 55]]]) },
  { name: 'organized_team', rows: new Map([[EXP, [EXP, 0, 'exp', '', [], 1, 1, 0, 'p_exp_fb']], [OTHER, [OTHER, 0, 'other', '', [], 1, 1, 0, 'p_other']]]) },
];

let sent: [number, unknown][];
let tips: string[];
let wins: unknown[][];
let owned: number;
let exp: ExpCopyCC;
let driver: FrameDriver;

beforeEach(() => {
  registerGameRecords();
  // Clearing comes before the spies below, which sit on the instances that ins() hands out from
  // here on.
  Singletons.clear();
  driver = new FrameDriver(10);
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // Texts turn into their id and arguments joined by colons, so an expected '1945:other:exp' shows
  // both the chosen text and what was filled in.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => [id, ...args].join(':'));
  vi.spyOn(TextTable, 'getText').mockImplementation((id) => String(id));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  wins = [];
  // The first entry tells what was opened: a confirm window, item tips, a system panel or the name
  // of a view.
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void wins.push(['confirm', r]));
  vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation((vo) => void wins.push(['tips', vo?.itemId, vo?.count]));
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => void wins.push([name]) as never);
  vi.spyOn(ViewManager.ins, 'openBySys').mockImplementation((key) => void wins.push(['sys', key]) as never);
  owned = 0;
  // The closure reads owned at call time, so a test may set the amount after this hook has run.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => owned);
  vi.spyOn(ItemUtil, 'getItemDataById').mockImplementation((id, count) => ({ itemId: id, count }) as never);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(CopyCC.ins(), 'isCooling').mockReturnValue(false);
  // The class is declared anew for each test, so its instance starts without the counts or request
  // guards of the test before. It is fetched before the spy gets its return value, because the
  // subclass inherits the same static ins().
  class FreshExp extends ExpCopyCC {}
  exp = FreshExp.ins();
  vi.spyOn(ExpCopyCC, 'ins').mockReturnValue(exp);
  TeamModel.ins().currTeamInfo = null;
  TeamModel.ins().seleCopyCfg = null;
  class FreshTeam extends TeamCC {}
  vi.spyOn(TeamCC, 'ins').mockReturnValue(FreshTeam.ins());
  // The player is character 7: a team with captainIdx 7 is led by the player, one with 8 by
  // somebody else.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 7 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not undo plain assignments, so these fields are reset by hand.
  TeamModel.ins().currTeamInfo = null;
  PlayerData.playerInfo = null;
  CopyModel.ins().copyTypeConf = null;
});

describe('team copy entry rules', () => {
  // [case, entries left, tickets owned, purchases closed, open, what was shown]
  it.each([
    ['entries left', 1, 0, false, true, [], []],
    ['none left, tickets held: their tips', 0, 3, false, false, ['659'], [['tips', TICKET, 3]]],
    ['none left, no tickets: the add-count window', 0, 0, false, false, ['659'], [['ExpCopyAddCountWin']]],
    ['none left, no tickets, purchases closed', 0, 0, true, false, ['659'], []],
  ])('%s', (_, left, tickets, closed, open, shownTips, shownWins) => {
    // In the second case 0 entries and 3 tickets give tip 659 and the ticket's item tips with
    // count 3. The add-count window comes up only with no ticket held and purchases not closed.
    exp.leftBattleNum = left;
    owned = tickets;
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(closed);
    expect([TeamCopyUtil.checkIsOpen(EXP), tips, wins]).toEqual([open, shownTips, shownWins]);
  });

  // [case, copy id, controller state, open, tips, windows]
  type TowerState = { isOpen?: boolean; count?: number; can?: boolean; hadCount?: number; held?: number };
  it.each<[string, number, TowerState, boolean, string[], unknown[][]]>([
    ['reincarnation tower open with entries', 48001, { isOpen: true, count: 1 }, true, [], []],
    ['reincarnation tower open without entries', 48001, { isOpen: true, count: 0 }, false, ['659'], []],
    ['reincarnation tower closed', 48001, { isOpen: false, count: 3 }, false, ['1757'], []],
    ['demon tower open', 55001, { isOpen: true }, true, [], []],
    ['demon tower closed', 55001, { isOpen: false }, false, ['1757'], []],
    ['altar with entries', 54001, { can: true, hadCount: 1 }, true, [], []],
    ['altar without entries, its item held', 54001, { can: true, hadCount: 0, held: 2 }, false, ['659'], [['tips', 777, 2]]],
    ['altar not reached', 54001, { can: false, hadCount: 5 }, false, [], []],
  ])('%s', (_, copyId, st, open, shownTips, shownWins) => {
    // All three controllers are replaced, though only the one for the type of the copy is asked.
    // The fakes hold just the fields the entry check reads, so a rule that reads another field
    // needs it added here.
    vi.spyOn(SamsaraCC, 'ins').mockReturnValue({ isOpen: st.isOpen, info: { count: st.count ?? 0 } } as never);
    vi.spyOn(KillMonTowerCC, 'ins').mockReturnValue({ isOpen: st.isOpen } as never);
    // The faked altar check shows nothing itself, which is why the case of an altar not reached
    // expects no tip: the util leaves that message to the controller.
    vi.spyOn(DefendAltarCC, 'ins').mockReturnValue({ m_checkCanOpenByCopyId: () => st.can, hadCount: st.hadCount, addItemId: 777 } as never);
    owned = st.held ?? 0;
    expect([TeamCopyUtil.checkIsOpen(copyId), tips, wins]).toEqual([open, shownTips, shownWins]);
  });

  it('stays silent without tips, and refuses a closed system or no copy', () => {
    // A fresh controller has no entries left, so this is a refusal for the count with the tip and
    // the window both suppressed.
    expect([TeamCopyUtil.checkIsOpen(EXP, false), tips, wins]).toEqual([false, [], []]);
    exp.leftBattleNum = 1;
    // With an entry available, only the closed system can refuse the copy; id 0 is turned down
    // before any lookup.
    vi.mocked(SystemOpenManager.ins.checkSysOpen).mockReturnValue(false);
    expect([TeamCopyUtil.checkIsOpen(EXP), TeamCopyUtil.checkIsOpen(0)]).toEqual([false, false]);
  });
});

describe('matching into a team copy', () => {
  // [case, team (copy, captain), in a copy, sent, confirm text]
  it.each([
    ['no team', null, false, [[3242, { copyId: EXP }]], null],
    ['captain of this copy', [EXP, 7], false, [[3242, { copyId: EXP }]], null],
    ['member of this copy', [EXP, 8], false, [], null],
    ['captain of another copy', [OTHER, 7], false, [], '1945:other:exp'],
    ['member of another copy', [OTHER, 8], false, [], '1946:other'],
    ['inside a copy', null, true, [], null],
  ])('%s', (_, team, inCopy, expected, confirm) => {
    exp.leftBattleNum = 1;
    if (team) TeamModel.ins().currTeamInfo = { copyId: team[0]!, captainIdx: team[1]! };
    // A set copy type is what makes the player count as being inside a copy.
    if (inCopy) CopyModel.ins().copyTypeConf = [5];
    TeamCopyUtil.matchingTeam(EXP);
    expect(sent).toEqual(expected);
    // The captain's question names the present copy and then the wanted one, as in
    // '1945:other:exp'; a member's names only the present one, since confirming just leaves the
    // team.
    expect(wins.filter((w) => w[0] === 'confirm').map((w) => (w[1] as { tips: string }).tips)).toEqual(confirm ? [confirm] : []);
    if (inCopy) expect(tips).toEqual(['1758']);
  });

  it.each([
    ['the captain retargets the team and opens it', 7, [[3736, { copyId: EXP, isFirst: 1 }]], [['sys', 'p_organized_team_my']]],
    ['a member leaves the team', 8, [[3251, {}]], []],
  ])('confirming: %s', (_, captain, expected, opened) => {
    exp.leftBattleNum = 1;
    TeamModel.ins().currTeamInfo = { copyId: OTHER, captainIdx: captain };
    TeamCopyUtil.matchingTeam(EXP);
    const confirm = wins.find((w) => w[0] === 'confirm')![1] as { rbMethod: () => void };
    // Drops the confirm window itself, so the list then holds only what confirming opened.
    wins.length = 0;
    confirm.rbMethod();
    expect([sent, wins]).toEqual([expected, opened]);
  });

  it('drops a second matching request within half a second', () => {
    const team = TeamCC.ins();
    team.reqMatchingTeam(EXP);
    driver.advance(300);
    team.reqMatchingTeam(EXP);
    driver.advance(300);
    // The calls fall at 0, 300 and 600 ms. The second is dropped, and the third passes although it
    // is only 300 ms after the second, so a dropped request does not restart the half second.
    team.reqMatchingTeam(EXP);
    expect(sent).toEqual([[3242, { copyId: EXP }], [3242, { copyId: EXP }]]);
  });
});

describe('team requests', () => {
  it.each([
    ['sets a bit', 0b000101, 8, true, 0b001101],
    ['clears a bit', 0b001101, 4, false, 0b001001],
    ['keeps six bits', 0b111111, 64, true, 0b111111],
  ])('%s', (_, state, bit, on, val) => {
    // The change is applied to the state the model holds: 000101 with bit 8 set gives 001101, and
    // 001101 with bit 4 cleared gives 001001. Bit 64 lies beyond the six bits kept, so 111111
    // stays as it is.
    TeamModel.ins().setState = state;
    TeamCC.ins().reqBitState(bit, on);
    expect(sent).toEqual([[3728, { setVal: val }]]);
  });

  it('merges counts only with the big month card running', () => {
    // Without a running card the call returns false, sends nothing and opens the window about the
    // inactive card.
    expect([TeamCC.ins().reqCopyMerge(5, true), sent, wins]).toEqual([false, [], [['YueKaNotActiveWin']]]);
    // The end of the card is kept in seconds while the server clock gives milliseconds, hence the
    // division; the card then runs 100 more seconds.
    YueKaCC.ins().endTime = Math.floor(ServerClock.ins().nowServerTime / 1000) + 100;
    expect([TeamCC.ins().reqCopyMerge(5, true), sent]).toEqual([true, [[3618, { copyType: 5, isMerge: 1 }]]]);
    expect(TeamCC.ins().reqCopyMerge(5, false)).toBe(false);
  });

  it('leaves only a team it is in', () => {
    // This first call has no team to leave, so the single message expected below comes from the
    // second call.
    TeamCC.ins().reqTeamQuit();
    TeamModel.ins().currTeamInfo = { copyId: EXP };
    TeamCC.ins().reqTeamQuit();
    expect(sent).toEqual([[3251, {}]]);
  });

  it('asks a rank list at most once in 30 s unless its guard is dropped', () => {
    const rank = RankCC.ins();
    // The elements are evaluated from left to right: the repeated cross list is refused, while the
    // same rank type with cross 0 has a guard of its own and goes out.
    expect([rank.reqRankInfo(10022, 1), rank.reqRankInfo(10022, 1), rank.reqRankInfo(10022, 0)]).toEqual([true, false, true]);
    // Ten milliseconds past the 30 s, so the guard has run out.
    driver.advance(30010);
    expect(rank.reqRankInfo(10022, 1)).toBe(true);
    // Dropping the guard lets the very next request through with no time passing.
    rank.clearOneRankCd(10022, 1);
    expect(rank.reqRankInfo(10022, 1)).toBe(true);
    // Five calls leave four messages, as the refused second one sent nothing.
    expect(sent.map(([, b]) => (b as { cross?: number }).cross ?? 0)).toEqual([1, 0, 1, 1]);
    expect(sent[0]).toEqual([2014, { rankType: 10022, cross: 1, actId: 0, displayBit: 0, topInfoCount: 0 }]);
  });
});

describe('entering, creating and accepting', () => {
  // Both copies are of type 48 and differ only in column 11 of their team rows, which is 1 where
  // accepting is allowed from inside that copy type and 0 where it is not.
  const SAMSARA_IN_COPY = 48001;
  const SAMSARA_NOT_IN_COPY = 48002;
  beforeEach(() => {
    // This indexes the shared row maps by table name without copying them, so the added rows stay
    // in TABLES for the tests that follow. They must be set before the pack is written again
    // below.
    const rows = new Map(TABLES.map((t) => [t.name, t.rows as Map<unknown, unknown>]));
    rows.get('copy_type')!.set(SAMSARA_NOT_IN_COPY, [SAMSARA_NOT_IN_COPY, 48]);
    rows.get('organized_team')!.set(SAMSARA_IN_COPY, [SAMSARA_IN_COPY, 0, 's', '', [], 1, 1, 0, 'p_lh_tower', 0, [], 1]);
    rows.get('organized_team')!.set(SAMSARA_NOT_IN_COPY, [SAMSARA_NOT_IN_COPY, 0, 's', '', [], 1, 1, 0, 'p_lh_tower', 0, [], 0]);
    ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
    // The tower is open with one entry, so the entry check passes and the other rules decide.
    vi.spyOn(SamsaraCC, 'ins').mockReturnValue({ isOpen: true, info: { count: 1 } } as never);
  });

  // [case, copy, inside a reincarnation-tower copy, accepted, tips]
  it.each([
    ['outside a copy', SAMSARA_NOT_IN_COPY, false, true, []],
    ['inside its copy type, allowed there', SAMSARA_IN_COPY, true, true, []],
    ['inside its copy type, not allowed there', SAMSARA_NOT_IN_COPY, true, false, ['1758']],
    ['a copy without a team row', 48999, false, false, []],
  ])('accepting an invitation %s', (_, copyId, inCopy, ok, shown) => {
    if (inCopy) CopyModel.ins().copyTypeConf = [48];
    // Copy 48999 has no team row and is refused without a tip, whereas being inside a copy that
    // forbids accepting tells text 1758.
    expect([TeamCopyUtil.agreeInvite(3, copyId, true), tips]).toEqual([ok, shown]);
    expect(sent).toEqual(ok ? [[3249, { teamId: 3, copyId, isSkip: true }]] : []);
  });

  it('refuses matching inside any copy, even one that allows accepting', () => {
    CopyModel.ins().copyTypeConf = [48];
    // The row allows accepting from inside the copy, but matching does not ask for that exception,
    // so the same row gets refused here.
    TeamCopyUtil.matchingTeam(SAMSARA_IN_COPY);
    expect([sent, tips]).toEqual([[], ['1758']]);
  });

  it('creates a team only without one and outside a copy', () => {
    TeamCopyUtil.createTeam(SAMSARA_IN_COPY);
    // With 600 ms gone, a short repeat guard like the one on matching could not explain the
    // missing second request; having a team does.
    driver.advance(600);
    TeamModel.ins().currTeamInfo = { copyId: SAMSARA_IN_COPY, captainIdx: 7 };
    TeamCopyUtil.createTeam(SAMSARA_IN_COPY);
    expect(sent).toEqual([[3240, { copyId: SAMSARA_IN_COPY }]]);
  });

  it('the captain opens the door and starts the copy once the loading view is ready', () => {
    // The scene change is held back, so the test itself decides when the loading view is ready.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    TeamModel.ins().currTeamInfo = { copyId: SAMSARA_IN_COPY, captainIdx: 7, fightState: 0 };
    TeamCopyUtil.enterCopy(SAMSARA_IN_COPY);
    expect(sent).toEqual([[3391, {}]]);
    const [handler, copyId] = enter.mock.calls[0]!;
    expect(copyId).toBe(SAMSARA_IN_COPY);
    // Running the handler plays the part of the ready loading view; only now may the start request
    // 3253 follow the door request 3391.
    handler!.run();
    expect(sent).toEqual([[3391, {}], [3253, {}]]);
  });

  // [case, team, settling, cooling]
  it.each([
    ['a member', 8, 0, false],
    ['a settling team', 7, 6, false],
    ['a cooling copy', 7, 0, true],
  ])('nothing starts for %s', (_, captain, state, cooling) => {
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    vi.mocked(CopyCC.ins().isCooling).mockReturnValue(cooling);
    TeamModel.ins().currTeamInfo = { copyId: SAMSARA_IN_COPY, captainIdx: captain, fightState: state, settleList: [], memberList: [] };
    TeamCopyUtil.enterCopy(SAMSARA_IN_COPY);
    // Not even the door request may go out, so each of these checks has to stand before the first
    // send.
    expect([sent, enter.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['the start button matches a fight', 1, [[3385, {}]]],
    ['the full-team tips match a fight', 3, [[3385, {}]]],
    ['the matching window sends nothing', 2, []],
  ])('cross-server 3v3: %s', (_, mode, expected) => {
    // Open with two entries, so the entry check passes and the mode alone decides.
    Object.assign(Cross3v3CC.ins(), { isOpen: true, count: 2 });
    TeamModel.ins().currTeamInfo = { copyId: OTHER, captainIdx: 7, fightState: 0 };
    TeamCopyUtil.enterCopy(OTHER, mode);
    // The expected lists hold no 3391 either: this copy type returns before the door and the scene
    // change.
    expect(sent).toEqual(expected);
  });

  it('offers the cross-server 3v3 buy window when no entries are left, unless purchases are closed', () => {
    Object.assign(Cross3v3CC.ins(), { isOpen: true, count: 0 });
    expect([TeamCopyUtil.checkIsOpen(OTHER), tips, wins]).toEqual([false, ['659'], [['Cross3v3BuyCountWin']]]);
    Object.assign(Cross3v3CC.ins(), { isOpen: false });
    expect([TeamCopyUtil.checkIsOpen(OTHER, false), TeamCopyUtil.getCopyCount(OTHER)]).toEqual([false, 0]);
  });
});

describe('family bonus of the team', () => {
  beforeEach(() => {
    // Row 11 lists buffs 11 and 12, the first and second line of the bonus. A new table list is
    // built here, so TABLES itself stays unchanged.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, { name: 'family_buff', rows: new Map([[11, [11, 12]]]) }]));
    vi.spyOn(SkillUtil, 'getBuffDesc').mockImplementation((id) => 'buff' + id);
  });

  it.each([
    ['count 3: the second line green', 3, 'buff11<br><font color="#078301">buff12</font>'],
    ['count 2: the first line green', 2, '<font color="#078301">buff11</font><br>buff12'],
    ['count 1: neither', 1, 'buff11<br>buff12'],
  ])('%s', (_, count, desc) => {
    // The count picks one line to colour: 2 the first, 3 the second alone, and 1 none.
    TeamModel.ins().currTeamInfo = { copyId: EXP, myFamilyBuff: { buffId: 11, count } };
    expect([TeamCopyUtil.checkBufferIsShow(1), TeamCopyUtil.getBufferNum(1), TeamCopyUtil.getBufferDesc(1)]).toEqual([true, count, desc]);
  });

  it('shows nothing without a team or a bonus', () => {
    expect([TeamCopyUtil.checkBufferIsShow(1), TeamCopyUtil.getBufferNum(1), TeamCopyUtil.getBufferDesc(1)]).toEqual([false, 0, '']);
    // A record with a count but no buff id is still no bonus.
    TeamModel.ins().currTeamInfo = { copyId: EXP, myFamilyBuff: { count: 2 } };
    expect([TeamCopyUtil.checkBufferIsShow(1), TeamCopyUtil.getBufferDesc(1)]).toEqual([false, '']);
  });
});

describe("the gods'-will boss team copy", () => {
  const GODS = 44011;
  beforeEach(() => {
    const rows = new Map(TABLES.map((t) => [t.name, t.rows as Map<unknown, unknown>]));
    // The boss copy gets its type only, no team row, so the cases turn on the boss rules alone.
    rows.get('copy_type')!.set(GODS, [GODS, 44]);
    ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  });

  // [case, fate condition holds, energy, pills held, open, tips, windows]
  it.each([
    ['energy left', true, 2, 0, true, [], []],
    ['fate level short: its own tip only', false, 2, 0, false, [], []],
    ['no energy, pills held: offers one', true, 0, 4, false, ['1942'], [['confirm', '1943:4']]],
    ['no energy, no pills: where to get energy', true, 0, 0, false, ['1942'], [['way', 30]]],
  ])('%s', (_, cond, energy, pills, open, shownTips, shownWins) => {
    // Column 3 of the level row is the condition as type and value, here 2 and 5, which must reach
    // checkCondition in that order.
    const boss = { getLevelCfgByCopyId: () => [0, 0, 0, [2, 5]], checkCondition: vi.fn(() => cond), reqUseSforcePill: vi.fn() };
    vi.spyOn(GodsWillBossCC, 'ins').mockReturnValue(boss as never);
    vi.spyOn(GodsWillBossCC, 'energy', 'get').mockReturnValue(energy);
    owned = pills;
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void wins.push(['way', id]));
    // A confirm entry carries a request object with a function in it, so it is cut down to its
    // text before comparing.
    expect([TeamCopyUtil.checkIsOpen(GODS), tips, wins.map((w) => (w[0] === 'confirm' ? ['confirm', (w[1] as { tips: string }).tips] : w))]).toEqual([open, shownTips, shownWins]);
    expect(boss.checkCondition).toHaveBeenCalledWith(2, 5, true);
    if (pills) {
      // Confirming must send exactly one use request and then show the success tip as the latest
      // one.
      (wins[0]![1] as { rbMethod: () => void }).rbMethod();
      expect([boss.reqUseSforcePill.mock.calls.length, tips.at(-1)]).toEqual([1, '使用成功！']);
    }
  });
});
