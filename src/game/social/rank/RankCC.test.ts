/*
 * Checks the rank requests, answers, reach-the-mark state and value texts without a server. Server
 * messages go in through `receive`, and their effects are read from the model, from `events` or
 * from `sent`, which a replaced socket send fills. Each test starts with its own model and RankCC,
 * and the model must be in place before RankCC is built, because that constructor hands the model
 * to the red dot manager. Time passes only as the frame driver is advanced, which lets the 30 s
 * guard be tested to within fractions of a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { RankCC } from './RankCC';
import { RankModel } from './RankModel';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

let driver: FrameDriver;
let cc: RankCC;
let model: RankModel;
let sent: [number, Record<string, unknown>][];
let events: [number, unknown][];
let open: Set<number>;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  driver = new FrameDriver();
  // Only types 10003 and 10004 get a rank_show row, which the red dot test relies on when it
  // reports a mark for 10005.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // column 7: the open condition (a list of alternatives); the condition names its rank type here
    { name: 'systemOpen', rows: new Map() },
    { name: 'rank_show', rows: new Map<number, unknown[]>([[10003, [10003, 1, 2, 0, 1, 3, 20, [[[99, 10003]]]]], [10004, [10004, 1, 2, 0, 2, 3, 20, [[[99, 10004]]]]]]) },
  ]));
  open = new Set([10003, 10004]);
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => open.has((c as number[][][])[0]![0]![1]!));
  useTexts({ 218: '級', 1933: '轉', 1934: '重', 693: '萬', 2520: '億' });
  AppState.ins().serverIsInit = true;
  // A new subclass gives each test its own instance, so no lists or marks carry over.
  class FreshModel extends RankModel {}
  model = FreshModel.ins();
  // RankCC asks RankModel.ins() anew in its methods, so the redirect has to last for the whole
  // test, not just for construction.
  vi.spyOn(RankModel, 'ins').mockReturnValue(model);
  class FreshRank extends RankCC {}
  cc = FreshRank.ins();
  sent = [];
  // The body is copied when sent, so a later change to the same object could not alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // Event 200 is left out, being one that RankCC listens for through the red dot and does not
  // dispatch itself.
  for (const ev of [195, 196, 197, 198, 201, 100005]) EventBus.ins().on(ev, null, (arg: unknown) => events.push([ev, arg]));
});

// The listeners are registered again before each test; the bus is disposed here so that old ones
// do not remain on it.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * The identity follows from the place: place 2 gives charIdx 102 and the name p2.
 */
const entry = (rank: number, value = 0) => ({ rank, charIdx: 100 + rank, charName: 'p' + rank, value });

describe('rank keys', () => {
  // For a plain type, cross 1 adds 100000 in front: 10003 becomes 110003, and `true` counts as 1.
  // With an activity the id comes first and the same sum follows the underscore, so type 0 with
  // cross 1 gives 52_100000.
  it.each([
    [10003, 1, 0, '110003'],
    [10003, 0, 0, '10003'],
    [10003, true, 0, '110003'],
    [10003, undefined, 0, '10003'],
    [0, 0, 52, '52_0'],
    [0, 1, 52, '52_100000'],
  ])('type %s cross %s activity %s is held under %s', (ty, cross, act, key) => {
    expect(model.getRankKey(ty, cross, act)).toBe(key);
  });

  it('keeps a local, a cross-server and an activity list of one type apart', () => {
    receive(2015, { rankType: 0, actId: 52, ranks: [entry(1, 5)] });
    receive(2015, { rankType: 0, cross: 1, actId: 52, ranks: [entry(1, 7), entry(2, 6)] });
    expect(model.getRanks(0, 0, 52).map((r) => r.value)).toEqual([5]);
    expect(model.getRanks(0, 1, 52).map((r) => r.value)).toEqual([7, 6]);
    expect(model.getRanks(0)).toEqual([]);
    expect([...model.ranksMap.keys()]).toEqual(['52_0', '52_100000']);
  });
});

