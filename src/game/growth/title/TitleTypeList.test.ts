/*
 * Checks how title types are built, ordered, valued and first selected, then runs the title panel
 * on the same config. The tests change shared variables for time, bag contents and the recharge
 * switch, which the spies read on each call, and set owned titles through TitleCC. Results are
 * rebuilt after such a change, so one test can compare the state before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { CList } from '../../../core/component/CList';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { Sprite } from '../../../engine/display/Sprite';
import { TITLE_VIEWS } from './TitleViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ServerClock } from '../../../core/ServerClock';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { TitleCC } from './TitleCC';
import { TitlePanel } from './TitlePanel';
import { TitleTypeItem } from './TitleTypeItem';
import { TitleTypeList } from './TitleTypeList';

const NOW = 1_800_000_000;
/** id, attrs, item, duration, type, getway, kind, res, list kind, sort, line. */
const t = (id: number, type: number, attr: number, list = 0, sort = id, duration = 0) =>
  [id, [[1, attr]], 800 + id, duration, type, 601, 0, 'r', list, sort, 0];
/** id, icon, name, sort, suit kind, hidden. */
const tt = (id: number, sort: number, suit = 0, hidden = 0) => [id, 'i', 700 + id, sort, suit, hidden];
let review: boolean;
let bed: GrowthTestBed;
let bag: Record<number, number>;
let now: number;

