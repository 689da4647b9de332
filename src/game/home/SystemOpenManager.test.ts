/*
 * Checks how SystemOpenManager decides whether a system is open, lists groups and tabs, finds the
 * window that holds a system, and words the hint for a closed one. Every test gets a new manager
 * over small packed tables; its condition checkers read the shared state object, so a test changes
 * the player by assigning to it. A condition list is a set of alternatives: one alternative is
 * enough, but all conditions inside it must hold. Checkers and tables are in place before
 * initSystems runs, and the tests start from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../engine/codec/MsgPack';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
// loading the tab framework installs the descriptor maker
import '../../core/component/TabDescriptor';
import { PlayerData } from './PlayerData';
import { SystemOpenManager } from './SystemOpenManager';

/** systemOpen row: 0 key, 1 group, 2 kind, 6 child group, 7 order, 8 conditions, 10 show type. */
function sys(key: string, group: number, kind: number, child: number, order: number, conds: unknown[] | null, show = 0, folded = 0): unknown[] {
  // The parameter folded lands in column 15, which decides whether a row is kept in the folded
  // left grid.
  return [key, group, kind, '', 0, 0, child, order, conds, null, show, 0, 0, 0, '', folded];
}

let driver: FrameDriver;
let m: SystemOpenManager;
/**
 * Read live by the checkers registered below, so a change takes effect at the next evaluation; an
 * answer the manager has cached does not follow it.
 */
const state = { level: 0, vip: 0, daily: false, checks: 0 };

beforeEach(() => {
  driver = new FrameDriver();
  // Cleared before the tables are loaded, so that the readers and the manager do not carry over
  // anything from an earlier test.
  Singletons.clear();
  // The groups nest: w_role has child group 1001, where p_equip has child group 2001 with p_gem
  // and p_refine. w_mixed opens at level 50, or with VIP 2 together with the daily flag. Some rows
  // stand out of order on purpose, so that table order and sort order give different results.
  const rows: unknown[][] = [
    sys('w_role', 1, 1, 1001, 1, null),
    sys('p_hidden', 1001, 2, 0, 0, [[[1, 999]]], 1),
    sys('p_equip', 1001, 2, 2001, 2, null),
    sys('p_first', 1001, 2, 0, 1, null),
    sys('p_gem', 2001, 3, 0, 5, null),
    sys('p_refine', 2001, 3, 0, 2, null),
    sys('w_mixed', 1, 1, 0, 3, [[[1, 50]], [[3, 2], [5, 7]]]),
    sys('w_unknown', 1, 1, 0, 4, [[[8, 1]]]),
    sys('w_tip', 1, 1, 0, 5, [[[1, 80], [2, 10020]], [[1, 60], [3, 4]]]),
    sys('w_rebirth', 1, 1, 0, 6, [[[2, 10021]]]),
    sys('w_left', 4, 1, 0, 1, null, 0, 1),
    sys('w_f3', 6, 1, 0, 3, null, 0, 1),
    sys('w_f1', 6, 1, 0, 1, null, 0, 0),
    sys('w_f2', 6, 1, 0, 2, null, 0, 1),
    sys('w_f0', 6, 1, 0, 2, [[[1, 999]]], 1, 1),
    sys('w_f4', 6, 1, 0, 0, null, 0, 1),
  ];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_tips', rows: new Map<number, unknown>([[1, [1, 901]], [2, [2, 902]], [3, [1, 903]], [7, [1, 907]]]) },
  ]));
  // The ${0} in a tip text takes the condition's value. Texts 1928 to 1934 are the joining words
  // and markers the hints are put together from.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[901, '等级${0}'], [902, '转生${0}'], [903, 'VIP${0}'], [907, '${0}级#']])) },
    { name: 'langCode.json', bytes: MsgPack.encode(new Map([[1928, '或'], [1929, '且'], [1930, '#'], [1931, '开启'], [1932, '未开启'], [1933, '转'], [1934, '层']])) },
  ]));
  state.level = 0;
  state.vip = 0;
  state.daily = false;
  state.checks = 0;
  class FreshManager extends SystemOpenManager {}
  m = new FreshManager();
  // The number after each checker is the event that calls for a new check, and the trailing false
  // on type 5 marks its answers as not cacheable. Types 1 and 2 share event 29, which the tests on
  // event lists rely on.
  m.regCheckMethod(1, (v: number) => (state.checks++, state.level >= v), 29);
  m.regCheckMethod(2, () => false, 29);
  m.regCheckMethod(3, (v: number) => state.vip >= v, 41);
  m.regCheckMethod(5, () => state.daily, 39, false);
  m.initSystems();
});

