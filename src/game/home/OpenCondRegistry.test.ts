/*
 * Runs the checkers that OpenCondRegistry registers against a small set of configuration tables
 * and the controllers that own each state. A test puts an owner into a state, then asks
 * SystemOpenManager about a row, or asks a checker directly, and compares the answer. Since the
 * manager may keep an open answer, the order matters: a row is asked while closed, then open, then
 * closed again. Controllers can outlive a test, so each case sets the state it depends on itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { TipsFacade } from '../../core/component/TipsFacade';
import { AppState } from '../../core/AppState';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { MiniGameTapirCC } from '../activity/minigame/tapir/MiniGameTapirCC';
import { EvilSpriteCC } from '../boss/evilsprite/EvilSpriteCC';
import { ZhenFaCC } from '../companion/formation/ZhenFaCC';
import { DaofaCC } from '../cultivation/DaofaCC';
import { DailyActiveCC } from '../copy/schedule/DailyActiveCC';
import { SysActivityVo } from '../copy/schedule/SysActivityVo';
import { RuneTowerCC } from '../copy/tower/RuneTowerCC';
import { HuntingModel } from '../family/hunting/HuntingModel';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';
import { DragonCC } from '../growth/DragonCC';
import { PowerAmuletCC } from '../growth/PowerAmuletCC';
import { ArenaCC } from '../pvp/arena/ArenaCC';
import { LadderCC } from '../pvp/ladder/LadderCC';
import { YiZhanDaoDiCC } from '../pvp/yizhandaodi/YiZhanDaoDiCC';
import { FirstRechargeCC } from '../shop/recharge/FirstRechargeCC';
import { LuckCatCC } from '../shop/store/LuckCatCC';
import { OneYuanKillCC } from '../shop/store/OneYuanKillCC';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { SectModel } from '../social/sect/SectModel';
import { MailCC } from './MailCC';
import { MainlineCC } from './MainlineCC';
import { OpenCondRegistry } from './OpenCondRegistry';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { TaskCC } from './TaskCC';
import { SystemOpenManager } from './SystemOpenManager';
import { putAct } from '../activity/framework/activityFixture';
import { registerGameRecords } from '../../app/RecordsSetup';

/** `equip_suit_icon` row: key, tab, -, open conditions, tip text id, no star prerequisite. */
const icon = (key: string, open: unknown[]) => [key, 'tab', [], open, 777, 0, 0, 1, 0];

/** The value every one-condition row of the table asks for. */
const VALUE = 5;
/**
 * Builds a `systemOpen` row in which column 1 is the group, column 6 the child group that type 30
 * looks up, and column 8 the open conditions. Conditions within one inner list must hold together.
 */
const sys = (key: string, conds: unknown[] | null, group = 1, child = 0, show = 0) => [key, group, 1, '', 0, 0, child, 1, conds, null, show, 0, 0, 0, '', 0];
/**
 * The generated `t` rows each rest on a single type, so an answer can be traced to one checker.
 * Group 77 holds the children of `w_parent`, which ask for levels 99 and 40, so level 40 is the
 * lowest that opens the parent.
 */
const SYSTEMS = [
  sys('w_cross', [[[1, 30], [16, 0]]]),
  sys('w_daily', [[[5, 0]]]),
  sys('w_zlhf1_x4', [[[22, 0]]]),
  sys('w_parent', [[[30, 0]]], 1, 77),
  sys('p_child_a', [[[1, 99]]], 77),
  sys('p_child_b', [[[1, 40]]], 77),
  ...[1, 2, 3, 4, 5, 6, 11, 12, 13, 14, 15, 16, 17, 18, 20, 21, 23, 24, 25, 26, 27, 28, 29, 31, 32, 33, 34, 35].map((t) => sys('t' + t, [[[t, VALUE]]])),
];
// The order counts: the old instances go first, then the tables are loaded into the current
// reader, and the checkers are registered last.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // The manager sits in a static field of its own, which is reset here so that open answers kept
  // in one test do not reach the next.
  (SystemOpenManager as unknown as { _ins: unknown })._ins = null;
  // Columns matter here: `task_new` column 1 is the place in the chain (10 and 30), and
  // `power_amulet` column 3 offers amulets 2, 3 and 4 from days 3, 5 and 8. `system_pkg` row 5
  // names the option `share_on`, and the T2 suit icon asks for level 999 so that it stays closed.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(SYSTEMS.map((r) => [r[0] as string, r])) },
    { name: 'task_new', rows: new Map<number, unknown>([[5, [5, 10]], [6, [6, 30]]]) },
    { name: 'power_amulet', rows: new Map<number, unknown>([[2, [2, 0, 0, 3]], [3, [3, 0, 0, 5]], [4, [4, 0, 0, 8]]]) },
    { name: 'system_pkg', rows: new Map<number, unknown>([[5, [5, 'share_on', '', '']]]) },
    { name: 'equip_suit_icon', rows: new Map<string, unknown>([['C_EQUIP_SUIT_T1', icon('C_EQUIP_SUIT_T1', [])], ['C_EQUIP_SUIT_T2', icon('C_EQUIP_SUIT_T2', [[[1, 999]]])]]) },
  ]));
  // Must follow the reset above, or the checkers would be registered on the manager that was just
  // dropped.
  OpenCondRegistry.init();
});

