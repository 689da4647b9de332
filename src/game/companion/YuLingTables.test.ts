/** The realm's companion tables: every id they name resolves, so each screen and cost works in play. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { YuLingModel } from './YuLingModel';

type Rows = Record<string, unknown>;
const DIR = join(__dirname, '../../../fixtures/cfg/tables');
const load = (name: string): Rows => JSON.parse(readFileSync(join(DIR, name + '.json'), 'utf8')) as Rows;
const rows = (t: Rows) => Object.values(t) as unknown[][];
/** Rows of a table keyed twice (owner, then position). */
const nested = (t: Rows) => Object.values(t).flatMap((g) => Object.values(g as Rows)) as unknown[][];

/**
 * The same list is loaded from disk and packed for the in-play suite. A table read below as T.name
 * must stand here, or T holds undefined for it and the suite fails while its cases are being
 * built.
 */
const NAMES = [
  'ghost_seat', 'ghost_seat_line', 'ghost_fashion', 'ghost_fashion_line', 'ghost_equip', 'ghost_equip_line', 'ghost_drug', 'ghost_drug_item',
  'ghost_drug_line', 'ghost_suit_line', 'ghost_mibao', 'ghost_mibao_line', 'ghost_fetter', 'ghost_fetter_line', 'ghost_fetter_line1', 'ghost_deity',
  'ghost_equip_awake', 'ghost_equip_awake_line', 'ghost_equip_awake_reborn', 'ghost_equip_awake_reborn_line', 'ghoequip_awake_reborn_condition',
  'props', 'PropsMap', 'buffConf', 'SkillConfig', 'attribute', 'global',
];
/**
 * Loaded while the module is evaluated, not in a hook, because the it.each lists below read T
 * before any beforeAll runs.
 */
const T = Object.fromEntries(NAMES.map((n) => [n, load(n)])) as Record<string, Rows>;
/**
 * Turns the id into a string, so 101 and '101' find the same row, and looks at own keys only, so
 * an inherited name never counts as a row.
 */
