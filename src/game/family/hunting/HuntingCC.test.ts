/*
 * Checks the family controller together with a real model: requests are compared with what reaches
 * the socket, and answers are fed in by message id and judged by the model's state, the bus events
 * and the windows opened. The setup rebuilds the singletons, a small configuration and the
 * recording mocks before every test, so no test sees another's state. Item counts, build keys and
 * popups come from variables that a test fills before it reads a result.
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
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ChatModel } from '../../social/chat/ChatModel';
import { HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { TimedPopupMgr } from './TimedPopupMgr';
import { deliver } from '../../../core/testing/deliver';

/**
 * Object keys are strings, so they are turned back into the numbers by which the rows are looked
 * up.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/**
 * The systemOpen table needs no rows: its presence alone makes the controller register its red
 * dots. The other tables are kept small enough to follow each expected value by hand.
 */
const TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'family_level', rows: numbered({ 1: [1, 20, 100, [], [], []], 2: [2, 25, 300, [], [], []], 3: [3, 30, 0, [], [], []] }) },
  // index, item, per donation, counts for the dot, extra, contribution, limit, order
  {
    name: 'family_build', rows: numbered({
      1: [1, 9501, 1, 1, null, 10, 5, 1],
      2: [2, 9502, 5, 1, null, 60, 0, 2],
      3: [3, 9503, 1, 0, null, 1, 2, 3],
      4: [4, 9504, 1, 1, null, 1, 2, 4],
    }),
  },
  { name: 'family_global', rows: numbered({ 1: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9511, 9512, 9513] }) },
  { name: 'family_pet_growup', rows: numbered({ 1: [1, 20, 5000, 1], 2: [2, 50, 8000, 2], 3: [3, 90, 10000, 3] }) },
];

let cc: HuntingCC;
let model: HuntingModel;
/**
 * Each entry is a message id and a copy of its body, in sending order.
 */
let sent: [number, unknown][];
let events: number[];
let popups: { reg: unknown[][]; unReg: unknown[][] };
/**
 * Item id to owned count; an id not set counts as 0.
 */
let owned: Map<number, number>;
/**
 * Row indexes of family_build that the watcher mock hands out for type 21, in the order the model
 * will walk them.
 */
let buildKeys: number[];
let opened: unknown[][];

beforeEach(() => {
  // Comes first, so that every ins() below builds a fresh object instead of returning one from the
  // previous test.
  Singletons.clear();
  new FrameDriver(20);
  // The tables must be loaded before the controller is built, because its constructor asks for
  // systemOpen.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  AppState.ins().runing = true;
  model = new HuntingModel();
  // Has to be in place before the controller is created: the red dot callbacks capture the model
  // at that moment, and they must hold the same object the tests inspect.
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(model as never);
  popups = { reg: [], unReg: [] };
  // Mocked on the prototype, so the calls are caught whichever instance the model reaches.
  vi.spyOn(TimedPopupMgr.prototype, 'reg').mockImplementation((...a) => void popups.reg.push(a));
  vi.spyOn(TimedPopupMgr.prototype, 'unReg').mockImplementation((...a) => void popups.unReg.push(a));
  owned = new Map();
  // The mocks read the variable when called and not now, so a test may fill the map after the
  // setup.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(BagModel.prototype, 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  buildKeys = [];
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 21 ? buildKeys : []));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  // A new subclass gets its own instance from ins(), so the constructor runs and binds the
  // handlers again for this test.
  class FreshHunting extends HuntingCC {}
  cc = FreshHunting.ins();
  sent = [];
  // The body is copied at the time of sending, so a later change to the record cannot alter what
  // was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // Covers the controller's own event numbers, 482 to 504. Events outside the range, such as 255
  // for pet tasks, do not show up in the list.
  for (let ev = 482; ev <= 504; ev++) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the recording listeners, which would otherwise stay on the bus.
  EventBus.ins().dispose();
});

/**
 * A test names just the message id, so the binding of ids to handlers in the controller's
 * constructor is checked along with the handler.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * A plain member by default; a rightVal of 10 is what the model takes as the owner. The id may be
 * a bigint, since role ids can exceed what a number holds exactly.
 */