describe('rank requests', () => {
  // The third call passes because its key lacks the cross part, so it has a guard of its own.
  it('asks a list once within 30 s, again once cleared or 30 s on, sending cross only when set', () => {
    expect([cc.reqRankInfo(10003, 1), cc.reqRankInfo(10003, 1), cc.reqRankInfo(10003)]).toEqual([true, false, true]);
    expect(sent).toEqual([
      [2014, { rankType: 10003, cross: 1, actId: 0, displayBit: 0, topInfoCount: 0 }],
      [2014, { rankType: 10003, actId: 0, displayBit: 0, topInfoCount: 0 }],
    ]);
    cc.clearOneRankCd(10003, 1);
    expect(cc.reqRankInfo(10003, 1, 0, 1, 32769)).toBe(true);
    expect(sent[2]).toEqual([2014, { rankType: 10003, cross: 1, actId: 0, displayBit: 32769, topInfoCount: 1 }]);
    // The guard runs from the request made after the clearing: 29.9 s is still refused, 30.1 s
    // goes out. The refused ask in between does not restart it.
    driver.advance(29900);
    expect(cc.reqRankInfo(10003, 1)).toBe(false);
    driver.advance(200);
    expect(cc.reqRankInfo(10003, 1)).toBe(true);
  });

  // reqSsRankInfo sets no stamp, so the guard begins with the answer at 20 s, under the key for
  // cross 1. Twenty seconds later an ask is refused; at 30.1 s after the answer it is sent.
  it('starts the 30 s again at an answer nobody asked for', () => {
    cc.reqSsRankInfo(10035);
    expect(sent).toEqual([[3898, { rankType: 10035 }]]);
    driver.advance(20000);
    receive(2015, { rankType: 10035, cross: 1, ranks: [entry(1)] });
    driver.advance(20000);
    expect(cc.reqRankInfo(10035, 1)).toBe(false);
    driver.advance(10100);
    expect(cc.reqRankInfo(10035, 1)).toBe(true);
  });

  // The requests are wrapped in functions because this table is built before beforeEach has
  // assigned `cc`. The detail request sends cross even when it is 0, unlike the list request,
  // which omits it.
  it.each([
    ['detail', () => cc.reqRankDetailInfo(10001, 77, 1, 8388607), 2024, { rankType: 10001, charIdx: 77, cross: 1, displayBit: 8388607 }],
    ['detail defaults', () => cc.reqRankDetailInfo(10002, 8), 2024, { rankType: 10002, charIdx: 8, cross: 0, displayBit: 0 }],
    ['mark holders', () => cc.reqRankDaBiaoInfo(10002), 3183, { ty: 10002 }],
    ['mark claim', () => cc.getRankDaBiao(10002, 3), 3182, { ty: 10002, sort: 3 }],
    ['owned looks', () => cc.reqRankShowDecorate(77, 4), 2228, { mod: 4, charIdx: 77 }],
  ])('%s', (_name, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('rank answers', () => {
  // 10047 is one of the mini-game types, so it is announced twice; 10003 is announced once. An
  // answer without `ranks` is stored as an empty list.
  it('stores a list with the own entry, announces its type and the mini-game ranks besides', () => {
    receive(2015, { rankType: 10047, ranks: [entry(1, 9)], rankValue: 3, value: 40, param: 2, params: [1, 2] });
    receive(2015, { rankType: 10003, rankValue: 0, value: 0 });
    expect(events).toEqual([[195, 10047], [100005, 10047], [195, 10003]]);
    expect(cc.getRankInfo(10047)).toEqual([{ rank: 3, value: 40, param: 2, params: [1, 2] }, [expect.objectContaining({ rank: 1, value: 9 })]]);
    expect(model.getRanks(10003)).toEqual([]);
  });

  // Negative numbers are raised to 0, while an unranked player keeps a positive value.
  it.each([
    ['unranked', { rankValue: 0, value: 12 }, { rank: 0, value: 12, param: 0, params: undefined }],
    ['negative place', { rankValue: -1, value: -3, param: -2 }, { rank: 0, value: 0, param: 0, params: undefined }],
  ])('own entry %s', (_n, body, own) => {
    receive(2015, { rankType: 10004, ...body });
    expect(model.getSelfRank(10004)).toEqual(own);
  });

  it('gives zeros and nothing more for a list never received', () => {
    expect(model.getSelfRank(10009, 1)).toEqual({ rank: 0, value: 0, param: 0 });
    expect(model.getTopDetailInfo(10009)).toBeNull();
  });

  // The second argument picks the entry by position and the third the show record within it. Place
  // 3 therefore looks at the third entry and does not fall back to the second, although that one
  // holds place 3 with an appearance.
  it('gives a top place show record only at its own place and with an appearance', () => {
    const show = (name: string, attire?: object) => ({ charName: name, ...(attire ? { attire } : {}) });
    receive(2015, {
      rankType: 10014,
      topList: [{ rank: 1, showList: [show('a', { dressIdx: 3 }), show('b', { dressIdx: 4 })] }, { rank: 3, showList: [show('c', { dressIdx: 1 })] }, { rank: 3, showList: [show('d')] }],
    });
    expect(model.getTopDetailInfo(10014)?.charName).toBe('a');
    expect(model.getTopDetailInfo(10014, 1, 1)?.charName).toBe('b');
    expect(model.getTopDetailInfo(10014, 1, 2)).toBeNull();
    // entry 2 holds place 3, entry 3 lacks an appearance
    expect(model.getTopDetailInfo(10014, 2)).toBeNull();
    expect(model.getTopDetailInfo(10014, 3)).toBeNull();
  });

  // Four messages give three events, since the answer without a list is dropped.
  it('passes detail, owned looks and mark holders on the bus, ignoring empty ones', () => {
    receive(2025, { showInfo: { charIdx: 5 } });
    receive(2229, { mod: 3, info: [{ ty: 1 }] });
    receive(3184, {});
    receive(3184, { list: [{ ty: 10002, sort: 1, charName: 'x' }] });
    expect(events).toEqual([[196, { showInfo: { charIdx: 5 } }], [201, { mod: 3, info: [{ ty: 1 }] }], [197, [{ ty: 10002, sort: 1, charName: 'x' }]]]);
  });
});

describe('reach-the-mark state', () => {
  // Claimed marks are bits, 32 to a word, with mark 1 in the lowest bit. [0xffffffff, 1] covers
  // marks 1 to 33, leaving 34 as the lowest unclaimed; 0x7fffffff covers 1 to 31, leaving 32.
  it.each([
    ['first word full, second 1', [0xffffffff, 1], 34],
    ['low 31 bits set', [0x7fffffff], 32],
    ['no array', undefined, 1],
    ['every word full', [0xffffffff, 0xffffffff], 65],
    ['mark 2 taken only', [2], 1],
  ])('lowest unclaimed mark: %s', (_n, words, lowest) => {
    if (words) receive(3181, { sign: [{ ty: 10003, sort: words }] });
    receive(3180, { list: [{ ty: 10003, sort: lowest }] });
    expect(model.getRed(10003)).toBe(true);
    // The reached mark is written directly, because a message with a lower one would be ignored.
    // One below the lowest unclaimed mark, nothing is left to claim.
    model.charIdxMap.set(10003, lowest - 1);
    expect(model.getRed(10003)).toBe(false);
  });

  it('never lowers a reached mark and replaces the claimed marks', () => {
    receive(3180, { list: [{ ty: 10003, sort: 5 }, { ty: 10004, sort: 2 }] });
    receive(3180, { list: [{ ty: 10003, sort: 3 }] });
    expect(model.charIdxMap.get(10003)).toBe(5);
    receive(3181, { sign: [{ ty: 10003, sort: [0b101] }] });
    receive(3181, { sign: [{ ty: 10003, sort: [0b10] }] });
    // Mark 5 is reached and the second answer leaves only mark 2 claimed, so 1 and 3 are claimable
    // again and 6 is out of reach.
    expect([1, 2, 3, 5, 6].map((n) => model.checkCanGet(10003, n))).toEqual([true, false, true, true, false]);
    expect(events.filter(([e]) => e === 198)).toHaveLength(4);
  });

  it('ignores bodies without their lists', () => {
    receive(3180, {});
    receive(3181, {});
    expect(events).toEqual([]);
    expect(model.charIdxMap.size).toBe(0);
  });

  // At first 10004 has reached only mark 1, which is claimed, and 10005 has no row. Reaching mark
  // 2 lights the dot, and closing the type puts it out.
  it('lights the rank red dot only for a claimable mark of an open type with a row', () => {
    receive(3180, { list: [{ ty: 10004, sort: 1 }, { ty: 10005, sort: 1 }] });
    receive(3181, { sign: [{ ty: 10004, sort: [1] }] });
    expect(model.hasRed()).toBe(false);
    receive(3180, { list: [{ ty: 10004, sort: 2 }] });
    expect(model.hasRed()).toBe(true);
    open.delete(10004);
    expect(model.hasRed()).toBe(false);
  });

  // Registration happens in the constructor, and the instance from beforeEach was built before
  // this spy, so another one is made.
  it('binds red dot 99 to the store check, its two events and the rank system key', () => {
    const reg = vi.spyOn(RedDotManager.ins, 'regHandle');
    class FreshRank extends RankCC {}
    FreshRank.ins();
    expect(reg).toHaveBeenCalledWith(99, model, model.hasRed, [198, 200], 'p_rank');
  });
});

describe('value texts', () => {
  // 12345678 is cut to two decimals of 萬, not rounded: 1234.5678 gives 1234.56. 999999 is still
  // written in full, so the shortening starts above it.
  it.each([
    ['level type with rebirth value 3 at level 150', 10002, 3, [150], '3重150級'],
    ['level type without the level', 10002, 21, [], '2轉1重'],
    ['plain digits keep millions', 10012, 12345678, [], '12345678'],
    ['other types shorten millions', 10003, 12345678, [], '1234.56萬'],
    ['other types keep smaller numbers', 10003, 999999, [], '999999'],
  ])('%s', (_n, ty, value, extra, text) => {
    expect(model.getDesc(ty, value, ...extra)).toBe(text);
  });
});
