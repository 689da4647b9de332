/*
 * Drives the city-war controller through socket messages and compares what it stores, dispatches,
 * sends and opens. Before each test the controller is set up on fixture tables, and spies record
 * requests, windows, tips and events into shared arrays. receive feeds in one message and delivers
 * its effects before returning; init uses it to send the start record and then empties the events,
 * so a test sees just its own. The camera tests work differently and put a plain object in place
 * of the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { HTUtil } from '../../login/HTUtil';
import { GameMap } from '../../scene/GameMap';
import { BlessResult, MHSHCC } from './MHSHCC';
import { wildeTables } from './testing/mhshFixture';

let cc: MHSHCC;
let sent: [number, Record<string, unknown>][];
let views: [string, unknown[]][];
let tips: string[];
let events: [number, unknown[]][];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables()));
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  sent = [];
  // The body is copied when sent, so a later change to the same object cannot alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // Texts become their id followed by the arguments, which lets expectations such as '2475 9405'
  // be written without a text table.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => [id, ...args].join(' '));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  views = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name, ...args) => {
    views.push([name, args]);
    return null;
  });
  events = [];
  const bus = EventBus.ins();
  // The real dispatch is bound before the spy replaces it. Bound afterwards, the spy would call
  // itself without end.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    // Events outside 762 to 819 are still dispatched but not recorded, so unrelated traffic cannot
    // upset the exact comparisons.
    if (type >= 762 && type <= 819) events.push([type, args]);
    dispatch(type, ...args);
  });
});

afterEach(() => {
  cc.clear();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  // Repeats until the queue is empty, then drains the bus, so expectations can follow the call
  // directly.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

const ME = 501;
const MY_FAMILY = 7;
const FOE = 8;
const OTHER = 9;
/** Cities 1 (base of family 7), 2 (base of 8), 3 and 4 (plain), 5 (bless land); 3 borders base 2. */
function init(cities: object[] = [{ cityId: 1, familyIdx: MY_FAMILY }, { cityId: 2, familyIdx: FOE }, { cityId: 3, familyIdx: FOE }, { cityId: 4 }, { cityId: 5 }], me: object = {}): void {
  // The fields of me are spread last and override the defaults of the own player.
  receive(4129, {
    familyList: [{ familyIdx: MY_FAMILY, familyName: 'A', cityId: 1, buffList: [3] }, { familyIdx: FOE, familyName: 'B', cityId: 2 }, { familyIdx: OTHER, familyName: 'C', cityId: 0 }],
    cityList: cities,
    myInfo: { charIdx: ME, familyIdx: MY_FAMILY, cityId: 1, state: 0, energy: 10, ...me },
    areaIndex: 1,
  });
  // Drops the events caused by the start record itself.
  events = [];
}

describe('MHSHCC city pushes', () => {
  it('a city taken by the own family: 778 (own, old), the march list rebuilt without base neighbours, then 763', () => {
    init();
    // City 1 is the own base and 4 is free; the foreign base 2 is not a target.
    expect(cc.canMoveCityList).toEqual([1, 4]);
    receive(4126, { cityId: 3, familyIdx: MY_FAMILY });
    // The arguments of 778 are the new owner and then the old one. 763 follows it and comes even
    // when the owner stays the same.
    expect(events.map(([t, a]) => [t, ...a])).toEqual([[778, MY_FAMILY, FOE], [763]]);
    // city 3 borders base city 2 (kind 1), which never becomes a march target
    expect(cc.canMoveCityList).toEqual([1, 4, 3, 5]);
  });

  // Each case gives the push, the expected events and the march list afterwards. A city not stored
  // before reports 0 as its old owner.
  it.each([
    ['the owner stays', { cityId: 3, familyIdx: FOE, cityHp: 10 }, [[763]], [1, 4]],
    ['two foreign families swap', { cityId: 3, familyIdx: OTHER }, [[778, OTHER, FOE], [763]], [1, 4]],
    ['a city not stored before, own', { cityId: 6, familyIdx: MY_FAMILY }, [[778, MY_FAMILY, 0], [763]], [1, 4, 6]],
  ])('%s', (_n, push, want, moves) => {
    init();
    const before = cc.canMoveCityList;
    receive(4126, push);
    expect(events.map(([t, a]) => [t, ...a])).toEqual(want);
    expect(cc.canMoveCityList).toEqual(moves);
    // Two entries mean the list should be untouched. Comparing identity also catches a needless
    // rebuild that yields equal contents.
    if (moves.length === 2) expect(cc.canMoveCityList).toBe(before);
  });

  it('an own base city is its own march target even though base neighbours are not', () => {
    init();
    expect(cc.checkCanMove(1)).toBe(true);
    expect(cc.checkCanMove(2)).toBe(false);
  });

  it('drops map pushes before the start record and after clear; the early player push is reported', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    // Neither push may leave a trace before the start record: both maps stay empty and no event is
    // dispatched.
    receive(4126, { cityId: 3, familyIdx: 7 });
    receive(4128, { charIdx: 42, state: 0 });
    expect([cc.cityMap.size, cc.playerMap.size, events]).toEqual([0, 0, []]);
    expect(bug).toHaveBeenCalledWith('蛮荒山海未下发初始化即下发玩家进入数据42');
    init();
    cc.clear();
    // After clear the controller counts as not started again, so this push leaves the purchase
    // count at 0.
    receive(4139, { buyEnergyCount: 3 });
    expect([cc.wildeInited, cc.cityMap.size, cc.buyEnergyCount, events]).toEqual([false, 0, 0, []]);
  });
});