const member = (charIdx: number | bigint, rightVal = 1, extra: object = {}) => ({ charIdx, charName: 'm' + charIdx, rightVal, ...extra });

describe('HuntingCC requests', () => {
  // Each row gives the call, the message id and the whole body. The calls are wrapped in functions
  // because the table is built before the setup has assigned the controller.
  it.each([
    ['own family', () => cc.reqCrossFamilyInfo(), 2078, {}],
    ['list page', () => cc.reqCrossFamilyList(2, 1), 2076, { apge: 2, type: 1 }],
    ['join one', () => cc.reqJoinCrossFamily(7), 2083, { familyIdxList: [7] }],
    ['join several', () => cc.reqJoinCrossFamily([7, 8]), 2083, { familyIdxList: [7, 8] }],
    ['buff', () => cc.reqCrossFamilyBuffUpdate(), 3677, {}],
    ['leave', () => cc.reqLeaveCrossFamily(), 2084, {}],
    ['hand over', () => cc.reqCrossFamilyModfiyOwner(11), 2089, { optIdx: 11 }],
    ['expel', () => cc.reqOutCrossFamily(12), 2085, { optIdx: 12 }],
    ['build never buys', () => cc.reqCrossFamilyBuild(2), 3673, { index: 2, buyNum: 0 }],
    ['applications', () => cc.reqCrossFamilyApplyInfo(), 2080, {}],
    ['accept all', () => cc.reqReplyJoinCrossFamily(0), 2086, { optIdx: 0 }],
    ['refuse one', () => cc.reqRefuseJoinCrossFamily(13), 2087, { optIdx: 13 }],
    ['join switch', () => cc.reqCrossFamilyJoinType(1), 2093, { onOffVal: 1 }],
    ['level award', () => cc.reqCrossFamilyLevelAward(3), 3671, { index: 3 }],
    ['create', () => cc.reqCreateCrossFamily('Pine', 2), 2082, { familyName: 'Pine', icon: 2 }],
    ['rename', () => cc.reqModifyCrossFamilyInfo('Oak', 4), 3676, { familyName: 'Oak', icon: 4 }],
    ['impeach', () => cc.reqCrossFamilyImpeach(), 2092, {}],
    ['saved photo', () => cc.reqCrossFamilyPhotoPosList(), 2096, {}],
    ['photo layout', () => cc.reqCrossFamilyPhotoMake(), 2098, {}],
    ['photo save', () => cc.reqCrossFamilyPhotoSave([{ posIdx: 1, modelId: 3, name: 'a' }]), 3679, { posList: [{ posIdx: 1, modelId: 3, name: 'a' }] }],
    ['photo share', () => cc.reqCrossFamilyPhotoShare(3), 2100, { channel: 3 }],
    ['photo look', () => cc.reqCrossFamilyPhotoLook(21, 5), 2101, { shareCharIdx: 21, familyIdx: 5 }],
    ['photo look by family', () => cc.reqCrossFamilyPhotoLookTow(5), 2102, { familyIdx: 5 }],
    ['pet main', () => cc.reqCrossFamilyPetJieMain(), 3663, {}],
    ['pet awards', () => cc.reqCrossFamilyPetAwardList(), 3660, {}],
    ['pet feed', () => cc.reqCrossFamilyPetFeed(900, 2, 3), 3659, { unitIdx: 900, ty: 2, count: 3 }],
    ['pet award sign', () => cc.reqCrossFamilyPetAwardSign(1, 2), 3662, { sortId: 1, ty: 2 }],
  ])('%s', (_name, run, id, body) => {
    run();
    // Compares the full list, so a second message or a surplus field fails as well.
    expect(sent).toEqual([[id, body]]);
  });
});

