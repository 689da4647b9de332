/*
 * Checks the road of carts and the small calculations of the delivery screens. Each test starts
 * from a small table pack, a server clock fixed at T0 and nine carts put straight into the
 * controller's map; the lane is built last, over that state. A random source of constant 0 makes
 * the choice of carts repeatable, so the tests can name the exact ids on the road and in the
 * waiting lists. The figures in the second half come from plain functions fed with literal values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Sprite } from '../../../engine/display/Sprite';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { fastPrice } from './DeliveryCarInfoWin';
import { DeliveryCarLane, takeRandom } from './DeliveryCarLane';
import { sortCars } from './DeliveryCarListWin';
import { FastDeliveryCC, type CarRecord } from './FastDeliveryCC';
import { stageIndexOf } from './RobDeliveryBossCopyView';
import { optionX } from './RobOptionWin';

const T0 = 1_800_000_000;
const ME = 20001;
/** High carts every 6 s, low ones every 3 s; the road opens with 2 high and 3 low. */
const GLOBAL = [19, 0, { lose_times: 2 }, { time: 600, push_time: [6, 3], push_num: [2, 3], rand_pos_x: [100, 400] }];
const CARS = new Map([1, 2, 3, 4, 5].map((q) => [q, [48780 + q, [], 0, [], [], 0, [], 0, q, 2]]));

const car = (charIdx: number, quality: number, o: Partial<CarRecord> = {}): CarRecord =>
  ({ charIdx, charName: `c${charIdx}`, stime: T0 + 500, quality, coverCutCount: 0, isBattle: 0, level: 1, zsLevel: 0, ...o });

let cc: FastDeliveryCC;
let lane: DeliveryCarLane;

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[19, GLOBAL]]) },
    { name: 'car', rows: CARS },
  ]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  PlayerData.playerInfo = { charId: ME, charName: 'me', vipLv: 0 } as PlayerInfo;
  class Fresh extends FastDeliveryCC {}
  cc = Fresh.ins();
  // Code that asks for the controller now gets the instance the test fills, so lane and test see
  // the same map and waiting lists.
  vi.spyOn(FastDeliveryCC, 'ins').mockReturnValue(cc);
  DeliveryCarLane.random = () => 0;
  const map = cc.getCarDataMap();
  // 30001 to 30003 are high quality, 30004 to 30007 low, ME is the own cart and 5 a robot. As 2
  // high and 3 low carts open the road, 30003 and 30007 are left waiting.
  for (const c of [car(30001, 4), car(30002, 5), car(30003, 4), car(30004, 1), car(30005, 2), car(30006, 3), car(30007, 1), car(ME, 2), car(5, 3)]) map.set(c.charIdx, c);
  lane = new DeliveryCarLane(new Sprite());
});

afterEach(() => {
  lane.destroy();
  // Put back by hand: this was a plain assignment, which restoreAllMocks does not undo.
  DeliveryCarLane.random = Math.random;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const shown = () => lane.allItems().map((i) => i.carData!.charIdx).sort((a, b) => a - b);

describe('the delivery road', () => {
  it('opens with the own cart, the robots and exactly the initial counts of waiting carts', () => {
    lane.showCars();
    expect(shown()).toEqual([5, ME, 30001, 30002, 30004, 30005, 30006]);
    expect([cc.highQualityCars.map((c) => c.charIdx), cc.lowQualityCars.map((c) => c.charIdx)]).toEqual([[30003], [30007]]);
    // high-quality carts keep to lanes 0 and 1, the others to lanes 2 to 4
    for (const [i, l] of lane.lanes.entries()) for (const item of lane.items(l)) expect(item.carData!.quality > 3).toBe(i < 2);
  });

  it.each([
    ['both periods divide the second: only a high-quality cart', 6, [30003]],
    ['only the low period divides it', 3, [30007]],
    ['neither divides it', 4, []],
  ])('lets a cart in each second: %s', (_n, second, entered) => {
    lane.showCars();
    const before = shown();
    // Set one short because onSecond counts up before it tests: 5 becomes 6, which both 6 and 3
    // divide, and the high-quality cart alone enters.
    lane.counter = second - 1;
    lane.onSecond();
    expect(shown().filter((id) => !before.includes(id))).toEqual(entered);
  });

  it('drops a cart whose time has come on the next second, but never a robot', () => {
    lane.showCars();
    // Exactly the arrival time of all the carts, robot 5 included. Those on the lanes leave the
    // controller's map as well, while the waiting 30003 and 30007 stay in it.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((T0 + 500) * 1000);
    lane.onSecond();
    expect(shown()).toEqual([5]);
    expect([...cc.getCarDataMap().keys()].sort((a, b) => a - b)).toEqual([5, 30003, 30007]);
  });

  it('sends a player cart that leaves on the right back to its waiting list, and a robot back onto the road', () => {
    lane.showCars();
    for (const item of lane.allItems()) item.x = 700;
    lane.onFrame();
    expect(shown()).toEqual([5, ME]);
    // 30003 never entered, so it stays first and the returning carts are put behind it.
    expect(cc.highQualityCars.map((c) => c.charIdx)).toEqual([30003, 30002, 30001]);
    expect(lane.allItems().every((i) => i.x < 0)).toBe(true);
  });

  it('takes the whole list when asked for as many or more', () => {
    const list = [car(1, 1), car(2, 1)];
    expect([takeRandom(list, 3, () => 0).length, list.length]).toEqual([2, 0]);
  });
});

describe('delivery figures', () => {
  // Each started minute costs the second number of the pair: 61 s is two minutes, 2 × 5 = 10,
  // while 60 s is one and costs 5.
  it.each([[61, 10], [60, 5], [1, 5], [0, 0]])('fast completion with %i s left costs %i', (left, price) => {
    expect(fastPrice(left, [1811, 5])).toBe(price);
  });

  it.each([
    [0, 0], [99_999, 0], [100_000, 0], [499_999, 0], [500_000, 1], [2_000_000, 2], [9_000_000, 2],
  ])('damage %i stands in stage row %i of the half-open bands', (damage, at) => {
    // Reaching a bound enters its row: 499,999 is still row 0 and 500,000 is row 1. Damage under
    // the first bound gives row 0 too.
    const rows = [[1, 100_000, []], [2, 500_000, []], [3, 2_000_000, []]];
    expect(stageIndexOf(rows, damage)).toBe(at);
  });

  it('lists carts robbed under twice first by quality, then the rest by robbed count', () => {
    const list = [car(1, 5, { coverCutCount: 3 }), car(2, 1, { coverCutCount: 0 }), car(3, 4, { coverCutCount: 2 }), car(4, 4, { coverCutCount: 1 }), car(5, 4, { coverCutCount: 0 }), car(6, 5, { coverCutCount: 1 })];
    // Cart 6 leads with quality 5; 5 comes before 4, both of quality 4 but robbed 0 and 1 times.
    // Carts 3 and 1 close the list with 2 and 3 robberies, whatever their quality.
    expect(sortCars(list).map((c) => c.charIdx)).toEqual([6, 5, 4, 2, 3, 1]);
  });

  // On a stage 720 wide the result is held between 45 and 405; on 800 both ends move by 40, half
  // of the extra 80.
  it.each([
    [0, 720, 45], [300, 720, 300], [700, 720, 405], [0, 800, 85], [700, 800, 445],
  ])('the choice beside a cart at %i on a stage %i wide stands at %i', (x, stage, at) => {
    expect(optionX(x, 100, 100, stage)).toBe(at);
  });
});
