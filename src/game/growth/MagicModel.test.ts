/*
 * Checks the treasure model against small configuration tables written for the purpose, with item
 * counts, watched keys and power replaced by simple mocks. Messages go straight into upMagicInfo,
 * and the tests then read the weakest records, display entries, power and red checks. Every test
 * gets a model of its own, so each begins without records and with the first info still to come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { ViewAccess } from '../../core/component/ViewAccess';
import { OpenRankMgr } from '../activity/OpenRankMgr';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { RecordingViews } from '../login/testing/RecordingViews';
import { MagicModel } from './MagicModel';

// treasure: id, type, icon, name, shown value, attrs, line key, refining group, own item, general item
const treasure = (ty: number, id: number) => [id, ty, 'i' + id, 0, 0, [[1, 10], [2, 4]], 1, 1, 1000 + id, 2000 + ty];
/**
 * Type 1 holds treasures 1 to 3 and type 2 holds 5 and 6. All share one line with a maximum of 10
 * and one refining group, whose steps are reached at levels 2 and 6.
 */
const TABLES = [
  { name: 'magic_attr', rows: new Map([[1, { 1: treasure(1, 1), 2: treasure(1, 2), 3: treasure(1, 3) }], [2, { 5: treasure(2, 5), 6: treasure(2, 6) }]]) },
  // levels 1-5 factor L, 6-10 factor 2L
  { name: 'magic_attr_line', rows: new Map([[1, { 1: [1, 5, 'A'], 2: [1, 10, 'A*2'] }]]) },
  { name: 'magic_attr_lin_mapping', rows: new Map([[1, [1, 10]]]) },
  { name: 'magic_refining', rows: new Map([[1, { 1: [1, 1, 2, [[3, 7], [4, 99]]], 2: [1, 2, 6, [[3, 50]]] }]]) },
];

let held: Map<number, number>;
let keys: unknown[];
let views: RecordingViews;
let driver: FrameDriver;
let model: MagicModel;
const m = () => model;
const info = (body: Record<string, unknown>) => m().upMagicInfo(body as never);
const rec = (cfgIdx: number, ty: number, level: number) => ({ cfgIdx, ty, level });

beforeEach(() => {
  driver = new FrameDriver();
  // Clearing comes before the spies below, which are placed on the instances that ins() returns
  // afterwards; clearing later would leave the model with unspied ones.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  held = new Map();
  keys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 11 ? keys : []));
  vi.spyOn(OpenRankMgr.ins(), 'upRedLater').mockImplementation(() => {});
  // Power becomes the plain sum of the attribute values, so expected numbers can be added up by
  // hand.
  vi.spyOn(AttrUtil, 'getFightByAttrs').mockImplementation((attrs) => (attrs ?? []).reduce((s, [, v]) => s + v, 0));
  model = new MagicModel();
  views = new RecordingViews();
  ViewAccess.manager = views;
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  void driver;
});