describe('MHSHCC player pushes', () => {
  it('merges field by field, drops a state push for an unknown role, tells the own state apart', () => {
    init();
    receive(4128, { charIdx: 42, familyIdx: FOE, charName: 'x', energy: 5 });
    // Carries just the energy; name and family must survive from the earlier push.
    receive(4127, { charIdx: 42, energy: 4 });
    expect(cc.getPlayInfo(42)).toMatchObject({ charName: 'x', energy: 4, familyIdx: FOE });
    receive(4127, { charIdx: 43, energy: 1 });
    expect(cc.getPlayInfo(43)).toBeUndefined();
    receive(4127, { charIdx: ME, state: 1, cityId: 1, tarCityId: 4 });
    // Role 43 is missing here because its push was dropped. The own player causes 764 in addition,
    // ahead of the general 776.
    expect(events.map(([t, a]) => [t, ...a])).toEqual([[776, 42], [776, 42], [764], [776, ME]]);
    expect(cc.myInfo).toMatchObject({ state: 1, tarCityId: 4, energy: 10 });
  });

  it('4157 stores the list and says so once without a role id', () => {
    init();
    receive(4157, { playerList: [{ charIdx: 1 }, { charIdx: 2 }] });
    // Three roles are the two from the list and the own one from the start record. The single 776
    // has no argument because it stands for the whole list.
    expect([cc.playerMap.size, events.map(([t, a]) => [t, ...a])]).toEqual([3, [[776]]]);
  });
});

describe('MHSHCC opened city lists', () => {
  const e = (charIdx: number) => ({ charIdx });
  it('removal moves the last entry into the gap; addition replaces in place or appends; duration only with updateTime', () => {
    init();
    receive(4136, { cityId: 3, attack: [e(1), e(2), e(3)], duration: 30 });
    // Lists left out of the message are stored as empty arrays, so later changes can work on them.
    expect(cc.wildeCityInfo).toMatchObject({ guard: [], fight: [] });
    // Option 1 points at the attack list. Entry 3 moves into the place of 2, and 99 matches nobody
    // and changes nothing.
    receive(4134, { list: [{ optIdx: 1, charIdx: 2 }, { optIdx: 1, charIdx: 99 }] });
    expect(cc.wildeCityInfo!.attack.map((x) => x.charIdx)).toEqual([1, 3]);
    // Role 1 is replaced where it stands, while 4 and 6 are appended. The duration stays 30
    // because the message has no updateTime.
    receive(4135, { attack: [{ charIdx: 1, count: 5 }, e(4)], guard: [e(6)], duration: 10 });
    expect(cc.wildeCityInfo).toMatchObject({ attack: [{ charIdx: 1, count: 5 }, e(3), e(4)], guard: [e(6)], duration: 30 });
    receive(4135, { updateTime: 1, duration: 10 });
    expect(cc.wildeCityInfo!.duration).toBe(10);
    // One event for each message received: the opening, the removal and the two updates.
    expect(events.filter(([t]) => t === 762)).toHaveLength(4);
  });

  it('list changes with no open city are dropped; leaving the city forgets it and sends 4133', () => {
    init();
    // No city is open yet, so this change is dropped; the one 762 expected below comes from the
    // opening.
    receive(4135, { attack: [e(1)] });
    receive(4136, { cityId: 3 });
    cc.reqWildeCityViewOut();
    receive(4134, { list: [{ optIdx: 0, charIdx: 1 }] });
    expect([cc.wildeCityInfo, sent]).toEqual([null, [[4133, {}]]]);
    expect(events.filter(([t]) => t === 762)).toHaveLength(1);
  });
});