const has = (table: string, id: unknown) => Object.prototype.hasOwnProperty.call(T[table], String(id));
/**
 * A cell that holds 0 or nothing instead of a list adds no ids, so rows without buffs or skills
 * pass the checks.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v : []) as number[];

describe('companion tables', () => {
  it.each([
    ['seat experience', rows(T.ghost_seat).map((r) => r[3])],
    ['star-up', rows(T.ghost_fashion).map((r) => r[18])],
    ['equipment', nested(T.ghost_equip).map((r) => r[2])],
    ['pill', nested(T.ghost_drug_item).map((r) => r[2])],
    ['secret treasure', nested(T.ghost_mibao).map((r) => r[4])],
    ['awakening slot', nested(T.ghost_equip_awake_reborn).map((r) => r[6])],
    ['deity', nested(T.ghost_deity).map((r) => r[3])],
    ['star reward', rows(T.ghost_fashion).flatMap((r) => (r[28] as number[][][]).flat().map((e) => e[0]))],
  ])('%s items exist', (_name, items) => {
    // Without this an empty list would pass the next check having proved nothing.
    expect(items.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty list makes a failure print the ids that have no props
    // row.
    expect(items.filter((id) => !has('props', id))).toEqual([]);
  });

  // The link runs both ways: the companion names its item at index 18, and the item names the
  // companion at index 7. A missing item yields two undefined values and fails here too.
  it('makes each star-up item a companion item naming its companion', () => {
    for (const r of rows(T.ghost_fashion)) {
      const item = T.props[String(r[18])] as unknown[] | undefined;
      expect([item?.[4], item?.[7]]).toEqual([14, r[0]]);
    }
  });

  // Each pair is an item and the key PropsMap must give it. The key is 0 where seats or deities
  // are not told apart, the companion id for star-up, and an owner and position for the rest.
  // Equipment and pills take that pair from the table's own keys, so they walk the entries instead
  // of using nested.
  it.each([
    ['seat experience', 74, rows(T.ghost_seat).map((r) => [r[3], 0])],
    ['secret treasure', 75, nested(T.ghost_mibao).map((r) => [r[4], [r[0], r[1]]])],
    ['star-up', 76, rows(T.ghost_fashion).map((r) => [r[18], r[0]])],
    ['equipment', 77, Object.entries(T.ghost_equip).flatMap(([id, g]) => Object.entries(g as Rows).map(([pos, r]) => [(r as unknown[])[2], [+id, +pos]]))],
    ['pill', 78, Object.entries(T.ghost_drug_item).flatMap(([ty, g]) => Object.entries(g as Rows).map(([pos, r]) => [(r as unknown[])[2], [+ty, +pos]]))],
    ['deity', 80, nested(T.ghost_deity).map((r) => [r[3], 0])],
  ])('maps each %s item to its watch kind %d and its own key', (_name, kind, expected) => {
    const keys = new Map<unknown, unknown>();
    for (const [item, key] of expected) {
      // one item names one key: two owners of one item would share a red dot
      if (keys.has(item)) expect(keys.get(item)).toEqual(key);
      // Repeats are fine while the key is equal by content: three seats sharing one item all
      // expect 0, but an item expected under both [1, 1] and [2, 1] fails.
      keys.set(item, key);
      // The item is on both sides so that a failure shows which one is mapped wrongly.
      expect([item, T.PropsMap[String(item)]]).toEqual([item, [key, kind]]);
    }
  });

  // The first part of the key is 0 rather than the seat, so one item may serve the same position
  // on several seats, but not two different positions.
  it('maps each awakening slot item to its slot position', () => {
    for (const r of nested(T.ghost_equip_awake_reborn)) expect((T.PropsMap[String(r[6])] as unknown[])).toEqual([[0, r[1]], 79]);
  });

  // Each column is checked against the curve table it points into; a curve id without a row there
  // is listed by the failure.
  it.each([
    ['ghost_seat_line', rows(T.ghost_seat).map((r) => r[2])],
    ['ghost_fashion_line', rows(T.ghost_fashion).map((r) => r[21])],
    ['ghost_equip_line', nested(T.ghost_equip).map((r) => r[4])],
    ['ghost_drug_line', nested(T.ghost_drug_item).map((r) => r[4])],
    ['ghost_suit_line', rows(T.ghost_drug).map((r) => r[8])],
    ['ghost_mibao_line', nested(T.ghost_mibao).map((r) => r[3])],
    ['ghost_fetter_line', rows(T.ghost_fetter).map((r) => r[10])],
    ['ghost_fetter_line1', rows(T.ghost_fetter).map((r) => r[11])],
    ['ghost_equip_awake_line', rows(T.ghost_equip_awake).map((r) => r[5])],
    ['ghost_equip_awake_reborn_line', nested(T.ghost_equip_awake_reborn).map((r) => r[5])],
  ])('curves named in %s exist', (table, curves) => {
    expect(curves.filter((c) => !has(table, c))).toEqual([]);
  });

  // List columns go through ids and may be empty. The general skill at index 22 and the awakening
  // skill at index 4 are single values taken as they are, so each must have a row. Attribute lists
  // hold entries whose first value is the attribute id.
  it.each([
    ['buffConf', 'position, suit and special buffs', rows(T.ghost_fashion).flatMap((r) => [...ids(r[24]), ...ids(r[30]), ...ids(r[36])])],
    ['buffConf', 'treasure and slot buffs', [...nested(T.ghost_mibao).flatMap((r) => ids(r[5])), ...nested(T.ghost_equip_awake_reborn).flatMap((r) => ids(r[7]))]],
    ['SkillConfig', 'seat, general and awakening skills', [...rows(T.ghost_seat).flatMap((r) => ids(r[4])), ...rows(T.ghost_fashion).map((r) => r[22]), ...rows(T.ghost_equip_awake).map((r) => r[4])]],
    ['attribute', 'attributes', [...rows(T.ghost_fashion).flatMap((r) => (r[19] as number[][]).map((a) => a[0])), ...rows(T.ghost_seat).flatMap((r) => (r[1] as number[][]).map((a) => a[0]))]],
    ['ghost_fashion', 'fetter companions', rows(T.ghost_fetter).flatMap((r) => ids(r[1]))],
  ])('%s holds the %s', (table, _name, list) => {
    expect(list.filter((id) => !has(table, id))).toEqual([]);
  });

  it('fits the three seat buttons and gives each seat its companions, pills, treasures and awakening slots', () => {
    const seats = Object.keys(T.ghost_seat).map(Number);
    expect(seats).toEqual([1, 2, 3]);
    for (const s of seats) {
      expect(rows(T.ghost_fashion).filter((r) => r[17] === s).length).toBeGreaterThan(0);
      expect(rows(T.ghost_drug).filter((r) => r[1] === s).length).toBeGreaterThan(0);
      expect(Object.keys(T.ghost_mibao[String(s)] as Rows).length).toBeGreaterThan(0);
      // Integer-like keys come out of Object.keys in ascending order, so this checks for gaps and
      // extras, not for the order in the file.
      expect(Object.keys(T.ghost_equip_awake_reborn[String(s)] as Rows).map(Number)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(has('ghost_equip_awake', s)).toBe(true);
    }
    for (const [ty, g] of Object.entries(T.ghost_drug_item)) expect([ty, Object.keys(g as Rows).map(Number)]).toEqual([ty, [1, 2, 3, 4, 5, 6, 7, 8]]);
  });

  // The two lists are matched by index, so a skill without a threshold, or the reverse, would
  // leave one of them unpaired.
  it('keeps each seat skill list as long as its thresholds', () => {
    for (const r of rows(T.ghost_seat)) expect(ids(r[4]).length).toBe(ids(r[5]).length);
  });
});

describe('companion tables in play', () => {
  let model: YuLingModel;
  beforeAll(() => {
    // Packs the loaded tables and reads them back through ConfigReader, so the model computes from
    // the real rows. The reader is filled before the model is asked for.
    ConfigReader.ins().initBytes(ConfigPackWriter.write(NAMES.map((name) => ({ name, rows: new Map(Object.entries(T[name])) }))));
    class PlayModel extends YuLingModel {}
    model = PlayModel.ins();
  });

  // The second value of a segment is the last level it covers, and the largest one ends the curve.
  // For a curve ending at 50, level 50 must still have a cost and level 51 must give 0.
  it('prices every seat from level 1 and stops at the last level of its curve', () => {
    for (const r of rows(T.ghost_seat)) {
      expect(model.getPosLevelCost(1, r[2])).toBeGreaterThan(0);
      const segments = Object.values(T.ghost_seat_line[String(r[2])] as Rows) as number[][];
      const top = Math.max(...segments.map((g) => g[1]));
      expect([model.getPosLevelCost(top, r[2]) > 0, model.getPosLevelCost(top + 1, r[2])]).toEqual([true, 0]);
    }
  });

  // The cost is looked up by the curve id at index 21, the power by the companion id. Comparing
  // star 10 with star 1 catches a curve that stays flat or falls.
  it('gives every companion a first-star power, an activation cost and a larger power at its top star', () => {
    for (const r of rows(T.ghost_fashion)) {
      const id = Number(r[0]);
      expect(model.getFashionCost(1, r[21])).toBeGreaterThan(0);
      expect(model.getFashionPower(id, 1)).toBeGreaterThan(0);
      expect(model.getFashionPower(id, 10)).toBeGreaterThan(model.getFashionPower(id, 1));
    }
  });
});