// The host function and the player info live outside the manager, so they are reset by hand, or a
// later test would still find them.
afterEach(() => {
  vi.restoreAllMocks();
  HostGlobals.set('isCloseRecharge', undefined);
  PlayerData.playerInfo = null;
});

describe('SystemOpenManager open checks', () => {
  it('caches an answer resting on cacheable conditions only', () => {
    // Level 60 meets the first alternative of w_mixed, which rests on type 1 alone, so the answer
    // is kept and survives the drop to level 0.
    state.level = 60;
    expect(m.checkSysOpen('w_mixed')).toBe(true);
    state.level = 0;
    expect(m.checkSysOpen('w_mixed')).toBe(true);
  });

  it('evaluates again when a condition on the way is not cacheable', () => {
    // Level 40 misses the first alternative, so the second decides, and it includes the
    // uncacheable type 5. Clearing the daily flag therefore closes the system at once.
    state.level = 40;
    state.vip = 2;
    state.daily = true;
    expect(m.checkSysOpen('w_mixed')).toBe(true);
    state.daily = false;
    expect(m.checkSysOpen('w_mixed', false)).toBe(false);
  });

  it('counts a type nobody registered as met, never cached; a key without a row as open', () => {
    expect(m.checkSysOpen('w_unknown')).toBe(true);
    expect(m.checkSysOpen('no_such_key')).toBe(true);
    expect(m.checkOpenCondition([[[1, 10]]])).toBe(false);
    expect(m.checkOpenCondition([])).toBe(true);
    expect(m.checkOpenCondition(null)).toBe(true);
  });

  it('shows the tip text of a closed system through the tip checker, only when asked', () => {
    const shown: unknown[][] = [];
    // Type 0 is where the manager hands over the hint text and the anchor. Only the call that
    // passes true reaches it, so one entry is recorded; the value 10021 is worded as 2转1层.
    m.regCheckMethod(0, (text: string, anchor: unknown) => shown.push([text, anchor]));
    const anchor = {};
    m.checkSysOpen('w_rebirth', false);
    m.checkSysOpen('w_rebirth', true, anchor);
    expect(shown).toEqual([['转生2转1层', anchor]]);
  });

  it('checks views by their bound key and custom keys by the custom checker', () => {
    // w_tip is closed at level 0, so the view bound to it is closed too, while FreeWin has no
    // bound key and counts as open.
    m.reg('RoleWin', 'w_tip');
    expect(m.checkViewOpen('RoleWin', false)).toBe(false);
    expect(m.checkViewOpen('FreeWin')).toBe(true);
    // Custom keys count as open until a checker of type 100 is registered; from then on it
    // decides, with the icon as its fourth argument.
    expect(m.checkCstSysOpen('C_EQUIP_SUIT')).toBe(true);
    m.regCheckMethod(100, (key: string, _tip: boolean, _anchor: unknown, icon?: string) => key === 'C_EQUIP_SUIT' && icon === 'suit1');
    expect([m.checkCstSysOpen('C_EQUIP_SUIT', false, null, 'suit1'), m.checkCstSysOpen('C_EQUIP_SUIT')]).toEqual([true, false]);
  });

  it('lists the re-check events of a key without repeats, nothing without conditions', () => {
    // Events come in the order their types first appear. w_tip names types 1, 2, 1 and 3, and the
    // first three all map to 29, which leaves [29, 41]. An unregistered type such as 9 adds
    // nothing.
    expect(m.getMsgListBySysKey('w_mixed')).toEqual([29, 41, 39]);
    expect(m.getMsgListBySysKey('w_tip')).toEqual([29, 41]);
    expect(m.getMsgListBySysKey('w_role')).toBeUndefined();
    expect(m.getMsgListBySysKey('no_such_key')).toBeUndefined();
    expect(m.getMsgListByCondition([[[5, 1], [1, 2]], [[3, 1], [9, 9]]])).toEqual([39, 29, 41]);
    expect(m.getMsgListByCondition(null)).toBeUndefined();
    expect([m.getMsgtypeByConditionTy(3), m.getMsgtypeByConditionTy(9)]).toEqual([41, null]);
  });
});