describe('magic treasure state', () => {
  // The first info moves the level from 0 to 3 without a pop-up, and a change of experience alone
  // opens none either.
  it('opens the level-up pop-up only on a change after the first info', () => {
    info({ level: 3, exp: 1, list: [] });
    info({ level: 3, exp: 5 });
    expect(views.opened).toEqual([]);
    info({ level: 4, exp: 0 });
    expect(views.opened).toEqual([['MagicUpWin', [3, 4]]]);
  });

  // After the second info treasure 1 at level 6 is below treasure 2 at 7, while type 2, not named
  // in it, keeps treasure 5. Treasure 6 then arrives at level 1, under treasure 5's level 3.
  it('rebuilds the weakest record of every type from all stored records, whatever the list holds', () => {
    info({ level: 1, list: [rec(1, 1, 4), rec(2, 1, 2), rec(5, 2, 3)] });
    expect([m().weakest.get(1)?.cfgIdx, m().weakest.get(2)?.cfgIdx]).toEqual([2, 5]);
    // a list of two records of type 1 alone must not lose type 2's weakest
    info({ level: 1, list: [rec(1, 1, 6), rec(2, 1, 7)] });
    expect([m().weakest.get(1)?.cfgIdx, m().weakest.get(2)?.cfgIdx]).toEqual([1, 5]);
    info({ level: 1, list: [] });
    expect([m().weakest.get(1)?.cfgIdx, m().weakest.get(2)?.cfgIdx]).toEqual([1, 5]);
    info({ level: 1, list: [rec(6, 2, 1)] });
    expect(m().weakest.get(2)?.cfgIdx).toBe(6);
  });

  // General items count only from level 1 on: at level 0 five of them add nothing, while at level
  // 3 one own and three general items meet the need of 4. At the maximum the need shown is the
  // level itself, and 100 items still allow no step.
  it.each([
    // level, own items, general items, needed, owned, can step
    [0, 1, 5, 1, 1, true],
    [0, 0, 5, 1, 0, false],
    [3, 1, 3, 4, 4, true],
    [3, 3, 0, 4, 3, false],
    [10, 50, 50, 10, 100, false],
  ])('at level %d with %d own and %d general items needs %d and holds %d', (lv, own, general, need, has, can) => {
    held.set(1001, own).set(2001, general);
    // Level 0 is tested by sending no record at all, the state of a treasure never activated.
    if (lv) info({ level: 0, list: [rec(1, 1, lv)] });
    const e = m().getMagicListByType(1).find((x) => x.id === 1)!;
    expect([e.needCount, e.hasCount, !!e.canUp, m().canMagicUp(e.conf)]).toEqual([need, has, can, can]);
    expect(e.isMax).toBe(lv === 10 ? 1 : 0);
  });

  // One item makes treasure 3 activatable and puts it first. Without it, level 0 goes behind
  // levels 2 and 6, although ascending levels alone would put it in front.
  it('sorts the activatable first, then the upgradable, then lower levels, level 0 last', () => {
    held.set(1003, 1);
    info({ level: 0, list: [rec(1, 1, 6), rec(2, 1, 2)] });
    expect(m().getMagicListByType(1).map((e) => e.id)).toEqual([3, 2, 1]);
    held.delete(1003);
    expect(m().getMagicListByType(1).map((e) => e.id)).toEqual([2, 1, 3]);
  });

  // Level 6 falls in the doubled band, so base 10 gives 120 and base 4 gives 48. With 7 and 50
  // from the refining steps the sum is 225; the second attribute of step 1, 99, is left out.
  // Treasure 2 has no record and so no power.
  it('sums the line attributes and the reached refining steps into the power', () => {
    info({ level: 0, list: [rec(1, 1, 6)] });
    // 6 × 2 × 10 + 6 × 2 × 4, then the first attribute of steps 1 and 2
    expect(m().getMagicAttrs(treasure(1, 1), 6)).toEqual([[1, 120], [2, 48], [3, 7], [3, 50]]);
    expect([m().getOneMagicPower(1, 1), m().getOneMagicPower(1, 2), m().getPower()]).toEqual([225, 0, 225]);
  });

  // Type 1's weakest is at level 10, which rules the type out despite five items for treasure 3.
  // In type 2, treasure 5 at level 2 needs 3 items: two general ones fall short, and one of its
  // own makes it red.
  it('is red for an upgradable weakest treasure, and never for a type whose weakest is at the maximum', () => {
    info({ level: 0, list: [rec(1, 1, 10), rec(2, 1, 10), rec(5, 2, 2)] });
    held.set(1003, 5);
    keys = [[1, 3]];
    // treasure 3 has no record: its own step rule makes type 1 red, unless the weakest is at its top
    expect([m().checkRed(1), m().checkRed()]).toEqual([false, false]);
    keys = [[2, 5]];
    held.set(2002, 2);
    expect([m().checkRed(2), m().checkRed(1), m().checkRed()]).toEqual([false, false, false]);
    held.set(1005, 1);
    expect([m().checkRed(2), m().checkRed()]).toEqual([true, true]);
  });
});
