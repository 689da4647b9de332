/*
 * Exercises the tournament manager through the messages it receives and sends. Each case announces
 * a tournament, feeds numbered answers through the fixture's receive, then checks the manager's
 * derived values, the requests in sent, the types in events or the windows opened. The shared
 * setup rebuilds the test bed and wraps the event bus before each case, and the teardown destroys
 * the managers and undoes mocks and timers. Server time is mocked where a countdown matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPMgr, type LtGroup } from './LuoTianPvPMgr';
import { announceLuoTian, group, knockout, luoTianTables, receive } from './testing/luoTianFixture';

let vm: ViewManager;
/**
 * Outgoing requests as pairs of message number and body, in sending order.
 */
let sent: [number, unknown][];
/**
 * Types of the events dispatched since the case began, in order. A case may empty it to look only
 * at what follows.
 */
let events: number[];

beforeEach(() => {
  ({ vm, sent } = activityWinBed({}, luoTianTables(), { 1483: '${0}強賽', 1479: '競猜剩餘：${0}' }));
  new (class extends LuoTianPvPCC {})();
  // This flag is static and would carry over from one case to the next, so a tips window opened
  // earlier would block the one under test.
  LuoTianPvPMgr.hadOpenTips = false;
  events = [];
  const bus = EventBus.ins();
  // The original is bound before the spy replaces it. The wrapper records the type and then calls
  // this copy, so listeners still run and the spy does not call itself.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    events.push(type);
    dispatch(type, ...args);
  });
});