// Several spies sit on static classes such as PlayerData and LaunchConfig, which no reset
// replaces, so they have to be undone after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OpenCondRegistry custom check (type 100)', () => {
  const anchor = { at: 'icon' };
  // The columns after the label are the key, whether tips are shown, the further arguments, the
  // expected answer and the number of tips. A missing row (T9) answers no without a tip, while
  // `C_OTHER` answers yes before its icon key is looked at.
  it.each([
    ['a suit icon key whose conditions hold', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T1'], true, 0],
    ['a suit icon key short of its level, with tips', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T2'], false, 1],
    ['the same without tips', 'C_EQUIP_SUIT', false, ['C_EQUIP_SUIT_T2'], false, 0],
    ['a suit icon key without a row', 'C_EQUIP_SUIT', true, ['C_EQUIP_SUIT_T9'], false, 0],
    ['the suit key without an icon key', 'C_EQUIP_SUIT', true, [], false, 0],
    ['another key, even with a closed icon key', 'C_OTHER', true, ['C_EQUIP_SUIT_T2'], true, 0],
  ] as const)('%s', (_name, key, showTip, rest, expected, tips) => {
    const shown = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined as never);
    expect(SystemOpenManager.ins.checkCstSysOpen(key, showTip, anchor, ...rest)).toBe(expected);
    // The wording of the tip is left open; what counts is a single call that receives the caller's
    // anchor unchanged.
    expect(shown.mock.calls).toEqual(tips ? [[expect.any(String), anchor]] : []);
  });
});

/** Each type: makes its condition (value 5) hold or fail. */
type Setter = (on: boolean) => void;
/**
 * The time the mocked server clock reports; activity windows are placed around it.
 */
const now = 1_000_000_000;
/**
 * Each failing state lies just across the limit where there is one: "at least" types use 5 and 4,
 * "at most" types 5 and 6, so an off-by-one comparison would show.
 */