describe('HuntingCC family id and the reminder', () => {
  it('registers the reminder without a family, removes it on joining, clears the family chat on leaving', () => {
    const clear = vi.spyOn(ChatModel.ins(), 'clearDataByTy').mockImplementation(() => {});
    // The id was 0 before and stays 0, so the reminder is registered but no chat is cleared:
    // nobody has left a family.
    receive(3675, { familyIdx: 0, rightVal: 0 });
    expect(popups.reg).toEqual([[0, 'HuntingYGWin', 600000, 'w_family_upcomingevents']]);
    expect([model.isCheck, model.hasFamily, events]).toEqual([true, false, [482]]);
    expect(clear).not.toHaveBeenCalled();
    receive(3675, { familyIdx: 5, rightVal: 10 });
    expect(popups.unReg).toEqual([[0, 'w_family_upcomingevents']]);
    expect([model.isCheck, model.myFamilyID, model.isCaptain]).toEqual([false, 5, true]);
    // The same family with a lower rightVal takes the ownership away without touching the
    // reminder.
    receive(3675, { familyIdx: 5, rightVal: 3 });
    expect(model.isCaptain).toBe(false);
    // From 5 to 0 is a real leave: chat type 3 is cleared and the reminder is registered a second
    // time.
    receive(3675, { familyIdx: 0 });
    expect(clear).toHaveBeenCalledWith(3);
    expect([popups.reg.length, model.isCheck]).toEqual([2, true]);
  });

  it('registers nothing once the player closed the reminder in this run', () => {
    // Stands for a reminder already closed by the player; the message must then leave isCheck
    // false too.
    model.yetOpenYG = true;
    receive(3675, { familyIdx: 0 });
    expect([popups.reg, model.isCheck]).toEqual([[], false]);
  });
});

describe('HuntingCC family info', () => {
  it('rebuilds on 2079 and merges 2090: fields present overwrite, members put in and taken out by role id', () => {
    // The third id is 2^53 + 1. As a number it would round to 9007199254740992 and match another
    // role, so it has to travel as a bigint.
    receive(2079, { info: { familyIdx: 5, familyName: 'Pine', level: 2, exp: 40, buffId: 71011 }, members: [member(1, 10), member(2), member(BigInt('9007199254740993'))] });
    expect([model.myFamilyLevel, model.myFamilyMembersMap.size]).toEqual([2, 3]);
    // One message replaces member 2, adds member 4 and removes two others, one by bigint and one
    // by number.
    receive(2090, { info: { exp: 90 }, addMembers: [member(2, 1, { power: 7 }), member(4)], delMembers: [BigInt('9007199254740993'), 1] });
    // Only exp was sent, so the name, level and buff stay as 2079 set them.
    expect(model.myFamilyInfo).toEqual({ familyIdx: 5, familyName: 'Pine', level: 2, exp: 90, buffId: 71011 });
    // Keys are the ids as strings, which lets number and bigint ids meet in one map. Member 2
    // keeps its place because setting an existing map key does not move it.
    expect([...model.myFamilyMembersMap.keys()]).toEqual(['2', '4']);
    expect(model.myFamilyMembersMap.get('2')!.power).toBe(7);
    receive(2090, { info: { level: 3 } });
    expect(model.myFamilyLevel).toBe(3);
    // One event per message, however many members it touches.
    expect(events).toEqual([483, 483, 483]);
  });

  it('takes a 2090 before any 2079 as a change of an empty record', () => {
    receive(2090, { info: { familyName: 'Early', level: 1 }, addMembers: [member(3)] });
    expect([model.myFamilyInfo, model.myFamilyLevel, model.myFamilyMembersMap.size]).toEqual([{ familyName: 'Early', level: 1 }, 1, 1]);
  });

  // The starting list is 5, 6, 5. A 0 stands for all applications, and any other id takes away one
  // matching entry, so the second 5 survives a single removal.
  it.each([
    ['0 empties the list', [0], []],
    ['5, 0, 7 removes 5 and then empties', [5, 0, 7], []],
    ['an id removes its first application only', [5], [6, 5]],
    ['an absent id removes nothing', [9], [5, 6, 5]],
  ])('2088: %s', (_name, delApplys, left) => {
    receive(2081, { applys: [member(5), member(6), member(5)] });
    receive(2088, { delApplys });
    expect(model.applyList.map((a) => a.charIdx)).toEqual(left);
    // The full list and the removal announce the same event, even when nothing was removed.
    expect(events).toEqual([488, 488]);
  });

  it('counts a build entry whose period ended as unused the next time the build window shows', () => {
    // End times are in seconds while the server clock counts milliseconds, hence the division here
    // and the multiplication when the clock is moved.
    const now = ServerClock.ins().nowServerTime / 1000;
    receive(3674, { build: [{ index: 1, value: 3, endTime: Math.floor(now) + 100 }, { index: 2, value: 4, endTime: Math.floor(now) + 1 }] });
    // Moves the clock 50 seconds on: the entry ending after 1 second is over and drops to 0, the
    // one ending after 100 keeps its 3.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((now + 50) * 1000);
    model.updataEndTimeFamilyMall();
    expect([model.myFamilyMallMap.get(1)!.value, model.myFamilyMallMap.get(2)!.value]).toEqual([3, 0]);
    // The single event comes from message 3674; the zeroing itself announces nothing in the
    // recorded range.
    expect(events).toEqual([486]);
  });
});