describe('SystemOpenManager groups and windows', () => {
  it('keeps the rows of a group in table order', () => {
    // p_gem has order 5 and p_refine order 2, so this result shows that getSystems does not sort.
    expect(m.getSystems(2001).map((r) => r[0])).toEqual(['p_gem', 'p_refine']);
    expect(m.getSystems(7)).toEqual([]);
  });

  it('lists a group by order, hiding closed show-type-1 rows; folded, the left grid lists at most two kept rows of group 6', () => {
    // w_f0 is missing because its condition needs level 999 and its show type of 1 hides it while
    // closed.
    expect(m.getSysByType(6).map((r) => r[0])).toEqual(['w_f4', 'w_f1', 'w_f2', 'w_f3']);
    // The passed array is emptied, filled and returned itself, so the stale entry must be gone.
    const out: unknown[][] = [['stale']];
    expect(m.getSysByType(4, out, true)).toBe(out);
    expect(out.map((r) => r[0])).toEqual(['w_f4', 'w_f2']);
    // At level 999 w_f0 opens as well, but it shares order 2 with w_f2 and stands after it in the
    // table, so the limit of two still leaves it out. w_f1 is passed over because its column 15 is
    // 0.
    state.level = 999;
    expect(m.getSysByType(4, [], true).map((r) => r[0])).toEqual(['w_f4', 'w_f2']);
    expect(m.getSysByType(4).map((r) => r[0])).toEqual(['w_left']);
  });

  it('makes one tab per listed row with the bound view and the key\'s parameters', () => {
    m.reg('GemPanel', 'p_gem');
    // An index of -1 asks for all tabs. Any other index picks one from the sorted list, so 1 gives
    // p_gem, and 5 lies past the end and gives an empty array.
    const tabs = m.getTabSource(2001, -1, new Map([['p_gem', [7]]]));
    expect(tabs.map((d) => [d.key, d.panelName, d.params])).toEqual([['p_refine', '', []], ['p_gem', 'GemPanel', [7]]]);
    expect(m.getTabSource(2001, 1).map((d) => d.key)).toEqual(['p_gem']);
    expect(m.getTabSource(2001, 5)).toEqual([]);
  });

  it('asks the server to open a system by hand', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    m.reqOpenModle('p_gem');
    expect(send.mock.calls).toEqual([[3222, { modleName: 'p_gem' }]]);
  });

  it('tells entries of one activity type by columns 13 and 14', () => {
    const row = (c13: unknown, c14: unknown) => ['k', 1, 1, '', 0, 0, 0, 0, null, null, 0, 0, 0, c13, c14];
    // Only the first two rows pass: column 13 is 1 and column 14 is a non-zero number, whether
    // stored as a number or as text.
    expect([row(1, 45), row(1, '45'), row(1, '0'), row(1, 'w_act'), row(0, 45), row(1, '')].map((r) => m.checkIsExtramEnter(r))).toEqual([true, true, false, false, false, false]);
  });

  it('finds the outer window and the tab path, counting only listed tabs', () => {
    m.reg('RoleWin', 'w_role');
    // The path holds one tab index per level. In group 1001 p_first comes before p_equip, giving
    // 1; in group 2001 p_refine comes before p_gem, giving 1 again.
    expect(m.getOutWinBySys('p_gem')).toEqual(['RoleWin', [1, 1]]);
    expect(m.getOutWinBySys('p_refine')).toEqual(['RoleWin', [1, 0]]);
    expect(m.getOutWinBySys('w_role')).toEqual(['RoleWin', []]);
    // Level 999 opens p_hidden, which sorts first in group 1001 and pushes p_equip from index 1 to
    // 2.
    state.level = 999;
    expect(m.getOutWinBySys('p_gem')).toEqual(['RoleWin', [2, 1]]);
  });
});

