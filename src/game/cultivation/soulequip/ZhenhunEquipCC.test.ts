/*
 * Checks the equipment controller and the suit model against small config tables built in memory,
 * with item counts, watcher keys and attribute power replaced by stubs. Before each test the
 * singletons are cleared, the tables are loaded and a fresh controller is made. The controller
 * tests push server messages through the socket queue, then read levels, events and red-dot
 * answers back. The power tests skip the controller and hand the suit model a level lookup of
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { ZhenhunEquipCC } from './ZhenhunEquipCC';
import { ZhenhunEquipSuitModel } from './ZhenhunEquipSuitModel';

// position: attrs, skill attrs, -, -, -, item, line key, skill line key, has buff (positions 1 and 2)
const position = (p: number) => [p, [[1, 100]], [[2, 10]], 0, 0, 0, 900 + p, 1, 1, p <= 2 ? 1 : 0, 0, 0, 1, ''];
/**
 * Rows are arrays read by column index, so a value must stay in its slot: the compose list sits in
 * column 3 of global row 66, and the count a material needs sits first in column 21 of its props
 * row, 5 for item 950 and 2 for item 951.
 */
const TABLES = [
  { name: 'zhzb_position', rows: new Map(Array.from({ length: 8 }, (_, i) => [i + 1, position(i + 1)])) },
  // levels 1-2 cost 1 each at factor L, 3-4 cost 3 at factor 2L; nothing above 4
  { name: 'zhzb_line', rows: new Map([[1, { 1: [1, 2, 1, 'A'], 2: [1, 4, 3, 'A*2'] }]]) },
  { name: 'zhzb_special_line', rows: new Map([[1, { 1: [1, 4, 'A'] }]]) },
  { name: 'zhzb_buff', rows: new Map([[1, { 1: [1, 1, 501] }], [3, { 1: [3, 1, 502] }]]) },
  { name: 'buffConf', rows: new Map([[501, [501, 0, 0, 0, 0, 0, 1, 1000]], [502, [502, 0, 0, 0, 0, 0, 1, 7000]]]) },
  { name: 'zhzb_suit', rows: new Map([[1, [1, [[3, 50]], [[4, 5]], 0, 0, 0]]]) },
  { name: 'zhzb_suit_line', rows: new Map([[9, [9, 'A']]]) },
  { name: 'zhzb_suit_special', rows: new Map([[9, [9, 'A*3']]]) },
  { name: 'global', rows: new Map([[66, [66, 0, 0, { compose: [950, 951] }]]]) },
  { name: 'props', rows: new Map([[950, Object.assign(Array(22).fill(0), { 0: 950, 21: [5] })], [951, Object.assign(Array(22).fill(0), { 0: 951, 21: [2] })]]) },
  { name: 'PropsMap', rows: new Map() },
  { name: 'systemOpen', rows: new Map() },
];

let cc: ZhenhunEquipCC;
let driver: FrameDriver;
/**
 * Item id to held count, read by the getItemNumById stub; an id without an entry counts as 0.
 */
const held = new Map<number, number>();
/**
 * Answered by the watcher stub for group 88 alone. The stub reads the variable when called, so a
 * test may assign a new array after the setup.
 */
let upKeys: number[] = [];
const events: number[] = [];

/**
 * Queues one message, drains until the queue is empty and then runs one frame, so a test can
 * assert right after the call.
 */
const receive = (id: number, body: object) => {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};
/**
 * Index 0 is position 1: levels([1, 2]) sends position 1 at level 1 and position 2 at level 2.
 */
const levels = (lv: number[]) => receive(3305, { eqList: lv.map((level, i) => ({ posId: i + 1, level })) });

