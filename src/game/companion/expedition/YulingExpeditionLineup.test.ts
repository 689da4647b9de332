/*
 * Tests the lineup's placing rules directly, without a window, on a small companion table. Each
 * case rebuilds from a stored lineup, toggles or frees seats, and then checks the working entries,
 * the seat order or the changed flag. In soltBin the lowest bit stands for seat 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ExpeditionGhost } from './YulingExpeditionCC';
import { YulingExpeditionLineup } from './YulingExpeditionLineup';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A `ghost_fashion` row with its companion type in column 17. */
const companion = (id: number, type: number) => [id, 0, 0, 0, id, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, type];
/**
 * The ids follow the types: 11 and 12 are type 1, 21 to 23 are type 2, and 31 is type 3.
 */
const TABLES = [{ name: 'ghost_fashion', rows: numbered({ 11: companion(11, 1), 12: companion(12, 1), 21: companion(21, 2), 22: companion(22, 2), 23: companion(23, 2), 31: companion(31, 3) }) }];

let l: YulingExpeditionLineup;
const g = (seatId: number, ghostId: number): ExpeditionGhost => ({ seatId, ghostId });
const order = () => l.seats.map((s) => s.seatId);

beforeEach(() => {
  // Clearing first gives each test a new ConfigReader, which must then load the table before any
  // type is looked up.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  l = new YulingExpeditionLineup();
});

describe('the lineup window\'s working lineup', () => {
  it('fills seats 1 and 2 of two unlocked, and leaves a third companion out', () => {
    l.rebuild({ ghosts: [], soltBin: 0b11, skillFlag: 0 }, 6);
    // The calls run from left to right: 11 takes seat 1, 12 takes seat 2, and 21 finds no free
    // unlocked seat.
    expect([l.toggle(11), l.toggle(12), l.toggle(21)]).toEqual([true, true, false]);
    expect(l.working).toEqual([g(1, 11), g(2, 12)]);
    expect(l.changedByList).toBe(true);
  });

  it('re-sorts seats after a seat is freed and fills the freed seat next', () => {
    l.rebuild({ ghosts: [g(1, 11), g(2, 12)], soltBin: 0b111111, skillFlag: 0 }, 6);
    expect(l.takeOff(1)).toBe(true);
    // Seat 2 leads because it is the only one still holding a companion; the free seats follow by
    // number.
    expect(order()).toEqual([2, 1, 3, 4, 5, 6]);
    l.toggle(21);
    // A new entry is appended, so companion 21 on seat 1 stands after companion 12 on seat 2.
    // Working order is not seat order.
    expect(l.working).toEqual([g(2, 12), g(1, 21)]);
    expect(order()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('lists seats with companions, then free unlocked, then locked ones, and only four for the store review', () => {
    // The bits unlock seats 2, 3 and 5. Seat 5 holds a companion and comes first, then 2 and 3,
    // then the locked 1, 4 and 6.
    l.rebuild({ ghosts: [g(5, 11)], soltBin: 0b010110, skillFlag: 0 }, 6);
    expect(order()).toEqual([5, 2, 3, 1, 4, 6]);
    l.rebuild({ ghosts: [], soltBin: 0b111111, skillFlag: 0 }, 4);
    expect(order()).toEqual([1, 2, 3, 4]);
  });

  it('starts empty with no seat unlocked when no lineup is held', () => {
    l.rebuild(null, 6);
    expect([l.working, l.seats.every((s) => !s.unlocked), l.toggle(11)]).toEqual([[], true, false]);
  });

  // Places are compared in order and seats are ignored. In the last case seat 3 is free, so 21
  // makes three entries against two stored.
  it.each([
    ['the same companions placed again in the other order', [g(1, 11), g(2, 12)], (x: YulingExpeditionLineup) => { x.toggle(11); x.toggle(12); x.toggle(11); }, true],
    ['nothing done', [g(1, 11), g(2, 12)], () => {}, false],
    ['one taken off and put back on its seat', [g(1, 11)], (x: YulingExpeditionLineup) => { x.toggle(11); x.toggle(11); }, false],
    ['one more companion', [g(1, 11), g(2, 12)], (x: YulingExpeditionLineup) => void x.toggle(21), true],
  ])('counts as changed: %s', (_name, stored, act, changed) => {
    l.rebuild({ ghosts: stored, soltBin: 0b111, skillFlag: 0 }, 6);
    act(l);
    expect(l.isChanged()).toBe(changed);
  });

  it('does not free a locked seat or an empty one', () => {
    // Seat 2 is unlocked but empty, seat 3 is locked, and seat 9 does not exist.
    l.rebuild({ ghosts: [g(1, 11)], soltBin: 0b011, skillFlag: 0 }, 6);
    expect([l.takeOff(2), l.takeOff(3), l.takeOff(9)]).toEqual([false, false, false]);
  });

  it('counts the highest number of one type for the suit rows', () => {
    l.rebuild({ ghosts: [g(1, 21), g(2, 11), g(3, 22), g(4, 12), g(5, 23)], soltBin: 0b111111, skillFlag: 0 }, 6);
    // Type 2 occurs three times and type 1 twice, so the highest is 3; the empty sixth place gives
    // 0 and is not counted.
    expect(l.suit()).toEqual({ types: [2, 1, 2, 1, 2, 0], highest: 3 });
  });
});