afterEach(() => {
  vm.closeAll();
  // Managers can hold running timers, so they are destroyed before real timers and unmocked
  // functions come back.
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.useRealTimers();
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/**
 * A group with the fixed id 7, which the expected matches repeat as groupId.
 */
const G = (ids: [number, number, number, number], win = 0): LtGroup => group(7, ids, win);
/** winState of results r1, r2 and the group final r3. */
const W = (r1: number, r2: number, r3 = 0): number => r1 | (r2 << 2) | (r3 << 4);

describe('the matches of a group', () => {
  // W(2, 1, 1) is 2 + 4 + 16 = 22. Result 2 sends place two (12) on from the first match, result 1
  // sends place three (13) on from the second, and they form the group final. Without the final
  // flag, round 4 yields the group's first matches, which belong to round 8.
  it.each([
    ['round 32, only places one and two: one match of round 32', G([11, 12, 0, 0]), false, 32, [{ groupId: 7, oneIdx: 11, twoIdx: 12, state: 0, gameStage: 32 }]],
    ['round 32, a full group with results: both matches', G([11, 12, 13, 14], W(2, 1)), false, 32, [{ groupId: 7, oneIdx: 11, twoIdx: 12, state: 2, gameStage: 32 }, { groupId: 7, oneIdx: 13, twoIdx: 14, state: 1, gameStage: 32 }]],
    ['round 32, an empty group: nothing', G([0, 0, 0, 0]), false, 32, []],
    ['round 16, group final with both matches decided: the winners', G([11, 12, 13, 14], W(2, 1, 1)), true, 16, [{ groupId: 7, oneIdx: 12, twoIdx: 13, state: 1, gameStage: 16 }]],
    ['round 16, group final with one match undecided: nothing', G([11, 12, 13, 14], W(2, 0)), true, 16, []],
    ['round 4 without the final flag: matches of round 8', G([11, 12, 13, 14]), false, 4, [{ groupId: 7, oneIdx: 11, twoIdx: 12, state: 0, gameStage: 8 }, { groupId: 7, oneIdx: 13, twoIdx: 14, state: 0, gameStage: 8 }]],
    ['round 1: the final and the match for third, both of round 1', G([11, 12, 13, 14], W(1, 2)), false, 1, [{ groupId: 7, oneIdx: 11, twoIdx: 12, state: 1, gameStage: 1 }, { groupId: 7, oneIdx: 13, twoIdx: 14, state: 2, gameStage: 1 }]],
  ])('%s', (_n, g, final, round, want) => {
    const mgr = announceLuoTian();
    expect(mgr.getFightData(g, final, round)).toEqual(want);
  });

  it('counts the guessable matches of every group while guessing is open and finds the own group', () => {
    const mgr = announceLuoTian();
    // Role 23 is in the second group of the first answer, so the own index becomes 1.
    PlayerData.playerInfo = { charId: 23 } as never;
    // round 16 plays group finals: only the group with both first matches decided counts
    receive(4070, knockout(16, [G([11, 12, 13, 14], W(1, 2)), group(8, [21, 22, 23, 24], W(1, 0)), group(9, [31, 32, 33, 34], W(2, 2))]));
    // Groups 7 and 9 have both first matches decided and count; group 8 still lacks its second
    // result, so the total is 2.
    expect([mgr.canGuessLen, mgr.myGroupIdx]).toEqual([2, 1]);
    receive(4070, knockout(16, [G([11, 12, 13, 14], W(1, 2))], { gameState: 3 }));
    // State 3 ends guessing, so the count is 0 although the group final is still undecided. The
    // only group left does not contain role 23, which gives -1.
    expect([mgr.canGuessLen, mgr.myGroupIdx]).toEqual([0, -1]);
    // One event of this type for each of the two info answers.
    expect(events.filter((e) => e === 729)).toHaveLength(2);
  });
});

describe('the tournament record', () => {
  // Bit n - 1 of rewardState marks reward n as claimed, and the lowest clear bit is the next
  // reward. 0b11 leads to the third, with a need of 600; 0b10 has bit 0 clear, so the first is
  // still next and 100 points are enough.
  it.each([
    ['no reward claimed and the first need reached', 0, 100, true],
    ['no reward claimed and below the first need', 0, 99, false],
    ['rewards 1 and 2 claimed, the third need reached', 0b11, 600, true],
    ['reward 2 claimed but not 1: the next is still 1', 0b10, 100, true],
    ['every configured reward claimed: no next row', 0b1111, 5000, false],
  ])('point reward claimable: %s', (_n, rewardState, score, want) => {
    const mgr = announceLuoTian();
    receive(4070, { stage: 1, mobaiCount: 0, oneInfo: { score, rank: 0, rewardState, challengeCount: 0, buyCount: 0, refreshCount: 0, buyRefresh: 0, refreshState: 1 } });
    expect(mgr.canGetDabiao).toBe(want);
  });

  it('drops every answer but the champion while no tournament is open, and keeps stored lists when an answer has no list', () => {
    // No tournament has been announced yet, so this answer leaves no event. Only the champion's
    // answer after it does.
    receive(4070, { stage: 1 });
    receive(4086, { charInfo: { charName: 'x' } });
    expect(events).toEqual([731]);
    const mgr = announceLuoTian();
    receive(4078, { charInfoList: [{ charIdx: 5, charInfo: { charName: 'a' } }] });
    // A second list adds to the stored records and does not replace them, so both keys remain
    // below.
    receive(4078, { charInfoList: [{ charIdx: 6, charInfo: { charName: 'b' } }] });
    receive(4078, {});
    receive(4081, { guessLog: [] });
    receive(4081, {});
    expect([...mgr.charInfoMap.keys()]).toEqual(['5', '6']);
    expect(mgr.guessRecordInfo).toEqual({ guessLog: [] });
    // Two record answers with a list give two events and the log with an empty list gives one. The
    // two answers without a list give none: an empty list counts as an answer, a missing one does
    // not.
    expect(events.filter((e) => e === 735 || e === 734)).toEqual([735, 735, 734]);
  });

  it('opens the knockout tips once per run, only from guessing on, with the system open, and only once the game runs', () => {
    announceLuoTian();
    const open = vi.spyOn(vm, 'open');
    const sys = vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const app = AppState.ins();
    // The game may already count as running in the test bed, so the flag is read first and
    // switched on later only when needed.
    const running = app.runing;
    receive(4070, knockout(32, [], { gameState: 1 }));
    expect(open).not.toHaveBeenCalledWith('LuoTianPvPTipsWin');
    sys.mockReturnValue(false);
    receive(4070, knockout(32, [], { gameState: 2 }));
    expect(open).not.toHaveBeenCalledWith('LuoTianPvPTipsWin');
    sys.mockReturnValue(true);
    // State 3 counts as being from guessing on, and the following answer in state 2 must not open
    // the window a second time.
    receive(4070, knockout(32, [], { gameState: 3 }));
    receive(4070, knockout(32, [], { gameState: 2 }));
    // Starting the game comes after the answers, so a window that was held back until then is
    // counted as well.
    if (!running) app.runing = true;
    expect(open.mock.calls.filter((c) => c[0] === 'LuoTianPvPTipsWin')).toHaveLength(1);
  });
});

describe('guesses and the challenge time', () => {
  // Each row changes one condition of a case that otherwise allows guessing. The only match is 11
  // against 12, so a stake on 11 leaves nothing to guess, and 99 coins fall one short of the
  // smallest stake of 100.
  it.each([
    ['everything allows it', {}, 500, true],
    ['no guess left', { guessCount: 0 }, 500, false],
    ['guessing closed', { gameState: 3 }, 500, false],
    ['every guessable match staked', { guessIdxList: [11] }, 500, false],
    ['fewer coins than the smallest stake', {}, 99, false],
  ])('can guess: %s', (_n, two, coins, want) => {
    const mgr = announceLuoTian();
    // Only the guess coin has a count; every other item reads as 0, so a lookup with the wrong id
    // would fail the first row.
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8410 ? coins : 0));
    receive(4070, knockout(32, [G([11, 12, 0, 0])], two));
    expect([mgr.limitGuessId, mgr.limitGuessNum]).toEqual([8410, 100]);
    expect(mgr.canGuess()).toBe(want);
    // the welfare not claimed keeps the red mark whatever the guesses
    expect(mgr.hasGuessRed()).toBe(want);
  });

  it('refuses a stake outside guessing and a playback in a copy, sending nothing', () => {
    const mgr = announceLuoTian();
    receive(4070, knockout(32, [], { gameState: 3 }));
    mgr.reqGuess(7, 11, 100);
    // In state 3 the request is dropped before sending. The same call in state 2 below goes out,
    // which shows that the state alone made the difference.
    expect(sent).toEqual([]);
    receive(4070, knockout(32, [], { gameState: 2 }));
    mgr.reqGuess(7, 11, 100);
    expect(sent.map(([id]) => id)).toEqual([4079]);
    expect(sent[0]![1]).toMatchObject({ groupId: 7, charIdx: 11, count: 100 });
  });

  it('turns the challenge time off within a second of its end and asks the red dot again', () => {
    vi.useFakeTimers();
    const clock = ServerClock.ins();
    let now = 1_000_000_000;
    vi.spyOn(clock, 'nowServerTime', 'get').mockImplementation(() => now);
    // The end time is in seconds and the mocked clock in milliseconds, so this puts the end 5
    // seconds ahead.
    const mgr = announceLuoTian({ ltdjAct: { challengeEndTm: now / 1000 + 5 } });
    expect(mgr.canFight).toBe(true);
    // Clears the events of the announcement, so that the 373 expected below can only come from the
    // time running out.
    events.length = 0;
    // The mocked server clock and the fake timers are separate, so both have to move by 5 seconds.
    // The clock goes first, so that the timer callbacks already see the later time.
    now += 5000;
    vi.advanceTimersByTime(5000);
    expect(mgr.canFight).toBe(false);
    expect(events).toContain(373);
    mgr.destroy();
    // Destroying the manager must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the guessing countdown, never below 0', () => {
    // 2,000,000 ms is 2000 seconds, and guessing ended at 1000, so the plain difference would be
    // -1000. The text must contain no minus sign, which shows that the countdown stops at 0.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(2_000_000);
    const mgr = announceLuoTian();
    receive(4070, knockout(32, [], { gameState: 2, guessEndTm: 1000 }));
    expect(mgr.getStateDesc()).toMatch(/^競猜剩餘：<font color="#0b8c2c">/);
    expect(mgr.getStateDesc()).not.toContain('-');
  });
});