beforeEach(() => {
  // Type 3 carries the hidden flag, and type 4 holds nothing but custom title 6. Types 2 and 3
  // have an attribute suit and a skill suit; types 1 and 4 have none.
  bed = new GrowthTestBed({
    systemOpen: {},
    attribute: { 1: [1, 501, 0, 0, 1, 0, 1] },
    buffConf: { 90: [90, 0, 0, 0, 0, 0, 0, 5000] },
    title_type: { 1: tt(1, 3), 2: tt(2, 1, 1), 3: tt(3, 2, 2, 1), 4: tt(4, 0) },
    title_suit: { 2: { 1: [1, [[1, 10]], 1], 2: [2, [[1, 20]], 2] }, 3: { 1: [1, [], 1, 0, 90], 2: [2, [], 2, 0, 91] } },
    title: {
      1: t(1, 1, 100), 2: t(2, 1, 200, 0, 0, 3600), 3: t(3, 1, 300, 1, 5),
      4: t(4, 2, 1000), 5: t(5, 3, 2000),
      6: t(6, 4, 9, 2),
    },
  }, {}, {});
  now = NOW;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  review = false;
  vi.spyOn(PlayerData, 'isCloseRecharge').mockImplementation(() => review);
  bag = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
  TitleCC.ins().records.clear();
  // Clearing the records leaves the worn title of the previous test, so an update with worn id 0
  // follows.
  TitleCC.ins().updateTitleInfo({ wearId: 0, info: [] });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sends the worn id and pairs of title id and end time to TitleCC, as in own(2, [1, 0]).
 */
const own = (wearId: number, ...recs: [number, number][]) =>
  TitleCC.ins().updateTitleInfo({ wearId, info: recs.map(([id, endTime]) => ({ id, endTime, level: 0, name: '' })) });
const types = () => TitleTypeList.build().map((e) => e.type);

describe('TitleTypeList', () => {
  // The order columns are 1, 2 and 3 for types 2, 3 and 1. Type 4 has 0 and would come first, but
  // is left out while title 6 is unowned.
  it.each([
    ['types sort by their order column; a type of only unowned custom titles is left out', false, [2, 3, 1]],
    ['store review hides the flagged types', true, [2, 1]],
  ])('%s', (_w, on, want) => {
    review = on;
    expect(types()).toEqual(want);
  });

  it('lists a custom title once owned', () => {
    own(0, [6, 0]);
    expect(types()).toEqual([4, 2, 3, 1]);
  });

  it('store review also drops the hidden types from the power', () => {
    own(0, [5, 0]);
    // Title 5 gives 2000, and as one owned title it reaches the first skill step, whose buff 90
    // adds 5000.
    expect(TitleTypeList.power(TitleTypeList.build())).toBe(2000 + 5000);
    review = true;
    expect(TitleTypeList.power(TitleTypeList.build())).toBe(0);
  });

  it('adds owned titles, every reached attribute step, and only the last reached skill step', () => {
    own(0, [1, 0], [4, 0], [5, 0]);
    // In order: title 1, title 4, the first attribute step of type 2, title 5 and buff 90 of type
    // 3. The second steps need two titles and add nothing.
    expect(TitleTypeList.power(TitleTypeList.build())).toBe(100 + 1000 + 10 + 2000 + 5000);
  });

  it('an expired timed title counts as unowned at the next rebuild', () => {
    own(0, [2, NOW + 5]);
    expect(TitleTypeList.power(TitleTypeList.build())).toBe(200);
    now = NOW + 6;
    // No new record arrives here; the later clock alone takes the 200 away.
    expect(TitleTypeList.power(TitleTypeList.build())).toBe(0);
  });

  it('orders worn, ready to activate, owned, the rest; the worn one first even once expired', () => {
    // Titles use item 800 + id, so one item 803 makes title 3 ready to activate.
    bag[803] = 1;
    own(2, [1, 0], [2, NOW + 5]);
    now = NOW + 6;
    // The default argument is evaluated on each call, so every ids() sorts a freshly built list.
    const ids = (e = TitleTypeList.build().find((x) => x.type === 1)!) => TitleTypeList.sortTitles(e.titles).map((x) => x.conf[0]);
    expect(ids()).toEqual([2, 3, 1]);
    own(0);
    // With nothing worn, the expired title 2 loses its first place and falls behind owned title 1.
    expect(ids()).toEqual([3, 1, 2]);
  });

  // The result is an index into the shown order 2, 3, 1, while the search goes by type key. Items
  // 803 and 805 make types 1 and 3 red: type 1 has the lower key and stands at index 2.
  it.each([
    ['no red type: the first row in key order', {}, 2],
    ['the only red type', { 805: 1 }, 1],
    ['the first red type in key order, not in shown order', { 803: 1, 805: 1 }, 2],
    ['a red type shown first', { 804: 1 }, 0],
  ])('first selection: %s', (_w, items, index) => {
    Object.assign(bag, items);
    expect(TitleTypeList.firstIndex(TitleTypeList.build())).toBe(index);
  });
});

describe('TitlePanel', () => {
  const doc = (f: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', f), 'utf8'));

  it('selects the first type, shows its suit area and counts, and keeps the selection across rebuilds', async () => {
    UiTestBed.scenes({
      995: doc('995.TitlePanel.json'), 991: doc('991.TitleTypeItem.json'), 988: doc('988.TitleItem.json'),
      993: doc('993.TitleSuitSkillView.json'), 994: doc('994.TitleSuitAttrsView.json'),
    });
    // The scenes name their node classes, so these are registered before the panel is created.
    // PowerView is a bare sprite with a power field, which is enough to read the value back.
    for (const [n, c] of [...TITLE_VIEWS, ['CList', CList], ['MyHTMLElement', MyHTMLElement], ['PowerView', class extends Sprite { power = 0; }]] as [string, unknown][]) ClassRegistry.regClass(n, c as never);
    own(0, [4, 0]);
    const p = new TitlePanel();
    p.onOpened();
    // The types appear only after pending work and some frames; the limit of 20 rounds keeps a
    // failed load from looping forever.
    for (let i = 0; i < 20 && !p.types.length; i++) {
      await UiTestBed.settle();
      bed.frames(2);
    }
    expect(p.types.map((e) => e.type)).toEqual([2, 3, 1]);
    // This is an index, not a type id: row 2 holds type 1, the first in key order when no type is
    // red.
    expect(p.selected).toBe(2);
    expect((p.power as unknown as { power: number }).power).toBe(1000 + 10);
    // Type 1 has no suit, so the suit background is hidden and the title list takes the greater
    // height.
    expect([p.imgSuitBg!.visible, p.titleList!.height]).toEqual([false, 745]);
    const cell = new TitleTypeItem();
    cell.dataSource = p.types[2];
    for (let i = 0; i < 20 && !cell.txtName?.innerHTML; i++) {
      await UiTestBed.settle();
      bed.frames(2);
    }
    // Type 1 counts titles 1 and 2 here. Title 3, of list kind 1, is not among them while it is
    // unowned and its item is not in the bag.
    expect(cell.txtName!.innerHTML).toContain('#d23232">0/2');
    cell.dataSource = p.types[0];
    expect(cell.txtName!.innerHTML).toContain('#17ea43">1/1');
    (p as unknown as { onSelect(i: number): void }).onSelect(0);
    // Type 2 has suit kind 1, so the attribute area shows, the skill area stays hidden and the
    // list shrinks from 745 to 618.
    expect([p.imgSuitBg!.visible, p.attrSuit!.visible, p.skillSuit!.visible, p.titleList!.height]).toEqual([true, true, false, 618]);
    own(0, [1, 0]);
    bed.frames(2);
    // A fresh first selection would give index 2 again, so 0 proves that the chosen row was kept.
    expect(p.selected).toBe(0);
  });
});