describe('HuntingModel red dots', () => {
  // The claimed levels are bits of the words, with level 1 in the lowest bit: 1 means level 1 is
  // claimed, 7 means levels 1 to 3 are. The dot looks at the first unclaimed level and lights if
  // the family has reached it.
  it.each([
    ['level 0 never lights', 0, [], false],
    ['level 1 with nothing claimed lights', 1, [], true],
    ['level 1 claimed looks at level 2', 1, [1], false],
    ['level 3 with 1 claimed looks at 2', 3, [1], true],
    ['all levels claimed has no row', 3, [7], false],
  ])('level award: %s', (_name, level, words, lit) => {
    receive(3678, { level });
    receive(3670, { levelAwardList: words, todayBuffCount: 2 });
    expect([model.levelAwardRed(), model.changeBuffNum]).toEqual([lit, 2]);
  });

  // The model walks the keys in the given order and skips rows whose cell 3 is 0. The first
  // flagged row decides alone, by its item count and by its own entry against its limit.
  it.each([
    ['no owned build item', [], [], false],
    ['first flagged row with enough items and no limit', [2], [[9502, 5]], true],
    ['too few items decide at the first flagged row', [2, 1], [[9502, 4], [9501, 9]], false],
    ['a row without the flag is skipped', [3, 2], [[9503, 9], [9502, 5]], true],
    ['its own entry below the limit lights though entry 1 is full', [4], [[9504, 1]], true],
    ['its own entry at the limit stays off', [1], [[9501, 1]], false],
  ])('build: %s', (_name, keys, items, lit) => {
    buildKeys = keys;
    for (const [id, n] of items) owned.set(id, n);
    // Row 1 has limit 5 and is full. Row 4 has limit 2 and 1 used, so one donation is left.
    receive(3674, { build: [{ index: 1, value: 5, endTime: 0 }, { index: 4, value: 1, endTime: 0 }] });
    expect(model.buildRed()).toBe(lit);
  });

  it('lights the family dot only with a family, and applications only for the owner', () => {
    // Two applications are waiting, yet without a family nothing may light.
    receive(2095, { applyNum: 2 });
    expect(model.hasRed()).toBe(false);
    receive(3675, { familyIdx: 5, rightVal: 1 });
    expect([model.applyRed(), model.hasRed()]).toEqual([false, false]);
    // The count is still 2; only the right changed, from 1 to 10, and that alone lights both dots.
    receive(3675, { familyIdx: 5, rightVal: 10 });
    expect([model.applyRed(), model.hasRed()]).toEqual([true, true]);
  });

  // Each care flag is tied to its own item: val2 goes with 9512, so that item lights the dot for
  // the second flag and does not for the first.
  it.each([
    ['nothing to do', {}, [], false],
    ['the turntable', { turn: 1 }, [], true],
    ['a claimable pet task', { task: 1 }, [], true],
    ['a running pet task', { task: 0 }, [], false],
    ['a flagged care action with its item', { feed: [0, 1, 0] }, [[9512, 1]], true],
    ['a flagged care action without its item', { feed: [1, 0, 0] }, [[9512, 1]], false],
  ])('pets: %s', (_name, s: { turn?: number; task?: number; feed?: number[] }, items, lit) => {
    for (const [id, n] of items) owned.set(id, n);
    const tasks = new Map<number, TaskRecord>();
    // Compared with undefined because status 0 is a real case here: a running task that must not
    // light the dot.
    if (s.task !== undefined) tasks.set(1, { taskId: 1, kind: 26, status: s.task });
    vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 26 ? tasks : undefined));
    if (s.turn) receive(3667, { res: 1 });
    if (s.feed) receive(3699, { val1: s.feed[0], val2: s.feed[1], val3: s.feed[2] });
    expect(model.isPetRed()).toBe(lit);
  });

  it('registers its three dots on their keys and events', () => {
    // Set after the setup has built its controller, so the recorded calls come from the
    // construction below alone.
    const reg = vi.spyOn(RedDotManager.ins, 'regHandle').mockImplementation(() => {});
    class Again extends HuntingCC {}
    Again.ins();
    // The picked arguments are the system key, the events that refresh the dot and the dot's name.
    expect(reg.mock.calls.map((c) => [c[0], c[3], c[4]])).toEqual([
      [216, [483, 489, 486, 487, 490, 491], 'w_family_team'],
      [217, null, 'w_family_upcomingevents'],
      [218, [502, 255, 495, 504], 'w_family_pet'],
    ]);
    // The third argument is the lit callback; for key 217 it must answer false.
    expect(reg.mock.calls[1]![2]!()).toBe(false);
  });
});