describe('MHSHCC requests and queries', () => {
  // The flag is judged by truthiness and sent as 1 or 0, so a missing flag becomes 0.
  it.each([
    [true, 1],
    [1, 1],
    ['x', 1],
    [false, 0],
    [0, 0],
    [undefined, 0],
  ])('reqRankInfo(%s) sends ty %s', (flag, ty) => {
    cc.reqRankInfo(flag);
    expect(sent).toEqual([[4145, { ty }]]);
  });

  it('reqBlessLand: refused before the start record and outside a bless land, redirected when short of energy, sent otherwise', () => {
    expect(cc.reqBlessLand(1, 5)).toBe(BlessResult.Refused);
    init();
    expect(cc.reqBlessLand(1, 5)).toBe(BlessResult.Refused);
    // Two refusals but one tip: before the start record the refusal is silent.
    expect(tips).toEqual(['2475 9405']);
    receive(4127, { charIdx: ME, cityId: 5 });
    // The player has 10 energy, so a need of 11 leads to the purchase window and 10 is just
    // enough. That window is opened without an argument, unlike the server's question in 4140.
    expect(cc.reqBlessLand(2, 11)).toBe(BlessResult.Redirected);
    expect(views).toEqual([['MHSHBuyWin', []]]);
    expect(cc.reqBlessLand(2, 10)).toBe(BlessResult.Sent);
    expect(sent).toEqual([[4159, { multiple: 2 }]]);
  });

  it('pushes that open windows: 4140 the energy purchase as short of energy, 4160 the bless result with its record', () => {
    // No start record is sent first: both messages open their window without one.
    receive(4140, {});
    receive(4160, { eventId: 2, textId: 3, score: 9 });
    expect(views).toEqual([['MHSHBuyWin', [true]], ['MHSHBlessResultWin', [{ eventId: 2, textId: 3, score: 9 }]]]);
  });

  it('the extended energy data, the buffs and the names', () => {
    init();
    receive(4139, { buyEnergyCount: 2, autoState: 1, autoCityId: 3, iconScore: 1500, nextEnergyTm: 100 });
    // The energy time arrives as 100 and is kept times 1000, as 100000.
    expect([cc.recoverEnergyTime, cc.showIncomeRed, cc.autoCityId]).toEqual([100000, true, 3]);
    expect([cc.hadBuff(3), cc.hadBuff(4)]).toEqual([true, false]);
    // Family 7 comes without a name and keeps 'A' while its buffs are updated; family 12 was
    // unknown and is added.
    receive(4156, { familyList: [{ familyIdx: MY_FAMILY, buffList: [4] }, { familyIdx: 12, familyName: 'new' }] });
    expect([cc.hadBuff(4), cc.getFamilyInfo(MY_FAMILY)?.familyName, cc.getFamilyInfo(12)?.familyName]).toEqual([true, 'A', 'new']);
    expect([1, 2, 3, 4].map((a) => cc.getAreaStr(a))).toEqual(['2254', '2255', '2256', '']);
    // Groups 1 to 8 map to the texts 2296 to 2303, and a number on either side of that range gives
    // an empty string.
    expect([0, 1, 8, 9].map((g) => cc.getGroupStr(g))).toEqual(['', '2296', '2303', '']);
  });

  it('shows a tree collect and a feed only once the tree view answers them', () => {
    cc.reqGetSendReward(4);
    cc.repSendReward(2);
    // Sending alone shows nothing: no event and no tip until the view arrives.
    expect([sent, events.map(([t]) => t), tips]).toEqual([[[4510, { flagId: 4, ty: 0 }], [4511, { ty: 2 }]], [], []]);
    receive(4508, { exp: 1 });
    // The view causes 817 each time, while 819 and the tip belong to the pending requests and are
    // used up by this answer.
    expect([events.map(([t]) => t), tips]).toEqual([[817, 819], ['2472']]);
    // a later view with nothing pending shows neither again
    receive(4508, { exp: 2 });
    expect([events.map(([t]) => t), tips]).toEqual([[817, 819, 817], ['2472']]);
  });
});

describe('MHSHCC camera', () => {
  const saved = GameMap.ins;
  afterEach(() => {
    // The map is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
    // back by hand.
    (GameMap as unknown as { ins: unknown }).ins = saved;
    GameMap.lookPoint = null;
  });

  it.each([
    ['near the top-left corner', 10, 10, false, [360, 640], null],
    ['near the bottom-right corner, at once', 2990, 1990, true, [2640, 1360], [2640, 1360, true]],
    ['inside', 1000, 900, false, [1000, 900], null],
  ])('%s', (_n, x, y, now, want, lookAt) => {
    const calls: unknown[] = [];
    (GameMap as unknown as { ins: unknown }).ins = { sWidth: 720, sHeight: 1280, MAX_WIDTH: 3000, MAX_HEIGHT: 2000, lookAt: (...a: unknown[]) => calls.push(a) };
    cc.lookPoint(x, y, now);
    expect([GameMap.lookPoint?.x, GameMap.lookPoint?.y]).toEqual(want);
    // lookAt is called just when the last argument asks for it at once; otherwise the point is
    // merely stored.
    expect(calls).toEqual(lookAt ? [lookAt] : []);
  });

  it('lookEntity looks cameraY below the point', () => {
    (GameMap as unknown as { ins: unknown }).ins = { sWidth: 720, sHeight: 1280, MAX_WIDTH: 3000, MAX_HEIGHT: 2000, lookAt: () => {} };
    cc.lookEntity(1000, 700);
    // 700 becomes 850, an offset of 150. The result lies within 640 to 1360, so the edge limit
    // does not blur the check.
    expect(GameMap.lookPoint).toMatchObject({ x: 1000, y: 850 });
  });
});