describe('SystemOpenManager tip texts', () => {
  it('names a type that every alternative needs once, with its smallest value', () => {
    // Both alternatives of w_tip contain a level condition, 80 and 60. Level 50 meets neither, and
    // the hint names the lower one without its companions.
    state.level = 50;
    expect(m.getOpenTips('w_tip')).toBe('等级60');
  });

  it('otherwise names the unmet conditions of the alternative closest to holding', () => {
    const conds = [[[1, 50], [3, 2]], [[2, 10021], [5, 0]]];
    // With everything unmet both alternatives miss two conditions, and the first one wins the tie.
    // VIP 2 leaves the first with one missing; the daily flag instead leaves the second with only
    // the type 2 condition, so the hint switches to it.
    expect(m.getOpenTips('w_mixed', conds)).toBe('等级50且VIP2');
    state.vip = 2;
    expect(m.getOpenTips('w_mixed', conds)).toBe('等级50');
    state.vip = 0;
    state.daily = true;
    expect(m.getOpenTips('w_mixed', conds)).toBe('转生2转1层');
    // a hidden condition (tip 0) is never named
    expect(m.getOpenTips('w_mixed', [[[1, 50, 0], [3, 2]]])).toBe('VIP2');
  });

  it('never names a VIP condition while the store review hides purchases', () => {
    state.level = 50;
    PlayerData.playerInfo = { level: 50, guanQia: 3 } as never;
    const asked: unknown[][] = [];
    // The host function receives the player's level and guanQia, here 50 and 3. Once it answers
    // true, type 3 conditions drop out of the hint, and an alternative made of nothing else gives
    // an empty text.
    HostGlobals.set('isCloseRecharge', (...a: unknown[]) => (asked.push(a), true));
    expect(m.getOpenTips('w_mixed', [[[1, 70], [3, 2]]])).toBe('等级70');
    expect(m.getOpenTips('w_mixed', [[[3, 2]]])).toBe('');
    expect(asked[0]).toEqual([50, 3]);
  });

  it('turns a closing marker into the open word, drops the other markers, and names nothing without tip rows', () => {
    // The third element of a condition picks the tip row. Row 7 ends in the # marker: the one at
    // the end of the whole hint becomes 开启, and the one before 且 is removed. Tip 55 has no row, so
    // the general word for closed is used.
    expect(m.getOpenTips('w_mixed', [[[1, 70, 7]]])).toBe('70级开启');
    expect(m.getOpenTips('w_mixed', [[[1, 70, 7], [3, 2, 7]]])).toBe('70级且2级开启');
    expect(m.getOpenTips('w_mixed', [[[1, 70, 55]]])).toBe('未开启');
  });
});

describe('SystemOpenManager manual openings', () => {
  it('marks the keys the server opened by hand and tells once per message, also when nothing was new', () => {
    const told: number[] = [];
    // The listener must be in place before the queue is drained, because it counts how often the
    // manager tells.
    EventBus.ins().on(5, null, () => told.push(1));
    const socket = GameSocket.ins();
    socket.queue.push(3223, { list: [{ modleName: 'p_a' }, { modleName: 'p_b' }] });
    socket.queue.push(3223, { list: [{ modleName: 'p_a' }] });
    // A message without a list raises no event, which is why three messages give two calls. The
    // second one repeats p_a and still counts, and p_b stays marked although that message leaves
    // it out.
    socket.queue.push(3223, {});
    while (socket.queue.length > 0) socket.drainReceived();
    driver.frames(1);
    expect([m.checkManualOpen('p_a'), m.checkManualOpen('p_b'), m.checkManualOpen('p_c')]).toEqual([true, true, false]);
    expect(told.length).toBe(2);
  });
});