describe('HuntingCC pets', () => {
  it('keeps pets at their slots and takes the mood of the first row reaching the average, the last above every row', () => {
    // The averages are 30, about 3.3 and 300, missing values counting as 0. Against the limits 20,
    // 50 and 90 they give rows 2 and 1, and the last row for 300, which exceeds them all.
    receive(3658, { list: [{ sortId: 1, val1: 30, val2: 30, val3: 30 }, { sortId: 2, val1: 10 }, { sortId: 3, val1: 300, val2: 300, val3: 300 }] });
    expect(model.petStateList).toEqual([2, 1, 3]);
    // Only slot 2 is sent. Its average is 150 / 3 = 50, which still belongs to the row with limit
    // 50, so the mood becomes 2.
    receive(3658, { list: [{ sortId: 2, val1: 150, val2: 0, val3: 0 }] });
    expect(model.petStateList).toEqual([2, 2, 3]);
    // Slot 1 was not in the second push and keeps its values; sortId counts from 1, the array from
    // 0.
    expect(model.petList[0]!.val1).toBe(30);
    expect(events).toEqual([497, 497]);
  });

  // Slots are stored at sortId - 1. For 2^32 - 1 that is the largest index a JavaScript array can
  // have, and one write there would stretch the length to 4294967295.
  it.each([
    ['a slot of 2^32 - 1', 4294967295],
    ['slot 0', 0],
    ['a slot past the last pet position', 4],
    ['a fractional slot', 1.5],
  ])('drops a pet push with %s whole: no pet stored, no event, the award list untouched', (_n, sortId) => {
    // Adds the position table with three rows, which makes 4 the first slot past the end.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, { name: 'family_pet_pos', rows: numbered({ 1: [1], 2: [2], 3: [3] }) }]));
    // The first pet is valid, but one bad slot rejects the push as a whole.
    receive(3658, { list: [{ sortId: 1, val1: 30 }, { sortId, val1: 10 }] });
    receive(3661, { list: [{ sortId: 1, sign: 0 }], flag: 0 });
    // A bad slot in a single result leaves the flag alone as well, so petAwardFlag stays false
    // despite the 1 sent.
    receive(3661, { reslut: { sortId, sign: 1 }, flag: 1 });
    expect([model.petList.length, model.petStateList.length]).toEqual([0, 0]);
    expect([model.petAwardList.map((a) => a.sign), model.petAwardFlag]).toEqual([[0], false]);
    // The one event belongs to the valid award list.
    expect(events).toEqual([500]);
  });

  it('replaces one award by the result alone, takes the flag and opens the turntable only for a non-empty list', () => {
    receive(3661, { list: [{ sortId: 1, sign: 0 }, { sortId: 2, sign: 0 }], flag: 0 });
    // No list is sent, so the result replaces the award with the same sortId and leaves the other
    // in place.
    receive(3661, { reslut: { sortId: 2, sign: 1 }, flag: 1 });
    expect(model.petAwardList.map((a) => a.sign)).toEqual([0, 1]);
    expect(model.petAwardFlag).toBe(true);
    // Flag 1 with an empty list stores the empty list but has nothing to show in a window.
    receive(3661, { list: [], flag: 1 });
    expect(opened).toEqual([]);
    receive(3661, { list: [{ sortId: 1 }], flag: 1 });
    expect(opened).toEqual([['HuntingTurntableWin']]);
    // Without a list the stored award stays and only the flag changes, so the length is still 1.
    receive(3661, { flag: 0 });
    expect([model.petAwardFlag, model.petAwardList.length]).toEqual([false, 1]);
    expect(events).toEqual([500, 500, 500, 500, 500]);
  });

  it('passes pet answers on with their bodies and opens the new-pet show', () => {
    const got: unknown[] = [];
    // These three answers are not kept in the model; their bodies reach the screens through the
    // event alone.
    for (const ev of [498, 501, 503]) EventBus.ins().on(ev, null, (b: unknown) => got.push(b));
    receive(3666, { unitIdx: 9, sortId: 1, ty: 2 });
    receive(3668, { pos: 3 });
    receive(3669, { sortId: 2 });
    receive(3665, { list: [4, 5] });
    receive(3664, { endTime: 99, list: [{ petType: 1, petLevel: 2 }] });
    expect(got).toEqual([{ unitIdx: 9, sortId: 1, ty: 2 }, { pos: 3 }, { sortId: 2 }]);
    // The pet numbers are passed to the window as one array argument.
    expect(opened).toEqual([['HuntingPetGetWin', [4, 5]]]);
    expect([model.petEndTime, model.showPetList]).toEqual([99, [{ petType: 1, petLevel: 2 }]]);
  });
});