const setters: Record<number, Setter> = {
  1: (on) => void (info().level = on ? 5 : 4),
  2: (on) => void (info().rebirthId = on ? 5 : 4),
  3: (on) => void (info().vipLv = on ? 5 : 4),
  4: (on) => void vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(on ? 5 : 4),
  // Both windows began 10 before `now`; the failing one ended 1 before it, so only the end time
  // decides.
  5: (on) => void DailyActiveCC.ins().entries.set('t5', Object.assign(new SysActivityVo(), { startTime: now - 10, endTime: on ? now + 10 : now - 1 })),
  // A smaller rank is better, so 5 holds for the value 5 and 6 does not.
  6: (on) => void (ArenaCC.historyHighRank = on ? 5 : 6),
  11: (on) => void (LadderCC.ins().duan = on ? 5 : 4),
  12: (on) => void (RuneTowerCC.ins().floor = on ? 5 : 4),
  13: (on) => void vi.spyOn(MailCC.ins(), 'mailIsOpen').mockReturnValue(on),
  // Without the initial-data flag the answer would be no in both states. With it, row 5 has place
  // 10, so the current place 30 gives 10 < 30 and holds, while 10 < 10 fails.
  14: (on) => {
    AppState.ins().serverIsInit = true;
    TaskCC.ins().curNewbieTaskConf = [6, on ? 30 : 10];
  },
  15: (on) => void (on ? EvilSpriteCC.ins().activeIds.add(1) : EvilSpriteCC.ins().activeIds.clear()),
  16: (on) => crossState(on ? 1 : 0),
  // The counterpart of type 4: it holds up to and including day 5 and fails from day 6.
  17: (on) => void vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(on ? 5 : 6),
  // Types 18, 20 and 31 hold while their flag is off, hence the negation.
  18: (on) => void (LuckCatCC.ins().isOpen = !on),
  20: (on) => void (FirstRechargeCC.ins().firstRecharged = !on),
  // The comparison is strict: stage 5 itself is not enough for the value 5, stage 6 is.
  21: (on) => void (MainlineCC.ins().curMainlineId = on ? 6 : 5),
  23: (on) => void (SectModel.ins().sectLv = on ? 5 : 4),
  24: (on) => void (SectModel.ins().myInfo.honor = on ? 5 : 4),
  // Type 25 is also given the key of the row being asked, so the activity has to carry `t25`.
  25: (on) => void (on ? putAct({ actId: 1, sysKey: 't25' }) : ActivityManager.ins().actMap.clear()),
  26: (on) => void (on ? putAct({ actId: 2, type: 5 }) : ActivityManager.ins().actMap.clear()),
  27: (on) => void (FirstRechargeCC.ins().firstRecharged = on),
  28: (on) => void vi.spyOn(PlayerData, 'isCloseRecharge').mockReturnValue(!on),
  29: (on) => void (RechargeModel.ins().totalRmb = on ? 5 : 4),
  31: (on) => void (FirstRechargeCC.ins().firstRecharged = !on),
  32: (on) => void (on ? putAct({ actId: 5 }) : putAct({ actId: 5, open: false })),
  33: (on) => void (info().luotianRank = on ? 5 : 6),
  34: (on) => void (MiniGameTapirCC.ins().serverData = { lv: on ? 5 : 4 }),
  // The value 5 is a `system_pkg` row, which leads to the option name `share_on`; the option must
  // then equal 1.
  35: (on) => void vi.spyOn(LaunchConfig, 'pkgConfig', 'get').mockReturnValue({ share_on: on ? 1 : 0 }),
};
/**
 * Creates the player record on demand, so a setter also works when none exists.
 */
const info = () => (PlayerData.playerInfo ??= new PlayerInfo());
/**
 * Sends the state through the socket queue and the clock's own message handler instead of setting
 * a field, and returns once the queue is empty, so the caller can ask at once.
 */
function crossState(state: number): void {
  // controllers live for the run while each test has a socket of its own
  const clock = ServerClock.ins();
  GameSocket.ins().regMsgListener(3233, clock, (clock as unknown as { onCrossServer: (m: unknown) => void }).onCrossServer);
  GameSocket.ins().queue.push(3233, { state });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
}