beforeEach(() => {
  driver = new FrameDriver();
  // Comes first because the config load, the spies and the listener below attach to what ins()
  // returns; clearing after them could drop them.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held.clear();
  upKeys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 88 ? upKeys : []));
  // Power becomes the plain sum of the values, so [[1, 100], [2, 10]] counts 110 and the expected
  // numbers can be worked out by hand.
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs) => (attrs ?? []).reduce((s, [, v]) => s + v, 0));
  // Built directly instead of through ins(), so a test starts with an empty level map of its own.
  cc = new (class extends ZhenhunEquipCC {})();
  events.length = 0;
  EventBus.ins().on(340, null, () => events.push(340));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('ZhenhunEquipCC levels', () => {
  // The second push names position 2 alone: it goes from 2 to 3 while positions 1, 3 and 8 keep
  // their levels, and each push raises event 340 once.
  it('sends the level-up request and applies each pushed position over the kept ones', () => {
    const sent: unknown[] = [];
    // Keeps a copy of the body, so the assertion sees it as it was at the call even if the record
    // changes later.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.reqAchieveEqUp(4);
    expect(sent).toEqual([[3304, { posId: 4 }]]);
    levels([1, 2, 3, 4, 4, 4, 4, 4]);
    receive(3305, { eqList: [{ posId: 2, level: 3 }] });
    expect([1, 2, 3, 8].map((p) => cc.getLv(p))).toEqual([1, 3, 3, 4]);
    expect(events).toEqual([340, 340]);
  });

  it('ignores positions outside 1 to 8', () => {
    receive(3305, { eqList: [{ posId: 9, level: 5 }, { posId: 0, level: 5 }] });
    expect(cc.lvMap.size).toBe(0);
  });
});

describe('ZhenhunEquipCC red dots', () => {
  // The cost is that of level + 1: level 0 falls in band 1-2 and costs 1, level 2 needs level 3
  // and costs 3, so holding 2 is too few. Level 4 asks for level 5, which no band covers, so there
  // is no cost and no dot.
  it.each([
    ['an inactive position with its item', 0, 1, true],
    ['a position whose next band costs more than held', 2, 2, false],
    ['the same with the cost held', 2, 3, true],
    ['a position at the highest band, whatever is held', 4, 99, false],
  ])('%s', (_n, lv, count, red) => {
    levels([lv, 0, 0, 0, 0, 0, 0, 0]);
    held.set(901, count);
    // isRedUp looks only at positions the watcher lists; without this entry it would answer false
    // whatever is held.
    upKeys = [1];
    expect(cc.checkRedHandle(1)).toBe(red);
    expect((cc as unknown as { isRedUp(): boolean }).isRedUp()).toBe(red);
  });

  // Item 950 is held 4 times but needs 5, so it gives no dot; item 951 needs 2 and holds 2, which
  // is enough on its own.
  it('the mix dot needs a held material at the first value of its column 21', () => {
    held.set(950, 4);
    expect(cc.isRedMix()).toBe(false);
    held.set(951, 2);
    expect(cc.isRedMix()).toBe(true);
  });
});

describe('ZhenhunEquipSuitModel power', () => {
  const model = () => ZhenhunEquipSuitModel.ins();
  const power = (lv: number[]) => model().getPower((p) => lv[p - 1] ?? 0, model().getSuitLevel((p) => lv[p - 1] ?? 0));

  it('with one position inactive the suit level is 0 and the suit adds nothing', () => {
    const lv = [4, 4, 4, 4, 4, 4, 4, 0];
    expect(model().getSuitLevel((p) => lv[p - 1]!)).toBe(0);
    // each active position: attrs 100×2×4 + skill 10×4; position 1's buff at level 4 has no row
    expect(power(lv)).toBe(7 * (800 + 40));
  });

  it('adds the buff of a position with column 9 only, and the suit by the suit line', () => {
    const lv = [1, 1, 1, 1, 1, 1, 1, 1];
    // position 3 has a buff row but no column 9; position 1 adds 1000; suit: (50 + 5) × 1
    expect(power(lv)).toBe(8 * (100 + 10) + 1000 + 55);
  });

  // At level 2 the formula A*3 gives 6, so attribute value 5 becomes 30. Level 10 lies past the
  // only row, keyed 9, and gives an empty list.
  it('fills the suit skill from the special line', () => {
    expect(model().getSpecialSuitSkillAttrs([[4, 5]], 2)).toEqual([[4, 30]]);
    expect(model().getSuitSkillAttrs([[4, 5]], 10)).toEqual([]);
  });
});
