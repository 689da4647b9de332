/*
 * Checks how 3375 pushes move the next tier to buy, which events follow, how powers are worked out
 * and when red dot 165 lights. `info` sends a message through the socket queue into a controller
 * built for each test, and the tests then read its fields and the recorded `events`. Rebirth and
 * attribute power are mocked, so the expected values follow from the small tables and `rebirth`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { PowerAmuletCC } from './PowerAmuletCC';

const amulet = (id: number) => [id, [[1, 33]], 1, 0, 'w_zlhf1_x' + id];
const TABLES = [
  { name: 'power_amulet', rows: new Map([1, 2, 3, 4].map((id) => [id, amulet(id)])) },
  // levels 1-2 at factor 1.5 L, 3 and up to 10 at 2 L
  { name: 'power_amulet_line', rows: new Map([[1, { 1: [1, 2, 'L*1.5'], 2: [2, 10, 'L*2'] }]]) },
  { name: 'power_amulet_level', rows: new Map([[1, [1, 0]], [2, [2, 11]], [3, [3, 21]]]) },
  { name: 'systemOpen', rows: new Map() },
  { name: 'systemOpen_new', rows: new Map() },
];

let cc: PowerAmuletCC;
let driver: FrameDriver;
let rebirth = 0;
let events: number[] = [];

/**
 * Null sends a body without `info`; otherwise a missing `awardFlag` becomes 0.
 */
const info = (list: { id: number; open: number; awardFlag?: number }[] | null) => {
  GameSocket.ins().queue.push(3375, (list ? { info: list.map((e) => ({ awardFlag: 0, ...e })) } : {}) as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};

// The tables must be loaded before the controller is built, because its constructor registers the
// red dots only if `systemOpen` exists. The rebirth mock reads `rebirth` at call time, so a test
// can change it later.
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  rebirth = 0;
  vi.spyOn(PlayerData, 'isReachZSId').mockImplementation((n) => rebirth >= n);
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs, mult = 1) => Math.ceil((attrs ?? []).reduce((s, [, v]) => s + v * mult, 0)));
  cc = new PowerAmuletCC();
  events = [];
  for (const e of [639, 378, 16]) EventBus.ins().on(e, null, () => events.push(e));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('PowerAmuletCC purchases', () => {
  it('ignores a body without info', () => {
    info(null);
    expect([cc.notBuyId, events]).toEqual([1, []]);
  });

  // The walk starts at 1: entry 2 doesn't match and is passed over, then entry 1 moves it to 2.
  // Entry 2 counts only once it is sent again.
  it('advances only as far as the order received allows; the next message goes further', () => {
    info([{ id: 2, open: 1 }, { id: 1, open: 1 }]);
    expect([cc.notBuyId, cc.isActive, events]).toEqual([2, true, [639, 378, 16]]);
    events = [];
    info([{ id: 2, open: 1 }]);
    expect([cc.notBuyId, events]).toEqual([3, [639, 378, 16]]);
  });

  // The second push goes from 3 to 4, then to −1 because `power_amulet` has no row 5.
  it('a purchase opening 3 and 4 together in id order ends the tiers', () => {
    info([{ id: 1, open: 1 }, { id: 2, open: 1 }]);
    info([{ id: 3, open: 1 }, { id: 4, open: 1 }]);
    expect(cc.notBuyId).toBe(-1);
  });

  it('an unchanged next tier dispatches no 639', () => {
    info([{ id: 1, open: 0 }]);
    expect([cc.notBuyId, cc.isActive, events]).toEqual([1, false, [378, 16]]);
  });

  it('claims the next award level', () => {
    const sent: unknown[] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
    cc.getReward(2);
    expect(sent).toEqual([[3374, { id: 2 }]]);
  });
});

describe('PowerAmuletCC powers and red dot 165', () => {
  // Level 11 lies above the last band, which ends at 10, so its factor is 0.
  it.each([
    [0, 0],
    // 33 × floor(100 × 1.5) = 4950 → 50
    [1, 50],
    // 33 × floor(100 × 6) = 19800 → 198
    [3, 198],
    [11, 0],
  ])('level %i gives power %i', (level, power) => {
    expect(cc.getPower(1, level)).toBe(power);
  });

  // With `awardFlag` 1 the row checked is 2, which asks rebirth 11; with 3 it is row 4, which the
  // table lacks.
  it.each([
    ['nothing bought', [], 99, false],
    ['bought, next row reached', [{ id: 1, open: 1, awardFlag: 1 }], 11, true],
    ['bought, next row not reached', [{ id: 1, open: 1, awardFlag: 1 }], 10, false],
    ['bought, every row claimed', [{ id: 1, open: 1, awardFlag: 3 }], 99, false],
    ['claimable but not bought', [{ id: 1, open: 0, awardFlag: 0 }], 99, false],
  ])('%s', (_n, list, zs, red) => {
    rebirth = zs;
    info(list);
    expect(cc.getRed()).toBe(red);
  });
});