describe('OpenCondRegistry condition types', () => {
  beforeEach(() => {
    ServerClock.ins();
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now);
    // The reach checks answer no without a player record, so each test gets a new one.
    PlayerData.playerInfo = new PlayerInfo();
    RechargeModel.ins().totalRmb = 0;
  });
  // The newbie-chain test expects the initial-data flag to be off when it starts, so type 14 must
  // not leave it on.
  afterEach(() => {
    PlayerData.playerInfo = null;
    AppState.ins().serverIsInit = false;
  });

  // The columns are the type, its re-check event and whether an open answer is kept. Types 29 and
  // 35 have no event, so their rows list none.
  it.each([
    [1, 29, true], [2, 29, true], [3, 41, true], [4, 44, true], [5, 39, false], [6, 226, true], [11, 271, true], [12, 256, true],
    [13, 268, false], [14, 244, true], [15, 356, true], [16, 240, true], [17, 44, false], [18, 376, false], [20, 385, false],
    [21, 61, true], [23, 415, true], [24, 415, true], [25, 373, false], [26, 373, false], [27, 385, true], [28, 61, true],
    [29, null, true], [31, 385, false], [32, 373, false], [33, 29, true], [34, 723, true], [35, null, true],
  ] as const)('type %i holds and fails by its state, is re-checked on %s, and a yes is kept: %s', (type, event, cached) => {
    const som = SystemOpenManager.ins;
    const key = 't' + type;
    // Asking in the closed state first shows that a no is not kept: the same row must answer yes
    // as soon as the state changes.
    setters[type]!(false);
    expect(som.checkSysOpen(key, false)).toBe(false);
    setters[type]!(true);
    expect(som.checkSysOpen(key, false)).toBe(true);
    setters[type]!(false);
    // With the state closed again, a kept answer is still yes and a fresh one is no, so the result
    // equals `cached`. For type 1 that means level 4 still answers true, while type 17 on day 6
    // answers false.
    expect([som.checkSysOpen(key, false), som.getMsgListBySysKey(key)]).toEqual([cached, event === null ? [] : [event]]);
  });

  // Each condition is tried without the other: level 30 off the cross server, then level 29 on it.
  // Types 1 and 16 both allow keeping, so the row stays open after both states are lost, and its
  // events follow the order of its conditions.
  it('a level and cross-server row opens only with both, and stays open', () => {
    const som = SystemOpenManager.ins;
    info().level = 30;
    expect(som.checkSysOpen('w_cross', false)).toBe(false);
    crossState(1);
    info().level = 29;
    expect(som.checkSysOpen('w_cross', false)).toBe(false);
    info().level = 30;
    expect(som.checkSysOpen('w_cross', false)).toBe(true);
    crossState(0);
    info().level = 1;
    expect([som.checkSysOpen('w_cross', false), som.getMsgListBySysKey('w_cross')]).toEqual([true, [29, 240]]);
  });

  // With no current task the chain counts as finished, so even row 999, which does not exist, is
  // passed. With the current place at 30, row 5 (10) is passed, row 6 (30) is not, and 999 fails
  // for lack of a row.
  it('the newbie chain answers no before the initial data, even without a newbie task', () => {
    TaskCC.ins().curNewbieTaskConf = null;
    expect(OpenCondRegistry.newbiePassed(5)).toBe(false);
    AppState.ins().serverIsInit = true;
    expect([OpenCondRegistry.newbiePassed(5), OpenCondRegistry.newbiePassed(999)]).toEqual([true, true]);
    TaskCC.ins().curNewbieTaskConf = [6, 30];
    expect([OpenCondRegistry.newbiePassed(5), OpenCondRegistry.newbiePassed(6), OpenCondRegistry.newbiePassed(999)]).toEqual([true, false, false]);
  });

  // Both ends of the window belong to it, as a start and end equal to `now` is open. An early end
  // closes it inside the window, and a start 1 later than `now` is still closed. Type 5 is not
  // kept, so one row can be asked throughout.
  it('a timed-activity row is open exactly while the activity runs', () => {
    const som = SystemOpenManager.ins;
    const acts = DailyActiveCC.ins().entries;
    const at = (startTime: number, endTime: number, isEndEarly = false) => acts.set('w_daily', Object.assign(new SysActivityVo(), { startTime, endTime, isEarlyEnd: isEndEarly }));
    expect(som.checkSysOpen('w_daily', false)).toBe(false);
    at(now, now);
    expect(som.checkSysOpen('w_daily', false)).toBe(true);
    at(now - 5, now + 5, true);
    expect(som.checkSysOpen('w_daily', false)).toBe(false);
    at(now + 1, now + 5);
    expect([som.checkSysOpen('w_daily', false), som.getMsgListBySysKey('w_daily')]).toEqual([false, [39]]);
  });

  // Since smaller ranks are better, a plain comparison would let 0 pass every limit; it must be
  // excluded separately.
  it('an arena rank of 0 holds for no value', () => {
    ArenaCC.historyHighRank = 0;
    expect([1, 100, 1e9].map((v) => ArenaCC.checkArenaRank(v))).toEqual([false, false, false]);
  });

  // At level 39 neither child is open; at 40 `p_child_b` opens and is enough, though `p_child_a`
  // still asks for 99.
  it('a parent row is open while some child of its group is', () => {
    const som = SystemOpenManager.ins;
    info().level = 39;
    expect(som.checkSysOpen('w_parent', false)).toBe(false);
    info().level = 40;
    expect(som.checkSysOpen('w_parent', false)).toBe(true);
    // Without a row type 30 has no child group to look up, and without a key type 22 has no rule,
    // so both hold.
    expect(som.checkOpenCondition([[[30, 0]], [[22, 0]]])).toBe(true);
  });
});