describe('HuntingCC photo and notices', () => {
  it('opens the look-only photo view only for an answer with a family name, with whole picture numbers', () => {
    const got: unknown[][] = [];
    EventBus.ins().on(494, null, (...a: unknown[]) => got.push(a));
    EventBus.ins().on(493, null, (...a: unknown[]) => got.push(a));
    // No family name: the positions go out on event 494, but no window opens.
    receive(2097, { posList: [{ posIdx: 1, modelId: 3 }] });
    expect(opened).toEqual([]);
    receive(2097, { posList: [{ posIdx: 2, modelId: '../../x' }, { posIdx: 1, modelId: 7.9, name: 'a' }, { posIdx: 3, modelId: -4 }], familyName: 'Pine' });
    // Text that is no number and negative numbers become 0, 7.9 is cut to 7, and a missing name
    // becomes an empty string.
    const coerced = [{ posIdx: 2, modelId: 0, name: '' }, { posIdx: 1, modelId: 7, name: 'a' }, { posIdx: 3, modelId: 0, name: '' }];
    expect(opened).toEqual([['HuntingTakePhotoView', true, false, coerced, 'Pine']]);
    receive(2099, { posList: [{ posIdx: 1, modelId: 5 }] });
    // Event 494 begins with false and carries the family name, event 493 begins with true and
    // carries null.
    expect(got).toEqual([[false, [{ posIdx: 1, modelId: 3, name: '' }], ''], [false, coerced, 'Pine'], [true, [{ posIdx: 1, modelId: 5, name: '' }], null]]);
  });

  it('shows the impeachment notice with the name escaped only when res is 0 or missing', () => {
    const tips = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    // Makes the text id and its arguments visible in the result, so the escaping can be checked
    // without real texts.
    vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => `${id}:${a.join('|')}`);
    receive(2094, { res: 1, impeachName: 'x', time: 60 });
    // A missing res reads as 0 and so counts as success.
    receive(2094, { impeachName: '<b>x</b>', time: 90000 });
    expect(tips).toHaveBeenCalledTimes(1);
    const text = String(tips.mock.calls[0]![0].tips);
    // The name is escaped while the font tag around the time stays real markup.
    expect(text.startsWith('1281:&lt;b&gt;x&lt;/b&gt;|<font color="#078301">')).toBe(true);
    expect(events).toEqual([]);
  });

  it('stores list pages, own applications and the level', () => {
    receive(2077, { apge: 1, totalApge: 3, list: [{ familyIdx: 7 }] });
    receive(2091, { familyIdxList: [7, 8] });
    // An answer without the list keeps the earlier applications and still announces the event.
    receive(2091, {});
    expect([model.crossFamilyInfo!.totalApge, model.myApplyList]).toEqual([3, [7, 8]]);
    expect(events).toEqual([484, 485, 485]);
  });
});
