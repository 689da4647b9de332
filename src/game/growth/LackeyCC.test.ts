/*
 * Drives the attendant controller with server messages pushed through the socket queue, then
 * checks levels, power, list order and red dots. Bag counts and skill tasks come from mocks that
 * read the shared variables at call time, so a test can change them between two expectations. A
 * new controller and configuration are set up before each test. The last group calls the panel's
 * selection and cell-hiding functions directly, without opening a panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/AppState';
import { GameSocket } from '../../core/GameSocket';
import { drainBus } from '../../core/testing/drainBus';
import { TaskCC } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { LackeyCC } from './LackeyCC';
import { hiddenCells, LackeyPanel } from './lackey/LackeyPanel';
import { GrowthTestBed } from './testing/GrowthTestBed';

/** id, model, head, texts, icon, item, attrs, line, -, -, -, skill attr, skill f, star f, skill max, sort, hidden. */
const a = (id: number, item: number, sort: number, hidden = 0) => [id, 0, id, 0, 0, 0, 's', item, [[1, 100]], 1, 0, 0, 0, [1, 10], 'S', 'L', 3, sort, hidden];
/**
 * Sort numbers deliberately disagree with the ids: by sort the order is 2, 3, 1, 4, so a list in
 * id order would fail. Attendant 3 is the hidden one.
 */
const ATTEND = { 1: a(1, 901, 3), 2: a(2, 902, 1), 3: a(3, 903, 2, 1), 4: a(4, 904, 4) };
/** Level 1 costs 1, levels 2-5 cost 2; nothing past 5. */
const LINES = { 1: { 1: [1, 1, 1, 'L'], 2: [2, 5, 2, 'L'] } };

let cc: LackeyCC;
let bag: Record<number, number>;
let tasks: Map<number, { taskId: number; kind: number; proInfo: { value: number; maxValue: number }[] }>;

beforeEach(() => {
  new GrowthTestBed({ attend: ATTEND, attend_line: LINES, systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } });
  AppState.ins().serverIsInit = true;
  class FreshLackey extends LackeyCC {}
  cc = FreshLackey.ins();
  // The spy has to come after FreshLackey.ins(): the subclass inherits the static method, so with
  // the order reversed it would receive the mock's value instead of a new controller. From here
  // on, code asking for LackeyCC.ins() gets the instance under test.
  vi.spyOn(LackeyCC, 'ins').mockReturnValue(cc);
  bag = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
  tasks = new Map();
  // Answers for kind 4 alone, the kind the controller asks for; any other kind gets undefined.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 4 ? (tasks as never) : undefined));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Empties the socket queue first and the event bus second, so both the stored records and the
 * events they raise are settled when the caller asserts.
 */
function receive(infoList: object[]): void {
  GameSocket.ins().queue.push(3267, { infoList });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

const ids = () => cc.getLackeyList().map((e) => e.conf[0]);

describe('attendants', () => {
  it('counts an attendant without a record as level 0, its power at level 1 and its call cost from band 1', () => {
    // base 100 × L(1) at 2 a point, plus the skill 10 × L(1) × S(0)
    expect([cc.level(4), cc.getPower(4), cc.nextCost(ATTEND[4])]).toEqual([0, 200, 1]);
  });

  // Attendant 1 at level 2 needs 2 items for the next star and holds none, so it is merely
  // activated. One item 903 meets the activation cost of 1, which makes hidden attendant 3 red and
  // puts it first.
  it('lists red, then activated, then the rest by sort order, and a hidden one only once its item is held', () => {
    receive([{ attendId: 1, attendLv: 2, buffId: 1, taskId: 0 }]);
    expect(ids()).toEqual([1, 2, 4]);
    bag[903] = 1;
    expect(ids()).toEqual([3, 1, 2, 4]);
    bag[903] = 0;
    bag[904] = 5;
    expect(ids()).toEqual([4, 1, 2]);
  });

  // Attendant 2 fails on star level 0 and attendant 4 on skill level 3, its cap, though all three
  // share the finished task. Dropping the progress to 2 of 3 clears the last one.
  it('marks the skill only for an activated attendant below its skill cap whose task is complete', () => {
    tasks.set(77, { taskId: 77, kind: 4, proInfo: [{ value: 3, maxValue: 3 }] });
    receive([{ attendId: 1, attendLv: 1, buffId: 1, taskId: 77 }, { attendId: 2, attendLv: 0, buffId: 1, taskId: 77 }, { attendId: 4, attendLv: 1, buffId: 3, taskId: 77 }]);
    expect([cc.isRedSkill(1), cc.isRedSkill(2), cc.isRedSkill(4), cc.isRed()]).toEqual([true, false, false, true]);
    tasks.get(77)!.proInfo[0]!.value = 2;
    expect(cc.isRed()).toBe(false);
  });

  // Attendant 2 can be raised throughout; only the watched keys change, which shows that the dot
  // depends on them.
  it('looks only at attendants whose items are held for the bag red dot', () => {
    bag[902] = 1;
    expect(cc.isRedUp(2)).toBe(true);
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockReturnValue([1]);
    expect(cc.isBagRed()).toBe(false);
    vi.mocked(PropsWatcher.ins().getKeysListByTy).mockReturnValue([1, 2]);
    expect(cc.isBagRed()).toBe(true);
  });

  // Level 6 lies past the last band, which ends at 5, so there is no cost and 99 items change
  // nothing.
  it('is never red to raise at its highest level', () => {
    receive([{ attendId: 2, attendLv: 5, buffId: 1, taskId: 0 }]);
    bag[902] = 99;
    expect([cc.nextCost(ATTEND[2]), cc.isRedUp(2)]).toEqual([null, false]);
  });
});

describe('attendant panel choices', () => {
  const e = (id: number, isRed: boolean) => ({ conf: [id], isRed });
  it.each([
    ['nothing chosen yet: the first', [e(1, false), e(2, false)], 0, 0, 0],
    ['the chosen one at its new place', [e(1, false), e(2, false)], 2, 0, 1],
    ['the first when it is red and the chosen one is not', [e(1, true), e(2, false)], 2, 1, 0],
    ['a red chosen one stays', [e(1, true), e(2, true)], 2, 1, 1],
    ['the same index when the chosen one is gone', [e(1, false), e(2, false), e(3, false)], 9, 2, 2],
  ])('selects %s', (_n, list, prevId, prevIndex, want) => {
    expect(LackeyPanel.chooseIndex(list, prevId, prevIndex)).toBe(want);
  });

  // The first expected number rises with the scroll value, from 0 at 50 to 1 at 60, and the second
  // has dropped to 0 by 360.
  it.each([
    [0, 528, 5, [0, 2]],
    [50, 528, 5, [0, 2]],
    [60, 528, 5, [1, 2]],
    [360, 528, 5, [3, 0]],
  ])('at scroll %i of width %i with %i cells hides %j', (v, w, n, want) => {
    expect(hiddenCells(v, w, n)).toEqual(want);
  });
});