// The rules are called directly, past the manager, so no kept answer can hide a change.
describe('OpenCondRegistry rules of single keys', () => {
  beforeEach(() => {
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(openDay);
  });
  let openDay = 1;
  const rule = (key: string) => OpenCondRegistry.keyRule(0, key);

  // Amulet 4 is offered from day 8, and its entrance needs the first unbought amulet to be 3 or
  // later, or -1 for all bought. So 3 fails on day 7 because 7 < 8 and holds on day 8; -1 is bound
  // by the same day.
  it.each([
    [2, 7, false], [3, 7, false], [3, 8, true], [-1, 8, true], [-1, 7, false],
  ])('the fourth amulet entrance with first unbought %i on day %i: %s', (id, d, want) => {
    openDay = d;
    // The hook ran before this body and used the earlier `openDay`, so the day of this case has to
    // be mocked again.
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(d);
    PowerAmuletCC.ins().notBuyId = id;
    expect(rule('w_zlhf1_x4')).toBe(want);
  });

  // Each row pairs a key with one action that opens it and one that closes it. Limits are met
  // closely where they exist: `w_dragonSix_activity` is open in state 1 and closed in 2, and
  // `w_yizhandaodi_inlet` is open in 5 and closed in 6.
  it.each<[string, () => unknown, () => unknown]>([
    ['w_one_yuan_kill', () => OneYuanKillCC.ins().sales.set(1, [{ id: 4, state: 0 }, { id: 2, state: 0 }]), () => OneYuanKillCC.ins().sales.set(1, [{ id: 2, state: 2 }, { id: 4, state: 0 }])],
    ['w_vip_kill', () => OneYuanKillCC.ins().sales.set(2, [{ id: 3, state: 1 }]), () => OneYuanKillCC.ins().sales.clear()],
    ['p_sect_boss', () => void (SectModel.ins().isEnterSect = true), () => void (SectModel.ins().isEnterSect = false)],
    ['w_dragonSix', () => void (DragonCC.ins().state = 2), () => void (DragonCC.ins().state = 1)],
    ['w_dragonSix_activity', () => void (DragonCC.ins().state = 1), () => void (DragonCC.ins().state = 2)],
    ['w_dragonSix_activity_ad', () => void (DragonCC.ins().state = 0), () => void (DragonCC.ins().state = 1)],
    ['w_yizhandaodi_inlet', () => void (YiZhanDaoDiCC.ins().state = 5), () => void (YiZhanDaoDiCC.ins().state = 6)],
    ['w_famliy_king_boss', () => void (LieYaoKingCC.ins().bossInfo.endTime = 2_000_000), () => void (LieYaoKingCC.ins().bossInfo.endTime = 1_000_000)],
    ['w_family_pet', () => void (HuntingModel.ins().myFamilyID = 3), () => void (HuntingModel.ins().myFamilyID = 0)],
    ['p_zhoutianliezhen_upgrade', () => void ZhenFaCC.ins().fightInfo.set(2, { attr: 2, idx: 1, level: 0 }), () => void ZhenFaCC.ins().fightInfo.set(2, { attr: 2, idx: 0, level: 3 })],
    ['w_firstrecharge_ad', () => void (FirstRechargeCC.ins().firstRecharged = false), () => void (FirstRechargeCC.ins().firstRecharged = true)],
    ['w_zlhf1_ad', () => void (PowerAmuletCC.ins().notBuyId = 1), () => void (PowerAmuletCC.ins().notBuyId = -1)],
    ['w_daofa', () => void (DaofaCC.ins().skillStates = null), () => void (DaofaCC.ins().skillStates = new Map())],
  ])('%s follows its owner', (key, open, close) => {
    // Lies between the two boss end times, which the rule multiplies by 1000: 2,000,000 becomes
    // 2,000,000,000 and is still ahead, 1,000,000 becomes 1,000,000,000 and is past.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_500_000_000);
    open();
    expect(rule(key)).toBe(true);
    close();
    expect(rule(key)).toBe(false);
  });

  // The three cases are a key without a rule, no key at all, and a condition list asked without
  // naming a system.
  it('holds for other keys and for lists without a system', () => {
    expect([rule('w_anything'), OpenCondRegistry.keyRule(0), SystemOpenManager.ins.checkOpenCondition([[[22, 0]]])]).toEqual([true, true, true]);
  });
});
